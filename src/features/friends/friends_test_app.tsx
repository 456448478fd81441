// A routed app for the feature's view tests: a screen at "/" over fake repositories, with the
// snack messages recorded.
import { act } from "@testing-library/react";
import type { ReactElement } from "react";
import { Friend, FriendRequest } from "../../models/friend";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "../../navigation/navigator_keys";
import { noArguments, route } from "../../navigation/route_entry";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { MemoryPreferences } from "../../platform/preferences";
import { type Override, ProviderContainer } from "../../state";
import { ScreenFrame } from "../../ui_kit/misc/screen_frame";
import { renderRouted } from "../testing/routed_test_app";
import { type BlacklistRepository, blacklistRepositoryProvider } from "./repositories/blacklist_repository";
import { type FriendRepository, friendRepositoryProvider } from "./repositories/friend_repository";

/**
 * The repositories may be given in part. A method left out is undefined at run time, so a screen
 * that calls it throws instead of getting an empty answer.
 */
export interface FriendsFakes {
  readonly friends?: Partial<FriendRepository>;
  readonly blacklist?: Partial<BlacklistRepository>;
  readonly overrides?: readonly Override[];
  /** What the preferences hold at the start. */
  readonly preferences?: Record<string, string>;
}

/**
 * The extra fields are spread last, so they add a key such as "title" or replace a default such as
 * "gender".
 */
export function userJson(id: string, name: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    email: `${id}@example.test`,
    name,
    birthday: "2000-01-01",
    gender: "female",
    created_at: "2024-01-01T00:00:00.000Z",
    ...extra,
  };
}

/** A friend entry "f-<n>" of user "u-<n>". */
export function friendOf(
  n: number,
  name: string,
  extra: {
    strokeCount?: number;
    pinyin?: string;
    isFavorite?: boolean;
    status?: Record<string, unknown>;
  } = {},
): Friend {
  // The entry goes through the same fromJson as a server reply, so it must hold every field the
  // decoder needs. A status of { status: "online" } changes only that key and leaves lastSeen at
  // "recently".
  return Friend.fromJson({
    id: `f-${n}`,
    strokeCount: extra.strokeCount ?? 5,
    pinyin: extra.pinyin ?? "a",
    friend: userJson(`u-${n}`, name),
    onlineStatus: { status: "offline", lastSeen: "recently", ...extra.status },
    isFavorite: extra.isFavorite ?? false,
  });
}

/**
 * With n = 3 this is request "r-3" from user "q-3". A null title leaves the key out of the JSON
 * instead of sending null.
 */
export function requestOf(n: number, name: string, title: string | null = null): FriendRequest {
  return FriendRequest.fromJson({
    id: `r-${n}`,
    userId: `q-${n}`,
    friendId: "me",
    friend: userJson(`q-${n}`, name, title === null ? {} : { title }),
  });
}

/** Renders the screen at "/" with a placeholder page for every other route, recording the snacks. */
export async function renderFriendsScreen(screen: ReactElement, fakes: FriendsFakes = {}) {
  const snacks: SnackMessage[] = [];
  // The messenger is set before the first render, so a snack shown while the screen mounts is
  // recorded too. The key is global and outlives the test until forgetSnacks clears it.
  setGlobalKey(snackMessengerKey, { show: (m) => void snacks.push(m) });
  const overrides: Override[] = [
    platformProvider.overrideWithValue(
      createFakePlatform({ preferences: new MemoryPreferences(fakes.preferences ?? {}) }),
    ),
    friendRepositoryProvider.overrideWithValue((fakes.friends ?? {}) as FriendRepository),
    blacklistRepositoryProvider.overrideWithValue((fakes.blacklist ?? {}) as BlacklistRepository),
    ...(fakes.overrides ?? []),
  ];
  const container = new ProviderContainer({ overrides });
  const placeholder = (name: string) =>
    route(`/${name}`, name, name, noArguments, () => <ScreenFrame title={name} />);
  // The value is assigned inside the act callback, which the compiler can't follow, hence the
  // definite assignment mark.
  let view!: ReturnType<typeof renderRouted>;
  // The async form of act also flushes promise work queued by the first render, so state updates
  // from quickly resolved fakes are applied before the caller makes its first assertion.
  await act(async () => {
    view = renderRouted(container, [
      route("/", "home", "Home", noArguments, () => screen),
      ...["friend-requests", "posts", "love"].map(placeholder),
    ]);
  });
  return {
    ...view,
    container,
    preferences: container.read(platformProvider).preferences,
    // The texts are read from the array at each call, so snacks pushed after rendering are
    // included; messages is that same live array.
    snacks: () => snacks.map((m) => m.text),
    messages: snacks,
  };
}

/**
 * Without this call after a test, a later one that sets no messenger would still push into the
 * earlier test's array.
 */
export function forgetSnacks(): void {
  setGlobalKey(snackMessengerKey, null);
}
