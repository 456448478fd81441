import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { chooseFirstAccessMode, expectMainShell, signInAsDemo, submitSignIn } from "./support/sign_in";

// Relationship management between the demo user and 王大明 (friend@zelvan.test), and the VIP
// user's 21 seeded affairs. Each test starts from the seeded love layer.
test.describe.configure({ mode: "serial" });

test.beforeEach(async ({ standInUrl }) => {
  await fetch(new URL("__control/love/reset", standInUrl), { method: "POST" });
});

async function signInAs(page: Page, appUrl: string, account: string): Promise<void> {
  // The short account name yields both the address and the password, so this works only for
  // accounts that follow that pattern.
  await page.goto(appUrl);
  await chooseFirstAccessMode(page);
  await submitSignIn(page, `${account}1234`, `${account}@zelvan.test`);
  await expectMainShell(page);
}

async function openManagement(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  // Anchored only at the start, so the button may carry more text after its title.
  await page.getByRole("button", { name: /^關係管理/ }).click();
  await expect(page.getByRole("heading", { name: "關係管理" })).toBeVisible();
}

const snack = (page: Page, text: string) => page.getByRole("alert").filter({ hasText: text });
/**
 * The delay holds the pointer down for 800 ms before releasing it, which turns the click into a
 * long press. It acts on the first element with that id.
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
  await page.getByTestId("request-card").getByRole("button", { name: "拒絕" }).click();
  await expect(page.getByText("目前沒有求婚請求")).toBeVisible();
  await page.goBack();
  await expectMainShell(page);

  await openManagement(page);
  // The figures are slots used and slots owned. Buying one moves only the second, from 1 / 2 to 1
  // / 3.
  await expect(page.getByTestId("slot-usage")).toHaveText("1 / 2");
  await page.getByTestId("purchase-slot-card").first().click();
  await page.getByRole("dialog").getByRole("button", { name: "購買" }).click();
  await expect(snack(page, "已購買新的關係欄位")).toBeVisible();
  await expect(page.getByTestId("slot-usage")).toHaveText("1 / 3");

  await longPress(page, "relationship-row");
  await page.getByTestId("relationship-actions-sheet").getByText("求婚", { exact: true }).click();
  await expect(page.getByText("確定要向王大明求婚嗎？")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "確定" }).click();
  await expect(snack(page, "已向王大明發出求婚請求")).toBeVisible();

  // A separate context lets the partner sign in without replacing the demo user's session.
  const partnerContext = await browser.newContext();
  const partner = await partnerContext.newPage();
  await signInAs(partner, appUrl, "friend");
  await partner.goto(new URL("/marriage-proposals", appUrl).toString());
  await partner.getByTestId("request-card").getByRole("button", { name: "接受" }).click();
  await expect(snack(partner, "恭喜！你們結婚了！")).toBeVisible();
  await partnerContext.close();

  // Back and in again loads the overview afresh.
  await page.goBack();
  await openManagement(page);
  await longPress(page, "relationship-row");
  const sheet = page.getByTestId("relationship-actions-sheet");
  // Divorce being offered on the row shows that the accepted proposal has reached the demo user's
  // side.
  await expect(sheet.getByText("離婚", { exact: true })).toBeVisible();
  await sheet.getByText("給零用錢").click();
  const amount = page.getByRole("dialog", { name: "發零用錢" });
  await expect(amount.getByText("給 王大明")).toBeVisible();
  await amount.getByRole("button", { name: "確認發送" }).click();
  await expect(snack(page, "零用錢已發送")).toBeVisible();
  // The sheet is opened again to show that the month's payment is remembered, beyond the message
  // just seen.
  await longPress(page, "relationship-row");
  await expect(page.getByTestId("relationship-actions-sheet").getByText("本月已發")).toBeVisible();
  await page.keyboard.press("Escape");

  await page.goto(new URL("/love", appUrl).toString());
  await page.getByRole("tab", { name: "最近動態" }).click();
  await expect(page.getByTestId("love-event-line").first()).toHaveText(/^💍 /);
});

test("ending an affair lowers the count", async ({ page, appUrl }) => {
  await signInAs(page, appUrl, "vip");
  await openManagement(page);
  await expect(page.getByTestId("affairs-count")).toHaveText("20/21");
  await longPress(page, "affair-row");
  await page.getByRole("button", { name: "結束小三關係" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "確認結束" }).click();
  // The name is left open because the test ends whichever affair is listed first.
  await expect(page.getByRole("alert").filter({ hasText: /^已結束與.+的小三關係$/ })).toBeVisible();
  // Both figures drop by one, from 20/21 to 19/20, so the total is checked along with the first
  // number.
  await expect(page.getByTestId("affairs-count")).toHaveText("19/20");
});
