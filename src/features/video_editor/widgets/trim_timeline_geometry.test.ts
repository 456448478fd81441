/*
 * Checks the strip's arithmetic without rendering anything: taps to times, drags to handle times,
 * and handle positions kept on the strip. Fixed cases cover the edges, and a property test covers
 * long runs of drags.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { draggedHandleMs, handleLeft, tapSeekMs } from "./trim_timeline_geometry";

// A 328-point strip showing 10 s with the range 2 s … 8 s: the handles at x 65.6 and 262.4.
const W = 328;
/**
 * Fixes the strip and the range so that the cases vary only in x. The handle positions follow from
 * the times: 2000 / 10 000 × 328 = 65.6 and 8000 / 10 000 × 328 = 262.4.
 */
const at = (x: number) => tapSeekMs(x, W, 2000, 8000, 65.6, 262.4);

describe("a tap on the strip", () => {
  // The whole strip maps onto the chosen range, not onto the whole video: x 82 is a quarter of
  // 328, so it gives 2000 + 0.25 × 6000 = 3500. An x past the strip is clamped to its end.
  it.each([
    ["in the middle", 164, 5000],
    ["at the left edge", 0, 2000],
    ["at the right edge", 328, 8000],
    ["just over 16 from the start handle", 82, 3500],
    ["past the strip", 400, 8000],
  ])("%s seeks to %i ms", (_name, x, target) => {
    expect(at(x)).toBe(target);
  });

  // The limit is inclusive: exactly 16 points from a handle still counts as the handle.
  it.each([
    ["on the start handle", 65.6],
    ["16 right of the start handle", 81.6],
    ["16 left of the end handle", 246.4],
    ["on the end handle", 262.4],
  ])("%s does not seek", (_name, x) => {
    expect(at(x)).toBeNull();
  });
});

describe("a handle drag", () => {
  // 16.4 points of 328 are 5 % of 10 000 ms, so the start moves 500 ms to 2500. The other drags
  // overshoot and stop at a limit.
  it.each<[string, "start" | "end", number, number]>([
    ["the start handle right, past the end", "start", 200, 7000],
    ["the start handle left, past zero", "start", -100, 0],
    ["the start handle a little", "start", 16.4, 2500],
    ["the end handle left, past the start", "end", -300, 3000],
    ["the end handle right, past the video", "end", 100, 10000],
  ])("of %s ends at %i ms", (_name, side, dx, ms) => {
    const moved = draggedHandleMs(side, { startMs: 2000, endMs: 8000, totalMs: 10000 }, dx, W);
    expect(moved).toBe(ms);
  });

  it("never brings the handles closer than 1 s, whatever the drags", () => {
    const drag = fc.record({
      side: fc.constantFrom("start", "end"),
      dx: fc.double({ min: -400, max: 400, noNaN: true }),
    });
    // Videos start at 1000 ms, since a shorter one could not hold the minimum range. Each drag
    // works on the result of the one before, so the limits must hold after every step and not just
    // from a fresh range.
    fc.assert(
      fc.property(
        fc.integer({ min: 1000, max: 600_000 }),
        fc.array(drag, { maxLength: 30 }),
        (total, drags) => {
          let start = 0;
          let end = total;
          for (const { side, dx } of drags) {
            const moved = draggedHandleMs(side, { startMs: start, endMs: end, totalMs: total }, dx, W);
            if (side === "start") start = moved;
            else end = moved;
            expect(end - start).toBeGreaterThanOrEqual(1000);
            expect(start).toBeGreaterThanOrEqual(0);
            expect(end).toBeLessThanOrEqual(total);
          }
        },
      ),
    );
  });

  // A handle is 16 wide and centred on its x: 100 gives 92, while 0 would give −8 and is raised to
  // 0, and 328 would give 320 and is held at 312.
  it.each([
    [0, 0],
    [100, 92],
    [328, 312],
  ])("places a handle at x %f with its left edge at %f", (x, left) => {
    expect(handleLeft(x, W)).toBe(left);
  });
});
