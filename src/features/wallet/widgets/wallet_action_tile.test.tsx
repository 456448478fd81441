/*
 * Checks the wallet's action tile through a real provider scope: first that a tap reaches its
 * callback, then that its colour follows the chat colour setting. Both tests override the settings
 * controller, so the accent is a known blue.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { ChatColor } from "../../../models/enums/settings_enums";
import { Settings } from "../../../models/settings";
import { ProviderContainer, ProviderScope } from "../../../state";
import { SettingsController, settingsControllerProvider } from "../../settings";
import { WalletActionTile } from "./wallet_action_tile";

/**
 * Its build resolves rather than returning at once, so the blue setting arrives after the first
 * render.
 */
class BlueSettings extends SettingsController {
  override build(): Promise<Settings> {
    return Promise.resolve(new Settings({ chatColor: ChatColor.blue }));
  }
}

// The disabled state is announced through aria-disabled but does not stop the click, so a caller
// that wants no action must check its own state in onTap.
it.each([false, true])("calls back on every tap (disabled: %s)", (disabled) => {
  const onTap = vi.fn();
  const container = new ProviderContainer({
    overrides: [settingsControllerProvider.overrideWith(() => new BlueSettings())],
  });
  render(
    <ProviderScope container={container}>
      <WalletActionTile
        icon={null}
        label={disabled ? "薪水已領" : "領薪水"}
        onTap={onTap}
        disabled={disabled}
      />
    </ProviderScope>,
  );
  const tile = screen.getByRole("button", { name: disabled ? "薪水已領" : "領薪水" });
  expect(tile).toHaveAttribute("aria-disabled", String(disabled));
  fireEvent.click(tile);
  expect(onTap).toHaveBeenCalledTimes(1);
});

it.each([
  [false, "#64b5f6"],
  [true, "#9e9e9e"],
])(
  "draws icon and label in the accent colour, grey when disabled (disabled: %s)",
  async (disabled, colour) => {
    const container = new ProviderContainer({
      overrides: [settingsControllerProvider.overrideWith(() => new BlueSettings())],
    });
    render(
      <ProviderScope container={container}>
        <WalletActionTile icon={null} label="禮物卡" onTap={vi.fn()} disabled={disabled} />
      </ProviderScope>,
    );
    // Lets the pending settings promise settle and the tile render again; the colour read below
    // depends on it.
    await act(async () => {});
    expect(getComputedStyle(screen.getByRole("button", { name: "禮物卡" })).color).toBe(colour);
  },
);
