/*
 * Checks the update dialog, the release notes, the external-link helper and the releases screen
 * through the rendered DOM. Cases that need app state render through `renderWith`, which puts a
 * fake platform and the given overrides into a provider container; dialog cases then feed a
 * release to the controller it returns. Messages meant for the user end up in `snacks`, which is
 * renewed before each test, so an expectation on it covers one test only. Controller calls that
 * change the views run inside `act`, so the DOM has caught up before the next query.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "../../navigation/navigator_keys";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { type Override, ProviderContainer, ProviderScope } from "../../state";
import { pullRefreshDistance } from "../../ui_kit";
import { buildLightTheme } from "../../ui_kit/theme";
import {
  appUpdateControllerProvider,
  updateDownloadClientProvider,
} from "./controllers/app_update_controller";
import { AppUpdateInfo } from "./models/app_update_info";
import { AppUpdateRepository, appUpdateRepositoryProvider } from "./repositories/app_update_repository";
import { AppUpdatesScreen } from "./screens/app_updates_screen";
import { AppUpdateListener } from "./widgets/app_update_listener";
import { openLinkExternally } from "./widgets/open_link_externally";
import { ReleaseNotes } from "./widgets/release_notes";

/**
 * Message texts of the current test, in the order they were shown. Expectations that compare the
 * whole array fail on an extra message as well as on a missing one.
 */
let snacks: string[];

// The messenger closes over the variable, not the array, so its pushes land in the array made for
// the running test.
beforeEach(() => {
  snacks = [];
  setGlobalKey(snackMessengerKey, { show: (m: SnackMessage) => snacks.push(m.text) });
});

// The key outlives a single test, so it is emptied rather than left pointing at this messenger.
afterEach(() => setGlobalKey(snackMessengerKey, null));

/** A download that reports half, then all of ten bytes; `fail` makes it reject instead. */
function fakeDownload(options: { fail?: boolean } = {}) {
  // Only `get` exists, which is why callers pass the result with `as never`. The address is
  // ignored, so the outcome depends on `fail` alone.
  return {
    get: async (
      _url: string,
      config?: { onDownloadProgress?: (e: { loaded: number; total?: number }) => void },
    ) => {
      // Thrown before the first progress event, so a failing download has no partial progress. The
      // method is async, so the caller sees a rejected promise.
      if (options.fail) throw new Error("network down");
      // 5 of 10 is a half and 10 of 10 the whole, matching the ten-byte buffer returned; both
      // events arrive before the reply does.
      config?.onDownloadProgress?.({ loaded: 5, total: 10 });
      config?.onDownloadProgress?.({ loaded: 10, total: 10 });
      return { data: new ArrayBuffer(10) };
    },
  };
}

/**
 * The controller is read from the same container the views use, so a call made by the test changes
 * the state those views show. The platform is returned as well, for looking at what reached the
 * installer.
 */
function renderWith(ui: React.ReactElement, overrides: readonly Override[] = []) {
  const platform = createFakePlatform();
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform), ...overrides],
  });
  const view = render(<ProviderScope container={container}>{ui}</ProviderScope>);
  const controller = container.read(appUpdateControllerProvider.notifier);
  return { ...view, platform, container, controller };
}

/**
 * The spread comes last, so a test replaces single fields: `release({ createdAt: null })` keeps
 * the other four. In `updateContent` the double backslash yields a literal backslash and an "n",
 * not a line break; the dialog must still show a heading that reads exactly 新功能, so the pair has
 * to become a line break on the way.
 */
const release = (fields: Record<string, unknown> = {}) =>
  AppUpdateInfo.fromJson({
    id: "r1",
    version: "1.2.0",
    androidDownloadUrl: "https://downloads.zelvan.invalid/zelvan_v1.2.0.apk",
    updateContent: "## 新功能\\n- 通知回覆",
    createdAt: "2026-04-20T10:00:00.000Z",
    ...fields,
  });

describe("the update listener and dialog", () => {
  it("opens the dialog for a newer release; remind-later closes it and keeps it closed for that version", async () => {
    const { controller } = renderWith(<AppUpdateListener />);
    await act(() => controller.checkRelease(release()));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("岫岫有新版本囉！")).toBeInTheDocument();
    expect(within(dialog).getByText("v1.2.0")).toBeInTheDocument();
    // Awaited on its own, so the notes may appear later than the dialog around them.
    expect(await within(dialog).findByRole("heading", { name: "新功能" })).toBeInTheDocument();
    // The hour is left open because local time can differ from the UTC stamp: eight hours ahead,
    // 10:00 reads 18:00. Day and full hour stay fixed, so a zone with a half-hour offset would not
    // match.
    expect(within(dialog).getByText(/^發布時間：2026\/04\/20 \d\d:00$/)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "稍後提醒" }));
    // A closing dialog can stay in the DOM until its transition ends, hence the wait instead of an
    // immediate check.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The same version is announced a second time, as a later load would do; having been put off,
    // it must not bring the dialog back.
    await act(() => controller.checkRelease(release()));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("stays open on Escape; the close button puts the release off", async () => {
    const { controller } = renderWith(<AppUpdateListener />);
    await act(() => controller.checkRelease(release()));
    const dialog = await screen.findByRole("dialog");
    fireEvent.keyDown(dialog, { key: "Escape" });
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "關閉" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("shows the notes placeholder and no screenshot strip for a release without them", async () => {
    const { controller } = renderWith(<AppUpdateListener />);
    // Explicit nulls replace the defaults of `release`. Missing notes get a placeholder, while a
    // missing date removes its whole line, label included.
    await act(() => controller.checkRelease(release({ updateContent: null, createdAt: null })));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("內容即將更新，敬請期待！")).toBeInTheDocument();
    expect(within(dialog).queryByTestId("screenshot-strip")).toBeNull();
    expect(within(dialog).queryByText(/發布時間/)).toBeNull();
  });

  it("on 馬上更新 shows both download texts, closes, and the download completes", async () => {
    const { controller, platform } = renderWith(<AppUpdateListener />, [
      updateDownloadClientProvider.overrideWithValue(fakeDownload() as never),
    ]);
    await act(() => controller.checkRelease(release()));
    await userEvent.click(await screen.findByRole("button", { name: "馬上更新" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The whole array is compared, so the order of the two texts counts and a third one by this
    // point would fail.
    expect(snacks).toEqual(["正在背景下載最新版本，請留意通知", "已在背景開始下載新版，詳情請查看通知"]);
    // The button only starts the download. The installer gets the file at the end of it, so the
    // test has to wait for that before looking at `installed`.
    await act(() => controller.downloadSettled());
    expect(platform.appInstaller.installed).toEqual(["/data/user/0/app/files/zelvan_v1.2.0.apk"]);
  });

  it("after a failed download shows the failure once and opens the dialog again", async () => {
    const { controller } = renderWith(<AppUpdateListener />, [
      updateDownloadClientProvider.overrideWithValue(fakeDownload({ fail: true }) as never),
    ]);
    await act(() => controller.checkRelease(release()));
    await userEvent.click(await screen.findByRole("button", { name: "馬上更新" }));
    // Resolves although the download was rejected: the failure ends up in the state and the
    // messages, not in this promise.
    await act(() => controller.downloadSettled());
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
    // Filtered because other texts may come before the failure; a length of one also catches the
    // same failure being shown twice.
    expect(snacks.filter((s) => s === "更新失敗，請稍後再試")).toHaveLength(1);
  });

  it.each([
    ["no address", null],
    ["an address that is not https", "http://downloads.zelvan.invalid/a.apk"],
  ])("with %s shows 找不到可用的下載連結 and stays open", async (_label, address) => {
    const { controller } = renderWith(<AppUpdateListener />);
    await act(() => controller.checkRelease(release({ androidDownloadUrl: address })));
    await userEvent.click(await screen.findByRole("button", { name: "馬上更新" }));
    // An exact match, so neither of the two download-start texts may appear for a refused address.
    expect(snacks).toEqual(["找不到可用的下載連結"]);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});

describe("release notes", () => {
  it("render no raw HTML and make links only of http(s) addresses", async () => {
    const open = vi.fn(() => true);
    // The blank lines make the script a block of its own, so both inline and block HTML are
    // covered. The last line has one link each with an https, a script and a file address.
    const markdown = [
      "**粗體** <b>標記</b> <img src=x onerror=alert(1)>",
      "",
      "<script>alert(1)</script>",
      "",
      "[說明](https://help.zelvan.invalid/a) [壞的](javascript:alert(1)) [檔案](file:///etc/passwd)",
    ].join("\n");
    const { container } = render(<ReleaseNotes markdown={markdown} open={open} />);
    // The Markdown bold must become an element, which shows that the text was parsed and that the
    // checks below run on finished notes.
    expect((await screen.findByText("粗體")).tagName).toBe("STRONG");
    expect(container.querySelector("b, script, img")).toBeNull();
    // Looking for elements alone would pass if the markup were printed as text, so the script
    // body, the `onerror` value and the script address must be absent from the text too.
    expect(container.textContent).not.toContain("alert");
    const links = screen.getAllByRole("link");
    expect(links.map((l) => l.textContent)).toEqual(["說明"]);
    // A refused link keeps its label as plain text: 壞的 is still there, with no anchor around it.
    expect(screen.getByText("壞的").closest("a")).toBeNull();
    await userEvent.click(links[0]!);
    expect(open).toHaveBeenCalledWith("https://help.zelvan.invalid/a");
  });

  it("show 無法開啟連結： when the link cannot be opened", async () => {
    // An `open` that answers false means the address could not be opened; the message then repeats
    // the address in full.
    render(<ReleaseNotes markdown="[說明](https://help.zelvan.invalid/a)" open={() => false} />);
    await userEvent.click(await screen.findByRole("link"));
    await waitFor(() => expect(snacks).toEqual(["無法開啟連結：https://help.zelvan.invalid/a"]));
  });
});

describe("openLinkExternally in a browser", () => {
  // As browsers do: a window opened with "noopener" is not handed back to the caller.
  function browserOpen(result: "opens" | "blocked") {
    // `opener` starts as an object, so finding null later proves that the code under test cleared
    // it.
    const opened = { opener: {} as unknown };
    const open = vi.fn((_url?: string | URL, _target?: string, features?: string) =>
      result === "blocked" || (features ?? "").includes("noopener") ? null : (opened as unknown as Window),
    );
    vi.stubGlobal("open", open);
    return { open, opened };
  }

  // Takes the fake `open` away again, so tests outside this block do not meet it.
  afterEach(() => vi.unstubAllGlobals());

  it("opens a web address in a new tab, cut off from this page, without a failure text", async () => {
    const { open, opened } = browserOpen("opens");
    await openLinkExternally("https://d.zelvan.invalid/a.apk", () => true);
    // A third argument would fail this match. With "noopener" the fake returns null, the same
    // answer as for a blocked pop-up, so an opened tab would look like a failure; the opener is
    // therefore cleared on the returned window.
    expect(open).toHaveBeenCalledWith("https://d.zelvan.invalid/a.apk", "_blank");
    expect(opened.opener).toBeNull();
    expect(snacks).toEqual([]);
  });

  // The number is how often `window.open` may be called: once for a web address that the browser
  // then blocks, not at all for an address refused beforehand. The message is the same in both
  // situations.
  it.each([
    ["a blocked pop-up", "https://d.zelvan.invalid/a.apk", 1],
    ["a script address", "javascript:alert(1)", 0],
    ["a file address", "file:///etc/passwd", 0],
  ])("shows 無法開啟連結： for %s", async (_label, address, opens) => {
    const { open } = browserOpen("blocked");
    await openLinkExternally(address, () => true);
    expect(open).toHaveBeenCalledTimes(opens);
    expect(snacks).toEqual([`無法開啟連結：${address}`]);
  });

  it("shows nothing once the view is gone", async () => {
    browserOpen("blocked");
    // Opening does fail here, but the second argument reports that the view is no longer there,
    // which suppresses the message.
    await openLinkExternally("https://d.zelvan.invalid/a.apk", () => false);
    expect(snacks).toEqual([]);
  });

  it("shows nothing when the view goes while the platform is still answering", async () => {
    let mounted = true;
    // Does nothing until the opener passed below has run. That must happen before
    // `openLinkExternally` first yields, or `answer(false)` would have no effect and `await
    // opening` would never end.
    let answer: (opened: boolean) => void = () => {};
    const opening = openLinkExternally(
      "https://d.zelvan.invalid/a.apk",
      () => mounted,
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    // The view goes first and the answer comes second. If the view were checked only at the start,
    // the failure text would still be shown.
    mounted = false;
    answer(false);
    await opening;
    expect(snacks).toEqual([]);
  });

  it("opens mail addresses too and refuses a data address, by the shared rule", async () => {
    const { open } = browserOpen("opens");
    await openLinkExternally("mailto:help@zelvan.invalid", () => true);
    await openLinkExternally("data:text/html,x", () => true);
    // Only the mail address reached the browser; the data address was stopped earlier and left the
    // single message.
    expect(open.mock.calls.map(([url]) => url)).toEqual(["mailto:help@zelvan.invalid"]);
    expect(snacks).toEqual(["無法開啟連結：data:text/html,x"]);
  });
});

describe("AppUpdatesScreen", () => {
  // Builds a repository that gives its replies in turn, an `Error` being thrown and a list
  // returned as data.
  function withReleases(...replies: (unknown[] | Error)[]) {
    let call = 0;
    const repository = new AppUpdateRepository({
      get: async () => {
        // The index stops at the last reply, which then repeats: with two replies, calls one to
        // three get the first, the second and the second again.
        const reply = replies[Math.min(call++, replies.length - 1)];
        if (reply instanceof Error) throw reply;
        return { data: reply };
      },
    } as never);
    return [appUpdateRepositoryProvider.overrideWithValue(repository)];
  }

  it("lists the releases as cards in the server's order with their download buttons", async () => {
    const open = vi.fn(() => true);
    renderWith(
      <AppUpdatesScreen open={open} />,
      withReleases([
        { version: "1.2.0", androidDownloadUrl: "https://d.zelvan.invalid/a.apk" },
        { version: "1.1.0", iosDownloadUrl: "https://d.zelvan.invalid/ios" },
        { version: "1.0.0" },
      ]),
    );
    expect(screen.getByRole("heading", { name: "App 更新" })).toBeInTheDocument();
    // Level 2 picks out the card headings and leaves the screen's own title out of the comparison.
    const headings = await screen.findAllByRole("heading", { level: 2 });
    expect(headings.map((h) => h.textContent)).toEqual(["岫岫 v1.2.0", "岫岫 v1.1.0", "岫岫 v1.0.0"]);
    // Each button belongs to a release with that address: one has Android, one has iOS, and the
    // third has neither and shows the fallback text.
    expect(screen.getAllByRole("button", { name: "下載 Android" })).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "下載 iOS" }));
    expect(open).toHaveBeenCalledWith("https://d.zelvan.invalid/ios");
    expect(screen.getAllByText("尚未提供直接下載連結")).toHaveLength(1);
  });

  // In the app's light theme with the default pink accent: Android takes the accent, iOS a tint of
  // the grey primary with the primary as its label; both read exactly as written.
  it("draws the download buttons as written, Android in the accent (a near-black label) and iOS in the primary's tint", async () => {
    // `renderWith` supplies no theme, so the colours below need this wrapper.
    renderWith(
      <ThemeProvider theme={buildLightTheme()}>
        <AppUpdatesScreen open={vi.fn(() => true)} />
      </ThemeProvider>,
      withReleases([
        {
          version: "1.2.0",
          androidDownloadUrl: "https://d.zelvan.invalid/a.apk",
          iosDownloadUrl: "https://d.zelvan.invalid/ios",
        },
      ]),
    );
    const android = getComputedStyle(await screen.findByRole("button", { name: "下載 Android" }));
    const ios = getComputedStyle(screen.getByRole("button", { name: "下載 iOS" }));
    // Material UI upper-cases button labels by default, which would turn "iOS" into "IOS".
    expect([android.textTransform, ios.textTransform]).toEqual(["none", "none"]);
    expect(android.backgroundColor).toBe("#f06292");
    // White reads 3.06:1 on the light pink: the label turns near-black.
    expect(android.color).toBe("#1C1B1B");
    // The label's own grey at 15 %: 4A is 74 and 45 is 69 in decimal.
    expect(ios.backgroundColor).toBe("rgba(74, 69, 69, 0.15)");
    expect(ios.color).toBe("#4A4545");
  });

  it("shows the empty text, and a pull refreshes the list", async () => {
    // The first load is empty and the second has a release, so 2.0.0 can appear only if the pull
    // really loads again.
    renderWith(<AppUpdatesScreen />, withReleases([], [{ version: "2.0.0" }]));
    expect(await screen.findByText("目前沒有可用的更新資訊")).toBeInTheDocument();
    const area = screen.getByTestId("pull-to-refresh");
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    // The finger moves from 10 to one pixel more than the refresh distance below that, just past
    // the threshold.
    fireEvent.touchMove(area, { touches: [{ clientY: 10 + pullRefreshDistance + 1 }] });
    fireEvent.touchEnd(area);
    expect(await screen.findByText("岫岫 v2.0.0")).toBeInTheDocument();
  });

  it("shows the failure when a pull fails to refresh the list, not the old list", async () => {
    renderWith(<AppUpdatesScreen />, withReleases([{ version: "1.2.0" }], new Error("offline")));
    expect(await screen.findByText("岫岫 v1.2.0")).toBeInTheDocument();
    const area = screen.getByTestId("pull-to-refresh");
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 10 + pullRefreshDistance + 1 }] });
    fireEvent.touchEnd(area);
    expect(await screen.findByText("無法載入更新資訊")).toBeInTheDocument();
    // After a failed refresh the earlier release must be gone, not left standing beside the
    // failure text.
    expect(screen.queryByText("岫岫 v1.2.0")).toBeNull();
    expect(screen.getByRole("button", { name: "重新整理" })).toBeInTheDocument();
  });

  it("shows the failure with 重新整理, which loads the list again", async () => {
    // The failure comes first, so the list can come only from the second request, made by the
    // button.
    renderWith(<AppUpdatesScreen />, withReleases(new Error("offline"), [{ version: "1.2.0" }]));
    expect(await screen.findByText("無法載入更新資訊")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "重新整理" }));
    expect(await screen.findByText("岫岫 v1.2.0")).toBeInTheDocument();
  });
});
