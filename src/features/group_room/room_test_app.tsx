// A routed app for the room views' tests: a plain home page on which a test pushes a room screen.
import { act } from "@testing-library/react";
import type { ReactElement } from "react";
import { noArguments, route } from "../../navigation/route_entry";
import { type Override, ProviderContainer } from "../../state";
import { ScreenFrame } from "../../ui_kit/misc/screen_frame";
import { renderRouted } from "../testing/routed_test_app";

/** Renders the app with a home page and pushes the screen over it. */
export async function renderRoomScreen(name: string, screen: ReactElement, overrides: readonly Override[]) {
  const container = new ProviderContainer({ overrides: [...overrides] });
  const app = renderRouted(container, [
    route("/", "home", "Home", noArguments, () => <ScreenFrame title="home" />),
    route("/groups/:id", "group", "Group", noArguments, () => <ScreenFrame title="group" />),
  ]);
  await act(() => app.navigator.pushPage(name, screen));
  return { ...app, container };
}
