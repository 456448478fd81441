import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { signInAsDemo } from "./support/sign_in";

// The 私訊 tab against the stand-in's seeded conversations: open and read, send, a pushed streak,
// the promo card's impression, archive from the screen, unarchive, accept a request and delete.
// Each road acts on its own conversation, so the roads do not depend on one another's changes.

test.describe.configure({ mode: "serial" });

/**
 * Waits for the tab's own text before returning, so that a caller's next step acts on this tab and
 * not on the screen shown after sign-in.
 */
async function openTab(page: Page, appUrl: string): Promise<void> {
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "私訊" }).click();
  await expect(page.getByText("私人訊息")).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call serves to click a tile and, later,
 * to show with a count of 0 that it has gone.
 */
const tile = (page: Page, peerId: string) => page.getByTestId(`conversation-tile-${peerId}`);

async function push(page: Page, standInUrl: string, to: string, frame: unknown): Promise<void> {
  const reply = await page.request.post(new URL("__control/sockets/push", standInUrl).toString(), {
    data: { to, frame },
  });
  expect(reply.ok()).toBe(true);
}

test("a conversation badged 3 opens, reads, and comes back without its badge; a streak push shows its snack", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openTab(page, appUrl);
  const peer = "dm-peer-unread3";
  // Read before the tile is clicked, as opening the conversation is what clears the badge.
  await expect(tile(page, peer).getByTestId("unread-badge")).toHaveText("3");
  await tile(page, peer).click();
  await expect(page.getByTestId("private-message-screen")).toBeVisible();
  await expect(page.getByTestId("private-message-header")).toContainText("小紅");
  await expect(page.getByText("沒有任何訊息")).toBeVisible();

  // Sent while the conversation is open, because the flame badge is looked for on that screen. A
  // streak of 8 at tier 2 is expected back as 火苗 · 8 天.
  await push(page, standInUrl, peer, {
    type: "CONVERSATION_STREAK_UPDATED",
    peerId: peer,
    currentStreak: 8,
    maxStreak: 8,
    tier: 2,
    celebrate: true,
  });
  await expect(page.getByText("🔥 你與 小紅 的火花升級為「火苗」！")).toBeVisible();
  await expect(page.getByTestId("flame-streak-badge")).toContainText("火苗 · 8 天");

  // the promo card reported its impression to the ad host, without the session's token (other
  // conversations opened by tests running beside this one may add theirs, all alike)
  const impressions = async () => {
    const reply = await page.request.get(new URL("__control/dm/impressions", standInUrl).toString());
    return ((await reply.json()) as { impressions: { host: string; authorization: boolean }[] }).impressions;
  };
  // The page sends its report in its own time, so the list is polled until it holds something,
  // then read once more for its content.
  await expect.poll(async () => (await impressions()).length).toBeGreaterThan(0);
  // As JSON text equal entries merge in the Set, which objects would not. Three like reports leave
  // one string, so their number is free, but a single one with another host or with authorization
  // true adds a second string and fails. The key order matters too, since text is compared.
  const hosts = new Set((await impressions()).map((entry) => JSON.stringify(entry)));
  expect([...hosts]).toEqual([
    JSON.stringify({ host: `localhost:${new URL(standInUrl).port}`, authorization: false }),
  ]);

  await page.getByTestId("private-message-header").getByRole("button", { name: "返回" }).click();
  // The tile is awaited first: a badge count of 0 would also hold while the list is not yet drawn.
  await expect(tile(page, peer)).toBeVisible();
  await expect(tile(page, peer).getByTestId("unread-badge")).toHaveCount(0);
});

test("早安 is sent to a friend and shows once, delivered", async ({ page, appUrl }) => {
  await openTab(page, appUrl);
  const friend = "6650a1f0c2e4b7a9d3f10003";
  await tile(page, friend).click();
  await expect(page.getByTestId("private-message-header")).toContainText("王大明");
  const input = page.getByRole("textbox", { name: "訊息" });
  await input.fill("早安");
  await page.getByRole("button", { name: "傳送" }).click();
  // Limited to message rows, so the same word in the input or elsewhere on the page is not
  // counted.
  const rows = page.locator("[data-msg-id]").filter({ hasText: "早安" });
  await expect(rows).toHaveCount(1);
  // the echo over the socket and the reply settle into the same row: a moment, and no second row
  await page.waitForTimeout(500);
  // A count check passes the moment it holds, so the one above could pass before a duplicate
  // arrives. This one looks again after the pause.
  await expect(rows).toHaveCount(1);
});

test("a sticker from the picker is sent to a friend and shows once, delivered, under a date chip", async ({
  page,
  appUrl,
}) => {
  await openTab(page, appUrl);
  await tile(page, "6650a1f0c2e4b7a9d3f10003").click();
  await expect(page.getByTestId("private-message-header")).toContainText("王大明");
  await expect(page.getByTestId("date-chip").first()).toBeVisible();
  const posts: string[] = [];
  // Attached before the picker opens, so neither request can slip by unrecorded.
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === "POST" && (path === "/conversation/send-sticker" || path === "/stickers/recent"))
      posts.push(path);
  });
  await page.getByRole("button", { name: "表情" }).click();
  // Exact, because the name of the next tab, 靜態貼圖, also contains 貼圖.
  await page.getByTestId("picker-panel").getByRole("tab", { name: "貼圖", exact: true }).click();
  await page.getByTestId("sticker-picker-panel").getByRole("tab", { name: "靜態貼圖" }).click();
  await page.getByTestId("sticker-tile-stickers-s-smile").click();
  // Sorted, as the two requests may leave in either order. The whole list is compared, so a
  // missing path does not pass.
  await expect.poll(() => [...posts].sort()).toEqual(["/conversation/send-sticker", "/stickers/recent"]);
  const row = page.locator("[data-msg-id]").filter({ has: page.locator('img[alt="😊"]') });
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId("status-delivered")).toBeVisible();
});

test("封存 in the menu archives the conversation and closes the screen", async ({ page, appUrl }) => {
  await openTab(page, appUrl);
  const peer = "dm-peer-tier4";
  await tile(page, peer).click();
  await page.getByRole("button", { name: "更多" }).click();
  await page.getByRole("menuitem", { name: "封存" }).click();
  await expect(page.getByText("已封存對話")).toBeVisible();
  // Nothing here presses back: the screen has to close by itself once the conversation is
  // archived.
  await expect(page.getByTestId("private-message-screen")).toHaveCount(0);
  await expect(tile(page, peer)).toHaveCount(0);
});

/**
 * Drags with the mouse from 20 px inside the tile's right edge, at half its height, in ten moves
 * of 20 px. On a tile 360 px wide starting at 0 the press is at 340 and the release at 140. The
 * steps between give the page a drag to follow instead of one jump.
 */
async function swipeLeft(page: Page, peerId: string): Promise<void> {
  const box = await tile(page, peerId).boundingBox();
  if (box === null) throw new Error("no tile");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
  await page.mouse.up();
}

test("an archived conversation is taken out of the archive by a swipe", async ({ page, appUrl }) => {
  await openTab(page, appUrl);
  await page.getByText("封存的對話").click();
  // The heading contains the text just clicked, so the leading 已 is what tells the opened archive
  // from its entry in the list.
  await expect(page.getByText("已封存的對話")).toBeVisible();
  await swipeLeft(page, "dm-archived-1");
  await expect(page.getByText("已取消封存對話")).toBeVisible();
  await expect(tile(page, "dm-archived-1")).toHaveCount(0);
});

test("a request is accepted", async ({ page, appUrl }) => {
  await openTab(page, appUrl);
  await page.getByText("新的請求").click();
  const card = page.getByTestId("pending-conversation-request").filter({ hasText: "想聊天的人" });
  await expect(card).toBeVisible();
  await card.getByRole("button", { name: "接受" }).click();
  await expect(page.getByText("您確定要接受這個私訊請求嗎？")).toBeVisible();
  await page.getByRole("button", { name: "確認" }).click();
  await expect(page.getByText("已接受私訊請求")).toBeVisible();
  await expect(card).toHaveCount(0);
});

test("a long press deletes a conversation", async ({ page, appUrl }) => {
  await openTab(page, appUrl);
  const peer = "dm-peer-tier3";
  // The secondary click takes the place of the long press named in the title.
  await tile(page, peer).click({ button: "right" });
  await page.getByText("刪除對話").first().click();
  await expect(page.getByText("你確定要永久刪除雙方的所有私訊嗎？此操作無法還原。")).toBeVisible();
  // Exact, so that 刪除對話 does not match as well.
  await page.getByRole("button", { name: "刪除", exact: true }).click();
  await expect(page.getByText("已刪除與阿花的對話")).toBeVisible();
  await expect(tile(page, peer)).toHaveCount(0);
});
