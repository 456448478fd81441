/*
 * Checks the switch rows of the chat room and alias screens against the stored preferences. The
 * two screens differ on purpose while settings load: chat room switches accept taps, alias
 * switches are disabled. HeldPreferences keeps the settings in that loading state, whereas
 * MemoryPreferences lets them load and exposes the result through snapshot().
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "../../../platform/preferences";
import { HeldPreferences } from "../../testing/held_preferences";
import { renderSettingsScreen } from "../../testing/settings_screen_harness";
import { AliasSettingsScreen } from "./alias_settings_screen";
import { ChatRoomSettingsScreen } from "./chat_room_settings_screen";

/**
 * Finds a switch by its accessible name, so a row whose title is not tied to its switch fails the
 * lookup.
 */
const row = (name: string) => screen.getByRole("switch", { name });
/**
 * The five switches of the screen's table; the send-with-Enter row is a widget of its own with the
 * opposite default and is checked apart.
 */
const roomSwitches = ["聊天氣泡漸層效果", "大表情動畫", "顯示被封鎖訊息提醒", "禮物動畫", "顯示貼圖訊息"];

describe("ChatRoomSettingsScreen", () => {
  it("on a fresh install shows send-with-Enter off and the other five on", async () => {
    renderSettingsScreen(<ChatRoomSettingsScreen />);
    expect(screen.getByRole("heading", { name: "聊天室設定" })).toBeInTheDocument();
    expect(screen.getByText("送出高價值禮物時顯示全螢幕動畫")).toBeInTheDocument();
    expect(row("按 Enter 發送訊息")).not.toBeChecked();
    for (const name of roomSwitches) expect(row(name)).toBeChecked();
  });

  // The stored key differs from the settings field: the screen reads isRocketAnimationEnabled,
  // while the preference is written as isGiftAnimationEnabled. The second check makes sure nothing
  // lands under the field's name.
  it("turning the gift animation off stores false under the gift key", async () => {
    const preferences = new MemoryPreferences();
    renderSettingsScreen(<ChatRoomSettingsScreen />, { preferences });
    await screen.findByText("禮物動畫");
    await userEvent.click(row("禮物動畫"));
    await waitFor(() => expect(row("禮物動畫")).not.toBeChecked());
    expect(preferences.snapshot().isGiftAnimationEnabled).toBe("false");
    expect(preferences.snapshot().isRocketAnimationEnabled).toBeUndefined();
  });

  it("its switches can be tapped while the settings load", async () => {
    const preferences = new HeldPreferences();
    // Holding this single key is enough to keep the settings as a whole from finishing their load,
    // though the key belongs to neither switch under test.
    preferences.hold("watermarkCornerGradient");
    renderSettingsScreen(<ChatRoomSettingsScreen />, { preferences });
    expect(row("大表情動畫")).toBeEnabled();
    await userEvent.click(row("大表情動畫"));
    // The switch shows on by default before anything is loaded, so one tap must store "false".
    await waitFor(() => expect(preferences.snapshot().isBigEmojiEnabled).toBe("false"));
  });
});

describe("AliasSettingsScreen", () => {
  it("shows both switches on and opens the alias list", async () => {
    const h = renderSettingsScreen(<AliasSettingsScreen />);
    // Waiting for the switch to be enabled is waiting for the load to end; the checks after it
    // then see loaded values and not placeholders.
    await waitFor(() => expect(row("聊天室使用別名")).toBeEnabled());
    expect(row("聊天室使用別名")).toBeChecked();
    expect(row("私訊列表使用別名")).toBeChecked();
    // The stub keeps the route from really opening, so the alias screen is still there for the
    // last check.
    const push = vi.spyOn(h.navigator, "pushNamed").mockResolvedValue(undefined);
    await userEvent.click(screen.getByText("別名列表管理"));
    expect(push).toHaveBeenCalledWith("alias-list-settings");
    expect(screen.getByText("檢視、編輯或清除已設定的別名")).toBeInTheDocument();
  });

  // No waiting is needed, since the first render already falls in the loading state.
  it("its switches cannot be tapped while the settings load", () => {
    const preferences = new HeldPreferences();
    preferences.hold("watermarkCornerGradient");
    renderSettingsScreen(<AliasSettingsScreen />, { preferences });
    expect(row("聊天室使用別名")).toBeDisabled();
    expect(row("私訊列表使用別名")).toBeDisabled();
  });

  it("a tap flips the stored value", async () => {
    // Starting from a stored "false" shows that the tap inverts the loaded value; from the default
    // it would not be clear that the stored one was read.
    const preferences = new MemoryPreferences({ shouldUseAliasInConversation: "false" });
    renderSettingsScreen(<AliasSettingsScreen />, { preferences });
    await waitFor(() => expect(row("私訊列表使用別名")).not.toBeChecked());
    await userEvent.click(row("私訊列表使用別名"));
    await waitFor(() => expect(row("私訊列表使用別名")).toBeChecked());
    expect(preferences.snapshot().shouldUseAliasInConversation).toBe("true");
  });
});
