/*
 * Drives the editor sheet as a user would, by typing, pressing Enter and clicking, and observes
 * the close callback. A test mounts a sheet for a new profile with a fixed time, which makes the
 * resulting id predictable.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { buildLightTheme } from "../../../ui_kit/theme";
import { ProxyEditorSheet } from "./proxy_editor_sheet";

function mount() {
  const onClose = vi.fn();
  render(
    <ThemeProvider theme={buildLightTheme()}>
      <ProxyEditorSheet profile={null} now={() => 1_700_000_000_000} onClose={onClose} />
    </ThemeProvider>,
  );
  // Queries are limited to the sheet's own root, found by its role.
  return { onClose, sheet: within(screen.getByRole("presentation")) };
}

describe("the proxy editor sheet", () => {
  it.each([
    ["伺服器", "埠"],
    ["埠", "使用者名稱（可選）"],
    ["使用者名稱（可選）", "密碼（可選）"],
    ["密碼（可選）", "備註（可選）"],
  ])("the keyboard action of %s moves on to %s without saving", async (from, to) => {
    const user = userEvent.setup();
    const { onClose, sheet } = mount();
    // Both required fields are filled first, so an Enter that tried to save would succeed and call
    // the callback; the check below would then fail.
    await user.type(sheet.getByLabelText("伺服器"), "127.0.0.1");
    await user.type(sheet.getByLabelText("埠"), "1080");
    await user.click(sheet.getByLabelText(from));
    await user.keyboard("{Enter}");
    expect(onClose).not.toHaveBeenCalled();
    expect(sheet.queryByText("請輸入伺服器")).toBeNull();
    expect(sheet.getByLabelText(to)).toHaveFocus();
  });

  it("the keyboard action of the remark saves", async () => {
    const user = userEvent.setup();
    const { onClose, sheet } = mount();
    await user.type(sheet.getByLabelText("伺服器"), " 127.0.0.1 ");
    await user.type(sheet.getByLabelText("埠"), " 1080 ");
    // Typing clicks the field first, so Enter lands in the remark, which stays empty and comes
    // back as null.
    await user.type(sheet.getByLabelText("備註（可選）"), "{Enter}");
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0]?.[0]).toMatchObject({
      id: "1700000000000000",
      host: "127.0.0.1",
      port: 1080,
      username: null,
      password: null,
      remark: null,
    });
  });

  it("the cross closes without a result", async () => {
    const user = userEvent.setup();
    const { onClose, sheet } = mount();
    await user.click(sheet.getByRole("button", { name: "關閉" }));
    // Null is the result that callers of the editor treat as dismissed.
    expect(onClose).toHaveBeenCalledWith(null);
  });
});
