/*
 * Checks that promotion dates are read, shown and sent in Taipei time whatever zone the device
 * uses, by running the same expectations under two zones. The range checks compare plain instants,
 * so they run once.
 */
import { describe, expect, it } from "vitest";
import { inTimeZone } from "../../../platform/time_zone_test_support";
import {
  formatPromotionDateTime,
  inTaipei,
  parsePromotionDateTime,
  promotionDateTimeText,
  summariseValidity,
  taipeiMoment,
  validityRefusal,
} from "./promotion_dates";

// Promotions are set in Taipei time on any device: the same answers here under New York's zone.
describe.each(["Asia/Taipei", "America/New_York"])("promotion dates on a device in %s", (zone) => {
  inTimeZone(zone);

  it("sends 00:00 Taipei as 16:00Z the day before, and 08:00 as midnight UTC", () => {
    // 04:00 UTC on 5 January is noon in Taipei but still 23:00 on the 4th in New York, so taking
    // the date from the device's zone would fail the second run.
    const day = inTaipei(Date.UTC(2026, 0, 5, 4));
    expect(promotionDateTimeText(taipeiMoment(day, 0, 0))).toBe("2026-01-04T16:00:00.000Z");
    expect(promotionDateTimeText(taipeiMoment(day, 8, 0))).toBe("2026-01-05T00:00:00.000Z");
  });

  it("shows a value in Taipei time, and 點擊選擇 while unset", () => {
    expect(formatPromotionDateTime(Date.UTC(2026, 0, 5))).toBe("2026/01/05 08:00");
    expect(formatPromotionDateTime(null)).toBe("點擊選擇");
  });

  it("summarises a stored range, or its raw texts when either does not parse", () => {
    expect(summariseValidity("2026-01-04T16:00:00.000Z", "2026-02-01T00:30:00Z")).toBe(
      "01/05 00:00 ~ 02/01 08:30",
    );
    expect(summariseValidity("soon", "2026-02-01T00:30:00Z")).toBe("soon ~ 2026-02-01T00:30:00Z");
    expect(parsePromotionDateTime("soon")).toBeNull();
  });
});

describe("the save-time checks of a range", () => {
  const start = Date.UTC(2026, 0, 5);
  // Equal ends pass, while an end one minute (60,000 ms) before the start is refused.
  it.each([
    [null, start, "請選擇開始和結束日期"],
    [start, null, "請選擇開始和結束日期"],
    [start, start, null],
    [start, start - 60_000, "結束日期不能早於開始日期"],
  ])("%s to %s: %s", (from, to, refusal) => expect(validityRefusal(from, to)).toBe(refusal));
});
