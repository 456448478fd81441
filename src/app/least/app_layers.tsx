// The least of the app-wide layers and the two hooks of the lifecycle watchers, under their final
// names, until the live, music, settings and profile features bring them.
import { provider } from "../../state";

/** The minimised live stream's floating window (nothing is minimised yet). */
export function FloatingLiveWindow() {
  return null;
}

/** The floating music player (nothing plays yet). */
export function FloatingMusicPlayer() {
  return null;
}

/** Clears the caches when automatic cleaning is on and their size reached the limit; answers whether it cleared. */
export async function autoCleanIfNeeded(): Promise<boolean> {
  return false;
}

/** Sends the profile views collected since the last flush. */
export interface ProfileViewTracker {
  flush(): Promise<void>;
}

export const profileViewTrackerProvider = provider<ProfileViewTracker>(() => ({ flush: async () => {} }), {
  name: "profileViewTrackerProvider",
  keepAlive: true,
});
