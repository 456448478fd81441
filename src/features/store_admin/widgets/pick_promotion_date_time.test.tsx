/*
 * Checks, through the real theme and modal opener, that both steps of the promotion date picker
 * carry Chinese accessible names.
 */
import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { buildLightTheme } from "../../../ui_kit/theme";
import { pickPromotionDateTime } from "./pick_promotion_date_time";

function Picker() {
  const { opener, modals } = useModalOpener();
  useEffect(() => {
    // Null means no held value, so the picker starts from this fixed moment, 12:00 in Taipei, and
    // the test does not depend on today's date.
    void pickPromotionDateTime(opener, null, () => new Date("2026-01-05T04:00:00.000Z"));
  }, [opener]);
  return <>{modals}</>;
}

describe("pickPromotionDateTime", () => {
  it("names the calendar's and the clock's controls in Chinese under the app's theme", async () => {
    render(
      <ThemeProvider theme={buildLightTheme()}>
        <Picker />
      </ThemeProvider>,
    );
    // Waits, because the dialog opens from an effect after the first render.
    expect(await screen.findByRole("button", { name: "上個月" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "下個月" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "確定" }));
    // Confirming the day closes the first step; the clock follows asynchronously, hence another
    // wait.
    expect(await screen.findByRole("listbox", { name: /^選擇 小時/ })).toBeTruthy();
    // An hour of 13 exists on a 24-hour dial but not on a 12-hour one.
    expect(screen.getByRole("option", { name: "13小時" })).toBeTruthy();
  });
});
