/*
 * Checks how a row reads one setting out of an AsyncValue: the loaded value when there is one,
 * otherwise the fallback passed as the third argument.
 */
import { describe, expect, it } from "vitest";
import { Settings } from "../../../models/settings";
import { AsyncValue } from "../../../state";
import { type ItemSetting, readItemSetting } from "./item_settings";

const names: ItemSetting[] = [
  "isBigEmojiEnabled",
  "isGradientEnabled",
  "isStickerMessageEnabled",
  "shouldUseAliasInGroup",
  "isShowBlockedMessagePlaceholder",
  "isOfficeMode",
];

describe("the settings a row reads", () => {
  it.each([
    ["loading", AsyncValue.loading<Settings>()],
    ["failed", AsyncValue.error<Settings>(new Error("unreadable"))],
  ])("read false while %s, the notices' gradient true", (_, settings) => {
    expect(names.map((n) => readItemSetting(settings, n, false))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // The fallback belongs to the call, not to the setting: the same name gave false above.
    expect(readItemSetting(settings, "isGradientEnabled", true)).toBe(true);
  });

  it("read the loaded values once there", () => {
    const loaded = AsyncValue.data(
      Settings.fromJson({}).copyWith({
        isOfficeMode: true,
        isGradientEnabled: false,
        shouldUseAliasInGroup: true,
      }),
    );
    // Only three values are set here; the other three trues are what Settings.fromJson gives for
    // an empty object.
    expect(names.map((n) => readItemSetting(loaded, n, false))).toEqual([
      true,
      false,
      true,
      true,
      true,
      true,
    ]);
    // A loaded false wins over a fallback of true.
    expect(readItemSetting(loaded, "isGradientEnabled", true)).toBe(false);
  });
});
