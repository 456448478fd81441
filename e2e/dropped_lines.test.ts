import { randomBytes } from "node:crypto";
import type { Browser, Page } from "@playwright/test";
import { seedRoomIds } from "../stand_in/seed";
import { droppedLineAccounts } from "../stand_in/seed_dropped_lines";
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
): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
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

/** How many purchases of the product the sender's wallet holds. */
async function purchasesOf(standInUrl: string, productId: string): Promise<number> {
  const token = await sessionOf(standInUrl, { email: sender.email, password: sender.password });
  const reply = await fetch(new URL("wallet/balance", standInUrl), {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { transactions } = (await reply.json()) as { transactions: { type: string; extra: unknown }[] };
  return transactions.filter(
    (t) => t.type === "order" && (t.extra as { productId?: string } | null)?.productId === productId,
  ).length;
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
  const text = `回覆遺失 ${randomBytes(3).toString("hex")}`;
  // twice: the browser itself sends a request again once when a kept-alive connection is reset under it
  await control(standInUrl, "lose", { path: "/message/send-message", match: { message: text }, times: 2 });
  await send(a, text);
  const mine = messageRowWith(a, text);
  await expect(mine.getByTestId("status-delivered")).toBeVisible();
  await expect(mine).toHaveCount(1);
  await expect(a.getByRole("button", { name: "重試" })).toHaveCount(0);
  await expect(messageRowWith(b, text)).toHaveCount(1);
  // however often it reached the platform, it was one send
  const posts = (await requestsSeen(standInUrl)).filter(
    (r) => r.path === "/message/send-message" && (r.body as { message?: string } | null)?.message === text,
  );
  expect(new Set(posts.map((r) => (r.body as { referenceId?: string }).referenceId)).size).toBe(1);
  await a.context().close();
  await b.context().close();
});

test("a line cut for 3 s and a line stalled for 40 s: grey while down, back by itself, the same order for both", async ({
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
  await expect(dot(a)).toHaveAttribute("data-connected", "true", { timeout: 60_000 });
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
