/*
 * Checks the estimates on both sides of their limits, where one more line or code unit changes the
 * answer, and the cut that keeps a huge text short. The two estimates are not opposites: each says
 * yes only when it is certain.
 */
import { expect, it } from "vitest";
import { collapsedPart, surelyExceeds, surelyFits } from "./collapsed_text";

/**
 * Ten lines hold nine line ends, so `surelyExceeds` first says yes at the tenth, in eleven lines.
 */
const lines = (count: number) => Array.from({ length: count }, (_, i) => `${i + 1}`).join("\n");

it.each([
  ["ten lines", lines(10), false],
  ["eleven lines", lines(11), true],
  ["6000 code units on one line", "字".repeat(6000), false],
  ["6001 code units", "字".repeat(6001), true],
])("%s surely exceed ten lines: %s", (_case, text, exceeds) => {
  expect(surelyExceeds(text, 10)).toBe(exceeds);
});

it.each([
  // 240 px at 16 px: 10 code units to a line at one and a half times the font size
  ["a short word", "你好", true],
  ["ten short lines", lines(10), true],
  ["eleven short lines", lines(11), false],
  ["a line of 10 code units", "字".repeat(10), true],
  ["a line of 11 code units", "字".repeat(11), false],
  ["an empty text", "", true],
])("%s surely fits ten lines at 240 px: %s", (_case, text, fits) => {
  expect(surelyFits(text, 10, 240, 16)).toBe(fits);
});

it("lays out at most 6000 code units of a huge text, never half a character", () => {
  expect(collapsedPart("短")).toBe("短");
  expect(collapsedPart("字".repeat(7000))).toHaveLength(6000);
  // Index 5999 holds the first half of an emoji, so the cut moves back from 6000 to 5999.
  const pairs = `${"字".repeat(5999)}${"😀".repeat(10)}`;
  expect(collapsedPart(pairs)).toHaveLength(5999);
});
