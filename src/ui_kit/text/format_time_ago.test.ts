/*
 * Checks the time-ago label at the edges of its units, where a value one step short still reads in
 * the smaller unit. Most cases pass a fixed `now`; the local-time ones leave it out and set the
 * device clock instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatTimeAgo } from "./format_time_ago";

const now = new Date("2025-06-10T12:00:00.000Z");
/**
 * The text ends in "Z", so these cases do not depend on the machine's zone; a negative `ms` gives
 * a future time.
 */
const before = (ms: number) => new Date(now.getTime() - ms).toISOString();
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe("formatTimeAgo", () => {
  it.each([
    [59 * second, "剛剛"],
    [60 * second, "1 分鐘前"],
    [59 * minute + 59 * second, "59 分鐘前"],
    [hour, "1 小時前"],
    [23 * hour + 59 * minute, "23 小時前"],
    [day, "1 天前"],
    [400 * day, "400 天前"],
    [-5 * minute, "剛剛"],
  ])("%i ms ago reads %s", (ago, text) => {
    expect(formatTimeAgo(before(ago), now)).toBe(text);
  });

  it("reads a zone suffix as that instant", () => {
    // 18:00 at +08:00 is 10:00 UTC, two hours before `now`.
    expect(formatTimeAgo("2025-06-10T18:00:00+08:00", now)).toBe("2 小時前");
  });

  describe("against the device clock", () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ["2025-06-07T12:00:00", "3 天前"],
      ["2025-06-10T11:00:00", "1 小時前"],
      ["2025-06-10T11:59:30", "剛剛"],
      ["2025-06-10T11:15:00", "45 分鐘前"],
    ])("a local time %s reads %s", (at, text) => {
      vi.useFakeTimers();
      // Built from local parts (month 5 is June), matching the zoneless texts, which are read as
      // local too.
      vi.setSystemTime(new Date(2025, 5, 10, 12, 0, 0));
      expect(formatTimeAgo(at)).toBe(text);
    });
  });

  it("fails on a text that is not a date-time", () => {
    expect(() => formatTimeAgo("yesterday", now)).toThrow(RangeError);
  });
});
