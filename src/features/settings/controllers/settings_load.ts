import { Color } from "../../../models/color";
import {
  ChatColor,
  CornerStampGradient,
  LayoutTheme,
  WatermarkStyle,
} from "../../../models/enums/settings_enums";
import { Settings } from "../../../models/settings";
import type { PreferencesStore } from "../../../platform/preferences";
import { readStoredBool, readStoredNumber, readStoredText, readStoredTextList } from "./stored_values";

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A stored member name must name a member; an unknown one fails the load. */
function strictMember<V>(
  name: string | null,
  lookup: { byName(n: string): V | null },
  key: string,
): V | null {
  if (name === null) return null;
  const member = lookup.byName(name);
  if (member === null) throw new RangeError(`preference "${key}" names no member: ${name}`);
  return member;
}

async function readColor(store: PreferencesStore, key: string): Promise<Color | null> {
  const value = await readStoredNumber(store, key);
  return value === null ? null : Color.fromArgb32(value >>> 0);
}

/** The user's settings as stored on the device, each key with its default when absent. */
export async function loadStoredSettings(store: PreferencesStore): Promise<Settings> {
  const bool = async (key: string, fallback: boolean) => (await readStoredBool(store, key)) ?? fallback;
  const giftAnimation =
    (await readStoredBool(store, "isGiftAnimationEnabled")) ?? (await bool("isRocketAnimationEnabled", true));
  return new Settings({
    isOfficeMode: await bool("isOfficeMode", false),
    layoutTheme:
      strictMember(await readStoredText(store, "layoutTheme"), LayoutTheme, "layoutTheme") ??
      LayoutTheme.system,
    chatColor:
      strictMember(await readStoredText(store, "chatColor"), ChatColor, "chatColor") ?? ChatColor.pink,
    customChatColor: await readColor(store, "customChatColor"),
    otherChatColor: strictMember(await readStoredText(store, "otherChatColor"), ChatColor, "otherChatColor"),
    customOtherChatColor: await readColor(store, "customOtherChatColor"),
    chatBackgroundColor: strictMember(
      await readStoredText(store, "chatBackgroundColor"),
      ChatColor,
      "chatBackgroundColor",
    ),
    chatBackgroundImagePath: await readStoredText(store, "chatBackgroundImagePath"),
    isCommandSuggestionEnabled: await bool("isCommandSuggestionEnabled", true),
    iconCollection: (await readStoredText(store, "iconCollection")) ?? "potato_collection",
    favoriteIcons: (await readStoredTextList(store, "favoriteIcons")) ?? [],
    isGradientEnabled: await bool("isGradientEnabled", true),
    isNewConversationMessageNotificationEnabled: await bool(
      "isNewConversationMessageNotificationEnabled",
      true,
    ),
    isBigEmojiEnabled: await bool("isBigEmojiEnabled", true),
    isShakeToSendDiceMessageEnabled: await bool("isShakeToSendDiceMessageEnabled", false),
    isDiceVibrationEnabled: await bool("isDiceVibrationEnabled", false),
    event: (await readStoredText(store, "event")) ?? "",
    isInstantPhotoEnabled: await bool("isInstantPhotoEnabled", false),
    isWatermarkEnabled: await bool("isWatermarkEnabled", false),
    watermarkStyle:
      WatermarkStyle.byName((await readStoredText(store, "watermarkStyle")) ?? "") ??
      WatermarkStyle.minimalSignature,
    watermarkDiagonalOpacity: (await readStoredNumber(store, "watermarkDiagonalOpacity")) ?? 0.12,
    watermarkDiagonalDensity: clamp(
      (await readStoredNumber(store, "watermarkDiagonalDensity")) ?? 1.0,
      0.6,
      1.8,
    ),
    watermarkCornerGradient:
      CornerStampGradient.byName((await readStoredText(store, "watermarkCornerGradient")) ?? "") ??
      CornerStampGradient.zelvan,
    isBiometricAuthEnabled: await bool("isBiometricAuthEnabled", false),
    isShowBlockedMessagePlaceholder: await bool("isShowBlockedMessagePlaceholder", true),
    isRocketAnimationEnabled: giftAnimation,
    isStickerMessageEnabled: await bool("isStickerMessageEnabled", true),
    shouldUseAliasInGroup: await bool("shouldUseAliasInGroup", true),
    shouldUseAliasInConversation: await bool("shouldUseAliasInConversation", true),
    isStealthModeEnabled: await bool("isStealthModeEnabled", false),
    customStatusMessage: await readStoredText(store, "customStatusMessage"),
    isAutoSpoilerInPublicEnabled: await bool("isAutoSpoilerInPublicEnabled", true),
  });
}
