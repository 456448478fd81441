import { randomBytes } from "node:crypto";
import type { Page } from "@playwright/test";
import { historyIds, historyMessageId } from "../stand_in/seed_history_rooms";
import { expect, test } from "./support/fixtures";
import { pushedTextMessage } from "./support/room_frames";
import { openRoomFromList } from "./support/room_from_list";
import { readerRow, roomScroller, settle } from "./support/room_scroller";
import { control } from "./support/stand_in_control";

// The room's message list on the room screen, opened from the room list and fed by the stand-in's
// room socket: the reader's row stays put when messages arrive at either end, and the down button
// returns to the newest row.

const roomId = historyIds.size5000;
const room = { title: "五千則房", id: roomId, shownText: "第 5000 則訊息" } as const;

const scroller = roomScroller;

async function topOf(page: Page, id: string): Promise<number> {
  return page.locator(`[data-msg-id="${id}"]`).evaluate((row) => row.getBoundingClientRect().top);
}

const distanceFromBottom = (page: Page) =>
  scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);

/** Scrolls up a screen at a time until the view is two screens from the newest row. */
async function scrollUpTwoScreens(page: Page): Promise<void> {
  const viewport = await scroller(page).evaluate((el) => el.clientHeight);
  for (let i = 0; i < 6 && (await distanceFromBottom(page)) < 2 * viewport; i++) {
    await scroller(page).evaluate((el) => el.scrollBy({ top: -el.clientHeight, behavior: "instant" }));
    await settle(page);
  }
  expect(await distanceFromBottom(page)).toBeGreaterThanOrEqual(2 * viewport);
}

test("scrolled up two screens, a pushed message and an older page leave the reader's row in place", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(60_000);
  await openRoomFromList(page, appUrl, room);
  await settle(page);
  await scrollUpTwoScreens(page);
  const reader = await readerRow(page);

  const serial = randomBytes(3).toString("hex");
  await control(standInUrl, "sockets/push", {
    room: roomId,
    frame: pushedTextMessage(roomId, `6650f9a0b1c2d3e4f5${serial}`, `新訊息 ${serial}\n第二行`, standInUrl),
  });
  // the message came in below the reader: the down button counts it
  await expect(page.getByTestId("list-jump-buttons").getByTestId("count-badge")).toHaveText("1");
  await settle(page);
  expect(Math.abs((await topOf(page, reader.id)) - reader.top)).toBeLessThanOrEqual(1);

  // Near the top the list asks for the page before its oldest message; held until the reader's
  // row is noted, it then goes in above without moving that row.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route("**/message/old-messages**", async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  for (let i = 0; i < 20 && !asked; i++) {
    await scroller(page).evaluate((el) => el.scrollBy({ top: -el.clientHeight / 2, behavior: "instant" }));
    await settle(page);
  }
  expect(asked).toBe(true);
  await settle(page);
  const before = await readerRow(page);
  release();
  await expect(page.locator(`[data-msg-id="${historyMessageId(roomId, 4939)}"]`)).toBeAttached();
  await settle(page);
  expect(Math.abs((await topOf(page, before.id)) - before.top)).toBeLessThanOrEqual(1);
  await page.unroute("**/message/old-messages**");
});

test("the down button returns to the newest row", async ({ page, appUrl }) => {
  await openRoomFromList(page, appUrl, room);
  await settle(page);
  const down = page.getByRole("button", { name: "回到最新" });
  await expect(down).toBeHidden();
  await scrollUpTwoScreens(page);
  await expect(down).toBeVisible();
  await down.click();
  await expect.poll(() => distanceFromBottom(page)).toBeLessThanOrEqual(1);
  // the newest row is the lowest one, its bottom on the list's bottom edge
  const newestId = historyMessageId(roomId, 4999);
  const lowest = await scroller(page).evaluate((el) => {
    const rows = [...el.querySelectorAll<HTMLElement>("[data-msg-id]")];
    const bottoms = rows.map((r) => r.getBoundingClientRect().bottom);
    const at = bottoms.indexOf(Math.max(...bottoms));
    return { id: rows[at]?.dataset.msgId, gap: el.getBoundingClientRect().bottom - (bottoms[at] ?? 0) };
  });
  expect(lowest.id).toBe(newestId);
  expect(Math.abs(lowest.gap)).toBeLessThanOrEqual(1);
  await expect(down).toBeHidden();
});
