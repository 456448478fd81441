/*
 * Checks padded seconds and the carry into minutes, which go past 59 uncapped.
 */
import { expect, it } from "vitest";
import { formatMinutesSeconds } from "./format_minutes_seconds";

it.each([
  [0, "0:00"],
  [5, "0:05"],
  [65, "1:05"],
  [599, "9:59"],
  [3600, "60:00"],
])("%d seconds read %s", (seconds, text) => {
  expect(formatMinutesSeconds(seconds)).toBe(text);
});
