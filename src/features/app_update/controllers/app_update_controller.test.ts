/*
 * Runs the update controller from the version check to the installer, downloading from a test
 * server and recording what the fake platform is asked to do. `checkRelease` has to put a release
 * into the state before `startDownload` has anything to fetch. `startDownload` answers at once
 * whether a download is running, so the tests await `downloadSettled` before judging the outcome.
 * Two tables at the top fix the version comparison and the file naming.
 */
import { describe, expect, it } from "vitest";
import { releaseFileBytes, releaseFileUrl } from "../../../../stand_in/handlers/app_updates";
import { withStandIn } from "../../../../stand_in/test_helper";
import { RecordingLocalNotifications } from "../../../platform/local_notifications";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer } from "../../../state";
import { AppUpdateInfo } from "../models/app_update_info";
import { isNewerVersion } from "../models/version_compare";
import { appUpdateControllerProvider, developmentBuildProvider } from "./app_update_controller";
import { downloadFilePath } from "./download_address";

/**
 * A function, called inside the tests to get the server's address and the requests it has
 * received.
 */
const standIn = withStandIn();

describe("isNewerVersion", () => {
  // Parts compare as numbers: 10 is above 9, although "1.10.0" sorts before "1.9.9" as text.
  // Missing parts count as zero, so 1.2 equals 1.2.0, and a "+45" suffix adds nothing. An empty
  // version is not newer than 0.0.1.
  it.each([
    ["1.10.0", "1.9.9", true],
    ["1.2", "1.2.0", false],
    ["1.2.0+45", "1.2.0", false],
    ["v2.0.1-beta", "2.0.0", true],
    ["2.0.0", "2.0.1", false],
    ["1.0.0.1", "1.0", true],
    ["", "0.0.1", false],
    ["1.2.3", "1.2.3", false],
  ])("server %s against installed %s: %s", (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer);
  });
});

describe("the download file", () => {
  // The space and the slash each become an underscore while the dot stays; a slash kept in the
  // name would point into a subdirectory.
  it.each([
    ["1.2.0", "/dir/zelvan_v1.2.0.apk"],
    ["1.2 beta/3", "/dir/zelvan_v1.2_beta_3.apk"],
  ])("for version %j is %s", (version, path) => {
    expect(downloadFilePath("/dir", version)).toBe(path);
  });
});

/**
 * By default 1.0.0 is installed and the Android notifications exist. The development flag is
 * overridden only when a test passes it; otherwise the provider keeps its own value.
 */
function setUp(options: { installed?: string; development?: boolean; android?: boolean } = {}) {
  const platform = createFakePlatform();
  // Writes to the platform's own log, so notification and installer calls share one record.
  const notifications = new RecordingLocalNotifications(platform.log, { android: options.android ?? true });
  // The spreads below copy the platform only one level deep, so `packageInfo` stays the same
  // object and a test can still change it after the container is built.
  platform.packageInfo.info = { appName: "岫岫", version: options.installed ?? "1.0.0", buildNumber: "18" };
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue({ ...platform, localNotifications: notifications }),
      ...(options.development === undefined
        ? []
        : [developmentBuildProvider.overrideWithValue(options.development)]),
    ],
  });
  const controller = container.read(appUpdateControllerProvider.notifier);
  // Reads anew on each call; a value stored once would not follow later changes.
  const state = () => container.read(appUpdateControllerProvider);
  return { platform: { ...platform, localNotifications: notifications }, controller, state };
}

/**
 * Without a second argument the release has no address: enough for the prompt, but `startDownload`
 * refuses it.
 */
const release = (version: string, androidDownloadUrl: string | null = null) =>
  AppUpdateInfo.fromJson({ id: `rel-${version}`, version, androidDownloadUrl });

describe("detection and remind-later", () => {
  it("prompts for a newer release, never for the installed version", async () => {
    const { controller, state } = setUp({ installed: "1.0.0" });
    await controller.checkRelease(release("1.1.0"));
    expect(state()).toMatchObject({ shouldPrompt: true, dismissedVersion: null });
    expect(state().info?.version).toBe("1.1.0");
    // An equal version is not newer, and this check also withdraws the prompt raised by the one
    // before.
    await controller.checkRelease(release("1.0.0"));
    expect(state().shouldPrompt).toBe(false);
  });

  it("keeps a put-off version put off on later loads; a newer one prompts again", async () => {
    const { controller, state } = setUp();
    await controller.checkRelease(release("1.1.0"));
    controller.remindLater();
    expect(state()).toMatchObject({ shouldPrompt: false, dismissedVersion: "1.1.0" });
    await controller.checkRelease(release("1.1.0"));
    expect(state()).toMatchObject({ shouldPrompt: false, dismissedVersion: "1.1.0" });
    // Putting off applies to a single version: 1.2.0 is not the dismissed 1.1.0, so it prompts and
    // clears the dismissal.
    await controller.checkRelease(release("1.2.0"));
    expect(state()).toMatchObject({ shouldPrompt: true, dismissedVersion: null });
  });

  // A release with an empty version counts as no release, just like null.
  it.each([null, release("")])(
    "goes back to the initial state when no release is announced (%s)",
    async (announced) => {
      const { controller, state } = setUp();
      // Raises a prompt first, so that the second check has something to reset.
      await controller.checkRelease(release("1.1.0"));
      await controller.checkRelease(announced);
      expect(state()).toMatchObject({
        info: null,
        shouldPrompt: false,
        dismissedVersion: null,
        errorMessage: null,
      });
    },
  );

  it("fails the check when the installed version cannot be read", async () => {
    const { controller, platform } = setUp();
    // Set before the check, which must reject with this error rather than treat the installed
    // version as old or current.
    platform.packageInfo.failure = new Error("no package info");
    await expect(controller.checkRelease(release("1.1.0"))).rejects.toThrow("no package info");
  });
});

describe("the download", () => {
  it("reports progress, completes, hands the file to the installer and leaves no notification", async () => {
    const { controller, state, platform } = setUp();
    const url = releaseFileUrl(standIn().url, "1.2.0");
    await controller.checkRelease(release("1.2.0", url));
    expect(controller.startDownload()).toBe(true);
    // Looked at before anything is awaited, so this is the state right after the start: the prompt
    // is gone and the version counts as dismissed.
    expect(state()).toMatchObject({
      isDownloading: true,
      shouldPrompt: false,
      dismissedVersion: "1.2.0",
      progress: 0,
    });
    await controller.downloadSettled();
    expect(state()).toMatchObject({ isDownloading: false, isCompleted: true, progress: 1 });
    const path = "/data/user/0/app/files/zelvan_v1.2.0.apk";
    expect(platform.appInstaller.installed).toEqual([path]);
    expect(platform.appInstaller.files.get(path)?.byteLength).toBe(releaseFileBytes);
    // `history` keeps every notification shown, even one replaced or cancelled later, while
    // `visible` holds those still on display.
    const shows = platform.localNotifications.history.filter((n) => n.id === 4001);
    expect(shows[0]).toMatchObject({ title: "下載岫岫 v1.2.0", body: "下載進度：0%" });
    // Uses `some` because the steps between 0 and 100 % depend on how the data arrives.
    expect(shows.some((n) => n.body === "下載進度：100%")).toBe(true);
    expect(shows.at(-1)).toMatchObject({ title: "岫岫 v1.2.0 下載完成", body: "安裝程序即將開始" });
    expect(platform.localNotifications.android!.channels.get("app_update_channel")?.name).toBe(
      "應用程式更新",
    );
    expect(platform.localNotifications.visible.has(4001)).toBe(false);
    // Deleting comes before any other installer call. The path depends on the version, so an
    // earlier download of the same version would sit in the same place.
    expect(platform.log.calls("appInstaller.").slice(0, 1)).toEqual(["appInstaller.deleteFile"]);
  });

  it("shows no update notification where the Android implementation is missing, and still installs", async () => {
    const { controller, state, platform } = setUp({ android: false });
    await controller.checkRelease(release("1.2.0", releaseFileUrl(standIn().url, "1.2.0")));
    controller.startDownload();
    await controller.downloadSettled();
    expect(state().isCompleted).toBe(true);
    // Missing notifications are no failure: nothing is shown, yet the download completes and
    // installs.
    expect(platform.localNotifications.history).toEqual([]);
    expect(platform.appInstaller.installed).toHaveLength(1);
  });

  it("stays at 0 % while the server declares no length", async () => {
    const { controller, state, platform } = setUp();
    await controller.checkRelease(
      release("1.2.0", releaseFileUrl(standIn().url, "1.2.0", { withLength: false })),
    );
    controller.startDownload();
    await controller.downloadSettled();
    expect(state().isCompleted).toBe(true);
    // The completion title starts with 岫岫, so this filter keeps the progress notifications only.
    // The set below removes repeats, which makes the number of progress events irrelevant.
    const bodies = platform.localNotifications.history
      .filter((n) => n.title.startsWith("下載"))
      .map((n) => n.body);
    expect(new Set(bodies)).toEqual(new Set(["下載進度：0%"]));
  });

  // One row fails while fetching, the other only after the file has arrived, and both must end in
  // the same state.
  it.each([
    ["the file is missing", (url: string) => `${url}static/releases/none.txt`, false],
    ["the installer fails", (url: string) => releaseFileUrl(url, "1.2.0"), true],
  ])(
    "when %s: prompts again with the failure text and the failure notification, then cancels it",
    async (_label, address, failInstall) => {
      const { controller, state, platform } = setUp();
      if (failInstall) platform.appInstaller.failInstall();
      await controller.checkRelease(release("1.2.0", address(standIn().url)));
      controller.startDownload();
      await controller.downloadSettled();
      // Starting had marked the version as dismissed; the failure clears that, so the prompt can
      // return.
      expect(state()).toMatchObject({
        isDownloading: false,
        isCompleted: false,
        shouldPrompt: true,
        errorMessage: "更新失敗，請稍後再試",
        dismissedVersion: null,
      });
      // The last notification in the history is the failure, and since nothing remains visible it
      // was cancelled after being shown.
      expect(platform.localNotifications.history.at(-1)).toMatchObject({
        title: "岫岫 v1.2.0 更新失敗",
        body: "更新失敗，請稍後重試",
        details: expect.objectContaining({ color: 0xffff5252 }),
      });
      expect(platform.localNotifications.visible.size).toBe(0);
      // No file is left behind, not even where the download succeeded and only the installer
      // failed.
      expect(platform.appInstaller.files.size).toBe(0);
    },
  );

  // The last column is the development flag. A public http address is refused even with it on, and
  // loopback http is refused with it off.
  it.each([
    ["http on a public host", "http://downloads.zelvan.invalid/a.apk", true],
    ["loopback http in a release build", "http://127.0.0.1:9/a.apk", false],
    ["a file address", "file:///sdcard/a.apk", true],
    ["text that is no address", "zelvan_v1.apk", true],
  ])("refuses %s and starts nothing", async (_label, address, development) => {
    const { controller, state, platform } = setUp({ development });
    await controller.checkRelease(release("1.2.0", address));
    expect(controller.startDownload()).toBe(false);
    expect(state()).toMatchObject({
      isDownloading: false,
      shouldPrompt: true,
      errorMessage: "找不到可用的下載連結",
    });
    // Refusal comes before any installer call, including the delete that opens a normal download.
    expect(platform.log.calls("appInstaller.")).toEqual([]);
  });

  it("without an address sets the no-link text and starts nothing", async () => {
    const { controller, state } = setUp();
    await controller.checkRelease(release("1.2.0"));
    expect(controller.startDownload()).toBe(false);
    expect(state().errorMessage).toBe("找不到可用的下載連結");
  });

  it("never starts a second download while one runs, even after a profile reload reset the state", async () => {
    const { controller, platform } = setUp();
    const url = releaseFileUrl(standIn().url, "1.2.0");
    await controller.checkRelease(release("1.2.0", url));
    expect(controller.startDownload()).toBe(true);
    expect(controller.startDownload()).toBe(true); // reported as running
    // The reset wipes the state while the download goes on, so the next `startDownload` cannot
    // learn of it from the state flags.
    await controller.checkRelease(null); // reload without a release: flags reset
    await controller.checkRelease(release("1.2.0", url));
    expect(controller.startDownload()).toBe(true);
    await controller.downloadSettled();
    // Counts the requests the server received, which shows a second fetch even if the state looked
    // right.
    const downloads = standIn()
      .controls.requests()
      .filter((r) => r.path.startsWith("/static/releases"));
    expect(downloads).toHaveLength(1);
    expect(platform.appInstaller.installed).toHaveLength(1);
  });
});
