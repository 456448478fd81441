// Test support for the socket decoders and connections: a container whose state holders stay
// alive for the whole test, with the viewer, the settings and the vibration under the test's control.

import { Settings } from "../../models/settings.ts";
import { User } from "../../models/user.ts";
import type {
  SocketChannel,
  SocketChannelHandlers,
  SocketConnector,
} from "../../network/sockets/socket_channel.ts";
import { createFakePlatform } from "../../platform/platform.ts";
import { platformProvider } from "../../platform/platform_provider.ts";
import { RecordingVibration, vibrationProvider } from "../../platform/vibration.ts";
import {
  AsyncNotifier,
  type Override,
  ProviderContainer,
  type ProviderListenable,
} from "../../state/index.ts";
import { type ProfileController, profileProvider } from "../profile/index.ts";
import { type SettingsController, settingsControllerProvider } from "../settings/index.ts";

export const viewerJson = {
  id: "viewer-1",
  email: "me@example.test",
  name: "我",
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2023-01-01T00:00:00.000Z",
};

export function userJson(id: string, name = "小明"): Record<string, unknown> {
  return { ...viewerJson, id, name, email: `${id}@example.test` };
}

class FixedValue<T> extends AsyncNotifier<T> {
  constructor(private readonly value: T | null) {
    super();
  }
  build(): Promise<T> | T {
    return this.value === null ? new Promise<T>(() => {}) : this.value;
  }
}

export interface SocketTestOptions {
  /** The signed-in user; null while the profile has not loaded (default: `viewerJson`). */
  readonly viewer?: Record<string, unknown> | null;
  /** The settings; null while not loaded (default: the default settings). */
  readonly settings?: ConstructorParameters<typeof Settings>[0] | null;
  readonly token?: string | null;
  readonly overrides?: readonly Override[];
}

export interface SocketTestContainer {
  readonly container: ProviderContainer;
  readonly vibration: RecordingVibration;
  /** Keeps a provider alive for the test and gives its current value. */
  watch<T>(listenable: ProviderListenable<T>): () => T;
}

export function socketTestContainer(options: SocketTestOptions = {}): SocketTestContainer {
  const platform = createFakePlatform();
  if (options.token !== undefined && options.token !== null) {
    void platform.secureStorage.writeSecure({} as never, "TOKEN", options.token);
  }
  const viewer = options.viewer === undefined ? viewerJson : options.viewer;
  const settings = options.settings === null ? null : new Settings(options.settings ?? {});
  const vibration = new RecordingVibration();
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      profileProvider.overrideWith(
        () => new FixedValue(viewer === null ? null : User.fromJson(viewer)) as unknown as ProfileController,
      ),
      settingsControllerProvider.overrideWith(
        () => new FixedValue(settings) as unknown as SettingsController,
      ),
      vibrationProvider.overrideWithValue(vibration),
      ...(options.overrides ?? []),
    ],
  });
  container.listen(profileProvider, () => {});
  container.listen(settingsControllerProvider, () => {});
  return {
    container,
    vibration,
    watch: (listenable) => {
      const sub = container.listen(listenable, () => {}, { fireImmediately: false });
      return () => sub.read();
    },
  };
}

/** Lets pending microtasks and promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** One socket the test opens, fails and ends by hand. */
export interface ScriptedSocket {
  readonly url: string;
  handlers: SocketChannelHandlers | null;
  closed: boolean;
  /** The frames the client wrote, oldest first. */
  readonly sent: string[];
  open(): void;
  fail(error: unknown): void;
}

/** A connector whose sockets open or fail when the test says so; `openAtOnce` opens each as it is asked for. */
export function scriptedConnector(openAtOnce = false) {
  const sockets: ScriptedSocket[] = [];
  const connector: SocketConnector = (url) =>
    new Promise<SocketChannel>((resolve, reject) => {
      const socket: ScriptedSocket = {
        url,
        handlers: null,
        closed: false,
        sent: [],
        open: () =>
          resolve({
            listen: (h) => {
              socket.handlers = h;
            },
            send: (text) => {
              if (!socket.closed) socket.sent.push(text);
            },
            close: () => {
              socket.closed = true;
            },
          }),
        fail: reject,
      };
      sockets.push(socket);
      if (openAtOnce) socket.open();
    });
  return { sockets, connector };
}
