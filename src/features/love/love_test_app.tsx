// A routed app for the feature's view tests: a plain home page on which the tests push a request screen.
import { act } from "@testing-library/react";
import type { ReactElement } from "react";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "../../navigation/navigator_keys";
import { noArguments, route } from "../../navigation/route_entry";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { type Override, ProviderContainer } from "../../state";
import { ScreenFrame } from "../../ui_kit/misc/screen_frame";
import { renderRouted } from "../testing/routed_test_app";
import { type AllowanceRepository, allowanceRepositoryProvider } from "./repositories/allowance_repository";
import { type LoveRepository, loveRepositoryProvider } from "./repositories/love_repository";
import {
  type RelationshipRepository,
  relationshipRepositoryProvider,
} from "./repositories/relationship_repository";

/** The fakes a view test hands in for the two repositories. */
export interface FakeRepositories {
  readonly love?: Partial<LoveRepository>;
  readonly relationships?: Partial<RelationshipRepository>;
  readonly allowance?: Partial<AllowanceRepository>;
  /** Further overrides (such as the signed-in profile). */
  readonly overrides?: readonly Override[];
}

/** Renders the app with a home page, pushes the screen over it, and records the snack messages. */
export async function renderRequestScreen(name: string, screen: ReactElement, fakes: FakeRepositories) {
  const snacks: SnackMessage[] = [];
  setGlobalKey(snackMessengerKey, { show: (m) => void snacks.push(m) });
  const overrides: Override[] = [
    platformProvider.overrideWithValue(createFakePlatform()),
    loveRepositoryProvider.overrideWithValue((fakes.love ?? {}) as LoveRepository),
    relationshipRepositoryProvider.overrideWithValue((fakes.relationships ?? {}) as RelationshipRepository),
    allowanceRepositoryProvider.overrideWithValue((fakes.allowance ?? {}) as AllowanceRepository),
    ...(fakes.overrides ?? []),
  ];
  const container = new ProviderContainer({ overrides });
  const view = renderRouted(container, [
    route("/", "home", "Home", noArguments, () => <ScreenFrame title="home" />),
  ]);
  await act(() => view.navigator.pushPage(name, screen));
  return {
    ...view,
    container,
    snacks: () => snacks.map((m) => m.text),
    messages: snacks,
  };
}

/** Clears the snack area the test app pointed at. */
export function forgetSnacks(): void {
  setGlobalKey(snackMessengerKey, null);
}
