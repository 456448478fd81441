import type { Settings } from "../../../models/settings";
import type { AsyncValue } from "../../../state";
import { useWatch } from "../../../state";
import { settingsControllerProvider } from "../../settings";

/** The settings a message row reads, each on its own. */
export type ItemSetting =
  | "isBigEmojiEnabled"
  | "isGradientEnabled"
  | "isStickerMessageEnabled"
  | "shouldUseAliasInGroup"
  | "isShowBlockedMessagePlaceholder"
  | "isOfficeMode";

/** One setting of the row; `whenNotLoaded` while the settings are loading or failed to load. */
export function readItemSetting(
  settings: AsyncValue<Settings>,
  name: ItemSetting,
  whenNotLoaded: boolean,
): boolean {
  return settings.hasValue && settings.value ? settings.value[name] : whenNotLoaded;
}

// One selection per setting, shared by every row: a row re-renders only when a setting it reads changes.
const selections = {
  isBigEmojiEnabled: settingsControllerProvider.select((s) => readItemSetting(s, "isBigEmojiEnabled", false)),
  isGradientEnabled: settingsControllerProvider.select((s) => readItemSetting(s, "isGradientEnabled", false)),
  isStickerMessageEnabled: settingsControllerProvider.select((s) =>
    readItemSetting(s, "isStickerMessageEnabled", false),
  ),
  shouldUseAliasInGroup: settingsControllerProvider.select((s) =>
    readItemSetting(s, "shouldUseAliasInGroup", false),
  ),
  isShowBlockedMessagePlaceholder: settingsControllerProvider.select((s) =>
    readItemSetting(s, "isShowBlockedMessagePlaceholder", false),
  ),
  isOfficeMode: settingsControllerProvider.select((s) => readItemSetting(s, "isOfficeMode", false)),
} as const;

// Notices keep their gradient until the settings say otherwise.
const noticeGradientSelection = settingsControllerProvider.select((s) =>
  readItemSetting(s, "isGradientEnabled", true),
);

/** A setting of the row; false while the settings are not loaded. */
export function useItemSetting(name: ItemSetting): boolean {
  return useWatch(selections[name]);
}

/** Whether notices draw their gradient; true while the settings are not loaded. */
export function useNoticeGradient(): boolean {
  return useWatch(noticeGradientSelection);
}
