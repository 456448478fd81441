/*
 * Pins countBadgeText at its edges: missing, zero or negative counts give null, and 99 precedes
 * "99+".
 */
import { expect, it } from "vitest";
import { countBadgeText } from "./count_badge_text";

it.each([
  [null, null],
  [undefined, null],
  [0, null],
  [-3, null],
  [1, "1"],
  [9, "9"],
  [99, "99"],
  [100, "99+"],
  [12345, "99+"],
])("count %s gives badge %s", (count, text) => {
  expect(countBadgeText(count)).toBe(text);
});
