import { useEffect } from "react";
import { authenticationProvider, isSessionRejected } from "../../features/auth";
import { profileProvider } from "../../features/profile";
import { useContainer, useWatch } from "../../state";

/**
 * Ends the session as sign-out does when the own profile is answered 401, so the app shows the
 * sign-in screen instead of waiting on a profile that will never load. Draws nothing.
 */
export function SessionRejectionWatcher() {
  const container = useContainer();
  const profile = useWatch(profileProvider);
  const rejected = profile.hasError && !profile.isLoading && isSessionRejected(profile.error);
  useEffect(() => {
    if (!rejected) return;
    if (container.read(authenticationProvider).value?.isAuthenticated !== true) return;
    void container.read(authenticationProvider.notifier).signOut();
  }, [container, rejected]);
  return null;
}
