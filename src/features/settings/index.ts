export { chatColorChoiceBinding, otherChatColorChoiceBinding } from "./controllers/chat_color_binding";
export { loadedSettingsOf } from "./controllers/loaded_settings";
export {
  SendWithEnterController,
  sendWithEnterControllerProvider,
} from "./controllers/send_with_enter_controller";
export {
  megabytesOf,
  SettingsController,
  SettingsNotLoadedError,
  settingsControllerProvider,
} from "./controllers/settings_controller";
export {
  aliasMaxLength,
  firstGraphemes,
  parseStoredAliases,
  UserAliasController,
  type UserAliasMap,
  userAliasControllerProvider,
} from "./controllers/user_alias_controller";
export { SettingsRepository, settingsRepositoryProvider } from "./repositories/settings_repository";
export type { AvatarDeletionFlow, FavouriteIconsDialog } from "./screens/appearance_settings_screen";
export { runCacheAutoClean } from "./services/cache_auto_clean";
export { type ClearableFileCache, fileCachesProvider } from "./services/file_caches";
export { FlickeringNeonFrame, type FlickeringNeonFrameProps } from "./widgets/flickering_neon_frame";
export { flickerAt } from "./widgets/neon_flicker";
// The settings screens, each in a chunk of its own: loaded when first shown.
export const loadSettingsHomeScreen = () =>
  import("./screens/settings_home_screen").then((m) => m.SettingsHomeScreen);
/**
 * The screen's module is requested only when this is called. The promise gives the component
 * itself, not a module with a `default`, so a lazy wrapper that expects one must add it.
 */
export const loadStealthSettingsPage = () =>
  import("./screens/stealth_settings_page").then((m) => m.StealthSettingsPage);
/**
 * The module system keeps what it has loaded, so a second call resolves to the same component, and
 * React sees no new type that would remount the screen.
 */
export const loadSecuritySettingsPage = () =>
  import("./screens/security_settings_page").then((m) => m.SecuritySettingsPage);
/**
 * This component takes two required props, the favourite icons' picker and the avatar deletion
 * flow. Their types are exported above with `export type`, which is erased and so does not draw
 * the screen into the main chunk.
 */
export const loadAppearanceSettingsScreen = () =>
  import("./screens/appearance_settings_screen").then((m) => m.AppearanceSettingsScreen);
/**
 * The appearance screen imports its theme labels from this module, so opening that screen loads
 * this one too.
 */
export const loadLayoutThemeScreen = () =>
  import("./screens/layout_theme_screen").then((m) => m.LayoutThemeScreen);
export const loadNotificationSettingsScreen = () =>
  import("./screens/notification_settings_screen").then((m) => m.NotificationSettingsScreen);
export const loadPrivateMessageSettingsScreen = () =>
  import("./screens/private_message_settings_screen").then((m) => m.PrivateMessageSettingsScreen);
export const loadCacheSettingsScreen = () =>
  import("./screens/cache_settings_screen").then((m) => m.CacheSettingsScreen);
export const loadChatRoomSettingsScreen = () =>
  import("./screens/chat_room_settings_screen").then((m) => m.ChatRoomSettingsScreen);
/**
 * This screen reaches the alias list by route name and does not import it.
 */
export const loadAliasSettingsScreen = () =>
  import("./screens/alias_settings_screen").then((m) => m.AliasSettingsScreen);
export const loadChatColorSettingsScreen = () =>
  import("./screens/chat_color_settings_screen").then((m) => m.ChatColorSettingsScreen);
export const loadChatColorSelectionScreen = () =>
  import("./screens/chat_color_selection_screen").then((m) => m.ChatColorSelectionScreen);
export const loadChatBackgroundSelectionScreen = () =>
  import("./screens/chat_background_selection_screen").then((m) => m.ChatBackgroundSelectionScreen);
/**
 * None of these loaders catches a failure: a chunk that cannot be fetched rejects the promise, and
 * the caller has to handle it.
 */
export const loadConfigBackupScreen = () =>
  import("./screens/config_backup_screen").then((m) => m.ConfigBackupScreen);
