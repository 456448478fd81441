import { type Browser, devices, type Page } from "@playwright/test";
import {
  envelopeGreeting,
  envelopeRoomId,
  envelopeRoomTitle,
  luckyAccount,
} from "../stand_in/seed_red_envelopes";
import { expect, test } from "./support/fixtures";
import { openRoomByTitle } from "./support/room_by_title";
import { standInRequests } from "./support/room_from_list";
import { signInAs, signInAsDemo } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// Red envelopes in a room against the stand-in: the demo account sends one from the "+" panel, a
// second account grabs it in its own browser, and both, and a fresh start, see it taken.

test.describe.configure({ mode: "serial" });

function openEnvelopeRoom(page: Page): Promise<void> {
  return openRoomByTitle(page, { title: envelopeRoomTitle, id: envelopeRoomId, shownText: envelopeGreeting });
}

/**
 * A new context has its own cookies and storage, so signing in here leaves the first account
 * signed in. The caller closes it through the page's context.
 */
async function secondBrowser(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    locale: "zh-TW",
    timezoneId: "Asia/Taipei",
  });
  return context.newPage();
}

/**
 * Returns once the dialog has gone, which alone does not tell that the envelope was sent; the
 * callers look for 紅包已送出 themselves. The amount and count are text because they are typed into
 * fields.
 */
async function sendEnvelope(page: Page, amount: string, count: string, blessing: string): Promise<void> {
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").getByText("紅包", { exact: true }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("發紅包")).toBeVisible();
  await dialog.getByLabel("金額（岫岫幣）").fill(amount);
  await dialog.getByLabel("份數").fill(count);
  await dialog.getByLabel("祝福語").fill(blessing);
  await dialog.getByRole("button", { name: "發送" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/**
 * The claim and empty cards share this test id, so data-kind picks out the envelope itself.
 * Blessings must differ between envelopes in the room for this to match one card.
 */
const sendCard = (page: Page, blessing: string) =>
  page.locator('[data-testid="red-envelope-card"][data-kind="send"]').filter({ hasText: blessing });

test.beforeEach(async ({ standInUrl }) => {
  await control(standInUrl, "red-envelopes/reset");
});

test("a red envelope sent in a room is grabbed by a second account, and stays taken for everyone", async ({
  page,
  appUrl,
  standInUrl,
  browser,
}) => {
  await signInAsDemo(page, appUrl);
  await openEnvelopeRoom(page);
  await sendEnvelope(page, "20", "1", "新年快樂");
  await expect(page.getByText("紅包已送出")).toBeVisible();
  const mine = sendCard(page, "新年快樂");
  await expect(mine).toHaveCount(1);
  await expect(mine).toContainText("林小岫 發送");
  await expect(mine).toContainText("剩 1");
  // one's own envelope is not offered for grabbing and shows no limits
  await expect(page.getByRole("button", { name: "搶紅包" })).toHaveCount(0);
  await expect(mine.getByTestId("red-envelope-footer")).toHaveCount(0);
  // The record may hold earlier sends, so the latest is taken. The typed "20" and "1" have to
  // arrive as numbers, and the whole body is compared, so an extra field fails as well.
  const sends = (await standInRequests(page, standInUrl)).filter(
    (r) => r.path === "/message/red-envelope/send",
  );
  expect(sends.at(-1)?.body).toEqual({ roomId: envelopeRoomId, amount: 20, count: 1, blessing: "新年快樂" });

  const other = await secondBrowser(browser);
  await signInAs(other, appUrl, luckyAccount.email, luckyAccount.password);
  await openEnvelopeRoom(other);
  const theirs = sendCard(other, "新年快樂");
  // The same envelope looks different by viewer: the sender's card had no footer, while this
  // account is shown the limits.
  await expect(theirs.getByTestId("red-envelope-footer")).toHaveText(
    "限制：僅高活躍度可搶；每日最多 10 次 / 100 岫岫幣",
  );
  // With one share of 20 in the envelope, this grab takes everything: the claim reads 20 and the
  // footer turns to 已全部領完 at once.
  await other.getByRole("button", { name: "搶紅包" }).click();
  const claim = other.locator('[data-testid="red-envelope-card"][data-kind="claim"]');
  await expect(claim).toContainText("好運小安 搶到");
  await expect(claim).toContainText("搶到 20 岫岫幣");
  await expect(theirs.getByTestId("red-envelope-footer")).toHaveText("已全部領完");
  await expect(other.getByRole("button", { name: "搶紅包" })).toHaveCount(0);

  // the sender's room hears the grab and updates the envelope in place
  await expect(mine.getByTestId("red-envelope-footer")).toHaveText("已全部領完");
  await expect(page.locator('[data-testid="red-envelope-card"][data-kind="claim"]')).toContainText(
    "搶到 20 岫岫幣",
  );
  // The sender's page has not been reloaded or touched since sending, so this card, like the
  // claim, came to it while the room was open.
  await expect(page.locator('[data-testid="red-envelope-card"][data-kind="empty"]')).toHaveCount(1);

  // a fresh start lists it taken, for the grabber and the sender alike
  for (const p of [other, page]) {
    await p.goto(appUrl);
    await openEnvelopeRoom(p);
    await expect(sendCard(p, "新年快樂").getByTestId("red-envelope-footer")).toHaveText("已全部領完");
    await expect(p.getByRole("button", { name: "搶紅包" })).toHaveCount(0);
  }
  // The first page belongs to the test's own fixture, which closes it; this context was opened by
  // hand.
  await other.context().close();
});

test("an account that is not highly active is refused with its notice and takes no share", async ({
  page,
  appUrl,
  browser,
}) => {
  await signInAsDemo(page, appUrl);
  await openEnvelopeRoom(page);
  await sendEnvelope(page, "10", "1", "手慢無");
  await expect(page.getByText("紅包已送出")).toBeVisible();

  // The account that may grab is in the room before the refused one tries, and grabs last. Its
  // success is the real proof that the refusal used up nothing.
  const other = await secondBrowser(browser);
  await signInAs(other, appUrl, luckyAccount.email, luckyAccount.password);
  await openEnvelopeRoom(other);
  const card = sendCard(other, "手慢無");
  await expect(card).toContainText("剩 1");
  const third = await secondBrowser(browser);
  await signInAs(third, appUrl, "staff@zelvan.test", "staff1234");
  await openEnvelopeRoom(third);
  await third.getByRole("button", { name: "搶紅包" }).click();
  await expect(third.getByText("僅限高活躍度用戶可發送或搶紅包")).toBeVisible();
  // Checked after the notice, so the refusal has already been answered: the one share still shows
  // as left.
  await expect(sendCard(third, "手慢無")).toContainText("剩 1");
  await third.context().close();

  await other.getByRole("button", { name: "搶紅包" }).click();
  // Had the refused attempt taken the single share, there would be nothing left for this grab.
  await expect(card.getByTestId("red-envelope-footer")).toHaveText("已全部領完");
  await other.context().close();
});
