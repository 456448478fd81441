/*
 * Covers two timing questions. The first part holds back one preference to keep the settings
 * loading, then flips a switch and checks that the stored value changes before the screen does.
 * The second part calls confirmLogout with fakes that append to a shared list of steps, so the
 * order of dialog, sign-out and navigation can be compared exactly.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { HeldPreferences } from "../../testing/held_preferences";
import { renderSettingsScreen } from "../../testing/settings_screen_harness";
import { confirmLogout } from "../widgets/logout_confirmation";
import { SettingsHomeScreen } from "./settings_home_screen";

describe("SettingsHomeScreen before the settings have loaded", () => {
  it("shows office mode off and command suggestions on; a change flips the stored value", async () => {
    // Command suggestions are stored as off, the opposite of what shows before loading, so the two
    // cases can be told apart.
    const preferences = new HeldPreferences({ isCommandSuggestionEnabled: "false" });
    // A single held key keeps the whole settings record from loading until release is called.
    preferences.hold("isGiftAnimationEnabled");
    renderSettingsScreen(<SettingsHomeScreen />, { preferences });
    const office = screen.getByRole("switch", { name: "辦公室模式" });
    const commands = screen.getByRole("switch", { name: "指令建議" });
    expect(office).not.toBeChecked();
    // On despite the stored "false": this is the default shown while nothing has loaded.
    expect(commands).toBeChecked();
    await userEvent.click(office);
    // The key was absent and reads as off, so the flip writes "true".
    await waitFor(() => expect(preferences.snapshot().isOfficeMode).toBe("true"));
    // Nothing to publish into yet: the switches follow once the settings are there.
    expect(office).not.toBeChecked();
    await act(async () => preferences.release());
    // After the release both switches show what is stored: office mode turns on through the click
    // and command suggestions turn off through the seed.
    await waitFor(() => expect(screen.getByRole("switch", { name: "辦公室模式" })).toBeChecked());
    expect(screen.getByRole("switch", { name: "指令建議" })).not.toBeChecked();
  });
});

describe("confirmLogout", () => {
  function answering(confirmed: boolean, steps: string[]): ModalOpener {
    return {
      open: async <T,>(_build: unknown, _whenGone: T) => {
        steps.push("dialog closed");
        return confirmed as T;
      },
    };
  }

  it("closes the dialog, starts the sign-out without waiting, then goes to the root", async () => {
    const steps: string[] = [];
    // The promise executor runs as soon as signOut is called, so finish is set by the time it is
    // used; the exclamation mark tells TypeScript so.
    let finish!: () => void;
    // This await returns while the sign-out promise is still pending. If confirmLogout waited for
    // it, the test would hang here.
    await confirmLogout(answering(true, steps), {
      signOut: () => {
        steps.push("sign-out started");
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
      onSignOutFailed: () => steps.push("failed"),
      goHome: () => steps.push("went to /"),
    });
    expect(steps).toEqual(["dialog closed", "sign-out started", "went to /"]);
    // Settles the sign-out so that no promise is left open at the end of the test.
    finish();
  });

  it("does nothing else when cancelled; a failed sign-out is reported", async () => {
    const steps: string[] = [];
    // Both runs write to the same list, which is why the final expectation holds "dialog closed"
    // twice.
    const run = (confirmed: boolean) =>
      confirmLogout(answering(confirmed, steps), {
        signOut: () => Promise.reject(new Error("storage full")),
        onSignOutFailed: (error) => steps.push(`failed: ${String(error)}`),
        goHome: () => steps.push("went to /"),
      });
    await run(false);
    // After a cancel the dialog is the only step: no navigation and no failed sign-out.
    expect(steps).toEqual(["dialog closed"]);
    await run(true);
    // The wait is there because the failure is reported separately from the promise that
    // confirmLogout returns.
    await waitFor(() => expect(steps).toContain("failed: Error: storage full"));
    // The sign-out rejects immediately, yet "went to /" comes first: navigation follows in the
    // same run, while a rejection is delivered only afterwards.
    expect(steps).toEqual(["dialog closed", "dialog closed", "went to /", "failed: Error: storage full"]);
  });
});
