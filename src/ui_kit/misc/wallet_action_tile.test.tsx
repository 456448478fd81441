/*
 * Renders the wallet tile inside a provider scope whose accent choice is fixed, then checks its
 * taps and its colour. Each case runs enabled and disabled, since disabling changes the look and
 * the `aria-disabled` state but must not stop the callback.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { ChatColor } from "../../models/enums/settings_enums";
import { ProviderContainer, ProviderScope } from "../../state";
import { ChatColorChoice } from "../theme/chat_color_choice";
import { chatColorChoiceProvider } from "../theme/use_chat_color";
import { WalletActionTile } from "./wallet_action_tile";

/**
 * Pins the accent, as the expected ink below is worked out from blue.
 */
const blue = chatColorChoiceProvider.overrideWithValue(new ChatColorChoice(ChatColor.blue, null));

it.each([false, true])("calls back on every tap (disabled: %s)", (disabled) => {
  const onTap = vi.fn();
  const container = new ProviderContainer({
    overrides: [blue],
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
  // The state is announced through ARIA alone: a natively disabled button would swallow the click
  // that the next lines expect to arrive.
  expect(tile).toHaveAttribute("aria-disabled", String(disabled));
  fireEvent.click(tile);
  expect(onTap).toHaveBeenCalledTimes(1);
});

it.each([
  // blue 300 reads 2.2:1 on the tile: its nearest shade that reads 4.5:1
  [false, "rgb(64, 115, 157)"],
  [true, "#9e9e9e"],
])(
  "draws icon and label in the accent colour (its shade that reads on the tile), grey when disabled (disabled: %s)",
  async (disabled, colour) => {
    const container = new ProviderContainer({
      overrides: [blue],
    });
    render(
      <ProviderScope container={container}>
        <WalletActionTile icon={null} label="禮物卡" onTap={vi.fn()} disabled={disabled} />
      </ProviderScope>,
    );
    // Lets pending effects and promise callbacks settle before the colour is read.
    await act(async () => {});
    expect(getComputedStyle(screen.getByRole("button", { name: "禮物卡" })).color).toBe(colour);
  },
);
