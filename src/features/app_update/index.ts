export {
  AppUpdateController,
  appUpdateControllerProvider,
  developmentBuildProvider,
  noDownloadAddressMessage,
  updateDownloadClientProvider,
  updateFailedMessage,
} from "./controllers/app_update_controller";
export { downloadFilePath, isAcceptedDownloadAddress } from "./controllers/download_address";
export { appUpdateChannel, updateNotificationId } from "./controllers/update_notifications";
export { AppUpdateInfo } from "./models/app_update_info";
export { AppUpdateState } from "./models/app_update_state";
export { isNewerVersion } from "./models/version_compare";
export {
  AppUpdateRepository,
  appUpdateRepositoryProvider,
  appUpdatesProvider,
} from "./repositories/app_update_repository";
export { AppUpdatesScreen } from "./screens/app_updates_screen";
export { AppUpdateDialog } from "./widgets/app_update_dialog";
export { AppUpdateListener } from "./widgets/app_update_listener";
export { openLinkExternally } from "./widgets/open_link_externally";
export { ReleaseNotes } from "./widgets/release_notes";
