import type { SocketReader } from "../../network/sockets/socket_reader.ts";
import { profileProvider } from "./profile_controller.ts";

/** The signed-in user's id; null while the profile is not loaded. */
export function viewerIdOf(reader: SocketReader): string | null {
  const profile = reader.read(profileProvider);
  return profile.hasValue && profile.value ? profile.value.id : null;
}
