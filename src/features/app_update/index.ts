import type { Ref } from "../../state";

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
/** The check of a release a profile reply announces, in a chunk of its own: the first screen needs none of it. */
export const loadReleaseCheck = (): Promise<
  (ref: Ref, json: Readonly<Record<string, unknown>> | null) => Promise<void>
> => import("./controllers/release_check").then((m) => m.checkAnnouncedRelease);
/** The app updates screen, in a chunk of its own: loaded when first shown. */
export const loadAppUpdatesScreen = () =>
  import("./screens/app_updates_screen").then((m) => m.AppUpdatesScreen);
export { AppUpdateDialog } from "./widgets/app_update_dialog";
export { AppUpdateListener } from "./widgets/app_update_listener";
export { openLinkExternally } from "./widgets/open_link_externally";
export { ReleaseNotes } from "./widgets/release_notes";
