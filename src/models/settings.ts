import { ChatColor, CornerStampGradient, LayoutTheme, WatermarkStyle } from "./enums";
import { defineRecord, field } from "./record";

/**
 * The user's personal settings. Every change replaces the whole value with a copy. Written out,
 * enumerations are their member names and colours their 32-bit ARGB integers. The record does not
 * validate ranges (opacity, density, status length): the code that sets them does.
 */
export const Settings = defineRecord("Settings", {
  isOfficeMode: field.bool().defaultsTo(false),
  layoutTheme: field.enumOf(LayoutTheme).defaultsTo(LayoutTheme.system),
  chatColor: field.enumOf(ChatColor).defaultsTo(ChatColor.pink),
  customChatColor: field.color().nullable(),
  otherChatColor: field.enumOf(ChatColor).nullable(),
  customOtherChatColor: field.color().nullable(),
  chatBackgroundColor: field.enumOf(ChatColor).nullable(),
  chatBackgroundImagePath: field.text().nullable(),
  isCommandSuggestionEnabled: field.bool().defaultsTo(true),
  iconCollection: field.text().defaultsTo("potato_collection"),
  favoriteIcons: field.list(field.text()).defaultsTo([]),
  isGradientEnabled: field.bool().defaultsTo(true),
  isNewConversationMessageNotificationEnabled: field.bool().defaultsTo(true),
  isBigEmojiEnabled: field.bool().defaultsTo(true),
  isShakeToSendDiceMessageEnabled: field.bool().defaultsTo(false),
  isDiceVibrationEnabled: field.bool().defaultsTo(false),
  event: field.text().defaultsTo(""),
  isInstantPhotoEnabled: field.bool().defaultsTo(false),
  isWatermarkEnabled: field.bool().defaultsTo(false),
  watermarkStyle: field.enumOf(WatermarkStyle).defaultsTo(WatermarkStyle.minimalSignature),
  watermarkDiagonalOpacity: field.real().defaultsTo(0.12),
  watermarkDiagonalDensity: field.real().defaultsTo(1.0),
  watermarkCornerGradient: field.enumOf(CornerStampGradient).defaultsTo(CornerStampGradient.zelvan),
  isBiometricAuthEnabled: field.bool().defaultsTo(false),
  isShowBlockedMessagePlaceholder: field.bool().defaultsTo(true),
  isRocketAnimationEnabled: field.bool().defaultsTo(true),
  isStickerMessageEnabled: field.bool().defaultsTo(true),
  shouldUseAliasInGroup: field.bool().defaultsTo(true),
  shouldUseAliasInConversation: field.bool().defaultsTo(true),
  isStealthModeEnabled: field.bool().defaultsTo(false),
  customStatusMessage: field.text().nullable(),
  isAutoSpoilerInPublicEnabled: field.bool().defaultsTo(true),
});
export type Settings = InstanceType<typeof Settings>;
