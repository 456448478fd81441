/** The gate's view state: a check is running; the last check passed. */
export interface AppLockState {
  readonly isChecking: boolean;
  readonly isAuthenticated: boolean;
}

/** The gate starts checking, so the lock screen never shows before the first check has ended. */
export const initialAppLockState: AppLockState = { isChecking: true, isAuthenticated: false };

export const appUnlockReason = "請驗證以存取應用程式";

/** What the unlock check needs of the device's authentication service. */
export interface UnlockAuthenticator {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /** Prompts with the reason; true when the user passed. */
  authenticate(reason: string): Promise<boolean>;
}

export interface AppLockDeps {
  /** The loaded settings record (waits for the load). */
  readonly readSettings: () => Promise<{ readonly isBiometricAuthEnabled: boolean }>;
  readonly authenticator: UnlockAuthenticator;
  /** Writes the gate's state. */
  readonly update: (change: (state: AppLockState) => AppLockState) => void;
  /** Whether the gate is still on screen. */
  readonly isMounted: () => boolean;
}

/**
 * The unlock check of the gate. `authenticate` never fails: any error ends as not passed; a
 * check overtaken by a newer one, or finishing after the gate left the screen, is dropped.
 */
export class AppLock {
  private generation = 0;

  constructor(private readonly deps: AppLockDeps) {}

  async authenticate(): Promise<void> {
    const generation = ++this.generation;
    this.deps.update((s) => (s.isChecking ? s : { ...s, isChecking: true }));
    const passed = await this.check();
    if (generation !== this.generation || !this.deps.isMounted()) return;
    this.onCheckDone(passed);
  }

  /** Sets the result and clears checking, in one change. */
  onCheckDone(passed: boolean): void {
    this.deps.update(() => ({ isChecking: false, isAuthenticated: passed }));
  }

  private async check(): Promise<boolean> {
    try {
      const settings = await this.deps.readSettings();
      if (!settings.isBiometricAuthEnabled) return true;
      const { authenticator } = this.deps;
      // a device that cannot authenticate never locks the user out
      if (!(await authenticator.canCheckBiometrics())) return true;
      if (!(await authenticator.isDeviceSupported())) return true;
      return (await authenticator.authenticate(appUnlockReason)) === true;
    } catch {
      return false;
    }
  }
}
