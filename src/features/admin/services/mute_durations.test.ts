/*
 * Pins the words for recorded time codes and the picker's choices in order. Codes the label table
 * lacks, such as 365_d and 2_w, fall back to themselves with a blank for the underscore.
 */
import { describe, expect, it } from "vitest";
import { muteDurationLabel, muteDurationOptions } from "./mute_durations";

describe("mute durations", () => {
  it.each([
    ["365_d", "365 d"],
    ["2_w", "2 w"],
    ["30d", "30 天"],
    ["30_d", "30 天"],
    ["365d", "1 年"],
    ["9855_d", "1 栗丸年"],
    ["custom", "自定義"],
    ["forever", "永久"],
  ])("the time code %s reads %s", (code, label) => {
    expect(muteDurationLabel(code)).toBe(label);
  });

  it("offers nine choices in their order", () => {
    expect(muteDurationOptions.map((o) => `${o.label}=${o.key}`)).toEqual([
      "1分鐘=1_m",
      "1小時=1_h",
      "24小時=24_h",
      "1星期=7_d",
      "1個月=30_d",
      "1年=365_d",
      "栗丸的年齡=9855_d",
      "解除禁言=cancel",
      "自訂時間=custom",
    ]);
  });
});
