/*
 * Pins how rocket placement flags become badges, picture paths and labels, and how they are
 * sorted. The groups differ in how they treat letter case: picture paths accept any case, while
 * badge building and the labels compare exactly. The flags are built from JSON as the model reads
 * them, and mostly shown in a short text form.
 */
import { describe, expect, it } from "vitest";
import { RocketPlacementFlag } from "../../../models/user";
import {
  buildGiftRankingBadges,
  compareRocketPlacementFlags,
  placementLabel,
  placementMedal,
  rocketBadgeAsset,
  windowLabel,
} from "./gift_ranking";
import { badgePictureUrl } from "./shipped_badge_pictures";

/**
 * Value and count are fixed at 1, so window, place, time and room are what tell flags apart.
 * Passing `undefined` for the time picks the default, which lets a case set the room alone.
 */
const flag = (window: string, placement: string, generatedAt = "2026-03-01T10:00:00Z", roomId = "r1") =>
  RocketPlacementFlag.fromJson({ window, placement, roomId, value: 1, count: 1, generatedAt });
const shortly = (f: RocketPlacementFlag) => `${f.window}/${f.placement}/${f.roomId}`;

describe("buildGiftRankingBadges", () => {
  // One badge remains per window, in the order 24h, 7d, 30d whatever the input order. On equal
  // places the earlier flag stays, so room "a" beats "b". An unfamiliar place such as "x" still
  // gives a badge, but an unfamiliar window gives none.
  it.each([
    [
      "the best place of a window, in window order",
      [flag("7d", "other"), flag("24h", "second"), flag("24h", "first")],
      ["24h/first/r1", "7d/other/r1"],
    ],
    [
      "the first met on an equal place",
      [flag("30d", "third", undefined, "a"), flag("30d", "third", undefined, "b")],
      ["30d/third/a"],
    ],
    ["no badge for other windows", [flag("1y", "first")], []],
    ["exact comparison of window and place", [flag("24H", "FIRST")], []],
    [
      "a later worse place keeps the better",
      [flag("7d", "first"), flag("7d", "third"), flag("30d", "x"), flag("24h", "second")],
      ["24h/second/r1", "7d/first/r1", "30d/x/r1"],
    ],
  ])("%s", (_, flags, badges) => {
    expect(buildGiftRankingBadges(flags).map(shortly)).toEqual(badges);
  });

  it("an absent list gives no badge", () => {
    expect(buildGiftRankingBadges(null)).toEqual([]);
  });
});

describe("rocketBadgeAsset", () => {
  // Any letter case leads to the same lower-case path; a place outside the first three or an
  // unlisted window has no picture and gives null.
  it.each([
    ["24h", "first", "assets/rockets/rocket_24h_first.png"],
    ["24H", "FIRST", "assets/rockets/rocket_24h_first.png"],
    ["7d", "second", "assets/rockets/rocket_7d_second.png"],
    ["30D", "Third", "assets/rockets/rocket_30d_third.png"],
    ["7d", "other", null],
    ["1y", "first", null],
  ])("%s / %s → %s", (window, placement, path) => {
    expect(rocketBadgeAsset({ window, placement })).toBe(path);
  });

  it("ships all nine pictures", () => {
    // Three windows times three places make the nine paths.
    const paths = ["24h", "7d", "30d"].flatMap((w) =>
      ["first", "second", "third"].map((p) => rocketBadgeAsset({ window: w, placement: p }) ?? ""),
    );
    expect(paths.filter((p) => badgePictureUrl(p) === undefined)).toEqual([]);
  });
});

describe("labels", () => {
  // The last row shows the fallbacks: an unmatched window is returned as it came, and an unmatched
  // place gets the general label and medal.
  it.each([
    ["24h", "first", "24 小時", "第 1 名", "🥇"],
    ["7d", "second", "7 天", "第 2 名", "🥈"],
    ["30d", "third", "30 天", "第 3 名", "🥉"],
    ["24H", "FIRST", "24H", "上榜", "🎖️"],
  ])("%s / %s reads %s · %s %s", (window, placement, wLabel, pLabel, medal) => {
    expect([windowLabel(window), placementLabel(placement), placementMedal(placement)]).toEqual([
      wLabel,
      pLabel,
      medal,
    ]);
  });
});

describe("compareRocketPlacementFlags", () => {
  it("sorts by window, then place, then the newest first", () => {
    const flags = [
      flag("7d", "first", "2026-03-01T10:00:00Z", "a"),
      flag("24h", "third", "2026-03-01T09:00:00Z", "b"),
      flag("7d", "first", "2026-03-01T12:00:00Z", "c"),
      flag("x", "first", "2026-03-01T13:00:00Z", "d"),
      flag("7d", "second", "2026-03-01T14:00:00Z", "e"),
    ];
    // Sorts a copy, as `sort` reorders its array in place. "b" leads because 24h comes before 7d;
    // "c" (12:00) precedes "a" (10:00) at the same place; "e" is newer than both but second; "d"
    // is in an unknown window and goes last despite its first place.
    expect([...flags].sort(compareRocketPlacementFlags).map((f) => f.roomId)).toEqual([
      "b",
      "c",
      "a",
      "e",
      "d",
    ]);
  });
});
