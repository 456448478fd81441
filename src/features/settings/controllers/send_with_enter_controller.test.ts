/*
 * Checks the send-with-Enter switch: off at first, then the stored value, with the user's choice
 * taking effect at once and outlasting both an earlier read and a failed write. The tests run on
 * real timers and give the controller's read one turn of the event loop to end. Calls to
 * console.debug are silenced but recorded, so the failed write can be found in them.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemoryPreferences } from "../../../platform/preferences";
import { ProviderContainer } from "../../../state";
import { sendWithEnterControllerProvider } from "./send_with_enter_controller";

let debug: MockInstance;
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

function setUp(preferences: MemoryPreferences) {
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(createFakePlatform({ preferences }))],
  });
  // The subscription serves as the reader for state, so the provider is listened to as long as the
  // test runs.
  const subscription = container.listen(sendWithEnterControllerProvider, () => {});
  return {
    state: () => subscription.read(),
    controller: () => container.read(sendWithEnterControllerProvider.notifier),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which is enough for preferences
 * held in memory.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("send with Enter", () => {
  it.each([
    ["nothing stored", {}, false],
    ["true stored", { isSendWithEnterEnabled: "true" }, true],
    ["a value of the wrong kind", { isSendWithEnterEnabled: "1" }, false],
  ])("is off at first, then read, with %s", async (_, stored, loaded) => {
    const h = setUp(new MemoryPreferences(stored));
    // Read before any await, so the stored value cannot have arrived yet.
    expect(h.state()).toBe(false);
    await settled();
    expect(h.state()).toBe(loaded);
  });

  it("moves at once and stores the choice; a choice made before the read ends wins", async () => {
    const preferences = new MemoryPreferences({ isSendWithEnterEnabled: "false" });
    const h = setUp(preferences);
    // Not awaited yet, so that the next line can show the state moving before the write has ended.
    const change = h.controller().set(true);
    expect(h.state()).toBe(true);
    await change;
    // Gives the first read time to finish; its stored false must not replace the choice of true.
    await settled();
    expect(h.state()).toBe(true);
    expect(preferences.snapshot().isSendWithEnterEnabled).toBe("true");
  });

  it("keeps the choice for the run when the write fails, and logs it", async () => {
    const preferences = new MemoryPreferences();
    // Replaced on this one instance, so only the write fails and the reads work as before.
    preferences.set = async () => {
      throw new Error("disk full");
    };
    const h = setUp(preferences);
    // The await would throw here if the failed write reached the caller, so this also shows that
    // set does not reject.
    await h.controller().set(true);
    expect(h.state()).toBe(true);
    expect(debug.mock.calls.some((call) => String(call[0]).includes("disk full"))).toBe(true);
  });
});
