/*
 * Drives the two-step mute picker through a real modal opener, with the clock and time zone fixed,
 * and checks the text or null it resolves to. A small host component opens the picker when
 * mounted, renders the opener's modals and passes the result on to the test.
 */
import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { inTimeZone } from "../../platform/time_zone_test_support";
import { useModalOpener } from "../misc/modal_opener";
import { buildDarkTheme, buildLightTheme } from "../theme";
import { pickCustomMuteDateTime } from "./pick_custom_mute_date_time";

// Day limits and the time of day are taken in local time, so without a fixed zone the expected
// days and results would depend on the machine.
inTimeZone("Asia/Taipei");

// 2025-06-20 12:00 in Taipei
const now = () => new Date("2025-06-20T04:00:00.000Z");

function Picker(props: { initialDay?: Date; onResult: (value: string | null) => void }) {
  const { opener, modals } = useModalOpener();
  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once, when shown
  useEffect(() => {
    // The promise settles after the effect has returned, so the result travels through `onResult`.
    void pickCustomMuteDateTime(opener, { now, initialDay: props.initialDay }).then(props.onResult);
  }, []);
  return <>{modals}</>;
}

describe("pickCustomMuteDateTime", () => {
  it("opens on the given day, offers no day before today and gives null when dismissed", async () => {
    const results: (string | null)[] = [];
    render(<Picker initialDay={new Date("2025-06-21T04:00:00.000Z")} onResult={(r) => results.push(r)} />);
    const tomorrow = await screen.findByRole("gridcell", { name: "21" });
    expect(screen.getByRole("dialog", { name: "自訂時間" })).toBeTruthy();
    expect(tomorrow.getAttribute("aria-selected")).toBe("true");
    // The 19th lies before the fixed today, the 20th, which itself stays selectable.
    expect((screen.getByRole("gridcell", { name: "19" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("gridcell", { name: "20" }) as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await waitFor(() => expect(results).toEqual([null]));
  });

  it("gives the chosen day at the present time of day in UTC when both are confirmed", async () => {
    const results: (string | null)[] = [];
    render(<Picker onResult={(r) => results.push(r)} />);
    fireEvent.click(await screen.findByRole("button", { name: "確定" }));
    // Both dialogs share their name and button labels. Waiting for the clock's listboxes makes
    // sure the next click confirms the time and not the day again.
    await screen.findAllByRole("listbox");
    expect(screen.getByRole("dialog", { name: "自訂時間" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "確定" }));
    // Nothing was changed in either step, so the result is 20 June at 12:00 in Taipei, which is
    // 04:00 UTC.
    await waitFor(() => expect(results).toEqual(["2025-06-20T04:00:00.000Z"]));
  });

  it.each([
    ["light", buildLightTheme],
    ["dark", buildDarkTheme],
  ])("names the month buttons in Chinese under the app's %s theme", async (_name, theme) => {
    render(
      <ThemeProvider theme={theme()}>
        <Picker onResult={() => {}} />
      </ThemeProvider>,
    );
    expect(await screen.findByRole("button", { name: "上個月" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "下個月" })).toBeTruthy();
    // Checks that the English default label is gone as well.
    expect(screen.queryByRole("button", { name: "Previous month" })).toBeNull();
  });
});
