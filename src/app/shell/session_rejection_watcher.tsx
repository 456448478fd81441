import { useEffect } from "react";
import { authenticationProvider, isSessionRejected } from "../../features/auth";
import { profileProvider } from "../../features/profile";
import { useAppNavigator } from "../../navigation/navigator_context";
import { debugLog } from "../../network/debug_log";
import { useContainer, useWatch } from "../../state";

/**
 * Ends the session as sign-out does when the own profile is answered 401, so the app shows the
 * sign-in screen at the root instead of waiting on a profile that will never load. Draws nothing.
 */
export function SessionRejectionWatcher() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const profile = useWatch(profileProvider);
  const rejected = profile.hasError && !profile.isLoading && isSessionRejected(profile.error);
  useEffect(() => {
    if (!rejected) return;
    if (container.read(authenticationProvider).value?.isAuthenticated !== true) return;
    container
      .read(authenticationProvider.notifier)
      .signOut()
      .catch((error: unknown) => debugLog(`[Session] sign-out after a 401 failed: ${error}`));
    // as the settings' sign-out: back to the root, where the gate shows sign-in
    navigator.go("/").catch((error: unknown) => debugLog(`[Session] going home failed: ${error}`));
  }, [container, navigator, rejected]);
  return null;
}
