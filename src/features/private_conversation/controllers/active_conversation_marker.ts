import type { Clock } from "../../../platform/clock.ts";
import { type SecureStorage, secureStorageOptions } from "../../../platform/secure_storage.ts";

export const activePeerIdKey = "ACTIVE_PM_USER_ID";
export const activePeerExpiryKey = "ACTIVE_PM_USER_EXPIRY";
const lifetimeMs = 30_000;
const rewriteEveryMs = 20_000;

let openScreens = 0;

/** True while any private message screen is mounted. */
export function isPrivateMessageScreenOpen(): boolean {
  return openScreens > 0;
}

/**
 * Marks the conversation as the one on screen, so its notifications are skipped; the expiry is
 * pushed on every 20 s, so a marker left by a killed app lapses at most 30 s later. Gives the
 * function that removes the mark.
 */
export function markActiveConversation(peerId: string, storage: SecureStorage, clock: Clock): () => void {
  openScreens += 1;
  const ignore = () => {};
  const write = () => {
    const expiry = String(clock.now().getTime() + lifetimeMs);
    storage.writeSecure(secureStorageOptions, activePeerIdKey, peerId).catch(ignore);
    storage.writeSecure(secureStorageOptions, activePeerExpiryKey, expiry).catch(ignore);
  };
  write();
  const timer = clock.setInterval(write, rewriteEveryMs);
  return () => {
    openScreens = Math.max(0, openScreens - 1);
    clock.clearInterval(timer);
    storage.deleteSecure(secureStorageOptions, activePeerIdKey).catch(ignore);
    storage.deleteSecure(secureStorageOptions, activePeerExpiryKey).catch(ignore);
  };
}
