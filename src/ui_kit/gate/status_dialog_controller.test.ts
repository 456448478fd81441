/*
 * Checks the status dialog's state as a listener of the container sees it: hidden at first, then
 * one notice for each `show`, even when the texts repeat.
 */
import { describe, expect, it } from "vitest";
import type { StatusDialogState } from "../../models/status_dialog_state";
import { ProviderContainer } from "../../state";
import { statusDialogControllerProvider } from "./status_dialog_controller";

function raisesSeen(container: ProviderContainer): string[] {
  const seen: string[] = [];
  container.listen(statusDialogControllerProvider, (prev: StatusDialogState | undefined, next) => {
    // Skips a state equal to the previous one, so a repeated raise is recorded only if its state
    // compares as different.
    if (next.isShowing && !(prev?.equals(next) ?? false)) seen.push(`${next.title}/${next.message}`);
  });
  return seen;
}

describe("status dialog controller", () => {
  it("starts hidden with empty texts", () => {
    const state = new ProviderContainer().read(statusDialogControllerProvider);
    expect([state.isShowing, state.title, state.message]).toEqual([false, "", ""]);
  });

  it("tells its listeners of every raise, also one repeating the last texts", () => {
    const container = new ProviderContainer();
    const seen = raisesSeen(container);
    const controller = container.read(statusDialogControllerProvider.notifier);
    // `show` takes the message first and the title second, while `seen` writes the title first.
    controller.show("請允許使用麥克風", "需要權限");
    controller.show("請允許使用相機", "需要權限");
    // Same texts as the call before; the third entry in `seen` proves it was still announced.
    controller.show("請允許使用相機", "需要權限");
    expect(seen).toEqual(["需要權限/請允許使用麥克風", "需要權限/請允許使用相機", "需要權限/請允許使用相機"]);
    const state = container.read(statusDialogControllerProvider);
    expect([state.isShowing, state.title, state.message]).toEqual([true, "需要權限", "請允許使用相機"]);
  });
});
