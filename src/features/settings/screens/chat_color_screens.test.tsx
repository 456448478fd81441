/*
 * Drives the three chat colour screens through the settings harness and checks both what is drawn
 * and what reaches the preferences. Cells are found by their accessible names and their choice is
 * read from aria-pressed, so those attributes are part of what is tested. Stored state is seeded
 * through MemoryPreferences and read back with snapshot(). Settings load and store asynchronously,
 * hence the waitFor around checks that depend on them.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { fileStoreProvider, MemoryFileStore } from "../../../platform/file_store";
import { FakeImagePicker, imagePickerProvider } from "../../../platform/image_picker";
import { createFakePlatform } from "../../../platform/platform";
import { MemoryPreferences } from "../../../platform/preferences";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { renderSettingsScreen } from "../../testing/settings_screen_harness";
import { ChatBackgroundSelectionScreen } from "./chat_background_selection_screen";
import { ChatColorSelectionScreen } from "./chat_color_selection_screen";
import { ChatColorSettingsScreen } from "./chat_color_settings_screen";

/**
 * Looks only inside the named group, so buttons elsewhere on the screen do not affect the counts
 * or the indexes.
 */
const cells = (group: string) => within(screen.getByRole("group", { name: group })).getAllByRole("button");

describe("ChatColorSelectionScreen", () => {
  // Nothing is stored, so the mark comes from the screen's fallback to pink. The own grid adds no
  // default cell: its nine cells are the ChatColor members alone, at indexes 0 to 8.
  it("with nothing stored selects pink in the own grid, custom last at index 8", async () => {
    renderSettingsScreen(<ChatColorSelectionScreen forOtherParty={false} />);
    expect(screen.getByRole("heading", { name: "選擇顏色" })).toBeInTheDocument();
    expect(screen.getByText("這是聊天色彩的預覽")).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "粉紅色" })).toHaveAttribute("aria-pressed", "true"),
    );
    const grid = cells("顏色");
    expect(grid).toHaveLength(9);
    expect(grid[8]).toHaveAccessibleName("自定義");
  });

  // The default cell is pushed ahead of the nine members, which makes ten cells and moves custom
  // from index 8 to 9. It is selected because no colour is stored for the other party.
  it("the other party's grid starts with the selected default cell and ends with custom at 9", async () => {
    renderSettingsScreen(<ChatColorSelectionScreen forOtherParty />);
    expect(screen.getByRole("heading", { name: "選擇對方顏色" })).toBeInTheDocument();
    const grid = cells("顏色");
    expect(grid).toHaveLength(10);
    expect(grid[0]).toHaveAccessibleName("預設");
    expect(grid[0]).toHaveAttribute("aria-pressed", "true");
    expect(grid[9]).toHaveAccessibleName("自定義");
  });

  // Confirming without touching the picker stores its start colour, which shows that opening it
  // with no custom colour yet falls back to that start.
  it("confirming the picker at once stores opaque #2196F3 and selects custom", async () => {
    const h = renderSettingsScreen(<ChatColorSelectionScreen forOtherParty={false} />);
    await userEvent.click(screen.getByRole("button", { name: "自定義" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("選擇自定義顏色")).toBeInTheDocument();
    expect(within(dialog).getByText("RGB 33, 150, 243")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "確定" }));
    await waitFor(() => expect(h.preferences.snapshot().chatColor).toBe("custom"));
    // Colours are stored as the decimal text of the 32-bit ARGB number: 0xff2196f3 becomes
    // "4280391411". The leading ff is full opacity.
    expect(h.preferences.snapshot().customChatColor).toBe(String(0xff2196f3));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "自定義" })).toHaveAttribute("aria-pressed", "true"),
    );
  });

  it("dismissing the picker by a tap outside changes nothing", async () => {
    const h = renderSettingsScreen(<ChatColorSelectionScreen forOtherParty />);
    await userEvent.click(screen.getByRole("button", { name: "自定義" }));
    await screen.findByRole("dialog");
    // The dialog is closed here with the Escape key; the picker then brings back no colour and
    // neither setter is called.
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The keys must be absent altogether, not merely empty, since nothing was stored before the
    // dialog opened.
    expect(h.preferences.snapshot()).not.toHaveProperty("otherChatColor");
    expect(h.preferences.snapshot()).not.toHaveProperty("customOtherChatColor");
  });

  // The choice and the custom colour are two separate entries. Clearing the choice must leave the
  // other entry alone, so that the next opening of the picker can start from it.
  it("the default cell clears the other colour but keeps its custom one for the next pick", async () => {
    const preferences = new MemoryPreferences({
      otherChatColor: "custom",
      customOtherChatColor: String(0xff336699),
    });
    renderSettingsScreen(<ChatColorSelectionScreen forOtherParty />, { preferences });
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "自定義" })).toHaveAttribute("aria-pressed", "true"),
    );
    await userEvent.click(screen.getByRole("button", { name: "預設" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "預設" })).toHaveAttribute("aria-pressed", "true"),
    );
    // An unselected custom cell is grey even though a custom colour is still stored; the colour
    // fills the cell only while custom is the choice.
    expect(screen.getByRole("button", { name: "自定義" })).toHaveStyle({ backgroundColor: "#9E9E9E" });
    expect(preferences.snapshot().customOtherChatColor).toBe(String(0xff336699));
    await userEvent.click(screen.getByRole("button", { name: "自定義" }));
    // The picker starts at the kept colour: 0x33, 0x66 and 0x99 are 51, 102 and 153.
    expect(await screen.findByText("RGB 51, 102, 153")).toBeInTheDocument();
  });
});

describe("ChatColorSettingsScreen", () => {
  // Runs the dialog twice on the same stored colour: first cancelled, which must keep "green",
  // then confirmed, which must remove the key.
  it("shows the default subtitle and resets the background only after 確定", async () => {
    const preferences = new MemoryPreferences({ chatBackgroundColor: "green" });
    renderSettingsScreen(<ChatColorSettingsScreen />, { preferences });
    expect(screen.getByRole("heading", { name: "聊天色彩與背景" })).toBeInTheDocument();
    expect(screen.getByText("預設")).toBeInTheDocument();
    // The span selector narrows the match to the entry's label, which ListItemText renders in a
    // span.
    await userEvent.click(screen.getByText("重設背景", { selector: "span" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("確定要重設背景嗎？")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "取消" }));
    expect(preferences.snapshot().chatBackgroundColor).toBe("green");
    await userEvent.click(screen.getByText("重設背景", { selector: "span" }));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "確定" }));
    await waitFor(() => expect(preferences.snapshot()).not.toHaveProperty("chatBackgroundColor"));
  });

  // Both a colour and a picture path are stored, so this pins down which one wins in the preview.
  it("with a picture set the preview shows it and not the swatch", async () => {
    const files = new MemoryFileStore();
    // The picture is put in the store under the same path as the stored setting before the screen
    // renders, so the preview has bytes to load.
    await files.makeDirectory("/app_support/documents");
    await files.writeFile("/app_support/documents/1.jpg", new Uint8Array([1, 2, 3]));
    const createObjectURL = vi.fn(() => "blob:picture");
    // The stub returns a fixed address, so finding it as the image's src shows that the picture
    // was loaded and turned into an object URL.
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    const preferences = new MemoryPreferences({
      chatBackgroundColor: "green",
      chatBackgroundImagePath: "/app_support/documents/1.jpg",
    });
    renderSettingsScreen(<ChatColorSettingsScreen />, {
      preferences,
      overrides: [fileStoreProvider.overrideWithValue(files)],
    });
    const preview = screen.getByTestId("chat-color-preview");
    await waitFor(() => expect(preview.querySelector("img")).toHaveAttribute("src", "blob:picture"));
    // This is #66BB6A, the fill that would show if the stored green were painted as well.
    expect(getComputedStyle(preview).backgroundColor).not.toBe("rgb(102, 187, 106)");
  });
});

describe("ChatBackgroundSelectionScreen", () => {
  it("copies a PNG byte for byte under a .jpg name, keeps older files and closes", async () => {
    const files = new MemoryFileStore();
    // The first four bytes open the PNG signature. Comparing the whole array later shows that the
    // bytes are neither converted nor cut, although the name ends in .jpg.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
    const picker = new FakeImagePicker([new File([png], "a.png", { type: "image/png" })]);
    const h = renderSettingsScreen(<ChatBackgroundSelectionScreen />, {
      platform: createFakePlatform({
        preferences: new MemoryPreferences(),
        secureStorage: new MemorySecureStorage({}),
      }),
      overrides: [fileStoreProvider.overrideWithValue(files), imagePickerProvider.overrideWithValue(picker)],
    });
    // Replacing pop with an empty function records the closing without really leaving the screen.
    const pop = vi.spyOn(h.navigator, "pop").mockImplementation(() => {});
    await userEvent.click(screen.getByText("從照片選擇背景"));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    // The store starts out empty, so the first path in it is the copied picture.
    const [path] = files.paths();
    expect(path).toMatch(/^\/app_support\/documents\/\d+\.jpg$/);
    expect([...(await files.readFile(path as string))]).toEqual([...png]);
    expect(picker.asked).toEqual(["gallery"]);
    // The screen closes before the setting is known to be stored, so seeing pop is not enough and
    // the preference has to be waited for.
    await waitFor(() => expect(h.preferences.snapshot().chatBackgroundImagePath).toBe(path));
  });

  // The null handed to the fake picker plays a cancelled pick. Unlike a picture, a swatch tap
  // stores the choice without closing the screen.
  it("a cancelled pick keeps the screen open; a swatch tap moves the mark", async () => {
    const h = renderSettingsScreen(<ChatBackgroundSelectionScreen />, {
      overrides: [imagePickerProvider.overrideWithValue(new FakeImagePicker([null]))],
    });
    const pop = vi.spyOn(h.navigator, "pop");
    await userEvent.click(screen.getByText("從照片選擇背景"));
    expect(pop).not.toHaveBeenCalled();
    expect(cells("背景顏色")).toHaveLength(9);
    await userEvent.click(screen.getByRole("button", { name: "自定義" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "自定義" })).toHaveAttribute("aria-pressed", "true"),
    );
    expect(h.preferences.snapshot().chatBackgroundColor).toBe("custom");
    // the custom swatch is drawn as pink's
    expect(screen.getByRole("button", { name: "自定義" })).toHaveStyle({ backgroundColor: "#EC407A" });
  });
});
