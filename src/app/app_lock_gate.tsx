import { type ReactNode, useEffect, useRef, useState } from "react";
import { authenticationProvider } from "../features/auth";
import { settingsControllerProvider } from "../features/settings";
import { platformProvider } from "../platform/platform_provider";
import { type ProviderContainer, useContainer, useWatch } from "../state";
import { AppLock, type AppLockState, initialAppLockState } from "../ui_kit/gate/app_lock";
import { LoadingView } from "../ui_kit/gate/loading_view";
import { LockScreen } from "../ui_kit/gate/lock_screen";
import { StatusDialogHost } from "../ui_kit/gate/status_dialog_host";

export interface AppLockGateProps {
  /** The main shell, shown once unlocked with a signed-in user. */
  signedIn: ReactNode;
  /** The sign-in screen, shown once unlocked without a session. */
  signedOut: ReactNode;
}

/** Waits for the loaded settings, keeping the auto-disposed controller alive meanwhile. */
async function readLoadedSettings(container: ProviderContainer) {
  const subscription = container.listen(settingsControllerProvider.future, () => {});
  try {
    return await subscription.read();
  } finally {
    subscription.close();
  }
}

/** The unlock check of one gate: started once per mount (strict mode's second mount goes on with it). */
function useAppLock(): { readonly state: AppLockState; readonly retry: () => void } {
  const container = useContainer();
  const [state, setState] = useState<AppLockState>(initialAppLockState);
  const mounted = useRef(false);
  const started = useRef(false);
  const lock = useRef<AppLock | null>(null);
  lock.current ??= new AppLock({
    readSettings: () => readLoadedSettings(container),
    deviceAuth: container.read(platformProvider).deviceAuth,
    update: (change) => setState(change),
    isMounted: () => mounted.current,
  });
  const appLock = lock.current;

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void appLock.authenticate();
    }
    return () => {
      mounted.current = false;
    };
  }, [appLock]);

  return { state, retry: () => void appLock.authenticate() };
}

/** The loading view while checking, the lock screen after a failed check, else the content. */
function Locked({ state, retry, children }: { state: AppLockState; retry: () => void; children: ReactNode }) {
  if (state.isChecking) return <LoadingView />;
  return state.isAuthenticated ? children : <LockScreen onRetry={retry} />;
}

/**
 * The app's first screen: runs the unlock check once per mount, then shows the main shell or the
 * sign-in screen by the session state; hosts the shared status dialog meanwhile.
 */
export function AppLockGate({ signedIn, signedOut }: AppLockGateProps) {
  const { state, retry } = useAppLock();
  return (
    <>
      <Locked state={state} retry={retry}>
        <SessionContent signedIn={signedIn} signedOut={signedOut} />
      </Locked>
      <StatusDialogHost />
    </>
  );
}

/**
 * The same check for a start at another location than the home (a reload or an opened link):
 * without it, any page but the home would show before the lock. A start at the home passes
 * straight through, since the home's own gate checks.
 */
export function StartLockGate({ startsAtHome, children }: { startsAtHome: boolean; children: ReactNode }) {
  return startsAtHome ? children : <StartLock>{children}</StartLock>;
}

function StartLock({ children }: { children: ReactNode }) {
  const { state, retry } = useAppLock();
  return (
    <Locked state={state} retry={retry}>
      {children}
    </Locked>
  );
}

function SessionContent({ signedIn, signedOut }: AppLockGateProps) {
  const session = useWatch(authenticationProvider);
  if (session.isLoading && !session.hasValue) return <LoadingView />;
  return <>{session.value?.isAuthenticated === true ? signedIn : signedOut}</>;
}
