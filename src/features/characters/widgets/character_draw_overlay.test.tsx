/*
 * Drives the overlay through its provider rather than through props, from hidden to shown and back
 * by the button. The container is made in the test so that it can both call the notifier and read
 * the state afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it } from "vitest";
import { ProviderContainer, ProviderScope } from "../../../state";
import { characterDrawProvider } from "../controllers/character_draw_controller";
import { CharacterDrawOverlay } from "./character_draw_overlay";

it("shows the congratulation with the text until 知道了, and takes no space otherwise", async () => {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <CharacterDrawOverlay />
    </ProviderScope>,
  );
  // The outer box is in the tree even while hidden, so one node serves for both style checks.
  const overlay = screen.getByTestId("character-draw-overlay");
  expect(overlay).toHaveStyle({ display: "none" });
  expect(screen.queryByRole("dialog")).toBeNull();

  // The change comes from outside React, so act is needed to have it rendered before the next
  // query.
  act(() => container.read(characterDrawProvider.notifier).show("你抽中了 岫靈 Echo-001"));
  const card = screen.getByRole("dialog", { name: "恭喜抽中角色！" });
  expect(card).toHaveTextContent("你抽中了 岫靈 Echo-001");
  expect(overlay).toHaveStyle({ position: "fixed", backgroundColor: "rgba(0, 0, 0, 0.54)" });

  await userEvent.click(screen.getByRole("button", { name: "知道了" }));
  expect(screen.queryByRole("dialog")).toBeNull();
  expect(container.read(characterDrawProvider).isVisible).toBe(false);
});
