/*
 * Checks three views, picked by the view query parameter: post text and folding text by their
 * toggle buttons and pixel heights, message text by the tab a link opens and by computed colours.
 * A test first calls openView, then finds its cell by test id. In the two folding views textPart
 * leaves the toggle out of what height measures.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

// The rich text views laid out and measured by a real browser, on the kit's test page.

async function openView(page: Page, kitUrl: string, view: string, query = ""): Promise<void> {
  // The query is appended as it stands, so a caller starts it with "&" and encodes its values.
  await page.goto(`${kitUrl}?view=${view}${query}`);
  await page.waitForLoadState("load");
}

async function height(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  // Playwright gives a null box for an element that is not visible; throwing names the locator
  // instead of failing later on a missing height.
  if (box === null) throw new Error(`no box for ${locator}`);
  return box.height;
}

/** The text part of a post or folding text view (the toggle sits below it). */
const textPart = (cell: Locator) => cell.locator("[data-testid] > div").first();

test.describe("post text", () => {
  test("three lines show no 更多; four are cut to three with '...' and 更多 shows the rest", async ({
    page,
    kitUrl,
  }) => {
    await openView(page, kitUrl, "post-text");
    const three = page.getByTestId("post-3");
    await expect(textPart(three)).toHaveText("第 1 行\n第 2 行\n第 3 行", { useInnerText: true });
    // A count of zero passes at once on an empty page, so the text assertion before it has to
    // prove the cell is rendered.
    await expect(three.getByRole("button", { name: "更多" })).toHaveCount(0);

    const four = page.getByTestId("post-4");
    await expect(textPart(four)).toHaveText("第 1 行\n第 2 行\n第 3 行...", { useInnerText: true });
    // 16 px at line height 1.5: three lines of 24
    expect(await height(textPart(four))).toBeCloseTo(72, 1);
    await four.getByRole("button", { name: "更多" }).click();
    await expect(textPart(four)).toHaveText("第 1 行\n第 2 行\n第 3 行\n第 4 行", { useInnerText: true });
    await expect(four.getByRole("button", { name: "更多" })).toHaveCount(0);
  });

  test("a long paragraph is cut where the browser breaks its third line", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "post-text");
    const cell = page.getByTestId("post-wrapped");
    const text = textPart(cell);
    expect(await height(text)).toBeCloseTo(72, 1);
    expect(await text.innerText()).toMatch(/\.\.\.$/);
    await cell.getByRole("button", { name: "更多" }).click();
    // The locator is resolved again here, so this measures the text as it stands after the tap.
    expect(await height(text)).toBeGreaterThan(72);
  });
});

test.describe("folding text", () => {
  test("ten lines show no toggle; eleven show 顯示更多 over ten lines, then all with 顯示較少", async ({
    page,
    kitUrl,
  }) => {
    await openView(page, kitUrl, "expandable");
    const ten = page.getByTestId("expandable-10");
    await expect(ten.getByText("第 10 行")).toBeVisible();
    await expect(ten.getByRole("button")).toHaveCount(0);

    const eleven = page.getByTestId("expandable-11");
    const more = eleven.getByRole("button", { name: "顯示更多" });
    await expect(more).toBeVisible();
    // 14 px at line height 1.5: ten lines of 21
    expect(await height(textPart(eleven))).toBeCloseTo(210, 1);
    await more.click();
    // The eleventh line adds one more 21 px: 11 × 21 = 231.
    expect(await height(textPart(eleven))).toBeCloseTo(231, 1);
    await expect(eleven.getByRole("button", { name: "顯示較少" })).toBeVisible();
  });
});

test.describe("message text", () => {
  test("a tapped web address opens the landing page in a new tab cut off from this one", async ({
    page,
    standInUrl,
    kitUrl,
  }) => {
    // Encoding keeps the address whole as one query value; the link's name and the tab's URL are
    // compared with the unencoded form.
    const landing = `${standInUrl}landing`;
    await openView(page, kitUrl, "message-text", `&landing=${encodeURIComponent(landing)}`);
    // The wait starts before the tap and is awaited after it, otherwise a quickly opened tab could
    // be missed.
    const popup = page.waitForEvent("popup");
    await page.getByTestId("message").getByRole("link", { name: landing }).click();
    const tab = await popup;
    await tab.waitForLoadState("load");
    expect(tab.url()).toBe(landing);
    await expect(tab.getByRole("heading", { name: "已開啟外部連結" })).toBeVisible();
    // A null opener means the new tab has no handle through which to reach or navigate this page.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(page.context().pages()).toHaveLength(2);
  });

  test("a tapped spoiler reveals only itself", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "message-text");
    const cell = page.getByTestId("spoilers");
    const hidden = cell.getByRole("button", { name: "顯示隱藏內容" });
    await expect(hidden).toHaveCount(2);
    const colour = (text: string) => cell.getByText(text).evaluate((el) => getComputedStyle(el).color);
    expect(await colour("第一個祕密")).toBe("rgba(0, 0, 0, 0)");
    await hidden.first().click();
    // A revealed spoiler loses the button name, so the count drops from 2 to 1. Waiting for that
    // matters because the colour reads below do not retry.
    await expect(hidden).toHaveCount(1);
    expect(await colour("第一個祕密")).toBe("rgb(28, 27, 27)");
    expect(await colour("第二個祕密")).toBe("rgba(0, 0, 0, 0)");
  });
});
