/*
 * Checks the local date-time text under one fixed zone, since the expected hours hold only at
 * UTC+8.
 */
import { describe, expect, it } from "vitest";
import { inTimeZone } from "../../platform/time_zone_test_support";
import { formatLocalDateTime } from "./local_date_time";

describe("formatLocalDateTime at UTC+8", () => {
  inTimeZone("Asia/Taipei");

  // Midnight at +09:00 is 15:00 UTC the day before, so 23:00 here: the day, month and year all
  // step back.
  it.each([
    ["2025-07-01T04:30:00.000Z", "2025-07-01 12:30"],
    ["2025-01-01T00:00:00Z", "2025-01-01 08:00"],
    ["2025-01-01T00:00:00+09:00", "2024-12-31 23:00"],
    ["2025-01-01T00:00:00", "2025-01-01 00:00"],
    ["2025-03-04", "2025-03-04 00:00"],
  ])("%s reads %s", (text, local) => {
    expect(formatLocalDateTime(text)).toBe(local);
  });

  it("fails on a text that is not a date-time", () => {
    expect(() => formatLocalDateTime("tomorrow")).toThrow("Invalid date format: tomorrow");
  });
});
