/*
 * Checks the short form of counts and the badge text at their limits.
 */
import { expect, it } from "vitest";
import { formatBadgeCount, formatCompactCount } from "./format_count";

// 15500 is 1.55萬 and rounds up to 1.6萬, whereas 7.9 is cut to 7 before it is formatted.
it.each([
  [-3, "0"],
  [0, "0"],
  [7.9, "7"],
  [9999, "9999"],
  [10000, "1萬"],
  [12000, "1.2萬"],
  [15500, "1.6萬"],
  [123456789, "1.2億"],
  [3e12, "3兆"],
  [9999e12, "9999兆"],
  [1e20, "9999兆+"],
  [Number.POSITIVE_INFINITY, "9999兆+"],
  [Number.NaN, "0"],
  [null, "0"],
  [undefined, "0"],
])("count %s reads %s", (count, text) => {
  expect(formatCompactCount(count)).toBe(text);
});

// Null means no badge, which differs from a badge reading "0".
it.each([
  [null, null],
  [undefined, null],
  [0, null],
  [-3, null],
  [Number.NaN, null],
  [1, "1"],
  [99, "99"],
  [100, "99+"],
  [1e20, "99+"],
])("badge of %s reads %s", (count, text) => {
  expect(formatBadgeCount(count)).toBe(text);
});
