/*
 * Builds one Settings record from the key-value store, reading the keys one after another through
 * SettingsPreferences. A read that yields null takes the fallback given beside it, or stays null
 * for the optional colours, the background picture and the status message. Nothing is written
 * back, so a clamped density or a fallback exists only in the returned record. storeAllSettings
 * writes most of these keys, so key names and value kinds must agree between the two.
 */
import {
  ChatColor,
  CornerStampGradient,
  LayoutTheme,
  WatermarkStyle,
} from "../../../models/enums/settings_enums";
import { Settings } from "../../../models/settings";
import type { SettingsPreferences } from "./settings_preferences";

/**
 * Applies the lower bound first, then the upper, so low must not exceed high; if it did, the
 * result would be high. NaN passes through as NaN.
 */
export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The const assertion makes this a fixed pair, which lets it be spread into clamp as its low and
 * high arguments.
 */
export const densityRange = [0.6, 1.8] as const;
/**
 * Not applied by loadStoredSettings, so a stored opacity outside these bounds reaches the record
 * unchanged.
 */
export const opacityRange = [0.05, 0.25] as const;

/**
 * The user's settings as stored on the device: each key with its default when it is absent or
 * unreadable. The density is clamped; the opacity is taken as stored.
 */
export async function loadStoredSettings(prefs: SettingsPreferences): Promise<Settings> {
  // The fallback replaces null only, so a stored false survives even where the default is true;
  // testing for truthiness would turn such a switch back on.
  const bool = async (key: string, fallback: boolean) => (await prefs.bool(key)) ?? fallback;
  // The gift-animation switch was once stored under its field's name, still read when the new key is absent.
  const giftAnimation =
    (await prefs.bool("isGiftAnimationEnabled")) ?? (await bool("isRocketAnimationEnabled", true));
  // The awaits run in property order and finish before the constructor is called, so a read that
  // rejects makes the whole load reject and no partly filled record is returned.
  return new Settings({
    isOfficeMode: await bool("isOfficeMode", false),
    layoutTheme: (await prefs.member("layoutTheme", LayoutTheme)) ?? LayoutTheme.system,
    chatColor: (await prefs.member("chatColor", ChatColor)) ?? ChatColor.pink,
    customChatColor: await prefs.color("customChatColor"),
    otherChatColor: await prefs.member("otherChatColor", ChatColor),
    customOtherChatColor: await prefs.color("customOtherChatColor"),
    chatBackgroundColor: await prefs.member("chatBackgroundColor", ChatColor),
    chatBackgroundImagePath: await prefs.text("chatBackgroundImagePath"),
    isCommandSuggestionEnabled: await bool("isCommandSuggestionEnabled", true),
    iconCollection: (await prefs.text("iconCollection")) ?? "potato_collection",
    favoriteIcons: (await prefs.textList("favoriteIcons")) ?? [],
    isGradientEnabled: await bool("isGradientEnabled", true),
    isNewConversationMessageNotificationEnabled: await bool(
      "isNewConversationMessageNotificationEnabled",
      true,
    ),
    isBigEmojiEnabled: await bool("isBigEmojiEnabled", true),
    isShakeToSendDiceMessageEnabled: await bool("isShakeToSendDiceMessageEnabled", false),
    isDiceVibrationEnabled: await bool("isDiceVibrationEnabled", false),
    event: (await prefs.text("event")) ?? "",
    isInstantPhotoEnabled: await bool("isInstantPhotoEnabled", false),
    isWatermarkEnabled: await bool("isWatermarkEnabled", false),
    watermarkStyle: (await prefs.member("watermarkStyle", WatermarkStyle)) ?? WatermarkStyle.minimalSignature,
    watermarkDiagonalOpacity: (await prefs.number("watermarkDiagonalOpacity")) ?? 0.12,
    watermarkDiagonalDensity: clamp((await prefs.number("watermarkDiagonalDensity")) ?? 1.0, ...densityRange),
    watermarkCornerGradient:
      (await prefs.member("watermarkCornerGradient", CornerStampGradient)) ?? CornerStampGradient.zelvan,
    isBiometricAuthEnabled: await bool("isBiometricAuthEnabled", false),
    isShowBlockedMessagePlaceholder: await bool("isShowBlockedMessagePlaceholder", true),
    isRocketAnimationEnabled: giftAnimation,
    isStickerMessageEnabled: await bool("isStickerMessageEnabled", true),
    shouldUseAliasInGroup: await bool("shouldUseAliasInGroup", true),
    shouldUseAliasInConversation: await bool("shouldUseAliasInConversation", true),
    isStealthModeEnabled: await bool("isStealthModeEnabled", false),
    customStatusMessage: await prefs.text("customStatusMessage"),
    isAutoSpoilerInPublicEnabled: await bool("isAutoSpoilerInPublicEnabled", true),
  });
}
