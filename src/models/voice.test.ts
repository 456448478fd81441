/*
 * Checks which fields copyWith replaces, which it keeps, and that the state copied from is
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { AudioRecordingState } from "./voice";

describe("AudioRecordingState.copyWith", () => {
  const timer = { id: 1 };
  const state = new AudioRecordingState({
    isRecording: true,
    isLocked: true,
    micIconPosition: { dx: 3, dy: -40 },
    timer,
    seconds: 7,
    isMaxDurationReached: false,
  });
  const fields = (s: AudioRecordingState) => [
    s.isRecording,
    s.isLocked,
    s.micIconPosition,
    s.timer,
    s.seconds,
    s.isMaxDurationReached,
  ];

  // Null means two things here: it clears the nullable timer, but for isLocked, which is not
  // nullable, it keeps the current true.
  it.each([
    ["no arguments", {}, [true, true, { dx: 3, dy: -40 }, timer, 7, false]],
    ["the timer given as none", { timer: null }, [true, true, { dx: 3, dy: -40 }, null, 7, false]],
    ["only seconds", { seconds: 8 }, [true, true, { dx: 3, dy: -40 }, timer, 8, false]],
    ["isLocked given as none", { isLocked: null }, [true, true, { dx: 3, dy: -40 }, timer, 7, false]],
  ] as const)("with %s", (_case, changes, expected) => {
    const copy = state.copyWith(changes as Parameters<AudioRecordingState["copyWith"]>[0]);
    expect(fields(copy)).toEqual(expected);
    // toEqual would accept another object with id 1, so identity is checked separately; in the row
    // that clears the timer both sides are false.
    expect(copy.timer === timer).toBe(expected[3] === timer);
    // The state copied from stays as it was.
    expect(fields(state)).toEqual([true, true, { dx: 3, dy: -40 }, timer, 7, false]);
  });
});
