import type { Page } from "@playwright/test";
import { seedRoomIds } from "../stand_in/seed";
import { walletAccount } from "../stand_in/seed_wallet";
import { expect, test } from "./support/fixtures";
import { openRoomByTitle } from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, signInAs } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// The wallet of its own seeded account (a room manager married to 錢包阿配 and kept by 錢包金主),
// opened from a room's "+" panel: check-in, gift cards, salary, the pocket-money tab, and pocket
// money sent from the relationship page showing in the wallet.

test.describe.configure({ mode: "serial" });

/**
 * Leaves the page inside the lobby with its announcement closed, which is the state openWallet
 * starts from.
 */
async function openLobby(page: Page): Promise<void> {
  await openRoomByTitle(page, { title: "岫岫大廳", id: seedRoomIds.lobby });
  await closeRoomAnnouncementIfShown(page);
}

/**
 * Needs an open room, since the "+" button belongs to it. The exact match keeps a longer label
 * that merely contains 錢包 from being clicked. Waiting for the balance means callers get a wallet
 * that is already drawn.
 */
async function openWallet(page: Page) {
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").getByText("錢包", { exact: true }).click();
  const wallet = page.getByTestId("wallet-view");
  await expect(wallet.getByTestId("wallet-balance")).toBeVisible();
  return wallet;
}

/**
 * Matches on part of the text, so several toasts may be up at once and each check still finds its
 * own.
 */
const toast = (page: Page, text: string) => page.getByTestId("wallet-toast").filter({ hasText: text });

test("check-in, gift cards and salary move the balance and the movements", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  // Puts the account back to its known start before sign-in; every amount below, and in the next
  // test, is counted from $1,234.50.
  await control(standInUrl, "wallet/seed", { userId: walletAccount.id });
  await signInAs(page, appUrl, walletAccount.email, walletAccount.password);
  await openLobby(page);
  const wallet = await openWallet(page);
  await expect(wallet.getByTestId("wallet-balance")).toHaveText("$1,234.50");
  // The locator is looked up afresh at each use, so rows.first() is the newest movement at that
  // moment: the lottery win now, the check-in, gift card and salary later.
  const rows = wallet.getByTestId("transaction-row");
  await expect(rows.first()).toContainText("彩票中獎");
  await expect(rows.first()).toContainText("$224.50");

  await wallet.getByRole("button", { name: "打卡" }).click();
  await expect(toast(page, "打卡成功！")).toBeVisible();
  await expect(page.getByTestId("wallet-animation")).toBeVisible();
  // The animation has to be gone before the next buttons are pressed; it may outlast the default
  // wait, hence the ten seconds.
  await expect(page.getByTestId("wallet-animation")).toBeHidden({ timeout: 10_000 });
  await expect(wallet.getByRole("button", { name: "已打卡" })).toBeVisible();
  await expect(wallet.getByTestId("wallet-balance")).toHaveText("$1,235.50");
  await expect(rows.first()).toContainText("打卡");
  await expect(rows.first()).toContainText("$1.00");

  // Opens the dialog anew for each code, so it can be called again after a refused code as well as
  // an accepted one. It does not wait for the outcome; the caller checks the toast.
  const redeem = async (code: string) => {
    await wallet.getByRole("button", { name: "禮物卡" }).click();
    const dialog = page.getByRole("dialog", { name: "兌換禮物卡" });
    await dialog.getByPlaceholder("請輸入兌換碼").fill(code);
    await dialog.getByRole("button", { name: "確認" }).click();
  };
  await redeem("OLD");
  await expect(toast(page, "兌換碼已過期")).toBeVisible();
  // An expired code must leave the balance as the check-in left it: 1,234.50 + 1.00.
  await expect(wallet.getByTestId("wallet-balance")).toHaveText("$1,235.50");
  await redeem("GIFT100");
  await expect(toast(page, "兌換成功！")).toBeVisible();
  await expect(wallet.getByTestId("wallet-balance")).toHaveText("$1,335.50");
  await expect(rows.first()).toContainText("禮物卡");

  await wallet.getByRole("button", { name: "領薪水" }).click();
  await expect(toast(page, "領薪水成功！")).toBeVisible();
  await expect(page.getByTestId("wallet-animation")).toBeHidden({ timeout: 10_000 });
  await expect(wallet.getByRole("button", { name: "薪水已領" })).toBeVisible();
  // a manager earns 1, and 1 more for medium activity
  await expect(wallet.getByTestId("wallet-balance")).toHaveText("$1,337.50");
  await expect(rows.first()).toContainText("每天薪水");
});

test("pocket money: the month's status, the paged history, and a payment from the relationship page", async ({
  page,
  appUrl,
}) => {
  test.setTimeout(60_000);
  await signInAs(page, appUrl, walletAccount.email, walletAccount.password);
  await openLobby(page);
  let wallet = await openWallet(page);
  await wallet.getByRole("tab", { name: "零用錢" }).click();
  await expect(wallet.getByRole("tab", { name: "配偶" })).toBeVisible();
  await expect(wallet.getByRole("tab", { name: "被包養" })).toBeVisible();
  const spouse = wallet.getByTestId("allowance-page-spouse");
  await expect(spouse.getByTestId("allowance-status-row")).toContainText("錢包阿配");
  await expect(spouse.getByTestId("allowance-status-row")).toContainText("本月未發");
  const history = spouse.getByTestId("allowance-history-row");
  // The first page holds 20 rows. Scrolling the list to its end brings in the other 5, and the
  // "more" marker then goes away because nothing is left to load.
  await expect(history).toHaveCount(20);
  // Either direction is accepted, as the newest row may be money given or money received.
  await expect(history.first()).toContainText(/發給 錢包阿配|收到 錢包阿配 的零用錢/);
  await spouse.evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(history).toHaveCount(25);
  await expect(spouse.getByTestId("allowance-history-more")).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("wallet-view")).toBeHidden();

  // Leaves the room first: the main navigation is used from the shell, not from inside a room.
  await page.goBack();
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  await page.getByRole("button", { name: /^關係管理/ }).click();
  await expect(page.getByRole("heading", { name: "關係管理" })).toBeVisible();
  // The 800 ms between press and release make this a long press, which is what brings up the
  // actions sheet.
  await page.getByTestId("relationship-row").filter({ hasText: "錢包阿配" }).click({ delay: 800 });
  await page.getByTestId("relationship-actions-sheet").getByText("給零用錢", { exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "發零用錢" });
  // The amount starts at 1, so two steps up make it 3.
  await dialog.getByRole("button", { name: "增加" }).click();
  await dialog.getByRole("button", { name: "增加" }).click();
  await dialog.getByRole("button", { name: "確認發送" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "零用錢已發送" })).toBeVisible();

  await page.goBack();
  await page.getByRole("navigation").getByRole("button", { name: "群組" }).click();
  await openLobby(page);
  wallet = await openWallet(page);
  // 1,337.50 - 3.00, so this fails if the first test did not run before it.
  await expect(wallet.getByTestId("wallet-balance")).toHaveText("$1,334.50");
  const rows = wallet.getByTestId("transaction-row");
  await expect(rows.first()).toContainText("發零用錢");
  await expect(rows.first()).toContainText("配偶 · 錢包阿配");
  await expect(rows.first()).toContainText("-$3.00");
  await wallet.getByRole("tab", { name: "零用錢" }).click();
  await expect(wallet.getByTestId("allowance-status-row").first()).toContainText("本月已發 3");
});

test("a check-in signed on a clock three years behind is refused by the platform and says so", async ({
  page,
  appUrl,
}) => {
  await signInAs(page, appUrl, "friend@zelvan.test", "friend1234");
  await openLobby(page);
  const wallet = await openWallet(page);
  // This account's balance is not set here, so the text is kept and compared at the end. The
  // wallet is also opened before the clock is moved, leaving the check-in to be sent with the old
  // time.
  const before = await wallet.getByTestId("wallet-balance").innerText();
  // The device's clock is not corrected from the server's: the request carries its own time.
  await page.clock.setSystemTime(new Date(Date.now() - 3 * 365 * 24 * 60 * 60 * 1000));
  // Listening starts before the click, or a quick reply could be missed. The method is checked
  // too, so that a preflight to the same address is not taken for the reply.
  const reply = page.waitForResponse(
    (r) => r.url().endsWith("/wallet/check-in") && r.request().method() === "POST",
  );
  await wallet.getByRole("button", { name: "打卡" }).click();
  expect((await reply).status()).toBe(403);
  await expect(toast(page, "打卡失敗，請稍後再試")).toBeVisible();
  // The refused day is not marked as checked in, and no money has moved.
  await expect(wallet.getByRole("button", { name: "打卡" })).toBeVisible();
  await expect(wallet.getByTestId("wallet-balance")).toHaveText(before);
});
