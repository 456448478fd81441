/*
 * Mounts the host over a fresh container, raises messages through the controller's notifier and
 * reads the outcome from the rendered document by role and name. Since each test builds its own
 * container, no dialog state carries over between them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProviderContainer, ProviderScope } from "../../state";
import { statusDialogControllerProvider } from "./status_dialog_controller";
import { StatusDialogHost } from "./status_dialog_host";

describe("StatusDialogHost", () => {
  it("shows the raised title and message in the status dialog view, and 確定 closes it", async () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <StatusDialogHost />
      </ProviderScope>,
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => container.read(statusDialogControllerProvider.notifier).show("帳號已被停用", "提示"));
    // The host loads the view through a dynamic import, so the dialog may appear some time after
    // the raise and has to be awaited.
    const dialog = await screen.findByRole("dialog", { name: "提示" });
    expect(dialog.textContent).toContain("帳號已被停用");
    fireEvent.click(screen.getByRole("button", { name: "確定" }));
    expect(screen.queryByText("帳號已被停用")).toBeNull();
  });

  it("opens the dialog again for a second raise with the same texts, and none at start", async () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <StatusDialogHost />
      </ProviderScope>,
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    const raise = () =>
      act(() =>
        container
          .read(statusDialogControllerProvider.notifier)
          .show("請到設定開啟麥克風權限，以使用語音功能。", "需要麥克風權限"),
      );
    raise();
    fireEvent.click(await screen.findByRole("button", { name: "確定" }));
    expect(screen.queryByText("請到設定開啟麥克風權限，以使用語音功能。")).toBeNull();
    // Closing only drops the host's own entry; the controller still holds the first raise as its
    // state. This equal raise therefore reaches the host only because show passes through the
    // hidden state.
    raise();
    expect(await screen.findByRole("dialog", { name: "需要麥克風權限" })).toBeInTheDocument();
  });
});
