/*
 * Drives the countdown overlay under fake timers, with recorders in place of vibration, audio and
 * painting, and checks the numbers, the buzzes, the stored flag and the teardown. The overlay
 * tests mount through setUp, which starts the countdown at once, and then move the clock a second
 * at a time so that timers, promises and React updates settle before anything is read. The last
 * group uses the same setup for the song controller and also checks that the seeded particles
 * repeat.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioPlayerFactoryProvider, RecordingAudioPlayer } from "../../../platform/audio_player";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemoryPreferences } from "../../../platform/preferences";
import { RecordingVibration, vibrationProvider } from "../../../platform/vibration";
import { ProviderContainer, ProviderScope } from "../../../state";
import { PaintingBackendProvider } from "../../../ui_kit";
import { RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support";
import { newYearCountdownProvider } from "../controllers/new_year_countdown";
import { NewYearCountdownOverlay } from "./new_year_countdown_overlay";
import { countdownOrbs, countdownSparkles } from "./new_year_particles";

/**
 * The overlay is rendered with show already on, so the ten seconds run from this call. The
 * returned helpers are functions because they must count or read at the moment a test asks.
 */
function setUp(stored: Record<string, string> = {}, failPlay = false) {
  const preferences = new MemoryPreferences(stored);
  const vibration = new RecordingVibration();
  const player = new RecordingAudioPlayer();
  player.failPlay = failPlay;
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform({ preferences })),
      vibrationProvider.overrideWithValue(vibration),
      audioPlayerFactoryProvider.overrideWithValue(() => player),
    ],
  });
  // This listener holds the provider for the whole test, so its state does not depend on a widget
  // watching it.
  container.listen(newYearCountdownProvider, () => {});
  const onComplete = vi.fn();
  const view = render(
    <ProviderScope container={container}>
      <PaintingBackendProvider value={new RecordingPaintingBackend()}>
        <NewYearCountdownOverlay show onComplete={onComplete} />
      </PaintingBackendProvider>
    </ProviderScope>,
  );
  // The recorder keeps a pattern as joined text, so vibrate([0, 120]) appears as "0,120". That
  // separates the countdown's buzzes from the celebration's "0,500" and from "cancel".
  const buzzes = () => vibration.calls.filter((c) => c === "0,120").length;
  const pulses = () => vibration.calls.filter((c) => c === "0,500").length;
  const number = () => screen.queryByTestId("new-year-number")?.textContent ?? null;
  return { preferences, vibration, player, container, onComplete, view, buzzes, pulses, number };
}

/**
 * One act per second lets React commit each number before the next tick; a single jump of n
 * seconds would hide the numbers in between.
 */
const seconds = async (n: number) => {
  for (let i = 0; i < n; i++) await act(() => vi.advanceTimersByTimeAsync(1000));
};

// The fake clock must be in place before render, because the overlay starts its interval in an
// effect.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("NewYearCountdownOverlay", () => {
  it("shows 10 to 1 a second each with a 120 ms buzz every second, then celebrates at the tenth", async () => {
    const t = setUp();
    const shown = [t.number()];
    for (let i = 1; i < 10; i++) {
      await seconds(1);
      shown.push(t.number());
    }
    expect(shown).toEqual(["10", "9", "8", "7", "6", "5", "4", "3", "2", "1"]);
    // The tick at 1 s turns 10 into 9, so nine ticks leave 1 on the screen with nine buzzes made.
    expect(t.buzzes()).toBe(9);
    expect(screen.queryByTestId("new-year-celebration")).toBeNull();
    await seconds(1);
    expect(t.buzzes()).toBe(10);
    expect(screen.getByText("新年快樂")).toBeTruthy();
    // The first pulse starts inside the tenth tick itself, before any further time passes.
    expect(t.pulses()).toBe(1);
    // Pulses start 900 ms apart, so two seconds add those at 900 and 1800 ms.
    await seconds(2);
    expect(t.pulses()).toBeGreaterThanOrEqual(2);
  });

  it("a first celebration records the device, starts the song looping, and closing stops the pulses", async () => {
    const t = setUp();
    await seconds(10);
    expect(await t.preferences.get("is_new_year_2026")).toBe("true");
    expect(t.player.calls.slice(0, 3)).toEqual([
      "setLooping true",
      expect.stringMatching(/^setUrl /),
      "play",
    ]);
    expect(t.container.read(newYearCountdownProvider).toJson()).toEqual({
      isPlaying: true,
      hasCelebrated: true,
    });
    fireEvent.click(screen.getByRole("button", { name: "關閉繼續聊天" }));
    expect(t.onComplete).toHaveBeenCalledTimes(1);
    const pulses = t.pulses();
    // The pulse loop may be in the middle of its 900 ms wait; this lets it wake, find the
    // celebration closed and end.
    await act(() => vi.advanceTimersByTimeAsync(900));
    await seconds(3);
    expect(t.pulses()).toBe(pulses);
    expect(t.vibration.calls.at(-1)).toBe("cancel");
    // The song goes on after the celebration.
    expect(t.player.calls).not.toContain("stop");
  });

  it("a play the browser refuses leaves the song shown as off", async () => {
    const t = setUp({}, true);
    await seconds(10);
    // Advancing by zero still runs pending promise callbacks, so the refused play has reached the
    // state before it is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(t.container.read(newYearCountdownProvider).toJson()).toEqual({
      isPlaying: false,
      hasCelebrated: true,
    });
  });

  it("leaving the room stops the timer and the vibration at once", async () => {
    const t = setUp();
    await seconds(3);
    const calls = t.vibration.calls.length;
    t.view.unmount();
    expect(t.vibration.calls.slice(calls)).toEqual(["cancel"]);
    // Twelve seconds cover both the 160 ms cancel left over from the third buzz and the seven
    // ticks that would have remained. The count may grow only by the cancel made at unmount.
    await seconds(12);
    expect(t.vibration.calls.length).toBe(calls + 1);
  });
});

describe("the New Year song controller", () => {
  it("after a restart the flag reads back as celebrated and the song as not playing", async () => {
    const t = setUp({ is_new_year_2026: "true" });
    // No second passes here, so the mounted overlay is still at 10 and the celebrated flag can
    // come only from the stored value.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(t.container.read(newYearCountdownProvider).toJson()).toEqual({
      isPlaying: false,
      hasCelebrated: true,
    });
    // Two toggles from off must end at off again, with the stop as the player's last call.
    await act(() => t.container.read(newYearCountdownProvider.notifier).toggleMusic());
    await act(() => t.container.read(newYearCountdownProvider.notifier).toggleMusic());
    expect(t.player.calls.at(-1)).toBe("stop");
    expect(t.container.read(newYearCountdownProvider).isPlaying).toBe(false);
  });

  it("the same seeds give the same orbs and sparkles", () => {
    expect(countdownOrbs()).toEqual(countdownOrbs());
    expect(countdownSparkles()).toEqual(countdownSparkles());
    expect([countdownOrbs().length, countdownSparkles().length]).toEqual([44, 24]);
  });
});
