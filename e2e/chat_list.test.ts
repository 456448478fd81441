import { randomBytes } from "node:crypto";
import type { Page } from "@playwright/test";
import { demoAccount, seedRoomIds } from "../stand_in/seed";
import { expect, test } from "./support/fixtures";
import { pushedTextMessage } from "./support/room_frames";

// The chat list body in a real browser, fed by the stand-in's room socket: the reader's row stays
// put when messages arrive at either end.

const plaza = seedRoomIds.plaza;

async function openChatList(page: Page, standInUrl: string): Promise<void> {
  const signIn = await page.request.post(new URL("auth/signin", standInUrl).toString(), {
    data: { email: demoAccount.email, password: demoAccount.password },
  });
  expect(signIn.ok()).toBe(true);
  const { token } = (await signIn.json()) as { token: string };
  const query = new URLSearchParams({
    view: "chat-list",
    origin: `ws://${new URL(standInUrl).host}`,
    token,
    room: plaza,
    viewer: demoAccount.userId,
  });
  await page.goto(`${process.env.E2E_KIT_URL ?? ""}?${query}`);
  // the socket's first page: the plaza's 300 seeded messages
  await expect.poll(() => page.evaluate(() => window.__kitChat?.length() ?? 0)).toBeGreaterThanOrEqual(300);
  // shown from the newest row
  const newestId = await page.evaluate(() => window.__kitChat?.newestId() ?? "");
  await expect(page.locator(`[data-msg-id="${newestId}"]`)).toBeVisible();
  await settle(page);
}

function scroller(page: Page) {
  return page.locator('[data-testid="virtuoso-scroller"]');
}

/** Lets the list lay out and settle its measurements. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let frames = 6;
        const tick = () => (--frames <= 0 ? done() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
  );
}

/** The row under the middle of the list, with its top edge. */
async function readerRow(page: Page): Promise<{ id: string; top: number }> {
  return scroller(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    for (const row of el.querySelectorAll<HTMLElement>("[data-msg-id]")) {
      const r = row.getBoundingClientRect();
      if (r.top <= middle && r.bottom > middle) return { id: row.dataset.msgId ?? "", top: r.top };
    }
    throw new Error("no row under the middle of the list");
  });
}

async function topOf(page: Page, id: string): Promise<number> {
  return page.locator(`[data-msg-id="${id}"]`).evaluate((row) => row.getBoundingClientRect().top);
}

/** Scrolls up a screen at a time until the view is two screens from the newest row. */
async function scrollUpTwoScreens(page: Page): Promise<void> {
  const viewport = await scroller(page).evaluate((el) => el.clientHeight);
  const offset = () => page.evaluate(() => window.__kitChat?.offset() ?? 0);
  for (let i = 0; i < 6 && (await offset()) < 2 * viewport; i++) {
    await scroller(page).evaluate((el) => el.scrollBy({ top: -el.clientHeight, behavior: "instant" }));
    await settle(page);
  }
  expect(await offset()).toBeGreaterThanOrEqual(2 * viewport);
}

test("scrolled up two screens, a pushed message and 50 older rows leave the reader's row in place", async ({
  page,
  standInUrl,
}) => {
  await openChatList(page, standInUrl);
  await scrollUpTwoScreens(page);
  const reader = await readerRow(page);

  const serial = randomBytes(3).toString("hex");
  const id = `6650f9a0b1c2d3e4f5${serial}`;
  const push = await page.request.post(new URL("__control/sockets/push", standInUrl).toString(), {
    data: {
      room: plaza,
      frame: pushedTextMessage(plaza, id, `新訊息 ${serial}\n第二行`, standInUrl),
    },
  });
  expect(push.ok()).toBe(true);
  // other pages may watch the plaza at once: the message is told apart by its id
  await expect.poll(() => page.evaluate((pushed) => window.__kitChat?.has(pushed), id)).toBe(true);
  await settle(page);
  expect(Math.abs((await topOf(page, reader.id)) - reader.top)).toBeLessThanOrEqual(1);

  await page.evaluate(() => window.__kitChat?.addOlder(50));
  await expect.poll(() => page.evaluate(() => window.__kitChat?.has("older-49"))).toBe(true);
  await settle(page);
  expect(Math.abs((await topOf(page, reader.id)) - reader.top)).toBeLessThanOrEqual(1);
});

test("the down button returns to the newest row", async ({ page, standInUrl }) => {
  await openChatList(page, standInUrl);
  await scrollUpTwoScreens(page);
  const down = page.getByRole("button", { name: "回到最新" });
  await expect(down).toBeVisible();
  await down.click();
  await expect.poll(() => page.evaluate(() => window.__kitChat?.offset() ?? -1)).toBe(0);
  // the newest row is the lowest one, its bottom on the list's bottom edge
  const newestId = await page.evaluate(() => window.__kitChat?.newestId() ?? "");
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
