// View tests of the live screens: a routed app at "/" over the live feature's fakes, the signed-in
// user as given, the snack messages recorded.
import { act } from "@testing-library/react";
import type { ReactElement } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { User } from "../../models/user";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "../../navigation/navigator_keys";
import { noArguments, route } from "../../navigation/route_entry";
import { clipboardProvider } from "../../platform/clipboard";
import { deviceOrientationProvider, ManualDeviceOrientation } from "../../platform/device_orientation";
import { FakeImagePicker, imagePickerProvider } from "../../platform/image_picker";
import { RecordingWakeLock, wakeLockProvider } from "../../platform/wake_lock";
import type { Override } from "../../state";
import { ScreenFrame } from "../../ui_kit/misc/screen_frame";
import { ProfileController, profileProvider } from "../profile";
import { renderRouted } from "../testing/routed_test_app";
import { liveContainer } from "./live_test_support";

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

/**
 * Only `build` is replaced; the rest of the controller is inherited. The user arrives through a
 * promise, so it is not there synchronously on the first read.
 */
export function signedInAs(user: User) {
  return profileProvider.overrideWith(
    () =>
      new (class extends ProfileController {
        override build(): Promise<User> {
          return Promise.resolve(user);
        }
      })(),
  );
}

/**
 * The id differs from "host-1", so by default the signed-in user is not the host of `liveOf()`.
 */
export const viewerUser = User.fromJson(userJson("viewer-1", "觀眾小明"));

export interface LiveViewOptions {
  readonly user?: User;
  /**
   * Derived from the parameter of `liveContainer`, so the two option types cannot drift apart.
   */
  readonly repository?: NonNullable<Parameters<typeof liveContainer>[0]>["repository"];
  readonly overrides?: readonly Override[];
  readonly picks?: (File | null)[];
  readonly clipboard?: { writeText(text: string): Promise<void> };
  /** Under strict mode, as the development server runs the app. */
  readonly strict?: boolean;
}

/** Renders `screen` at "/" with a placeholder page for the routes it opens. */
export async function renderLiveView(screen: ReactElement, options: LiveViewOptions = {}) {
  // The messenger key is global and outlives the render, so a test file should call `forgetSnacks`
  // after each test; otherwise later messages would still land in this array.
  const snacks: SnackMessage[] = [];
  setGlobalKey(snackMessengerKey, { show: (m) => void snacks.push(m) });
  const picker = new FakeImagePicker(options.picks ?? []);
  const wakeLock = new RecordingWakeLock();
  const orientation = new ManualDeviceOrientation();
  const copied: string[] = [];
  // `repository` is passed only when given, so no explicit undefined reaches `liveContainer`. When
  // a test brings its own clipboard, `copied` stays empty, because only the default one writes to
  // it.
  const live = liveContainer({
    ...(options.repository ? { repository: options.repository } : {}),
    overrides: [
      signedInAs(options.user ?? viewerUser),
      imagePickerProvider.overrideWithValue(picker),
      wakeLockProvider.overrideWithValue(wakeLock),
      deviceOrientationProvider.overrideWithValue(orientation),
      clipboardProvider.overrideWithValue(
        options.clipboard ?? { writeText: async (text: string) => void copied.push(text) },
      ),
      ...(options.overrides ?? []),
    ],
  });
  // Assigned inside the callback, which the compiler cannot follow, hence the `!`. The awaited
  // `act` guarantees that it is set before the return below.
  let view!: ReturnType<typeof renderRouted>;
  // The async form lets effects and already resolved promises settle, so the signed-in user and
  // quick stub replies can reach the screen before the test goes on.
  await act(async () => {
    view = renderRouted(
      live.container,
      [
        route("/", "home", "Home", noArguments, () => (
          // jsdom lays nothing out: the windowed chat list is given its sizes
          <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 40 }}>
            {screen}
          </VirtuosoMockContext.Provider>
        )),
        route("/live-streaming", null, "LiveStreamingScreen", noArguments, () => (
          <ScreenFrame title="live-streaming" />
        )),
      ],
      { strict: options.strict ?? false },
    );
  });
  // `live` is spread after `view`, so `container` is the provider container even if the render
  // result has a key of that name. `snacks` is a function because messages arrive after this
  // return; each call maps the list as it stands then.
  return { ...view, ...live, picker, wakeLock, orientation, copied, snacks: () => snacks.map((m) => m.text) };
}

/**
 * Fits `afterEach` directly and detaches the recorder that `renderLiveView` installed.
 */
export function forgetSnacks(): void {
  setGlobalKey(snackMessengerKey, null);
}
