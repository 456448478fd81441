import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { cacheSizeSourceProvider } from "../../../platform/cache_storage_size";
import { renderSettingsScreen } from "../../testing/settings_screen_harness";
import { megabytesOf } from "../controllers/settings_controller";
import { CacheSettingsScreen } from "./cache_settings_screen";

function heldSource() {
  let answer: (bytes: number) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const source = () =>
    new Promise<number>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
  return { source, answer: (bytes: number) => answer(bytes), fail: (error: Error) => fail(error) };
}

const titles = () =>
  screen
    .getAllByRole("button")
    .map((b) => within(b).queryAllByText(/./)[0]?.textContent ?? "")
    .filter((t) => t !== "返回");

describe("CacheSettingsScreen", () => {
  it("is titled 快取 and shows the automatic clean first, then the cache size while it is measured", async () => {
    const held = heldSource();
    renderSettingsScreen(<CacheSettingsScreen />, {
      overrides: [cacheSizeSourceProvider.overrideWithValue(held.source)],
    });
    expect(screen.getByRole("heading", { name: "快取" })).toBeTruthy();
    expect(titles()).toEqual(["自動清理快取", "清理快取"]);
    expect(screen.getByText("已關閉")).toBeTruthy();
    expect(screen.getByText("計算快取大小...")).toBeTruthy();
    await act(async () => held.answer(5_767_168));
    expect(screen.getByText("快取大小: 5.5 MB")).toBeTruthy();
  });

  it("shows 0.0 MB when the size cannot be measured", async () => {
    const held = heldSource();
    renderSettingsScreen(<CacheSettingsScreen />, {
      overrides: [cacheSizeSourceProvider.overrideWithValue(held.source)],
    });
    await act(async () => held.fail(new Error("no storage")));
    expect(screen.getByText("快取大小: 0.0 MB")).toBeTruthy();
  });

  it("changes nothing when the measurement ends after the screen has gone", async () => {
    const held = heldSource();
    const view = renderSettingsScreen(<CacheSettingsScreen />, {
      overrides: [cacheSizeSourceProvider.overrideWithValue(held.source)],
    });
    view.unmount();
    await act(async () => held.answer(1_048_576));
    expect(screen.queryByText(/快取大小/)).toBeNull();
  });
});

describe("megabytesOf", () => {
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
