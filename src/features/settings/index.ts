export { SettingsController, settingsControllerProvider } from "./controllers/settings_controller";
export {
  readStoredBool,
  readStoredNumber,
  readStoredText,
  readStoredTextList,
  StoredValueTypeError,
} from "./controllers/stored_values";
