/*
 * Checks two kit pieces through what is on screen and through records the page leaves, either as
 * text or on window. Each test opens its view afresh through the query string, so no removed row
 * or closed dialog carries over. The list tests follow a row from the tap through its dissolve to
 * the closed gap. The dialog tests read a log whose text fixes the order of the callbacks.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

// The vaporize list and the announcement dialog in a real browser, on the kit's test page.

async function openView(page: Page, kitUrl: string, view: string): Promise<void> {
  await page.goto(`${kitUrl}?view=${view}`);
  await page.waitForLoadState("load");
}

test.describe("vaporize list", () => {
  test("a removed row dissolves from a picture of itself and is gone after 780 ms", async ({
    page,
    kitUrl,
  }) => {
    await openView(page, kitUrl, "vaporize");
    const row = page.getByTestId("row-r3");
    // Measured before the tap because the row will be gone later. The box serves twice: for the
    // expected picture size and for where the next row should end up.
    const box = await row.boundingBox();
    if (box === null) throw new Error("row r3 has no box");
    await page.getByRole("button", { name: "刪除 r3" }).click();

    // Still there, dissolving, with the fragments layer over a picture taken at 1.2 (the device has 2.625).
    await expect(page.locator("[data-removing='true']")).toHaveCount(1);
    await expect(page.getByTestId("dissolve-fragments")).toHaveCount(1);
    const seen = await page.evaluate(() => window.seenDissolves?.[0]);
    expect(seen?.pixelRatio).toBe(1.2);
    // A width of 360 gives 432 picture pixels, but a height of 64 gives 76.8, so a difference of
    // one pixel is allowed for rounding. A missing record counts as 0 and fails.
    expect(Math.abs((seen?.pictureWidth ?? 0) - box.width * 1.2)).toBeLessThanOrEqual(1);
    expect(Math.abs((seen?.pictureHeight ?? 0) - box.height * 1.2)).toBeLessThanOrEqual(1);
    // A 360 × 64 row breaks into 11 × 8 cells.
    expect(seen?.fragments).toBe(88);

    await expect(page.getByTestId("finished")).toHaveText("r3");
    await expect(row).toHaveCount(0);
    await expect(page.locator("[data-removing]")).toHaveCount(0);
    const times = await page.evaluate(() => window.removalTimes?.r3);
    // Only a lower bound is checked, as a slow machine may finish later. Missing times give 0 and
    // fail.
    expect((times?.finished ?? 0) - (times?.tapped ?? 0)).toBeGreaterThanOrEqual(780);
    // The rows below have closed the gap.
    const next = await page.getByTestId("row-r4").boundingBox();
    expect(next?.y).toBeCloseTo(box.y, 0);
  });

  test("rows removed one after another each dissolve and are reported once", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "vaporize");
    await page.getByRole("button", { name: "刪除 r1" }).click();
    // Tapped without waiting for r1 to finish, so the two removals may overlap. The exact text "r1
    // r2" below rules out a repeated or swapped report.
    await page.getByRole("button", { name: "刪除 r2" }).click();
    await expect(page.getByTestId("finished")).toHaveText("r1 r2");
    await expect(page.getByTestId("row-r1")).toHaveCount(0);
    await expect(page.getByTestId("row-r2")).toHaveCount(0);
    await expect(page.getByTestId("row-r3")).toBeVisible();
  });
});

test.describe("announcement dialog", () => {
  test("ignores Escape and taps outside, and closes after 我知道了", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "announcement");
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("23:00")).toBeVisible();

    await page.keyboard.press("Escape");
    await page.mouse.click(5, 5);
    // neither closes it: a moment, and the dialog is still up with nothing logged
    await page.waitForTimeout(300);
    // These checks pass as soon as they hold, so without the pause above a dialog that was still
    // closing could slip through.
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId("log")).toHaveText("");

    await dialog.getByRole("button", { name: "我知道了" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("log")).toHaveText("dismissed, closed");
  });

  test("the call to action dismisses, closes and then opens its route", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "announcement");
    await page.getByRole("dialog").getByRole("button", { name: "查看活動" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The route must come last in the log, after the dialog has reported that it closed.
    await expect(page.getByTestId("log")).toHaveText("dismissed, closed, open /events");
  });
});
