/*
 * Pins the swipe's arithmetic at its limits, without rendering a row.
 */
import { describe, expect, it } from "vitest";
import { crossesActDistance, draggedOffset, releaseActs, replyHintOf, revealProgress } from "./swipe_gesture";

describe("pulling a row to reply", () => {
  // Offsets are clamped at both ends: -60 with -30 would be -90 and stops at -72, and -10 with 25
  // would be 15 and stops at 0.
  it.each([
    [0, -30, -30],
    [-60, -30, -72],
    [-10, 25, 0],
  ])("from %d a drag of %d lands at %d", (offset, dx, next) => {
    expect(draggedOffset(offset, dx)).toBe(next);
  });

  // Distance and speed each suffice alone and both limits are inclusive, but a row at 0 does not
  // act however fast the fling.
  it.each([
    ["a pull to -52", -52, 0, true],
    ["a pull to -40", -40, 0, false],
    ["a short pull flung at -900", -10, -900, true],
    ["a short pull flung at -899", -10, -899, false],
    ["no pull at all, flung", 0, -1500, false],
  ])("%s", (_, offset, velocity, acts) => {
    expect(releaseActs(offset, velocity)).toBe(acts);
  });

  it("ticks once when crossing -52 outwards, again only after coming back", () => {
    const path = [0, -30, -51, -52, -60, -55, -40, -53];
    // `slice(1)` shifts the index by one, so `path[i]` is the offset just before `next`.
    const ticks = path.slice(1).filter((next, i) => crossesActDistance(path[i] ?? 0, next));
    expect(ticks).toEqual([-52, -53]);
  });

  it("reveals the hint from halfway", () => {
    expect(revealProgress(-36)).toBe(0.5);
    expect(replyHintOf(0.5)).toEqual({ scale: 0, opacity: 0 });
    expect(replyHintOf(revealProgress(-72))).toEqual({ scale: 1.2, opacity: 1 });
  });
});
