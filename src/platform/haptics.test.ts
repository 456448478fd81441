/*
 * Checks that feedback becomes vibration patterns in the browser and plugin calls in the phone
 * shell. The browser cases record into a fake vibration, given to the constructor or through the
 * provider container, while the phone cases inspect calls on one mocked plugin object shared by
 * the whole file. The last case covers feedback that is refused.
 */
import { describe, expect, it, vi } from "vitest";
import { ProviderContainer } from "../state/index.ts";
import { RecordingVibration, vibrationProvider } from "./vibration.ts";

const plugin = vi.hoisted(() => ({
  impact: vi.fn(async () => {}),
  selectionStart: vi.fn(async () => {}),
  selectionChanged: vi.fn(async () => {}),
  selectionEnd: vi.fn(async () => {}),
  vibrate: vi.fn(async () => {}),
}));
vi.mock("@capacitor/haptics", () => ({
  Haptics: plugin,
  ImpactStyle: { Heavy: "HEAVY", Medium: "MEDIUM", Light: "LIGHT" },
}));

const { giveFeedback, hapticsProvider, NativeHaptics, WebHaptics } = await import("./haptics.ts");

describe("haptics in the browser", () => {
  it("vibrates briefly for each feedback, starting at once", async () => {
    const vibration = new RecordingVibration();
    const haptics = new WebHaptics(vibration);
    await haptics.impact("light");
    await haptics.impact("medium");
    await haptics.impact("heavy");
    await haptics.selectionClick();
    await haptics.vibrate();
    // Impacts grow with strength, 10, 20 and 30; the leading 0 is the immediate start.
    expect(vibration.patterns).toEqual([
      [0, 10],
      [0, 20],
      [0, 30],
      [0, 5],
      [0, 50],
    ]);
  });

  it("goes through the vibration adapter the container holds", async () => {
    const vibration = new RecordingVibration();
    // Only the vibration is overridden, so [0, 20] shows that hapticsProvider took it from the
    // container.
    const container = new ProviderContainer({ overrides: [vibrationProvider.overrideWithValue(vibration)] });
    await container.read(hapticsProvider).impact("medium");
    expect(vibration.patterns).toEqual([[0, 20]]);
  });
});

describe("haptics in the phone shell", () => {
  it.each([
    ["light", "LIGHT"],
    ["medium", "MEDIUM"],
    ["heavy", "HEAVY"],
  ] as const)("a %s impact is the engine's %s style", async (strength, style) => {
    await new NativeHaptics().impact(strength);
    expect(plugin.impact).toHaveBeenLastCalledWith({ style });
  });

  it("a selection tick starts, changes and ends a selection", async () => {
    await new NativeHaptics().selectionClick();
    // No test clears these mocks, so the counts hold only while this is the file's one native
    // selection tick.
    expect(plugin.selectionStart).toHaveBeenCalledTimes(1);
    expect(plugin.selectionChanged).toHaveBeenCalledTimes(1);
    expect(plugin.selectionEnd).toHaveBeenCalledTimes(1);
  });
});

it("a refused feedback is dropped without an unhandled rejection", async () => {
  // Handling a rejection does not change the promise, so it can still be checked after
  // giveFeedback took it.
  const rejected = Promise.reject(new Error("no engine"));
  giveFeedback(rejected);
  await expect(rejected).rejects.toThrow("no engine");
});
