/*
 * Feeds the detector made-up samples at chosen times and checks which of them complete a pair of
 * shakes.
 */
import { describe, expect, it } from "vitest";
import { ShakeDetector } from "./shake_detector.ts";

// 2.8 g along one axis
const strong = 2.8 * 9.80665;

function dicesAt(times: readonly number[], force = strong): number[] {
  const detector = new ShakeDetector(0);
  // With a start at 0, the shake at 1000 counts, 1400 falls before 1500 and is ignored, and 1600
  // completes the pair.
  return times.filter((t) => detector.sample(force, 0, 0, t));
}

describe("ShakeDetector", () => {
  it.each([
    ["two shakes 400 ms apart", [1000, 1400], []],
    ["a third 600 ms after the first", [1000, 1400, 1600], [1600]],
    ["two shakes 3.5 s apart", [1000, 4500], []],
    ["two shakes 2 s apart", [1000, 3000], [3000]],
  ])("%s send dice at %j", (_name, times, dices) => {
    expect(dicesAt(times)).toEqual(dices);
  });

  it("ignores samples of 2.7 g or less", () => {
    expect(dicesAt([1000, 2000], 2.7 * 9.80665)).toEqual([]);
  });
});
