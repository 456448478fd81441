/*
 * Saves a Settings record through the typed setters of SettingsPreferences, under the keys
 * loadStoredSettings reads. Optional colours that are null have their keys removed, so the next
 * load yields null again instead of an earlier choice. A field added to the record needs a line
 * here as well as in the loader, or changes to it are not saved by this function.
 */
import type { Settings } from "../../../models/settings";
import type { SettingsPreferences } from "./settings_preferences";
import { trimStatusMessage } from "./status_message";

/**
 * Writes a whole record, field by field in field order, the status message last (trimmed; removed
 * when empty). Two fields stay as the device has them: the background picture, a file of this
 * device, and the biometric lock, which only a passed device check may change.
 */
export async function storeAllSettings(prefs: SettingsPreferences, s: Settings): Promise<void> {
  // Each write is awaited before the next starts. If one rejects, the function stops there: keys
  // already written keep their new values and the later ones keep their old values.
  await prefs.setBool("isOfficeMode", s.isOfficeMode);
  await prefs.setMember("layoutTheme", s.layoutTheme);
  await prefs.setMember("chatColor", s.chatColor);
  // Null removes the key here and for the other optional colours below; merely skipping the write
  // would leave the previous colour to be loaded again.
  await prefs.setColor("customChatColor", s.customChatColor);
  await prefs.setOptionalMember("otherChatColor", s.otherChatColor);
  await prefs.setColor("customOtherChatColor", s.customOtherChatColor);
  await prefs.setOptionalMember("chatBackgroundColor", s.chatBackgroundColor);
  await prefs.setBool("isCommandSuggestionEnabled", s.isCommandSuggestionEnabled);
  await prefs.setText("iconCollection", s.iconCollection);
  await prefs.setTextList("favoriteIcons", s.favoriteIcons);
  await prefs.setBool("isGradientEnabled", s.isGradientEnabled);
  await prefs.setBool(
    "isNewConversationMessageNotificationEnabled",
    s.isNewConversationMessageNotificationEnabled,
  );
  await prefs.setBool("isBigEmojiEnabled", s.isBigEmojiEnabled);
  await prefs.setBool("isShakeToSendDiceMessageEnabled", s.isShakeToSendDiceMessageEnabled);
  await prefs.setBool("isDiceVibrationEnabled", s.isDiceVibrationEnabled);
  await prefs.setText("event", s.event);
  await prefs.setBool("isInstantPhotoEnabled", s.isInstantPhotoEnabled);
  await prefs.setBool("isWatermarkEnabled", s.isWatermarkEnabled);
  await prefs.setMember("watermarkStyle", s.watermarkStyle);
  await prefs.setNumber("watermarkDiagonalOpacity", s.watermarkDiagonalOpacity);
  // Written without clamping; the limit is applied on loading, so a record holding 3.0 stores 3.0
  // and reads back as 1.8.
  await prefs.setNumber("watermarkDiagonalDensity", s.watermarkDiagonalDensity);
  await prefs.setMember("watermarkCornerGradient", s.watermarkCornerGradient);
  await prefs.setBool("isShowBlockedMessagePlaceholder", s.isShowBlockedMessagePlaceholder);
  // The key differs from the field name. The loader looks at this key first, so once it is
  // written, a value left under "isRocketAnimationEnabled" no longer counts.
  await prefs.setBool("isGiftAnimationEnabled", s.isRocketAnimationEnabled);
  await prefs.setBool("isStickerMessageEnabled", s.isStickerMessageEnabled);
  await prefs.setBool("shouldUseAliasInGroup", s.shouldUseAliasInGroup);
  await prefs.setBool("shouldUseAliasInConversation", s.shouldUseAliasInConversation);
  await prefs.setBool("isStealthModeEnabled", s.isStealthModeEnabled);
  await prefs.setBool("isAutoSpoilerInPublicEnabled", s.isAutoSpoilerInPublicEnabled);
  // Null and white space alone both end up as an empty string, which removes the key and loads as
  // null. A message such as "  hi  " is stored as "hi".
  const message = trimStatusMessage(s.customStatusMessage ?? "");
  if (message === "") await prefs.remove("customStatusMessage");
  else await prefs.setText("customStatusMessage", message);
}
