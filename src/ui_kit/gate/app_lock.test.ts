/*
 * Runs `AppLock` against a fake device and a plain variable that stands in for the gate's state.
 * `harness` wires these together, and each test sets the switch, the device's answers or the
 * mounted flag, awaits `authenticate` and reads the final state. Passing without a prompt and
 * locking after an error are the two outcomes to keep apart.
 */
import { describe, expect, it, vi } from "vitest";
import type { DeviceAuth } from "../../platform/device_auth";
import { AppLock, type AppLockState, initialAppLockState } from "./app_lock";

function fakeAuthenticator(overrides: Partial<DeviceAuth> = {}): DeviceAuth {
  return {
    canCheckBiometrics: vi.fn(async () => true),
    isDeviceSupported: vi.fn(async () => true),
    authenticate: vi.fn(async () => true),
    ...overrides,
  };
}

function harness(
  opts: { enabled?: boolean; settings?: () => Promise<{ isBiometricAuthEnabled: boolean }> } = {},
) {
  let state: AppLockState = initialAppLockState;
  let mounted = true;
  const authenticator = fakeAuthenticator();
  const lock = new AppLock({
    readSettings: opts.settings ?? (async () => ({ isBiometricAuthEnabled: opts.enabled ?? true })),
    deviceAuth: authenticator,
    update: (change) => {
      state = change(state);
    },
    isMounted: () => mounted,
  });
  return {
    lock,
    authenticator,
    // A function, because each update may replace the state object; a plain property would keep
    // the first one.
    state: () => state,
    unmount: () => {
      mounted = false;
    },
  };
}

describe("unlock check", () => {
  it("starts checking and not authenticated", () => {
    expect(initialAppLockState).toEqual({ isChecking: true, isAuthenticated: false });
  });

  it("passes without a prompt when the switch is off", async () => {
    const h = harness({ enabled: false });
    await h.lock.authenticate();
    expect(h.state()).toEqual({ isChecking: false, isAuthenticated: true });
    expect(h.authenticator.authenticate).not.toHaveBeenCalled();
  });

  it.each([
    ["biometrics cannot be checked", { canCheckBiometrics: async () => false }],
    ["the device is not supported", { isDeviceSupported: async () => false }],
  ])("passes without a prompt when %s", async (_, override) => {
    const h = harness();
    // The lock holds this same object and looks its methods up at call time, so a replacement made
    // after construction still takes effect. `authenticate` stays the mock, which the last line
    // needs.
    Object.assign(h.authenticator, override);
    await h.lock.authenticate();
    expect(h.state().isAuthenticated).toBe(true);
    expect(h.authenticator.authenticate).not.toHaveBeenCalled();
  });

  // A refusal and a thrown error must end alike: `check` turns the rejection into false, so
  // awaiting `authenticate` does not throw.
  it.each([
    ["a rejected prompt", async () => false],
    ["a failing prompt", async () => Promise.reject(new Error("NotAllowedError"))],
  ])("locks after %s, prompting with the app's reason", async (_, prompt) => {
    const h = harness();
    h.authenticator.authenticate = vi.fn(prompt);
    await h.lock.authenticate();
    expect(h.state()).toEqual({ isChecking: false, isAuthenticated: false });
    expect(h.authenticator.authenticate).toHaveBeenCalledWith("請驗證以存取應用程式");
  });

  it("locks when the settings cannot be read", async () => {
    // Without settings it is unknown whether the switch is on, and the gate then stays locked.
    const h = harness({ settings: () => Promise.reject(new Error("bad chatColor")) });
    await h.lock.authenticate();
    expect(h.state()).toEqual({ isChecking: false, isAuthenticated: false });
  });

  it("drops a result that arrives after the gate left", async () => {
    const h = harness({ enabled: false });
    // `authenticate` calls this method through the instance, so the spy sees the call.
    const update = vi.spyOn(h.lock, "onCheckDone");
    const run = h.lock.authenticate();
    // The run has paused at its first await by now, so the gate leaves before the mounted check is
    // made.
    h.unmount();
    await run;
    expect(update).not.toHaveBeenCalled();
    // Still true from the initial state, since the dropped result wrote nothing.
    expect(h.state().isChecking).toBe(true);
  });
});
