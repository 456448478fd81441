import type { Settings } from "../../../models/settings.ts";
import type { SocketReader } from "../../../network/sockets/socket_reader.ts";
import { settingsControllerProvider } from "./settings_controller.ts";

/** The user's settings; null while they are not loaded. */
export function loadedSettingsOf(reader: SocketReader): Settings | null {
  const settings = reader.read(settingsControllerProvider);
  return settings.hasValue ? (settings.value ?? null) : null;
}
