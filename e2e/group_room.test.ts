import type { Page } from "@playwright/test";
import { historyIds, historyMessageId } from "../stand_in/seed_history_rooms";
import { expect, test } from "./support/fixtures";
import { pushedTextMessage } from "./support/room_frames";
import { settle } from "./support/room_scroller";
import { signInAsDemo } from "./support/sign_in";

// The history room from the room list: a send, older pages, pinned jumps, a pushed message held
// while history is shown, a pushed delete and a pushed emoji rain.

const roomId = historyIds.history;

function row(page: Page, text: string) {
  return page.locator("[data-msg-id]").filter({ hasText: new RegExp(`^.*${text}.*$`) });
}

async function push(page: Page, standInUrl: string, frame: unknown): Promise<void> {
  const reply = await page.request.post(new URL("__control/sockets/push", standInUrl).toString(), {
    data: { room: roomId, frame },
  });
  expect(reply.ok()).toBe(true);
}

test("a member reads, sends, pages back, jumps to pins and sees the room's pushes", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(90_000);
  await signInAsDemo(page, appUrl);
  await page.getByTestId("room-card").filter({ hasText: "歷史大廳" }).click();
  await expect(page).toHaveURL(new RegExp(`/groups/${roomId}$`));
  await expect(page.getByText("在線人數: 42")).toBeVisible();
  await expect(row(page, "第 300 則訊息")).toBeVisible();

  // A send shows at once as sending, then delivered, in one row.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/message/send-message", async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole("textbox", { name: "訊息" }).fill("hi");
  await page.getByRole("button", { name: "傳送" }).click();
  const mine = page.locator("[data-msg-id]").filter({ has: page.getByText("hi", { exact: true }) });
  await expect(mine).toHaveCount(1);
  await expect(mine.getByTestId("status-sending")).toBeVisible();
  release();
  await expect(mine.getByTestId("status-delivered")).toBeVisible();
  await expect(mine).toHaveCount(1);
  await page.unroute("**/message/send-message");
  // the send took the list to its newest row; the reader scrolls up once it has got there
  const scroller = page.getByTestId("virtuoso-scroller");
  await expect
    .poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThanOrEqual(1);

  // The top of the list asks for the page before the oldest message, in the query; the row read stays put.
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route("**/message/old-messages*", async (route) => {
    await answered;
    await route.continue();
  });
  const older = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith("/message/old-messages"));
  for (let i = 0; i < 20; i++) {
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    if (await row(page, "第 241 則訊息").isVisible()) break;
    await settle(page);
  }
  const request = await older;
  const query = new URL(request.url()).searchParams;
  expect([query.get("roomId"), query.get("messageId")]).toEqual([roomId, historyMessageId(roomId, 240)]);
  expect(request.postData()).toBeNull();
  // the text, not its row: the row's date chip goes once an older message of the same day is above it
  const reader = page.getByText("第 241 則訊息", { exact: true });
  const before = (await reader.boundingBox())?.y ?? Number.NaN;
  const page30 = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith("/message/old-messages"));
  answer();
  const older30 = (await (await page30).json()) as { messages: { id: string }[] };
  expect(older30.messages.map((m) => m.id).slice(0, 2)).toEqual([
    historyMessageId(roomId, 239),
    historyMessageId(roomId, 238),
  ]);
  // the page lands above the row read, and the list settles its measurements
  await expect(page.locator(`[data-msg-id="${historyMessageId(roomId, 239)}"]`)).toHaveCount(1);
  await settle(page);
  const after = (await reader.boundingBox())?.y ?? Number.NaN;
  expect(Math.abs(after - before)).toBeLessThanOrEqual(1);
  await page.unroute("**/message/old-messages*");

  // The banner's first pin is not loaded: the tap loads the messages around it.
  const banner = page.getByTestId("pinned-banner");
  await expect(banner).toContainText("第 41 則訊息");
  await expect(banner).toContainText("1/3");
  const newer: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith("/message/new-messages")) newer.push(r.url());
  });
  const surrounding = page.waitForRequest((r) => r.url().includes("/message/surrounding-messages?"));
  await banner.click();
  await surrounding;
  // the page around the pin replaces the live rows and lands on the pinned row, highlighted
  const pinned = page.locator(`[data-msg-id="${historyMessageId(roomId, 40)}"]`);
  await expect(pinned).toBeInViewport();
  await expect(pinned.locator('[data-highlighted="true"]')).toHaveCount(1);
  await expect(pinned).toContainText("第 41 則訊息");
  await expect(row(page, "第 300 則訊息")).toHaveCount(0);
  await expect(banner).toContainText("2/3");
  // only a reader reaching the page's newest row asks for newer messages
  await expect(pinned.locator('[data-highlighted="true"]')).toHaveCount(0);
  await expect(pinned).toBeInViewport();
  expect(newer).toEqual([]);

  // A message pushed while history is shown waits behind the newest button.
  const pushedId = "hist-e2e-pushed";
  await push(page, standInUrl, pushedTextMessage(roomId, pushedId, "剛推送的訊息", standInUrl));
  // it stays out of the shown page: a moment, and still no row
  await page.waitForTimeout(300);
  await expect(page.locator(`[data-msg-id="${pushedId}"]`)).toHaveCount(0);
  await page.getByRole("button", { name: "回到最新" }).click();
  await expect(page.locator(`[data-msg-id="${pushedId}"]`)).toBeVisible();

  // A pushed delete leaves its notice in the message's place.
  await push(page, standInUrl, { type: "DELETE_MESSAGE_ACTION", data: { id: pushedId } });
  await expect(page.locator(`[data-msg-id="${pushedId}"]`)).toContainText("∑(✘Д✘๑ ) 這個訊息已被刪除");

  // A pushed emoji rain plays over the room and clears.
  await push(page, standInUrl, { type: "EMOJI_RAIN", data: { message: "🎉" } });
  await expect(page.getByTestId("rain-field").locator("canvas")).toHaveCount(1);
  // the drops fall a step a frame, so a machine short of frames needs longer for the last to leave
  await expect(page.getByTestId("rain-field").locator("canvas")).toHaveCount(0, { timeout: 40_000 });
});
