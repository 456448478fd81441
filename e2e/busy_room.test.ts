import { randomBytes } from "node:crypto";
import type { Page } from "@playwright/test";
import { historyIds } from "../stand_in/seed_history_rooms";
import { expect, test } from "./support/fixtures";
import { openRoomFromList } from "./support/room_from_list";
import { readerRow, roomScroller, settle } from "./support/room_scroller";
import { control } from "./support/stand_in_control";

// A busy room from the room list: messages pushed through the stand-in's room socket at 30 a
// second. A reader at the bottom stays there and sees every message once and in order; a reader
// scrolled up keeps their row and sees the count of new messages grow; the newest-message button
// shows only away from the newest row and covers no avatar.

// Other roads and runs push messages into this room as well, so its seeded text may have scrolled away.
const room = { title: "五十則房", id: historyIds.size50 } as const;

const list = roomScroller;

/** Pushes `count` messages at `perSecond` through the room's socket; resolves once all are pushed. */
function burst(standInUrl: string, tag: string, count: number, perSecond: number): Promise<void> {
  return control(standInUrl, "sockets/burst", { room: room.id, count, perSecond, tag });
}

/**
 * Watches the list as it is painted (in a resize observer made after the list's own, which has
 * placed the view by then, and in frames in which nothing changed size): the largest distance of the view from its bottom, whether
 * the newest-message button ever showed, and every time the rows of `tag` in the document were
 * not in order or held an id twice.
 */
async function watchList(page: Page, tag: string): Promise<void> {
  await list(page).evaluate((scroller, prefix) => {
    const state = { maxDistance: 0, buttonShown: false, disorder: [] as string[] };
    (window as unknown as { __busy: typeof state }).__busy = state;
    let laidOutHeight = -1;
    const look = () => {
      laidOutHeight = scroller.scrollHeight;
      state.maxDistance = Math.max(
        state.maxDistance,
        scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
      );
      if (document.querySelector('[aria-label="回到最新"]') !== null) state.buttonShown = true;
      const ids = [...scroller.querySelectorAll<HTMLElement>("[data-msg-id]")]
        .map((row) => row.dataset.msgId ?? "")
        .filter((id) => id.startsWith(`${prefix}-`));
      const numbers = ids.map((id) => Number(id.slice(prefix.length + 1)));
      const ordered = numbers.every((n, i) => i === 0 || n === (numbers[i - 1] as number) + 1);
      if (!ordered) state.disorder.push(ids.join(" "));
    };
    const content = scroller.querySelector('[data-testid="virtuoso-item-list"]');
    const observer = new ResizeObserver(look);
    if (content !== null) observer.observe(content);
    observer.observe(scroller);
    // a frame in which nothing changed size shows where the last layout left the view; one in
    // which rows came is read once the list has placed its view (the observer above)
    const tick = () => {
      if (scroller.scrollHeight === laidOutHeight) look();
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, tag);
}

function watched(page: Page) {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          __busy: { maxDistance: number; buttonShown: boolean; disorder: string[] };
        }
      ).__busy,
  );
}

/** Opens the room from the list and waits until its rows are drawn and still. */
async function openSettledRoom(page: Page, appUrl: string): Promise<void> {
  await openRoomFromList(page, appUrl, room);
  await expect(list(page).locator("[data-msg-id]").first()).toBeVisible();
  await settle(page);
}

/** Every id of `tag` met while scrolling the whole list from its newest row to its oldest, in time order. */
async function idsFromNewestToOldest(page: Page, tag: string): Promise<string[]> {
  const seen: string[] = [];
  for (let step = 0; step < 60; step++) {
    const { ids, atTop } = await list(page).evaluate((el) => {
      const ids = [...el.querySelectorAll<HTMLElement>("[data-msg-id]")].map((r) => r.dataset.msgId ?? "");
      return { ids, atTop: el.scrollTop <= 0 };
    });
    for (const id of ids.reverse()) if (id.startsWith(`${tag}-`) && !seen.includes(id)) seen.push(id);
    if (atTop) break;
    await list(page).evaluate((el) => el.scrollBy({ top: -el.clientHeight / 2, behavior: "instant" }));
    await settle(page);
  }
  return seen.reverse();
}

// The faster burst comes before the list's own correction to the newest row can catch up, so a
// view that does not rest at the newest end from the moment the room opened is left behind.
for (const { count, perSecond } of [
  { count: 60, perSecond: 30 },
  { count: 200, perSecond: 100 },
]) {
  test(`a reader at the bottom stays there through ${count} messages at ${perSecond} a second, each shown once and in order`, async ({
    page,
    appUrl,
    standInUrl,
  }) => {
    test.setTimeout(60_000);
    await openSettledRoom(page, appUrl);
    const tag = `busy${randomBytes(3).toString("hex")}`;
    const last = count - 1;
    await watchList(page, tag);
    await burst(standInUrl, tag, count, perSecond);
    await expect(page.locator(`[data-msg-id="${tag}-${last}"]`)).toBeVisible();
    await settle(page);
    const seen = await watched(page);
    expect(seen.maxDistance).toBeLessThanOrEqual(1);
    expect(seen.buttonShown).toBe(false);
    expect(seen.disorder).toEqual([]);
    // the newest row sits on the list's bottom edge
    const gap = await list(page).evaluate((el, newestId) => {
      const rows = [...el.querySelectorAll<HTMLElement>("[data-msg-id]")];
      const newest = rows.find((r) => r.dataset.msgId === newestId);
      return el.getBoundingClientRect().bottom - (newest?.getBoundingClientRect().bottom ?? 0);
    }, `${tag}-${last}`);
    expect(Math.abs(gap)).toBeLessThanOrEqual(1);
    // and the whole list holds each message once, in order
    expect(await idsFromNewestToOldest(page, tag)).toEqual(
      Array.from({ length: count }, (_, i) => `${tag}-${i}`),
    );
  });
}

test("a reader scrolled up keeps their row and sees the count of new messages grow", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(60_000);
  await openSettledRoom(page, appUrl);
  const down = page.getByRole("button", { name: "回到最新" });
  await expect(down).toBeHidden();
  await list(page).evaluate((el) => el.scrollBy({ top: -1.5 * el.clientHeight, behavior: "instant" }));
  await settle(page);
  await expect(down).toBeVisible();
  const reader = await readerRow(page);

  const tag = `busy${randomBytes(3).toString("hex")}`;
  const badge = page.getByTestId("list-jump-buttons").getByTestId("count-badge");
  const pushing = burst(standInUrl, tag, 30, 30);
  // the count grows while the messages come
  await expect
    .poll(async () => Number((await badge.textContent()) ?? 0), { intervals: [50] })
    .toBeGreaterThan(0);
  const early = Number(await badge.textContent());
  await pushing;
  await expect(badge).toHaveText("30");
  expect(early).toBeLessThan(30);
  await settle(page);
  const top = await page
    .locator(`[data-msg-id="${reader.id}"]`)
    .evaluate((row) => row.getBoundingClientRect().top);
  expect(Math.abs(top - reader.top)).toBeLessThanOrEqual(1);

  // the button covers no row's avatar
  const button = await down.boundingBox();
  const avatars = await list(page)
    .getByRole("button", { name: "頭像" })
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  expect(button).not.toBeNull();
  for (const a of avatars) {
    const apart =
      a.right <= (button?.x ?? 0) ||
      a.left >= (button?.x ?? 0) + (button?.width ?? 0) ||
      a.bottom <= (button?.y ?? 0) ||
      a.top >= (button?.y ?? 0) + (button?.height ?? 0);
    expect(apart).toBe(true);
  }

  // back at the newest row, the button and its count go
  await down.click();
  await expect(page.locator(`[data-msg-id="${tag}-29"]`)).toBeVisible();
  await expect
    .poll(() => list(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThanOrEqual(1);
  await expect(down).toBeHidden();
});
