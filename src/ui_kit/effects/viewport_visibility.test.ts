/*
 * Checks `visibleFraction` on a screen 800 high: a top of -50 with height 200 leaves 150 showing,
 * and 150 / 200 is 0.75.
 */
import { expect, it } from "vitest";
import { visibleFraction } from "./viewport_visibility";

// A screen 800 high.
it.each([
  ["entirely above the screen", -300, 200, 0],
  ["entirely below the screen", 900, 200, 0],
  ["entirely on screen", 100, 200, 1],
  ["half below the bottom edge", 700, 200, 0.5],
  ["a quarter above the top edge", -50, 200, 0.75],
  ["taller than the screen and covering it", -400, 1600, 0.5],
  ["without height", 100, 0, 0],
])("a view %s reports its share", (_name, top, height, share) => {
  expect(visibleFraction(top, height, 800)).toBe(share);
});
