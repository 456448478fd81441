import type { Locator, Page } from "@playwright/test";
import { longMessagesIds, longMessagesTexts } from "../stand_in/seed_long_messages";
import { expect, test } from "./support/fixtures";
import { openRoomFromList } from "./support/room_from_list";
import { settle } from "./support/room_scroller";

// Texts far beyond a balloon in a real browser, in a room opened from the room list: a megabyte
// message shows ten lines and "顯示更多"; an address of 100,000 letters without a break, and a run
// of combining marks, break inside their balloons.

async function openRoom(page: Page, appUrl: string): Promise<void> {
  await openRoomFromList(page, appUrl, {
    title: "長訊息測試",
    id: longMessagesIds.room,
    shownText: longMessagesTexts.last,
  });
}

const scroller = (page: Page) => page.locator('[data-testid="virtuoso-scroller"]');
const row = (page: Page, id: string) => page.locator(`[data-msg-id="${id}"]`);

/** The row of `id`, scrolling up half a screen at a time until it is drawn. */
async function scrolledTo(page: Page, id: string): Promise<Locator> {
  for (let i = 0; i < 40 && (await row(page, id).count()) === 0; i++) {
    await scroller(page).evaluate((el) => el.scrollBy({ top: -el.clientHeight / 2, behavior: "instant" }));
    await settle(page);
  }
  const found = row(page, id);
  await found.scrollIntoViewIfNeeded();
  return found;
}

async function heightOf(locator: Locator): Promise<number> {
  return (await locator.boundingBox())?.height ?? Number.POSITIVE_INFINITY;
}

/** The text's box lies inside its balloon, and the balloon inside the screen less 100. */
async function expectInsideBalloon(page: Page, message: Locator): Promise<void> {
  const balloon = message.getByTestId("message-balloon");
  const text = message.getByTestId("message-rich-text");
  const b = await balloon.boundingBox();
  const t = await text.boundingBox();
  const screenWidth = page.viewportSize()?.width ?? 0;
  expect(b).not.toBeNull();
  expect(t).not.toBeNull();
  if (b === null || t === null) return;
  expect(b.width).toBeLessThanOrEqual(screenWidth - 100 + 0.5);
  expect(t.x).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(t.x + t.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
  // nothing of the text runs past its box: what overflows would be cut off unread
  const overflow = await text.evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(overflow).toBeLessThanOrEqual(1);
}

test("a megabyte message shows ten lines and 顯示更多 instead of one giant row", async ({ page, appUrl }) => {
  await openRoom(page, appUrl);
  const huge = await scrolledTo(page, longMessagesIds.huge);
  await expect(huge.getByText(longMessagesTexts.hugeFirstLine, { exact: false })).toBeVisible();
  const more = huge.getByRole("button", { name: "顯示更多" });
  await expect(more).toBeVisible();
  const text = huge.getByTestId("message-rich-text");
  // ten lines of 16 px text, however the line box rounds, and far below a screen
  const lineHeight = await text.evaluate(
    (el) => Number.parseFloat(getComputedStyle(el).lineHeight) || 16 * 1.5,
  );
  expect(await heightOf(text)).toBeLessThanOrEqual(lineHeight * 10 + 1);
  expect(await heightOf(huge)).toBeLessThan(page.viewportSize()?.height ?? 0);
  await expectInsideBalloon(page, huge);
});

test("a 100,000-letter address and a run of combining marks break inside their balloons", async ({
  page,
  appUrl,
}) => {
  await openRoom(page, appUrl);
  const marks = await scrolledTo(page, longMessagesIds.marks);
  await expect(marks.getByTestId("message-rich-text")).toBeVisible();
  await expectInsideBalloon(page, marks);
  const address = await scrolledTo(page, longMessagesIds.address);
  await expect(address.getByRole("button", { name: "顯示更多" })).toBeVisible();
  await expectInsideBalloon(page, address);
  expect(await heightOf(address)).toBeLessThan(page.viewportSize()?.height ?? 0);
});
