/*
 * Drives the security page on a fake platform whose biometric prompt stays open until the test
 * settles it. Resolving with true or false, or rejecting, plays a passed, a refused and a failing
 * prompt; the checks then look at the switch, the prompt texts and the stored preference.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createFakePlatform, type FakePlatform } from "../../../platform/platform";
import { MemoryPreferences } from "../../../platform/preferences";
import { renderSettingsScreen } from "../../testing/settings_screen_harness";
import { SecuritySettingsPage } from "./security_settings_page";

/**
 * Renders the page and adds prompts, which reads the platform's call log each time it is called.
 * It therefore lists the prompts shown up to that moment, by the text passed as first argument.
 */
function open(platform: FakePlatform = createFakePlatform()) {
  const app = renderSettingsScreen(<SecuritySettingsPage />, { platform });
  const prompts = () =>
    platform.log.entries.filter((e) => e.call === "deviceAuth.authenticate").map((e) => e.args[0]);
  return { ...app, prompts };
}

describe("SecuritySettingsPage", () => {
  it("shows only a disabled row on a device without biometrics", async () => {
    const platform = createFakePlatform();
    // Has to be set before rendering, because the page asks the device when it mounts.
    platform.deviceAuth.biometricsAvailable = false;
    open(platform);
    expect(await screen.findByText("此裝置不支援生物辨識")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "安全性設定" })).toBeInTheDocument();
    expect(screen.queryByRole("switch", { name: "生物辨識" })).toBeNull();
    expect(screen.queryByRole("checkbox", { name: "生物辨識" })).toBeNull();
  });

  it("turns biometric login on after the enable prompt passes; it holds across a reload", async () => {
    const platform = createFakePlatform();
    const first = open(platform);
    // The switch exists only once the settings record is loaded and the availability check has
    // said yes, so this wait covers both.
    const toggle = await screen.findByRole("switch", { name: "生物辨識" });
    expect(screen.getByText("使用指紋或臉部辨識登入")).toBeInTheDocument();
    expect(toggle).not.toBeChecked();
    await userEvent.click(toggle);
    // The prompt is open at this point and nothing has been stored yet.
    expect(first.prompts()).toEqual(["請驗證以啟用生物辨識登入"]);
    await act(async () => platform.deviceAuth.resolve(true));
    await waitFor(() => expect(screen.getByRole("switch", { name: "生物辨識" })).toBeChecked());
    expect(platform.preferences.snapshot().isBiometricAuthEnabled).toBe("true");

    first.unmount();
    // The same platform carries the preferences over, so the switch starts from the stored "true".
    open(platform);
    expect(await screen.findByRole("switch", { name: "生物辨識" })).toBeChecked();
  });

  it("asks with the disable prompt to turn it off; a cancel leaves it on and says nothing", async () => {
    // Starting from a stored "true" makes the page choose the text for turning the lock off.
    const platform = createFakePlatform({
      preferences: new MemoryPreferences({ isBiometricAuthEnabled: "true" }),
    });
    const page = open(platform);
    await userEvent.click(await screen.findByRole("switch", { name: "生物辨識" }));
    expect(page.prompts()).toEqual(["請驗證以停用生物辨識登入"]);
    // False is a normal answer and not an error, so the toggle returns early without a message.
    await act(async () => platform.deviceAuth.resolve(false));
    expect(screen.getByRole("switch", { name: "生物辨識" })).toBeChecked();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(platform.preferences.snapshot().isBiometricAuthEnabled).toBe("true");
  });

  it("says 驗證失敗 when the prompt fails", async () => {
    const platform = createFakePlatform();
    open(platform);
    await userEvent.click(await screen.findByRole("switch", { name: "生物辨識" }));
    // A rejection takes the catch branch, the one that shows a message.
    await act(async () => platform.deviceAuth.reject(new Error("NotReadableError")));
    expect(await screen.findByText("驗證失敗")).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "生物辨識" })).not.toBeChecked();
  });

  it("shows 錯誤: and the error when the settings cannot be read", async () => {
    const preferences = new MemoryPreferences();
    // Replaced on this one instance, so every read through get rejects and the settings cannot
    // load.
    preferences.get = async () => {
      throw new Error("storage gone");
    };
    open(createFakePlatform({ preferences }));
    // The page's prefix "錯誤: " is followed by the error as a string, which itself begins with
    // "Error: ".
    expect(await screen.findByText("錯誤: Error: storage gone")).toBeInTheDocument();
  });
});
