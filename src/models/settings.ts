import type { Color } from "./color";
import { ChatColor, CornerStampGradient, LayoutTheme, WatermarkStyle } from "./enums";
import { defineRecord, field } from "./record";

/**
 * The user's personal settings. Every change replaces the whole value with a copy. Its JSON form
 * (the settings file's) has snake-case keys in field order; enumerations are their member names
 * and colours their 32-bit ARGB integers. The device keeps each field under its own camel-case
 * preference key instead, which only the settings controller reads and writes. The record does
 * not validate ranges (opacity, density, status length): the code that sets them does.
 */
export const Settings = defineRecord("Settings", {
  isOfficeMode: field.bool().defaultsTo(false).key("is_office_mode"),
  layoutTheme: field.enumOf(LayoutTheme).defaultsTo(LayoutTheme.system).key("layout_theme"),
  chatColor: field.enumOf(ChatColor).defaultsTo(ChatColor.pink).key("chat_color"),
  customChatColor: field.color().nullable().key("custom_chat_color"),
  otherChatColor: field.enumOf(ChatColor).nullable().key("other_chat_color"),
  customOtherChatColor: field.color().nullable().key("custom_other_chat_color"),
  chatBackgroundColor: field.enumOf(ChatColor).nullable().key("chat_background_color"),
  chatBackgroundImagePath: field.text().nullable().key("chat_background_image_path"),
  isCommandSuggestionEnabled: field.bool().defaultsTo(true).key("is_command_suggestion_enabled"),
  iconCollection: field.text().defaultsTo("potato_collection").key("icon_collection"),
  favoriteIcons: field.list(field.text()).defaultsTo([]).key("favorite_icons"),
  isGradientEnabled: field.bool().defaultsTo(true).key("is_gradient_enabled"),
  isNewConversationMessageNotificationEnabled: field
    .bool()
    .defaultsTo(true)
    .key("is_new_conversation_message_notification_enabled"),
  isBigEmojiEnabled: field.bool().defaultsTo(true).key("is_big_emoji_enabled"),
  isShakeToSendDiceMessageEnabled: field
    .bool()
    .defaultsTo(false)
    .key("is_shake_to_send_dice_message_enabled"),
  isDiceVibrationEnabled: field.bool().defaultsTo(false).key("is_dice_vibration_enabled"),
  event: field.text().defaultsTo("").key("event"),
  isInstantPhotoEnabled: field.bool().defaultsTo(false).key("is_instant_photo_enabled"),
  isWatermarkEnabled: field.bool().defaultsTo(false).key("is_watermark_enabled"),
  watermarkStyle: field
    .enumOf(WatermarkStyle)
    .defaultsTo(WatermarkStyle.minimalSignature)
    .key("watermark_style"),
  watermarkDiagonalOpacity: field.real().defaultsTo(0.12).key("watermark_diagonal_opacity"),
  watermarkDiagonalDensity: field.real().defaultsTo(1.0).key("watermark_diagonal_density"),
  watermarkCornerGradient: field
    .enumOf(CornerStampGradient)
    .defaultsTo(CornerStampGradient.zelvan)
    .key("watermark_corner_gradient"),
  isBiometricAuthEnabled: field.bool().defaultsTo(false).key("is_biometric_auth_enabled"),
  isShowBlockedMessagePlaceholder: field.bool().defaultsTo(true).key("is_show_blocked_message_placeholder"),
  isRocketAnimationEnabled: field.bool().defaultsTo(true).key("is_rocket_animation_enabled"),
  isStickerMessageEnabled: field.bool().defaultsTo(true).key("is_sticker_message_enabled"),
  shouldUseAliasInGroup: field.bool().defaultsTo(true).key("should_use_alias_in_group"),
  shouldUseAliasInConversation: field.bool().defaultsTo(true).key("should_use_alias_in_conversation"),
  isStealthModeEnabled: field.bool().defaultsTo(false).key("is_stealth_mode_enabled"),
  customStatusMessage: field.text().nullable().key("custom_status_message"),
  isAutoSpoilerInPublicEnabled: field.bool().defaultsTo(true).key("is_auto_spoiler_in_public_enabled"),
});
export type Settings = InstanceType<typeof Settings>;

/** A colour of the JSON form: its 32-bit ARGB integer, or null for none. */
export function colorToJsonValue(color: Color | null): number | null {
  return color === null ? null : color.value;
}
