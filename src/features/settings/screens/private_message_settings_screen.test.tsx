/*
 * Checks the three switches of the private message screen: how they look on empty preferences, and
 * that each change lands under its own key and survives a second render on the same preferences.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../../platform/preferences";
import { renderSettingsScreen } from "../../testing/settings_screen_harness";
import { PrivateMessageSettingsScreen } from "./private_message_settings_screen";

describe("PrivateMessageSettingsScreen", () => {
  // Finds a switch by its accessible name at the moment of the call, so it stays valid across the
  // remount.
  const row = (name: string) => screen.getByRole("switch", { name });

  it("shows the three switches off on a fresh install", async () => {
    renderSettingsScreen(<PrivateMessageSettingsScreen />);
    expect(screen.getByRole("heading", { name: "私訊設定" })).toBeInTheDocument();
    await screen.findByText("搖一搖手機即可發送骰子🎲私訊");
    for (const name of ["按 Enter 發送訊息", "私訊搖搖樂", "骰子震動樂樂透"])
      expect(row(name)).not.toBeChecked();
    expect(screen.getByText("關閉時 Enter 換行，Shift + Enter 仍可換行")).toBeInTheDocument();
    expect(screen.getByText("接收到骰子🎲訊息時震動")).toBeInTheDocument();
  });

  it("stores each switch under its own key and keeps them across a reload", async () => {
    // Seeded with an explicit "false", so the later comparison can tell an untouched key from a
    // missing one.
    const preferences = new MemoryPreferences({ isDiceVibrationEnabled: "false" });
    const first = renderSettingsScreen(<PrivateMessageSettingsScreen />, { preferences });
    await screen.findByText("私訊搖搖樂");
    await userEvent.click(row("私訊搖搖樂"));
    await waitFor(() => expect(row("私訊搖搖樂")).toBeChecked());
    // A partial match: other keys are ignored, but the vibration key must still read "false" after
    // the shake switch was flipped.
    expect(preferences.snapshot()).toMatchObject({
      isShakeToSendDiceMessageEnabled: "true",
      isDiceVibrationEnabled: "false",
    });
    await userEvent.click(row("按 Enter 發送訊息"));
    // Checked without waiting, so the row has to show the new position by the time the click
    // resolves. Only the write to the preferences is given time.
    expect(row("按 Enter 發送訊息")).toBeChecked();
    await waitFor(() => expect(preferences.snapshot().isSendWithEnterEnabled).toBe("true"));

    first.unmount();
    renderSettingsScreen(<PrivateMessageSettingsScreen />, { preferences });
    // Needs the wait, since the switch shows its fallback, off, until the stored values are read.
    await waitFor(() => expect(row("私訊搖搖樂")).toBeChecked());
    await waitFor(() => expect(row("按 Enter 發送訊息")).toBeChecked());
    // Comes last on purpose: the other two already show stored values, so this off is no longer
    // just the state before loading.
    expect(row("骰子震動樂樂透")).not.toBeChecked();
  });
});
