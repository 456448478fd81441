import type { Page } from "@playwright/test";
import { demoAccount } from "../stand_in/seed";
import { historyIds } from "../stand_in/seed_history_rooms";
import { expect, test } from "./support/fixtures";
import { pushedTextMessage } from "./support/room_frames";
import { settle } from "./support/room_scroller";
import { chooseFirstAccessMode, expectMainShell, signInAsDemo, submitSignIn } from "./support/sign_in";

// A room's sticker road: a pack added, its animated tiles cached once, a sticker sent and
// delivered, nothing fetched again after a reload, and a pushed big emoji that plays once.

const roomId = historyIds.size100;

async function openRoom(page: Page): Promise<void> {
  await page.getByTestId("room-card").filter({ hasText: "一百則房" }).click();
  await expect(page).toHaveURL(new RegExp(`/groups/${roomId}$`));
}

/** Scrolls the room's list to its newest message until `target` shows (a row far away is not drawn). */
async function scrollDownTo(page: Page, target: ReturnType<Page["locator"]>): Promise<void> {
  const scroller = page.getByTestId("virtuoso-scroller");
  for (let i = 0; i < 15 && !(await target.isVisible()); i++) {
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await settle(page);
  }
}

/** Opens the composer's picker on its sticker tab. */
async function openStickers(page: Page): Promise<void> {
  await page.getByRole("button", { name: "表情" }).click();
  await page.getByTestId("picker-panel").getByRole("tab", { name: "貼圖", exact: true }).click();
}

async function hits(page: Page, standInUrl: string): Promise<Record<string, number>> {
  const reply = await page.request.get(new URL("__control/stickers/hits", standInUrl).toString());
  return ((await reply.json()) as { hits: Record<string, number> }).hits;
}

const helloFile = "/stickers/files/stickers-pack-wave/hello.tgs";
const waveFile = "/stickers/files/stickers-pack-wave/wave.tgs";

test("add a pack, send an animated sticker, reload without fetching again, watch a big emoji play once", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(120_000);
  await signInAsDemo(page, appUrl);
  await openRoom(page);

  // The pack sheet adds the wave pack; its tab shows its animated tiles, each file fetched once.
  await openStickers(page);
  const panel = page.getByTestId("sticker-picker-panel");
  await panel.getByRole("tab", { name: "新增貼圖包" }).click();
  const waveRow = page.getByTestId("sticker-pack-row-stickers-pack-wave");
  await waveRow.getByRole("button", { name: "新增貼圖包" }).click();
  await expect(waveRow.getByRole("button", { name: "移除貼圖包" })).toBeVisible();
  await page.keyboard.press("Escape");
  await panel.getByRole("tab", { name: "揮手小圓" }).click();
  const helloTile = panel.getByTestId("sticker-tile-stickers-s-hello");
  await expect(helloTile.locator("svg")).toBeVisible();
  await expect(panel.getByTestId("sticker-tile-stickers-s-wave").locator("svg")).toBeVisible();
  await expect.poll(async () => (await hits(page, standInUrl))[helloFile]).toBe(1);
  expect((await hits(page, standInUrl))[waveFile]).toBe(1);

  // A tap sends the sticker, then records it as recent; its 150 × 150 row turns delivered.
  const posts: string[] = [];
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === "POST" && (path === "/message/send-sticker" || path === "/stickers/recent"))
      posts.push(path);
  });
  await helloTile.click();
  await expect.poll(() => posts).toEqual(["/message/send-sticker", "/stickers/recent"]);
  const row = page.locator("[data-msg-id]").filter({ has: page.locator('[data-testid^="sticker_"]') });
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId("status-delivered")).toBeVisible();
  const box = await row.locator('[data-testid^="sticker_"]').boundingBox();
  expect([box?.width, box?.height]).toEqual([150, 150]);
  await expect(row.locator('[data-testid^="sticker_"] svg')).toBeVisible();

  // After a reload of the app the files come from the device's cache.
  await page.goto(appUrl);
  if (
    await page
      .getByRole("heading", { name: "選擇訪問模式" })
      .isVisible({ timeout: 3_000 })
      .catch(() => false)
  ) {
    await chooseFirstAccessMode(page);
    await submitSignIn(page, demoAccount.password, demoAccount.email);
    await expectMainShell(page);
  }
  if (!new RegExp(`/groups/${roomId}$`).test(page.url())) await openRoom(page);
  await openStickers(page);
  await page.getByTestId("sticker-picker-panel").getByRole("tab", { name: "揮手小圓" }).click();
  await expect(page.getByTestId("sticker-tile-stickers-s-hello").locator("svg")).toBeVisible();
  await expect(page.getByTestId("sticker-tile-stickers-s-wave").locator("svg")).toBeVisible();
  const after = await hits(page, standInUrl);
  expect([after[helloFile], after[waveFile]]).toEqual([1, 1]);
  await page.getByRole("button", { name: "鍵盤" }).click();
  // The sent sticker is a sticker in the room's history too, drawn from the cache.
  const again = page.locator('[data-msg-id] [data-testid^="sticker_"] svg');
  await scrollDownTo(page, again);
  await expect(again).toBeVisible();
  expect((await hits(page, standInUrl))[helloFile]).toBe(1);

  // A pushed big emoji plays once; scrolled away and back, it shows its last frame at once. Other
  // roads show this emoji too, so only this page's own fetches of its animation are counted.
  const emojiFetches: string[] = [];
  page.context().on("request", (request) => {
    if (new URL(request.url()).pathname === "/media/emojis/v1/001.json") emojiFetches.push(request.url());
  });
  const frame = pushedTextMessage(roomId, "stickers-e2e-emoji", "😀", standInUrl);
  const pushed = await page.request.post(new URL("__control/sockets/push", standInUrl).toString(), {
    data: { room: roomId, frame },
  });
  expect(pushed.ok()).toBe(true);
  const emoji = page.getByTestId("emoji_stickers-e2e-emoji");
  await scrollDownTo(page, emoji);
  const scroller = page.getByTestId("virtuoso-scroller");
  const dot = emoji.locator("svg path").first();
  await expect(dot).toBeVisible();
  // The dot grows from 40 % to its full 360 of 512 units: about 98 of the 140 points at the end.
  await expect
    .poll(async () => (await dot.boundingBox())?.width ?? 0, { timeout: 5_000 })
    .toBeGreaterThan(95);
  expect(emojiFetches).toHaveLength(1);
  for (let i = 0; i < 10 && (await emoji.count()) > 0; i++) {
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await settle(page);
  }
  await expect(emoji).toHaveCount(0);
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(dot).toBeVisible();
  expect((await dot.boundingBox())?.width ?? 0).toBeGreaterThan(95);
});
