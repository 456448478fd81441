/*
 * Drives the stealth settings page through its visible controls, against a fake settings server
 * and in-memory preferences. Each test opens the page with a prepared presence, server or
 * preferences, waits for the loaded content, acts as a user would, and then checks the screen
 * along with the requests sent or the values stored. Failures are arranged before rendering, so
 * they are in place when the page first asks.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../../platform/preferences";
import { FakeSettingsServer } from "../../testing/fake_settings_server";
import { renderSettingsScreen } from "../../testing/settings_screen_harness";
import { StealthSettingsPage } from "./stealth_settings_page";

interface OpenOptions {
  readonly presence?: unknown;
  readonly server?: FakeSettingsServer;
  readonly preferences?: MemoryPreferences;
}

/**
 * The presence is set before rendering because the page may read it while loading. Leaving it out
 * keeps the server's own starting presence, and passing a server lets a test prepare failures or
 * reopen the page on the same state.
 */
function open(options: OpenOptions = {}) {
  const server = options.server ?? new FakeSettingsServer();
  if (options.presence !== undefined) server.presence = options.presence;
  return renderSettingsScreen(<StealthSettingsPage />, { server, preferences: options.preferences });
}

/**
 * These are functions so that each call looks up the current element. A getByRole lookup throws
 * when nothing matches, hence the tests first wait for the loaded page.
 */
const field = () => screen.getByRole("textbox", { name: "自訂狀態訊息" });
const saveButton = () => screen.getByRole("button", { name: "儲存" });
const stealthSwitch = () => screen.getByRole("switch", { name: "隱身模式" });

describe("StealthSettingsPage", () => {
  it("keeps the field and the save button off while stealth mode is off", async () => {
    open();
    expect(await screen.findByText("啟用後，其他人將看見您的隱身狀態")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "隱身設定" })).toBeInTheDocument();
    expect(stealthSwitch()).not.toBeChecked();
    expect(field()).toBeDisabled();
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText("隱身模式啟用時會顯示該訊息給其他人（1-10 字）")).toBeInTheDocument();
  });

  it("turns stealth on through the server; it holds across a reload", async () => {
    const page = open();
    await userEvent.click(await screen.findByRole("switch", { name: "隱身模式" }));
    await waitFor(() => expect(stealthSwitch()).toBeChecked());
    // Comparing the whole list also proves that one click sent exactly one request; an entry is
    // the path, a blank and the JSON body.
    expect(page.server.puts()).toEqual(['/setting/stealth-mode {"enabled":true}']);
    expect(field()).toBeEnabled();

    // The first page is removed so its React state is gone; the switch can then be on only through
    // the preferences and server handed to the second page.
    page.unmount();
    open({ preferences: page.preferences, server: page.server });
    expect(await screen.findByRole("switch", { name: "隱身模式" })).toBeChecked();
  });

  it("says 更新隱身模式失敗 and turns back off when the server fails; the switch waits meanwhile", async () => {
    const server = new FakeSettingsServer();
    server.failing.add("/setting/stealth-mode");
    // Holding the request keeps the update pending, so the disabled switch and the progress ring
    // can be checked before the failure arrives.
    server.hold("/setting/stealth-mode");
    open({ server });
    await userEvent.click(await screen.findByRole("switch", { name: "隱身模式" }));
    expect(stealthSwitch()).toBeDisabled();
    expect(screen.getByRole("progressbar", { name: "更新中" })).toBeInTheDocument();
    // Wrapped in act so that the state updates set off by the release are applied before the next
    // check.
    await act(async () => server.release("/setting/stealth-mode"));
    expect(await screen.findByText("更新隱身模式失敗")).toBeInTheDocument();
    expect(stealthSwitch()).not.toBeChecked();
    expect(stealthSwitch()).toBeEnabled();
  });

  it("takes ten characters and no eleventh", async () => {
    open({ presence: { stealthModeEnabled: true, customStatusMessage: null } });
    await screen.findByRole("switch", { name: "隱身模式" });
    // Eleven characters are typed; the input's limit of 10 drops the final 一 and the counter stops
    // at 10/10.
    await userEvent.type(field(), "一二三四五六七八九十一");
    expect(field()).toHaveValue("一二三四五六七八九十");
    expect(screen.getByText("10/10")).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
  });

  it.each([
    ["blanks only", "   ", "請輸入 1 至 10 個字元"],
    [
      "the stored message with blanks around it",
      "  忙碌中 ",
      "隱身模式啟用時會顯示該訊息給其他人（1-10 字）",
    ],
  ])("keeps the save button off for %s", async (_, typed, helper) => {
    open({ presence: { stealthModeEnabled: true, customStatusMessage: "忙碌中" } });
    // Waits for the stored message to fill the field first; a later refill could otherwise
    // overwrite the typed text.
    await waitFor(() => expect(field()).toHaveValue("忙碌中"));
    await userEvent.clear(field());
    await userEvent.type(field(), typed);
    // Three blanks trim to nothing and bring up the error hint. The padded 忙碌中 trims to a valid
    // message equal to the stored one, so the usual hint stays although saving is off.
    expect(screen.getByText(helper)).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
  });

  it("saves the trimmed message and says 已更新狀態訊息", async () => {
    const page = open({ presence: { stealthModeEnabled: true, customStatusMessage: null } });
    await screen.findByRole("switch", { name: "隱身模式" });
    await userEvent.type(field(), " 開會中 ");
    await userEvent.click(saveButton());
    expect(await screen.findByText("已更新狀態訊息")).toBeInTheDocument();
    expect(page.server.puts()).toEqual(['/setting/custom-status-message {"message":"開會中"}']);
    expect(page.preferences.snapshot().customStatusMessage).toBe("開會中");
    expect(field()).toHaveValue("開會中");
    // Off again because the field now matches the stored message.
    expect(saveButton()).toBeDisabled();
  });

  it("says 更新狀態訊息失敗 and puts the old message back when the server fails", async () => {
    const server = new FakeSettingsServer();
    server.failing.add("/setting/custom-status-message");
    const page = open({ server, presence: { stealthModeEnabled: true, customStatusMessage: "忙碌中" } });
    await waitFor(() => expect(field()).toHaveValue("忙碌中"));
    await userEvent.clear(field());
    await userEvent.type(field(), "睡覺中");
    await userEvent.click(saveButton());
    expect(await screen.findByText("更新狀態訊息失敗")).toBeInTheDocument();
    expect(page.preferences.snapshot().customStatusMessage).toBe("忙碌中");
    // The refill happens in an effect after the old record returns, so it has to be waited for.
    await waitFor(() => expect(field()).toHaveValue("忙碌中"));
  });

  it("shows 載入失敗： and the error when the settings cannot be read", async () => {
    const preferences = new MemoryPreferences();
    // Replaces the method on this instance alone, making its reads reject; the page adds its
    // prefix to the error's string form.
    preferences.get = async () => {
      throw new Error("storage gone");
    };
    open({ preferences });
    expect(await screen.findByText("載入失敗：Error: storage gone")).toBeInTheDocument();
  });
});
