export { loadedSettingsOf } from "./controllers/loaded_settings";
export { SettingsController, settingsControllerProvider } from "./controllers/settings_controller";
export {
  readStoredBool,
  readStoredNumber,
  readStoredText,
  readStoredTextList,
  StoredValueTypeError,
} from "./controllers/stored_values";
export { SettingsHomePage } from "./screens/settings_home_page";
export { autoCleanIfNeeded } from "./services/cache_auto_clean";
export { useChatColor } from "./widgets/use_chat_color";
