export { useChatColor } from "../../ui_kit/theme/use_chat_color";
export { chatColorChoiceBinding, otherChatColorChoiceBinding } from "./controllers/chat_color_binding";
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
export { FlickeringNeonFrame, type FlickeringNeonFrameProps } from "./widgets/flickering_neon_frame";
export { flickerAt } from "./widgets/neon_flicker";
