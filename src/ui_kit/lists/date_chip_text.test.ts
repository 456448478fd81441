/*
 * Checks the chip text, the day comparison and the rule for showing a chip, using local times so
 * the expected days hold in whichever zone the machine runs.
 */
import { describe, expect, it } from "vitest";
import { dateChipText, differentDays, showsDateChip } from "./date_chip_text.ts";

// The tests run in the machine's zone; these times are local (no zone suffix).
describe("date chips", () => {
  // A time that does not parse gives an empty text instead of throwing.
  it.each([
    ["2025-03-05T09:00:00", "3月5日星期三"],
    ["2025-12-31T23:59:59", "12月31日星期三"],
    ["2026-01-01T00:00:00", "1月1日星期四"],
    ["not a time", ""],
  ])("%s reads %s", (createdAt, text) => {
    expect(dateChipText(createdAt)).toBe(text);
  });

  // Two times one second apart can differ, while the same date in another year also counts as
  // different.
  it.each([
    ["the same day", "2025-03-05T00:00:00", "2025-03-05T23:59:59", false],
    ["across midnight", "2025-03-05T23:59:59", "2025-03-06T00:00:00", true],
    ["a year apart on the same date", "2024-03-05T10:00:00", "2025-03-05T10:00:00", true],
  ])("%s: different days %s", (_case, a, b, expected) => {
    expect(differentDays(a, b)).toBe(expected);
  });

  // An undefined older time means no row precedes this one.
  it.each([
    ["the oldest row held", "2025-03-05T10:00:00", undefined, true],
    ["a row after one of the same day", "2025-03-05T10:00:00", "2025-03-05T08:00:00", false],
    ["the first row of a day", "2025-03-06T00:00:01", "2025-03-05T23:59:00", true],
  ])("%s: chip %s", (_case, createdAt, older, expected) => {
    expect(showsDateChip(createdAt, older)).toBe(expected);
  });
});
