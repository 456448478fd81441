/*
 * Checks how a user's activity level and characters turn into a rank, a label and a picture path.
 * The path tables pin the order in which roles win, since a user may hold several that match. The
 * last groups cover the exact match on the level and the users who get no badge.
 */
import { describe, expect, it } from "vitest";
import { profileUser } from "../profile_user_fixture";
import { activityBadgeOf, activityPicturePath, activityRankOf } from "./activity_levels";
import { badgePictureUrl } from "./shipped_badge_pictures";

/**
 * A null level builds a user whose whole `activity` is null, so `activityBadgeOf` reaches its
 * optional chaining with nothing to read.
 */
const user = (level: string | null, characters: string[] | null) =>
  profileUser({ characters, activity: level === null ? null : { level, updatedAt: null } });

describe("activity picture path", () => {
  // The order of the list has no effect: ["vip", "zelvan_official", "admin"] still gives
  // `_official`, because that rule is tested first. "girl_identifier" counts as staff and gives
  // `_admin`, while plain "girl" gives `_girl`.
  it.each([
    ["high", ["vip", "admin"], "assets/activity/activity_high_admin.webp"],
    ["medium", ["zelvan_official"], "assets/activity/activity_medium_official.webp"],
    ["medium", ["vip", "zelvan_official", "admin"], "assets/activity/activity_medium_official.webp"],
    ["low", ["girl_identifier"], "assets/activity/activity_low_admin.webp"],
    ["high", ["big_boss", "girl"], "assets/activity/activity_high_admin.webp"],
    ["high", ["girl", "vip"], "assets/activity/activity_high_girl.webp"],
    ["low", ["vip", "cat_lover"], "assets/activity/activity_low_vip.webp"],
    ["medium", ["cat_lover"], "assets/activity/activity_medium.webp"],
    ["high", null, "assets/activity/activity_high.webp"],
  ])("%s with %j → %s", (level, characters, path) => {
    expect(activityPicturePath(level, characters)).toBe(path);
  });

  it("ships all fifteen pictures", () => {
    const variants = [[], ["zelvan_official"], ["admin"], ["girl"], ["vip"]];
    // Three levels times five variants make the fifteen paths; those without a shipped picture
    // remain, so a failure names them.
    const missing = ["high", "medium", "low"]
      .flatMap((level) => variants.map((v) => activityPicturePath(level, v)))
      .filter((path) => badgePictureUrl(path) === undefined);
    expect(missing).toEqual([]);
  });
});

describe("activity rank", () => {
  it.each([
    ["high", "皇室"],
    ["medium", "貴族"],
    ["low", "平民"],
  ])("%s is %s", (level, label) => {
    expect(activityRankOf(level)?.label).toBe(label);
  });

  // The user holds "vip", which has a picture variant, so the null comes from the level alone.
  it.each([["HIGH"], [""], ["unknown"]])("level %j has no badge", (level) => {
    expect(activityBadgeOf(user(level, ["vip"]))).toBeNull();
  });

  it("a user without activity has no badge", () => {
    expect(activityBadgeOf(user(null, null))).toBeNull();
  });
});
