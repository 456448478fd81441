import type { DeviceAuth } from "../../platform/device_auth";

/** The gate's view state: a check is running; the last check passed. */
export interface AppLockState {
  readonly isChecking: boolean;
  readonly isAuthenticated: boolean;
}

/** The gate starts checking, so the lock screen never shows before the first check has ended. */
export const initialAppLockState: AppLockState = { isChecking: true, isAuthenticated: false };

export const appUnlockReason = "請驗證以存取應用程式";

/**
 * Asks the device to verify the user (biometrics, the device credential allowed as fallback) with
 * the reason text; true when the user passed. Errors of the service reach the caller.
 */
export function authenticateWithBiometrics(deviceAuth: DeviceAuth, reason: string): Promise<boolean> {
  return deviceAuth.authenticate(reason);
}

export interface AppLockDeps {
  /** The loaded settings record (waits for the load). */
  readonly readSettings: () => Promise<{ readonly isBiometricAuthEnabled: boolean }>;
  readonly deviceAuth: DeviceAuth;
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
      const { deviceAuth } = this.deps;
      // a device that cannot authenticate never locks the user out
      if (!(await deviceAuth.canCheckBiometrics())) return true;
      if (!(await deviceAuth.isDeviceSupported())) return true;
      return (await authenticateWithBiometrics(deviceAuth, appUnlockReason)) === true;
    } catch {
      return false;
    }
  }
}
