import { randomBytes } from "node:crypto";
import type { Browser, Page } from "@playwright/test";
import { seedRoomIds } from "../stand_in/seed";
import { droppedCoinAccounts, droppedLineAccounts } from "../stand_in/seed_dropped_lines";
import { expect, test } from "./support/fixtures";
import { sessionOf } from "./support/live_stand_in";
import { messageRowWith, openRoomByTitle } from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, signInAs } from "./support/sign_in";
import { control, requestsSeen } from "./support/stand_in_control";

// Lines that drop, stall or lose one reply, as two accounts of their own meet them: every send
// shows once, for both, in the platform's order, and a purchase whose reply is lost is paid once.

test.describe.configure({ mode: "serial" });

const { sender, reader } = droppedLineAccounts;
// a room no other road writes to (level 30 and up)
const experts = { title: "高手殿堂", id: seedRoomIds.experts };

async function signedInPage(
  browser: Browser,
  appUrl: string,
  account: { readonly email: string; readonly password: string },
  permissions: readonly string[] = [],
): Promise<Page> {
  const context = await browser.newContext();
  await context.grantPermissions([...permissions]);
  const page = await context.newPage();
  await signInAs(page, appUrl, account.email, account.password);
  return page;
}

async function openExperts(page: Page): Promise<void> {
  await openRoomByTitle(page, experts);
  await closeRoomAnnouncementIfShown(page);
}

/** The sender and the reader, each on a page of their own, in the experts' room. */
async function bothInExperts(browser: Browser, appUrl: string): Promise<[Page, Page]> {
  const pages: [Page, Page] = [
    await signedInPage(browser, appUrl, sender),
    await signedInPage(browser, appUrl, reader),
  ];
  for (const page of pages) await openExperts(page);
  return pages;
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByRole("textbox", { name: "訊息" }).fill(text);
  await page.getByRole("button", { name: "傳送" }).click();
}

/**
 * The first page sends `text` while the reply to its request on `path` is lost: it shows one
 * delivered row and no "重試", the second page one message, and however often the request reached
 * the platform it was one send.
 */
async function sendWithLostReply(
  standInUrl: string,
  [a, b]: [Page, Page],
  path: string,
  text: string,
): Promise<void> {
  // twice: the browser itself sends a request again once when a kept-alive connection is reset under it
  await control(standInUrl, "lose", { path, match: { message: text }, times: 2 });
  await send(a, text);
  const mine = messageRowWith(a, text);
  await expect(mine.getByTestId("status-delivered")).toBeVisible();
  await expect(mine).toHaveCount(1);
  await expect(a.getByRole("button", { name: "重試" })).toHaveCount(0);
  await expect(messageRowWith(b, text)).toHaveCount(1);
  const posts = (await requestsSeen(standInUrl)).filter(
    (r) => r.path === path && (r.body as { message?: string } | null)?.message === text,
  );
  expect(new Set(posts.map((r) => (r.body as { referenceId?: string }).referenceId)).size).toBe(1);
}

interface Movement {
  readonly type: string;
  readonly extra: Readonly<Record<string, unknown>> | null;
}

/** How many movements of the account's wallet (the sender's unless told), as the platform holds it, `counts` picks. */
async function movementsOf(
  standInUrl: string,
  counts: (m: Movement) => boolean,
  account: { readonly email: string; readonly password: string } = sender,
): Promise<number> {
  const token = await sessionOf(standInUrl, { email: account.email, password: account.password });
  const reply = await fetch(new URL("wallet/balance", standInUrl), {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { transactions } = (await reply.json()) as { transactions: Movement[] };
  return transactions.filter(counts).length;
}

/** How many purchases of the product the sender's wallet holds. */
function purchasesOf(standInUrl: string, productId: string): Promise<number> {
  return movementsOf(standInUrl, (m) => m.type === "order" && m.extra?.productId === productId);
}

/** How many gifts the sender's wallet holds sent to the reader in the experts' room. */
function giftsToReader(standInUrl: string): Promise<number> {
  return movementsOf(
    standInUrl,
    (m) => m.type === "gift_send" && m.extra?.targetUserId === reader.id && m.extra?.roomId === experts.id,
  );
}

/** The account's own conversation with the other dropped-line account, from the 私訊 tab. */
async function openConversationWith(page: Page, peerId: string): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "私訊" }).click();
  await page.getByTestId(`conversation-tile-${peerId}`).click();
  await expect(page.getByTestId("private-message-screen")).toBeVisible();
}

const dot = (page: Page) => page.getByTestId("connection-dot");

/** The tagged texts of the message rows on screen, in the order they are shown. */
async function taggedTexts(page: Page, tag: string): Promise<string[]> {
  const texts = await page.locator("[data-msg-id]").allInnerTexts();
  return texts.flatMap((t) => t.match(new RegExp(`${tag}-\\d`, "g")) ?? []);
}

test("a room send whose reply is lost is one delivered row, and one message for the other account", async ({
  browser,
  appUrl,
  standInUrl,
}) => {
  const [a, b] = await bothInExperts(browser, appUrl);
  await sendWithLostReply(
    standInUrl,
    [a, b],
    "/message/send-message",
    `回覆遺失 ${randomBytes(3).toString("hex")}`,
  );
  await a.context().close();
  await b.context().close();
});

test("a private send whose reply is lost is one delivered row, and one message for the other account", async ({
  browser,
  appUrl,
  standInUrl,
}) => {
  const a = await signedInPage(browser, appUrl, sender);
  const b = await signedInPage(browser, appUrl, reader);
  await openConversationWith(a, reader.id);
  await openConversationWith(b, sender.id);
  const text = `私訊回覆遺失 ${randomBytes(3).toString("hex")}`;
  await sendWithLostReply(standInUrl, [a, b], "/conversation/send-message", text);
  // the conversation as the platform holds it, read again: still one
  await a.reload();
  await expect(a.getByTestId("private-message-screen")).toBeVisible();
  await expect(messageRowWith(a, text)).toHaveCount(1);
  await a.context().close();
  await b.context().close();
});

test("a gift whose reply never comes is paid once and shows 已送出", async ({
  browser,
  appUrl,
  standInUrl,
}) => {
  // the reply is waited for until the request times out (30 s), then the platform is asked
  test.setTimeout(120_000);
  const callRoom = `call:${experts.id}`;
  await control(standInUrl, "media/participant", {
    room: callRoom,
    identity: reader.id,
    metadata: {
      id: reader.id,
      email: reader.email,
      name: reader.name,
      birthday: "1996-06-06",
      gender: "female",
      created_at: "2024-01-15T00:00:00.000Z",
    },
    canPublish: true,
  });
  try {
    const before = await giftsToReader(standInUrl);
    const a = await signedInPage(browser, appUrl, sender, ["microphone"]);
    await openExperts(a);
    await a.getByRole("button", { name: "語音聊天" }).click();
    const row = a.getByTestId(`member-row-${reader.id}`);
    await expect(row).toBeVisible({ timeout: 20_000 });
    await control(standInUrl, "lose", {
      path: "/message/send-gift",
      match: { targetUserId: reader.id },
      how: "hang",
      times: 1,
    });
    await row.getByRole("button", { name: "送禮物" }).click();
    const sheet = a.getByTestId("gift-picker-sheet");
    await sheet.getByRole("button", { name: "玫瑰 10" }).click();
    await expect(a.getByText("已送出 🌹 玫瑰")).toBeVisible({ timeout: 60_000 });
    await expect(a.getByText("送禮失敗")).toHaveCount(0);
    // paid once: one more gift to the reader in the wallet the platform holds
    expect(await giftsToReader(standInUrl)).toBe(before + 1);
    await a.context().close();
  } finally {
    await control(standInUrl, "media/participant", { room: callRoom, identity: reader.id, remove: true });
  }
});

test("a line cut for 3 s and a line stalled for 40 s: grey while down, back by itself, a held send failed, the same order for both", async ({
  browser,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(120_000);
  const [a, b] = await bothInExperts(browser, appUrl);
  const tag = `序${randomBytes(2).toString("hex")}`;

  await control(standInUrl, "line", { userId: sender.id, how: "cut", ms: 3000 });
  await expect(dot(a)).toHaveAttribute("data-connected", "false");
  // what the other account says meanwhile is there when the line is back
  await send(b, `${tag}-1`);
  await expect(dot(a)).toHaveAttribute("data-connected", "true", { timeout: 10_000 });
  await expect(messageRowWith(a, `${tag}-1`)).toHaveCount(1);

  // a stall: the socket stays open and nothing moves; its unanswered ping shows it within 20 s
  await control(standInUrl, "line", { userId: sender.id, how: "stall", ms: 40_000 });
  await send(b, `${tag}-2`);
  await send(a, `${tag}-3`);
  await send(b, `${tag}-4`);
  await expect(dot(a)).toHaveAttribute("data-connected", "false", { timeout: 25_000 });
  // the send the stall holds unanswered fails when its time runs out (30 s), never shown delivered
  const stalled = messageRowWith(a, `${tag}-3`);
  await expect(stalled.getByRole("button", { name: "重試" })).toBeVisible({ timeout: 40_000 });
  await expect(stalled.getByTestId("status-delivered")).toHaveCount(0);
  await expect(dot(a)).toHaveAttribute("data-connected", "true", { timeout: 60_000 });
  // it never reached the platform: sent again, it is one message for both
  await stalled.getByRole("button", { name: "重試" }).click();
  await expect(stalled.getByTestId("status-delivered")).toBeVisible();
  for (const page of [a, b]) {
    for (const n of [1, 2, 3, 4]) await expect(messageRowWith(page, `${tag}-${n}`)).toHaveCount(1);
  }
  expect(await taggedTexts(a, tag)).toEqual(await taggedTexts(b, tag));
  await a.context().close();
  await b.context().close();
});

test("a purchase whose reply is lost is paid once and shows 購買成功！", async ({
  browser,
  appUrl,
  standInUrl,
}) => {
  const a = await signedInPage(browser, appUrl, sender);
  const product = "st-frame-03";
  // answered, unreadably: the app cannot tell from the reply whether it was bought
  await control(standInUrl, "lose", { path: `/store/product/${product}/buy`, how: "garbled", times: 1 });
  await a.getByRole("button", { name: "商店" }).click();
  await a.getByRole("button", { name: "典藏" }).click();
  await a.getByTestId(`product-card-${product}`).click();
  const order = a.getByRole("dialog", { name: "訂單確認" });
  await order.getByRole("button", { name: /^確認購買 \$/ }).click();
  await expect(order.getByText("購買成功！")).toBeVisible();
  await expect(a.getByText("購買失敗")).toHaveCount(0);
  // paid once: one movement of this product in the wallet the platform holds
  expect(await purchasesOf(standInUrl, product)).toBe(1);
  await order.getByRole("button", { name: "完成" }).click();
  await a.context().close();
});

test("a check-in and a salary claim whose replies never come are paid once and show 打卡成功！ and 領薪水成功！", async ({
  browser,
  appUrl,
  standInUrl,
}) => {
  // each reply is waited for until the request times out (30 s), then the platform is asked
  test.setTimeout(150_000);
  const { payer } = droppedCoinAccounts;
  await control(standInUrl, "wallet/seed", { userId: payer.id });
  const a = await signedInPage(browser, appUrl, payer);
  await openExperts(a);
  await a.getByRole("button", { name: "附件" }).click();
  await a.getByTestId("attachment-sheet").getByText("錢包", { exact: true }).click();
  const wallet = a.getByTestId("wallet-view");
  await expect(wallet.getByTestId("wallet-balance")).toHaveText("$1,000.00");
  const actions = [
    {
      path: "/wallet/check-in",
      tap: "打卡",
      done: "已打卡",
      text: "打卡成功！",
      type: "check_in",
      balance: "$1,001.00",
    },
    {
      path: "/wallet/salary",
      tap: "領薪水",
      done: "薪水已領",
      text: "領薪水成功！",
      type: "daily_salary",
      balance: "$1,003.00",
    },
  ];
  for (const { path, tap, done, text, type, balance } of actions) {
    await control(standInUrl, "lose", { path, how: "hang", times: 1 });
    await wallet.getByRole("button", { name: tap, exact: true }).click();
    await expect(wallet.getByRole("progressbar", { name: "載入中" })).toBeVisible();
    await expect(a.getByTestId("wallet-toast").filter({ hasText: text })).toBeVisible({ timeout: 60_000 });
    await expect(a.getByText(`${tap}失敗`)).toHaveCount(0);
    await expect(a.getByTestId("wallet-animation")).toBeHidden({ timeout: 10_000 });
    await expect(wallet.getByRole("button", { name: done })).toBeVisible();
    await expect(wallet.getByTestId("wallet-balance")).toHaveText(balance);
    // paid once: one movement of its kind in the wallet the platform holds
    expect(await movementsOf(standInUrl, (m) => m.type === type, payer)).toBe(1);
  }
  await a.context().close();
});

test("a red envelope sent and grabbed while their replies never come is paid once each and shows what the platform did", async ({
  browser,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(150_000);
  const { payer, grabber } = droppedCoinAccounts;
  const blessing = `斷線紅包${randomBytes(2).toString("hex")}`;
  const ofThisEnvelope = (m: Movement) => m.extra?.roomId === experts.id;
  const sentBefore = await movementsOf(
    standInUrl,
    (m) => m.type === "red_envelope_send" && ofThisEnvelope(m),
    payer,
  );
  const grabbedBefore = await movementsOf(
    standInUrl,
    (m) => m.type === "red_envelope_claim" && ofThisEnvelope(m),
    grabber,
  );
  const a = await signedInPage(browser, appUrl, payer);
  const b = await signedInPage(browser, appUrl, grabber);
  for (const page of [a, b]) await openExperts(page);

  await control(standInUrl, "lose", {
    path: "/message/red-envelope/send",
    match: { blessing },
    how: "hang",
    times: 1,
  });
  await a.getByRole("button", { name: "附件" }).click();
  await a.getByTestId("attachment-sheet").getByText("紅包", { exact: true }).click();
  const dialog = a.getByRole("dialog");
  await dialog.getByLabel("金額（岫岫幣）").fill("20");
  await dialog.getByLabel("份數").fill("2");
  await dialog.getByLabel("祝福語").fill(blessing);
  await dialog.getByRole("button", { name: "發送" }).click();
  await expect(a.getByText("紅包已送出")).toBeVisible({ timeout: 60_000 });
  await expect(a.getByText("紅包操作失敗，請稍後再試")).toHaveCount(0);
  const card = (page: Page, kind: string) =>
    page.locator(`[data-testid="red-envelope-card"][data-kind="${kind}"]`).filter({ hasText: blessing });
  await expect(card(a, "send")).toHaveCount(1);

  const grab = b.getByRole("button", { name: "搶紅包" }).filter({ hasText: blessing });
  await expect(grab).toBeVisible();
  await control(standInUrl, "lose", {
    path: "/message/red-envelope/claim",
    match: { roomId: experts.id },
    how: "hang",
    times: 1,
  });
  await grab.click();
  // until the platform has told, the envelope cannot be grabbed again
  await expect(grab).toBeDisabled();
  const claim = b
    .locator('[data-testid="red-envelope-card"][data-kind="claim"]')
    .filter({ hasText: grabber.name });
  // the platform relays the grab while its reply is awaited; the button is back once the app knows
  await expect(claim).toContainText("搶到 10 岫岫幣", { timeout: 60_000 });
  await expect(grab).toBeEnabled({ timeout: 60_000 });
  await expect(b.getByText("紅包操作失敗，請稍後再試")).toHaveCount(0);

  // paid once each, in the wallets the platform holds
  expect(
    await movementsOf(standInUrl, (m) => m.type === "red_envelope_send" && ofThisEnvelope(m), payer),
  ).toBe(sentBefore + 1);
  expect(
    await movementsOf(standInUrl, (m) => m.type === "red_envelope_claim" && ofThisEnvelope(m), grabber),
  ).toBe(grabbedBefore + 1);
  await a.context().close();
  await b.context().close();
});
