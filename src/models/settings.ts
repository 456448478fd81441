import { Color } from "./color";
import { ChatColor, CornerStampGradient, LayoutTheme, WatermarkStyle } from "./enums";
import { decodeFailWith, defineRecord, describeJson, field } from "./record";

type JsonBag = { readonly [key: string]: unknown };

/** A key's value, or undefined when it is missing or null (both take the default). */
function given(json: JsonBag, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function wrongKind(key: string, expected: string, value: unknown): never {
  return decodeFailWith(`expected ${expected}, got ${describeJson(value)}`, key);
}

function bool(json: JsonBag, key: string, missing: boolean): boolean {
  const value = given(json, key);
  if (value === undefined) return missing;
  return typeof value === "boolean" ? value : wrongKind(key, "a boolean", value);
}

function text(json: JsonBag, key: string): string | undefined {
  const value = given(json, key);
  if (value === undefined || typeof value === "string") return value;
  return wrongKind(key, "a text", value);
}

function real(json: JsonBag, key: string, missing: number): number {
  const value = given(json, key);
  if (value === undefined) return missing;
  return typeof value === "number" ? value : wrongKind(key, "a number", value);
}

/** Any number, its fraction dropped and read as 32-bit ARGB; nothing clamped. */
function color(json: JsonBag, key: string): Color | null {
  const value = given(json, key);
  if (value === undefined) return null;
  return typeof value === "number" ? Color.fromArgb32(value) : wrongKind(key, "an ARGB number", value);
}

function chatColor(json: JsonBag, key: string): ChatColor | null {
  const value = given(json, key);
  if (value === undefined) return null;
  return ChatColor.tryParse(value) ?? wrongKind(key, "a chat colour name", value);
}

function textList(json: JsonBag, key: string): readonly string[] {
  const value = given(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === "string")) {
    return wrongKind(key, "a list of texts", value);
  }
  return Object.freeze([...value]);
}

/** The value of a key without a default: missing or null fails. */
function requiredValue(json: JsonBag, key: string): unknown {
  const value = given(json, key);
  return value === undefined ? decodeFailWith("required", key) : value;
}

/**
 * Reads the settings file's "settings" object. The three keys without a default are required; a
 * key present with a value of the wrong kind fails the whole object; null takes the default like
 * a missing key. The watermark style and gradient fall back on any value they do not name.
 */
function decodeSettingsJson(json: JsonBag) {
  const officeMode = requiredValue(json, "is_office_mode");
  const layoutTheme = requiredValue(json, "layout_theme");
  const chat = requiredValue(json, "chat_color");
  return {
    isOfficeMode:
      typeof officeMode === "boolean" ? officeMode : wrongKind("is_office_mode", "a boolean", officeMode),
    layoutTheme:
      LayoutTheme.tryParse(layoutTheme) ?? wrongKind("layout_theme", "a layout theme name", layoutTheme),
    chatColor: ChatColor.tryParse(chat) ?? wrongKind("chat_color", "a chat colour name", chat),
    customChatColor: color(json, "custom_chat_color"),
    otherChatColor: chatColor(json, "other_chat_color"),
    customOtherChatColor: color(json, "custom_other_chat_color"),
    chatBackgroundColor: chatColor(json, "chat_background_color"),
    chatBackgroundImagePath: text(json, "chat_background_image_path") ?? null,
    isCommandSuggestionEnabled: bool(json, "is_command_suggestion_enabled", true),
    iconCollection: text(json, "icon_collection") ?? "potato_collection",
    favoriteIcons: textList(json, "favorite_icons"),
    isGradientEnabled: bool(json, "is_gradient_enabled", true),
    isNewConversationMessageNotificationEnabled: bool(
      json,
      "is_new_conversation_message_notification_enabled",
      true,
    ),
    isBigEmojiEnabled: bool(json, "is_big_emoji_enabled", true),
    isShakeToSendDiceMessageEnabled: bool(json, "is_shake_to_send_dice_message_enabled", false),
    isDiceVibrationEnabled: bool(json, "is_dice_vibration_enabled", false),
    event: text(json, "event") ?? "",
    isInstantPhotoEnabled: bool(json, "is_instant_photo_enabled", false),
    isWatermarkEnabled: bool(json, "is_watermark_enabled", false),
    watermarkStyle: WatermarkStyle.tryParse(json.watermark_style) ?? WatermarkStyle.minimalSignature,
    watermarkDiagonalOpacity: real(json, "watermark_diagonal_opacity", 0.12),
    watermarkDiagonalDensity: real(json, "watermark_diagonal_density", 1.0),
    watermarkCornerGradient:
      CornerStampGradient.tryParse(json.watermark_corner_gradient) ?? CornerStampGradient.zelvan,
    isBiometricAuthEnabled: bool(json, "is_biometric_auth_enabled", false),
    isShowBlockedMessagePlaceholder: bool(json, "is_show_blocked_message_placeholder", true),
    isRocketAnimationEnabled: bool(json, "is_rocket_animation_enabled", true),
    isStickerMessageEnabled: bool(json, "is_sticker_message_enabled", true),
    shouldUseAliasInGroup: bool(json, "should_use_alias_in_group", true),
    shouldUseAliasInConversation: bool(json, "should_use_alias_in_conversation", true),
    isStealthModeEnabled: bool(json, "is_stealth_mode_enabled", false),
    customStatusMessage: text(json, "custom_status_message") ?? null,
    isAutoSpoilerInPublicEnabled: bool(json, "is_auto_spoiler_in_public_enabled", true),
  };
}

/**
 * The user's personal settings. Every change replaces the whole value with a copy. Its JSON form
 * (the settings file's) has snake-case keys in field order; enumerations are their member names
 * and colours their 32-bit ARGB integers. The device keeps each field under its own camel-case
 * preference key instead, which only the settings controller reads and writes. The record does
 * not validate ranges (opacity, density, status length): the code that sets them does. Reading the
 * JSON form is the settings file's import (see `decodeSettingsJson`).
 */
export const Settings = defineRecord(
  "Settings",
  {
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
  },
  { json: { decode: decodeSettingsJson } },
);
export type Settings = InstanceType<typeof Settings>;

/** A colour of the JSON form: its 32-bit ARGB integer, or null for none. */
export function colorToJsonValue(color: Color | null): number | null {
  return color === null ? null : color.value;
}
