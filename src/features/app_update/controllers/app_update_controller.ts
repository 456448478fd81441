import { createPlainHttpClient } from "../../../network/axios_clients";
import { debugLog } from "../../../network/debug_log";
import type { HttpClient } from "../../../network/http_client";
import { isDevelopmentBuild } from "../../../platform/build_mode";
import { platformProvider } from "../../../platform/platform_provider";
import { Notifier, notifierProvider, provider } from "../../../state";
import type { AppUpdateInfo } from "../models/app_update_info";
import { AppUpdateState } from "../models/app_update_state";
import { isNewerVersion } from "../models/version_compare";
import { downloadFilePath, isAcceptedDownloadAddress } from "./download_address";
import { UpdateNotifications } from "./update_notifications";

export const noDownloadAddressMessage = "找不到可用的下載連結";
export const updateFailedMessage = "更新失敗，請稍後再試";

/** Whether this is a development or test build (loopback download addresses are taken then). */
export const developmentBuildProvider = provider(() => isDevelopmentBuild(), {
  name: "developmentBuildProvider",
});

/** The plain client of the update download: no base address, headers or interceptors. */
export const updateDownloadClientProvider = provider<Pick<HttpClient, "get">>(() => createPlainHttpClient(), {
  name: "updateDownloadClientProvider",
});

/** Detects announced releases, keeps the put-off, downloads the package and hands it to the installer. */
export class AppUpdateController extends Notifier<AppUpdateState> {
  /** The running download, independent of the state (a profile reload may reset the state meanwhile). */
  private download: Promise<void> | null = null;
  private notifications: UpdateNotifications | null = null;

  build(): AppUpdateState {
    return new AppUpdateState();
  }

  /** Takes the release the profile announced (or none) and decides whether to prompt. */
  async checkRelease(info: AppUpdateInfo | null): Promise<void> {
    if (info === null || info.version === "") {
      this.state = new AppUpdateState();
      return;
    }
    const alive = this.ref.alive();
    const installed = (await this.ref.read(platformProvider).packageInfo.read()).version;
    if (!alive()) return;
    const newer = isNewerVersion(info.version, installed);
    const sameAsDismissed = this.state.dismissedVersion === info.version;
    const shouldPrompt = newer && !sameAsDismissed;
    this.state = this.state.copyWith({
      info,
      shouldPrompt,
      clearError: true,
      clearDismissedVersion: !sameAsDismissed,
    });
    debugLog(`[AppUpdate] detected server=${info.version} local=${installed} shouldPrompt=${shouldPrompt}`);
  }

  /** Puts the announced version off for the life of the process. */
  remindLater(): void {
    const info = this.state.info;
    if (info === null) {
      this.state = new AppUpdateState();
      return;
    }
    this.state = this.state.copyWith({ dismissedVersion: info.version, shouldPrompt: false });
  }

  /** Starts the background download; true when one runs (started now or already running). */
  startDownload(): boolean {
    const info = this.state.info;
    if (info === null) return false;
    const address = info.androidDownloadUrl ?? "";
    if (address === "") {
      this.state = this.state.copyWith({ errorMessage: noDownloadAddressMessage });
      return false;
    }
    if (this.state.isDownloading || this.download !== null) {
      debugLog("[AppUpdate] download already in progress");
      return true;
    }
    // The address comes from a server reply and its file goes to the installer: https only.
    if (!isAcceptedDownloadAddress(address, this.ref.read(developmentBuildProvider))) {
      debugLog("[AppUpdate] refusing a download address that is not https");
      this.state = this.state.copyWith({ errorMessage: noDownloadAddressMessage });
      return false;
    }
    this.state = this.state.copyWith({
      isDownloading: true,
      progress: 0,
      isCompleted: false,
      shouldPrompt: false,
      dismissedVersion: info.version,
      clearError: true,
    });
    debugLog(`[AppUpdate] start background download ${info.version}`);
    const run = this.runDownload(info.version, address).finally(() => {
      if (this.download === run) this.download = null;
    });
    this.download = run;
    return true;
  }

  /** Resolves when the running download (if any) has ended. */
  async downloadSettled(): Promise<void> {
    await this.download;
  }

  private updateNotifications(): UpdateNotifications {
    this.notifications ??= new UpdateNotifications(this.ref.read(platformProvider).localNotifications);
    return this.notifications;
  }

  private async runDownload(version: string, address: string): Promise<void> {
    const { appInstaller } = this.ref.read(platformProvider);
    const client = this.ref.read(updateDownloadClientProvider);
    const notes = this.updateNotifications();
    let path: string | null = null;
    try {
      path = downloadFilePath(await appInstaller.supportDirectory(), version);
      await appInstaller.deleteFile(path);
      debugLog(`[AppUpdate] downloading apk to ${path}`);
      await notes.progress(version, 0);
      const reply = await client.get<ArrayBuffer>(address, {
        responseType: "arraybuffer",
        onDownloadProgress: ({ loaded, total }) => {
          if (total === undefined || total <= 0) return;
          this.state = this.state.copyWith({ progress: Math.min(1, loaded / total) });
          void notes.progress(version, Math.min(100, Math.round((loaded / total) * 100))).catch(() => {});
        },
      });
      const data = new Uint8Array(reply.data);
      if (data.byteLength === 0) throw new Error("the downloaded file is empty");
      await appInstaller.writeFile(path, data);
      await notes.completed(version);
      debugLog("[AppUpdate] launching installer");
      await appInstaller.installApk(path);
      this.state = this.state.copyWith({ progress: 1, isCompleted: true, isDownloading: false });
    } catch (error) {
      debugLog(`[AppUpdate] download failed: ${String(error)}`);
      this.state = this.state.copyWith({
        errorMessage: updateFailedMessage,
        shouldPrompt: true,
        isDownloading: false,
        clearDismissedVersion: true,
      });
      if (path !== null) await appInstaller.deleteFile(path).catch(() => {});
      await notes.failed(version).catch(() => {});
    } finally {
      await notes.cancel().catch(() => {});
    }
  }
}

export const appUpdateControllerProvider = notifierProvider(() => new AppUpdateController(), {
  keepAlive: true,
});
