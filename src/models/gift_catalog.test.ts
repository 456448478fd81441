/*
 * Checks that decoding a gift catalogue tolerates a bad gift but refuses a malformed reply as a
 * whole.
 */
import { describe, expect, it } from "vitest";
import { decodeGiftCatalog } from "./gift_catalog";

describe("decodeGiftCatalog", () => {
  it("fills what is missing and drops, with a log line, a gift that is not an object", () => {
    const lines: string[] = [];
    const catalog = decodeGiftCatalog(
      { dailySentCount: 2, gifts: [{ id: "g1", name: "玫瑰", value: 10.9 }, "rocket", { visible: false }] },
      (l) => lines.push(l),
    );
    // The sent count of 2 plays no part: both numbers are the defaults.
    expect([catalog.dailyLimit, catalog.dailyRemaining]).toEqual([20, 0]);
    expect(
      catalog.gifts.map((g) => [g.id, g.name, g.emoji, g.value, g.animationTier, g.sortOrder, g.visible]),
    ).toEqual([
      ["g1", "玫瑰", "", 10, "none", 0, true],
      ["", "", "", 0, "none", 0, false],
    ]);
    expect(lines).toHaveLength(1);
    // The 1 is the gift's position in the incoming list, counted from 0.
    expect(lines[0]).toMatch(/^\[GiftCatalog\] dropped gift 1: /);
  });

  it.each([
    ["a list", []],
    ["a text dailySentCount", { dailySentCount: "2" }],
    ["gifts that are not a list", { gifts: {} }],
  ])("refuses %s", (_name, json) => {
    // Passes only while `RecordDecodeError` is a kind of `TypeError`.
    expect(() => decodeGiftCatalog(json, () => {})).toThrow(TypeError);
  });
});
