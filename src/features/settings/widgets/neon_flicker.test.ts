import { describe, expect, it } from "vitest";
import { flickerAt } from "./neon_flicker";

describe("flickerAt", () => {
  // Segment ends at weights 18, 32, 42, 54, 62, 72, 80, 92, 102 and 120 of 120.
  it.each([
    [0, 0],
    [10 / 120, 0],
    [18 / 120, 0],
    [32 / 120, 1],
    [42 / 120, 0.2],
    [54 / 120, 0.85],
    [62 / 120, 0],
    [72 / 120, 0.6],
    [80 / 120, 0.15],
    [92 / 120, 1],
    [102 / 120, 0.7],
    [1, 1],
    [-0.5, 0],
    [1.5, 1],
  ])("at %f is %f", (t, value) => {
    expect(flickerAt(t)).toBeCloseTo(value, 6);
  });

  it("brightens ahead of a straight line while switching on and dims behind it while fading", () => {
    // halfway through segment 2 (0 → 1, ease-out) and segment 3 (1 → 0.2, ease-in)
    expect(flickerAt(25 / 120)).toBeGreaterThan(0.6);
    expect(flickerAt(37 / 120)).toBeGreaterThan(0.6);
    // segment 9 (1 → 0.7, ease-in-out) passes its middle value at its middle
    expect(flickerAt(97 / 120)).toBeCloseTo(0.85, 6);
  });
});
