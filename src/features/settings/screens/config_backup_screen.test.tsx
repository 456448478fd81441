/*
 * Exercises export and import on the backup screen with a memory file store, a recording share and
 * a counted file picker. An export is followed through the share, which can be held open or made
 * to fail. An import always passes the confirmation dialog before the picker, and its outcome is
 * read from the message shown. The busy cover is checked through its test id, both while work runs
 * and after it ends.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { fileShareProvider, RecordingFileShare } from "../../../platform/file_share";
import { fileStoreProvider, heldTemporaryFiles, MemoryFileStore } from "../../../platform/file_store";
import { renderSettingsScreen } from "../../testing/settings_screen_harness";
import { type PickedSettingsFile, settingsFilePickerProvider } from "../services/settings_backup_service";
import { ConfigBackupScreen } from "./config_backup_screen";

// The held files live in a module-level collection that outlasts a single test, so it is emptied
// to keep one export from showing up in the next test.
afterEach(() => heldTemporaryFiles.clear());

/**
 * By default the picker returns an empty list, which is how a cancelled pick looks to the screen.
 */
function renderScreen(pick: () => Promise<readonly PickedSettingsFile[]> = async () => []) {
  const share = new RecordingFileShare();
  let picks = 0;
  const view = renderSettingsScreen(<ConfigBackupScreen />, {
    overrides: [
      fileStoreProvider.overrideWithValue(new MemoryFileStore()),
      fileShareProvider.overrideWithValue(share),
      settingsFilePickerProvider.overrideWithValue(() => {
        picks++;
        return pick();
      }),
    ],
  });
  // The count is returned as a function because a plain number would be copied now and stay 0
  // whatever the picker does later.
  return { ...view, share, picks: () => picks };
}

/**
 * Supplies only arrayBuffer, the one member this fake needs to pass as a picked file; the JSON is
 * encoded as UTF-8, so the Chinese aliases survive.
 */
const fileOf = (json: unknown): PickedSettingsFile => ({
  arrayBuffer: async () => new TextEncoder().encode(JSON.stringify(json)).buffer,
});

/**
 * Waits for the dialog's "繼續" button, since the dialog appears only after the tap has been
 * handled.
 */
async function importConfirmed() {
  await userEvent.click(screen.getByText("從檔案匯入設定"));
  await userEvent.click(await screen.findByRole("button", { name: "繼續" }));
}

describe("ConfigBackupScreen", () => {
  it("shows its texts, both controls and the warning", () => {
    renderScreen();
    expect(screen.getByRole("heading", { name: "設定備份" })).toBeTruthy();
    for (const text of [
      "將個人化設定匯出為檔案，方便在更換裝置或重新安裝後還原。",
      "備份內容包括",
      "• 外觀與主題（主題色、版面、浮水印等）",
      "• 各項功能開關",
      "• 別名",
      "• 代理伺服器設定",
      "註：聊天背景圖片屬於本機檔案，不會包含在備份中。",
      "匯出設定到檔案",
      "產生設定檔案並透過分享功能儲存或傳送",
      "從檔案匯入設定",
      "選擇先前匯出的設定檔案進行還原",
      "匯出檔案包含代理伺服器的位址及帳號（不含密碼），請妥善保管，不要隨意分享給他人。",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it("a double export tap runs one export, covered while it runs, with no message of its own", async () => {
    const view = renderScreen();
    // With the share held, the first export cannot finish, so the second tap of the double click
    // surely arrives while it is still running.
    view.share.hold();
    await userEvent.dblClick(screen.getByText("匯出設定到檔案"));
    await waitFor(() => expect(view.share.shared).toHaveLength(1));
    expect(screen.getByTestId("config-backup-busy")).toBeTruthy();
    // Releasing the share lets the screen update its state; act makes React apply those updates
    // before the test goes on.
    await act(async () => view.share.release());
    await waitFor(() => expect(screen.queryByTestId("config-backup-busy")).toBeNull());
    // Counted again after the release, in case the second tap had merely been queued behind the
    // first export.
    expect(view.share.shared).toHaveLength(1);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a failed export says 匯出失敗： and the failure", async () => {
    const view = renderScreen();
    view.share.fail(new Error("no sheet"));
    await userEvent.click(screen.getByText("匯出設定到檔案"));
    expect(await screen.findByText("匯出失敗：Error: no sheet")).toBeTruthy();
    // The cover must go away after a failure too, or the screen would stay blocked.
    expect(screen.queryByTestId("config-backup-busy")).toBeNull();
  });

  it("asks before importing; 取消 opens no picker and leaves the screen free", async () => {
    const view = renderScreen();
    await userEvent.click(screen.getByText("從檔案匯入設定"));
    expect(await screen.findByRole("heading", { name: "匯入設定" })).toBeTruthy();
    expect(
      screen.getByText(
        "將從所選檔案匯入設定。匯入採用合併方式：檔案內的項目會覆寫目前的設定，未包含的項目則會保留。是否繼續？",
      ),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    // Zero picks shows that the question comes before the picker and that cancelling stops the
    // import there.
    expect(view.picks()).toBe(0);
    expect(screen.queryByTestId("config-backup-busy")).toBeNull();
  });

  it("a cancelled picker shows nothing", async () => {
    const view = renderScreen(async () => []);
    await importConfirmed();
    // The pick is awaited first because the cover is also absent before the import starts;
    // checking only its absence could pass too early.
    await waitFor(() => expect(view.picks()).toBe(1));
    await waitFor(() => expect(screen.queryByTestId("config-backup-busy")).toBeNull());
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The four outcomes: two aliases are imported while the empty settings part is reported as
  // skipped; a file with only the format line holds nothing to import; an array is not a settings
  // object at all; and a format name with "-x" added is refused, so the name has to match beyond
  // its beginning.
  it.each([
    [
      { format: "zelvan-app-settings", aliases: { u1: { alias: "甲" }, u2: { alias: "乙" } }, settings: {} },
      "已匯入：別名 2 項。已略過無法解析的部分：設定",
    ],
    [{ format: "zelvan-app-settings" }, "檔案中沒有可匯入的設定"],
    [[1, 2], "匯入失敗：檔案格式無效，無法解析設定"],
    [{ format: "zelvan-app-settings-x" }, "匯入失敗：這不是有效的岫岫設定備份檔案"],
  ])("importing %j says %s", async (json, message) => {
    renderScreen(async () => [fileOf(json)]);
    await importConfirmed();
    expect(await screen.findByText(message)).toBeTruthy();
  });
});
