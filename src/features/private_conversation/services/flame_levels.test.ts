/*
 * Checks the flame helpers: tier names and colours, day numbers and the expiring rule. Instants
 * are written in UTC while the expected days follow the fixed UTC+8 shift, and the last suite
 * repeats the day boundary under two device zones.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../models/record/index.ts";
import { inTimeZone } from "../../../platform/time_zone_test_support.ts";
import { flameDayNumber, flameTierColor, flameTierName, isFlameExpiring } from "./flame_levels.ts";

const at = (iso: string) => Date.parse(iso);

describe("flame helpers", () => {
  // Tiers 0 and 6 lie just outside the table and show the fallbacks: an empty name and the colour
  // that tier 2 also has.
  it.each([
    [1, "星火", "#FFB300"],
    [5, "永恆之火", "#8E24AA"],
    [0, "", "#FF8F00"],
    [6, "", "#FF8F00"],
  ])("tier %i is named %j in %s", (tier, name, color) => {
    expect([flameTierName(tier), flameTierColor(tier)]).toEqual([name, color]);
  });

  it("counts days in UTC+8: 23:30 yesterday and 00:10 today are one day apart in any zone", () => {
    // 23:30 and 00:10 UTC+8 are 15:30 and 16:10 UTC
    const yesterday = at("2025-03-01T15:30:00.000Z");
    const today = at("2025-03-01T16:10:00.000Z");
    expect(flameDayNumber(today) - flameDayNumber(yesterday)).toBe(1);
    // The UTC+8 day turns at 16:00 UTC, so a single millisecond separates 20148 from 20149.
    expect(flameDayNumber(at("2025-03-01T15:59:59.999Z"))).toBe(20148);
    expect(flameDayNumber(at("2025-03-01T16:00:00.000Z"))).toBe(20149);
  });

  // Now is 10:00 on 3 March in UTC+8, day 20150. The rows fall on days 20148, 20149 and 20147;
  // only a difference of exactly 2 is expiring.
  it.each([
    ["two UTC+8 days ago", "2025-03-01T02:00:00.000Z", true],
    ["one day ago", "2025-03-02T02:00:00.000Z", false],
    ["three days ago", "2025-02-28T02:00:00.000Z", false],
  ])("a last increment %s is expiring: %s", (_name, iso, expiring) => {
    expect(isFlameExpiring(DateTime.parse(iso), at("2025-03-03T02:00:00.000Z"))).toBe(expiring);
  });

  it("is not expiring without a date", () => {
    expect(isFlameExpiring(null)).toBe(false);
  });
});

// In each zone the two boundary instants share one local date (about 08:00 in Los Angeles, 01:00
// in Tokyo), so counting local days would give them equal numbers.
describe.each(["America/Los_Angeles", "Asia/Tokyo"])("flame days with the device in %s", (zone) => {
  inTimeZone(zone);

  it("counts the same UTC+8 days as anywhere else", () => {
    expect(flameDayNumber(at("2025-03-01T15:59:59.999Z"))).toBe(20148);
    expect(flameDayNumber(at("2025-03-01T16:00:00.000Z"))).toBe(20149);
    expect(isFlameExpiring(DateTime.parse("2025-03-01T02:00:00.000Z"), at("2025-03-03T02:00:00.000Z"))).toBe(
      true,
    );
  });
});
