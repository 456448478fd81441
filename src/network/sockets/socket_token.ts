import { platformProvider } from "../../platform/platform_provider.ts";
import { secureStorageOptions } from "../../platform/secure_storage.ts";
import type { Ref } from "../../state/index.ts";
import { TOKEN_KEY } from "../api_request_interceptor.ts";

/** The stored sign-in token, or null when none is stored. */
export function readSocketToken(ref: Ref): Promise<string | null> {
  return ref.read(platformProvider).secureStorage.readSecure(secureStorageOptions, TOKEN_KEY);
}
