/*
 * Renders the cache screen with an in-memory file store and follows measuring, clearing and the
 * automatic clean's settings as the user sees them. The store can hold back size reads or fail on
 * request. Gates and faults for the measurement have to be set before rendering, because the
 * screen starts measuring as soon as it is shown. The last group checks the byte conversion alone.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { fileStoreProvider, MemoryFileStore } from "../../../platform/file_store";
import { MemoryPreferences } from "../../../platform/preferences";
import { renderSettingsScreen } from "../../testing/settings_screen_harness";
import { megabytesOf, settingsControllerProvider } from "../controllers/settings_controller";
import { CacheSettingsScreen } from "./cache_settings_screen";

/** A file store whose size reads wait for `answer`, or fail once `broken` is set. */
class GatedFileStore extends MemoryFileStore {
  /**
   * While null, size reads go straight through. It stays set after opening, but a resolved promise
   * no longer holds anything back.
   */
  gate: Promise<void> | null = null;
  open: () => void = () => {};
  broken: Error | null = null;
  hold(): void {
    // The executor runs synchronously, so `open` is already the resolver when hold returns.
    this.gate = new Promise((go) => {
      this.open = go;
    });
  }
  override async fileSize(path: string): Promise<number> {
    if (this.gate !== null) await this.gate;
    return super.fileSize(path);
  }
  override async deleteDirectory(path: string): Promise<void> {
    // An error set in `broken` is enough to fail a delete, while size reads still answer; a test
    // can therefore show a size first and then fail the clear.
    if (this.broken !== null) throw this.broken;
    return super.deleteDirectory(path);
  }
  override async temporaryDirectory(): Promise<string> {
    // Measuring fails only if `failMeasure` is set as well and no gate was ever held.
    if (this.broken !== null && this.gate === null && this.failMeasure) throw this.broken;
    return super.temporaryDirectory();
  }
  failMeasure = false;
}

async function filesOf(bytes: number): Promise<GatedFileStore> {
  const files = new GatedFileStore();
  await files.makeDirectory("/app_support/tmp/image_view_cache");
  // One file makes up the whole cache, so the bytes passed in decide the size on screen.
  await files.writeFile("/app_support/tmp/image_view_cache/a", new Uint8Array(bytes));
  return files;
}

/**
 * Takes the first text in each button, which is the title without its subtitle, and leaves out the
 * back button.
 */
const titles = () =>
  screen
    .getAllByRole("button")
    .map((b) => within(b).queryAllByText(/./)[0]?.textContent ?? "")
    .filter((t) => t !== "返回");

describe("CacheSettingsScreen", () => {
  it("is titled 快取 and shows the automatic clean first, then the cache size while it is measured", async () => {
    // 5,767,168 / 1,048,576 = 5.5, the size expected once the gate opens.
    const files = await filesOf(5_767_168);
    files.hold();
    renderSettingsScreen(<CacheSettingsScreen />, {
      overrides: [fileStoreProvider.overrideWithValue(files)],
    });
    expect(screen.getByRole("heading", { name: "快取" })).toBeTruthy();
    expect(titles()).toEqual(["自動清理快取", "清理快取"]);
    expect(screen.getByText("已關閉")).toBeTruthy();
    expect(screen.getByText("計算快取大小...")).toBeTruthy();
    // Opening inside act lets the waiting read and the state update it causes finish before the
    // next check.
    await act(async () => files.open());
    expect(await screen.findByText("快取大小: 5.5 MB")).toBeTruthy();
  });

  it("shows 0.0 MB when the size cannot be measured", async () => {
    const files = await filesOf(10);
    files.broken = new Error("no storage");
    files.failMeasure = true;
    renderSettingsScreen(<CacheSettingsScreen />, {
      overrides: [fileStoreProvider.overrideWithValue(files)],
    });
    expect(await screen.findByText("快取大小: 0.0 MB")).toBeTruthy();
  });

  it("changes nothing when the measurement ends after the screen has gone", async () => {
    const files = await filesOf(1_048_576);
    files.hold();
    const view = renderSettingsScreen(<CacheSettingsScreen />, {
      overrides: [fileStoreProvider.overrideWithValue(files)],
    });
    // The read is still held here, so it ends only after the screen is gone.
    view.unmount();
    await act(async () => files.open());
    expect(screen.queryByText(/快取大小/)).toBeNull();
  });

  it("clears after 確定 and measures again", async () => {
    const files = await filesOf(2_097_152);
    renderSettingsScreen(<CacheSettingsScreen />, {
      overrides: [fileStoreProvider.overrideWithValue(files)],
    });
    await userEvent.click(await screen.findByText("快取大小: 2.0 MB"));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("目前快取大小: 2.0 MB");
    await userEvent.click(within(dialog).getByRole("button", { name: "確定" }));
    expect(await screen.findByText("快取已清除")).toBeTruthy();
    expect(await screen.findByText("快取大小: 0.0 MB")).toBeTruthy();
    // The files are checked too, because a failed measurement would also show 0.0 MB.
    expect(files.paths().filter((p) => p.includes("image_view_cache"))).toEqual([]);
  });

  it("a failed clear says so and leaves every settings screen working", async () => {
    const files = await filesOf(2_097_152);
    files.broken = new Error("busy");
    // The stored blue is a marker: it would be lost if the failed clear put the settings into an
    // error or reset them.
    const h = renderSettingsScreen(<CacheSettingsScreen />, {
      preferences: new MemoryPreferences({ chatColor: "blue" }),
      overrides: [fileStoreProvider.overrideWithValue(files)],
    });
    await userEvent.click(await screen.findByText("快取大小: 2.0 MB"));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "確定" }));
    expect(await screen.findByText("清除快取失敗，請稍後再試")).toBeTruthy();
    expect(screen.queryByText("快取已清除")).toBeNull();
    await waitFor(() => expect(h.container.read(settingsControllerProvider).hasError).toBe(false));
    expect(h.container.read(settingsControllerProvider).value?.chatColor.name).toBe("blue");
  });

  it("a dismissed confirmation clears nothing", async () => {
    const files = await filesOf(1_048_576);
    renderSettingsScreen(<CacheSettingsScreen />, {
      overrides: [fileStoreProvider.overrideWithValue(files)],
    });
    await userEvent.click(await screen.findByText("快取大小: 1.0 MB"));
    await screen.findByRole("dialog");
    await userEvent.keyboard("{Escape}");
    // The dialog may take a moment to leave, so its absence is awaited before the file is checked.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(files.paths()).toContain("/app_support/tmp/image_view_cache/a");
  });

  it("saves the automatic clean and tells so", async () => {
    const preferences = new MemoryPreferences();
    renderSettingsScreen(<CacheSettingsScreen />, { preferences });
    await userEvent.click(screen.getByText("自動清理快取"));
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("switch", { name: "啟用自動清理" }));
    const field = within(dialog).getByRole("combobox", { name: "清理門檻" });
    expect(
      within(field)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["128 MB", "256 MB", "512 MB", "1024 MB", "2048 MB"]);
    // Options are chosen by value, "128", and not by their label "128 MB".
    await userEvent.selectOptions(field, "128");
    await userEvent.click(within(dialog).getByRole("button", { name: "儲存" }));
    expect(await screen.findByText("已啟用自動清理，超過 128 MB 時會自動清除")).toBeTruthy();
    expect(screen.getByText("當快取超過 128 MB 時自動清理")).toBeTruthy();
    // Preferences hold text, so the flag and the number are both expected as strings.
    expect(preferences.snapshot()).toMatchObject({
      isAutoCacheCleanupEnabled: "true",
      autoCacheCleanupThresholdMb: "128",
    });
  });
});

describe("megabytesOf", () => {
  // Results are rounded to two decimals: 1,048,575 bytes are 0.999999 MB and give 1, and 1,059,062
  // bytes are 1.0100002 MB and give 1.01.
  it.each([
    [5_767_168, 5.5],
    [1_048_575, 1],
    [0, 0],
    [1_572_864, 1.5],
    [1_059_062, 1.01],
  ])("%i bytes are %f MB", (bytes, megabytes) => {
    expect(megabytesOf(bytes)).toBe(megabytes);
  });
});
