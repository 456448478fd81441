import { profileProvider } from "../../features/profile/index.ts";
import { settingsControllerProvider } from "../../features/settings/index.ts";
import type { Settings } from "../../models/settings.ts";
import type { ProviderListenable } from "../../state/index.ts";

/** What the decoders need of the state container: reading providers (a `Ref` or a container). */
export interface SocketReader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/** The signed-in user's id; null while the profile is not loaded. */
export function viewerIdOf(reader: SocketReader): string | null {
  const profile = reader.read(profileProvider);
  return profile.hasValue && profile.value ? profile.value.id : null;
}

/** The user's settings; null while they are not loaded. */
export function loadedSettingsOf(reader: SocketReader): Settings | null {
  const settings = reader.read(settingsControllerProvider);
  return settings.hasValue ? (settings.value ?? null) : null;
}
