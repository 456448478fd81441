import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { chooseFirstAccessMode, expectMainShell, signInAsDemo, submitSignIn } from "./support/sign_in";

// The demo user's seeded requests: a proposal from 王大明, his title change and a relationship
// request from an account that is gone; relationship management between the demo user and 王大明
// (friend@zelvan.test), and the VIP user's 21 seeded affairs. One file, run in order, as every
// test starts from the seeded love layer.
test.describe.configure({ mode: "serial" });

// Runs before each test, so a marriage made or an affair ended in one test is not the starting
// point of the next. It comes before sign-in, so the screens load the reset data.
test.beforeEach(async ({ standInUrl }) => {
  await fetch(new URL("__control/love/reset", standInUrl), { method: "POST" });
});

test("/marriage-proposals: 接受 marries the pair and leaves the empty list", async ({ page, appUrl }) => {
  await signInAsDemo(page, appUrl);
  await page.goto(new URL("/marriage-proposals", appUrl).toString());
  await expect(page.getByRole("heading", { name: "求婚請求" })).toBeVisible();
  // A locator is looked up again at each use, so the card is found by its phrase and not by its
  // place in the list.
  const card = page.getByTestId("request-card").filter({ hasText: "向你求婚了！" });
  await expect(card).toContainText("王大明");
  await card.getByRole("button", { name: "接受" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "恭喜！你們結婚了！" })).toBeVisible();
  await expect(page.getByText("目前沒有求婚請求")).toBeVisible();
  // Checked besides the empty text, because that text alone would not show that the card itself
  // has gone.
  await expect(page.getByTestId("request-card")).toHaveCount(0);
});

test("關係請求: 接受 on the title change; a reject the server fails keeps its card", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  // Anchored at the start only, so the button matches whatever follows the label in its name.
  await page.getByRole("button", { name: /^關係請求/ }).click();
  await expect(page.getByRole("heading", { name: "關係請求" })).toBeVisible();

  const titleChange = page.getByTestId("request-card").filter({ hasText: "想修改關係稱呼" });
  await expect(titleChange).toContainText("王大明");
  await expect(titleChange).toContainText("你是TA的 妹妹");
  await titleChange.getByRole("button", { name: "接受" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "已接受修改稱呼" })).toBeVisible();
  // The filter still selects by the title-change phrase, so zero means this card has left; other
  // requests may stay on screen.
  await expect(titleChange).toHaveCount(0);

  // The next reject of the request from the gone account fails on the server.
  const scripted = await fetch(new URL("__control/replies", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      method: "POST",
      path: "/relationships/requests/rr-new-gone/reject",
      status: 500,
      body: { statusCode: 500, message: "INTERNAL_SERVER_ERROR" },
    }),
  });
  // The failure must be registered before the click below, otherwise the reject would not meet the
  // scripted 500.
  expect(scripted.status).toBe(200);
  const fromGone = page.getByTestId("request-card").filter({ hasText: "未知" });
  await expect(fromGone).toContainText("你是TA的好姊妹");
  await fromGone.getByRole("button", { name: "拒絕" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "操作失敗，請稍後再試" })).toBeVisible();
  // A failed reject leaves the request open: the card stays, and its button must become usable
  // again so the user can retry.
  await expect(fromGone).toHaveCount(1);
  await expect(fromGone.getByRole("button", { name: "拒絕" })).toBeEnabled();
});

/**
 * Builds both credentials from the account's short name, so it works only for accounts seeded on
 * that pattern. The password goes to submitSignIn before the address. It passes through the
 * access-mode choice, so give it a page from a fresh browser context.
 */
async function signInAs(page: Page, appUrl: string, account: string): Promise<void> {
  await page.goto(appUrl);
  await chooseFirstAccessMode(page);
  await submitSignIn(page, `${account}1234`, `${account}@zelvan.test`);
  await expectMainShell(page);
}

/**
 * Needs the main shell's navigation on screen. It returns once the heading shows, so callers can
 * go straight to the counts and rows.
 */
async function openManagement(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  await page.getByRole("button", { name: /^關係管理/ }).click();
  await expect(page.getByRole("heading", { name: "關係管理" })).toBeVisible();
}

/**
 * Returns a locator without waiting; the expect around it does the waiting. The text may be just a
 * part of the alert.
 */
const snack = (page: Page, text: string) => page.getByRole("alert").filter({ hasText: text });
/**
 * Holds the button down for 800 ms before releasing. first() is needed because a list can hold
 * many rows, and an action on several matches is an error in Playwright; the row pressed therefore
 * depends on list order.
 */
const longPress = (page: Page, testId: string) => page.getByTestId(testId).first().click({ delay: 800 });

test("buy a slot, propose, the partner accepts, then pocket money once a month and 💍 in the feed", async ({
  page,
  appUrl,
  browser,
}) => {
  await signInAsDemo(page, appUrl);
  // 王大明's earlier proposal is declined first, so the demo user can propose over the relationship.
  await page.goto(new URL("/marriage-proposals", appUrl).toString());
  // There is no text filter here, so the click also requires exactly one proposal card on the
  // screen.
  await page.getByTestId("request-card").getByRole("button", { name: "拒絕" }).click();
  await expect(page.getByText("目前沒有求婚請求")).toBeVisible();
  await page.goBack();
  await expectMainShell(page);

  await openManagement(page);
  // One slot is in use out of two. The purchase raises only the second number, giving 1 / 3.
  await expect(page.getByTestId("slot-usage")).toHaveText("1 / 2");
  await page.getByTestId("purchase-slot-card").first().click();
  await page.getByRole("dialog").getByRole("button", { name: "購買" }).click();
  await expect(snack(page, "已購買新的關係欄位")).toBeVisible();
  await expect(page.getByTestId("slot-usage")).toHaveText("1 / 3");

  await longPress(page, "relationship-row");
  // An exact match keeps longer labels that merely contain 求婚 from being picked.
  await page.getByTestId("relationship-actions-sheet").getByText("求婚", { exact: true }).click();
  await expect(page.getByText("確定要向王大明求婚嗎？")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "確定" }).click();
  await expect(snack(page, "已向王大明發出求婚請求")).toBeVisible();

  // A separate context has its own cookies and storage, so the partner's sign-in leaves the demo
  // user's session alone.
  const partnerContext = await browser.newContext();
  const partner = await partnerContext.newPage();
  await signInAs(partner, appUrl, "friend");
  await partner.goto(new URL("/marriage-proposals", appUrl).toString());
  await partner.getByTestId("request-card").getByRole("button", { name: "接受" }).click();
  await expect(snack(partner, "恭喜！你們結婚了！")).toBeVisible();
  await partnerContext.close();

  // Back and in again loads the overview afresh.
  await page.goBack();
  await expectMainShell(page);
  await openManagement(page);
  await longPress(page, "relationship-row");
  const sheet = page.getByTestId("relationship-actions-sheet");
  // The divorce entry shows that the partner's acceptance has reached the proposer's side as well.
  await expect(sheet.getByText("離婚", { exact: true })).toBeVisible();
  await sheet.getByText("給零用錢").click();
  const amount = page.getByRole("dialog", { name: "發零用錢" });
  await expect(amount.getByText("給 王大明")).toBeVisible();
  // No amount is entered, so the dialog's initial choice is what gets sent.
  await amount.getByRole("button", { name: "確認發送" }).click();
  await expect(snack(page, "零用錢已發送")).toBeVisible();
  // The sheet is opened again to see the monthly limit: the entry now reads as already sent for
  // this month.
  await longPress(page, "relationship-row");
  await expect(page.getByTestId("relationship-actions-sheet").getByText("本月已發")).toBeVisible();
  await page.keyboard.press("Escape");

  await page.goto(new URL("/love", appUrl).toString());
  await page.getByRole("tab", { name: "最近動態" }).click();
  // Reads the top line, where the wedding just made is expected, and requires the ring and a space
  // at its very start.
  await expect(page.getByTestId("love-event-line").first()).toHaveText(/^💍 /);
});

test("ending an affair lowers the count", async ({ page, appUrl }) => {
  await signInAs(page, appUrl, "vip");
  await openManagement(page);
  // Ending one affair takes one off both numbers: 20/21 becomes 19/20.
  await expect(page.getByTestId("affairs-count")).toHaveText("20/21");
  await longPress(page, "affair-row");
  await page.getByRole("button", { name: "結束小三關係" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "確認結束" }).click();
  // The row was taken by position, so the pattern accepts any name between the fixed words.
  await expect(page.getByRole("alert").filter({ hasText: /^已結束與.+的小三關係$/ })).toBeVisible();
  await expect(page.getByTestId("affairs-count")).toHaveText("19/20");
});
