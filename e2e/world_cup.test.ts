import type { Page } from "@playwright/test";
import { seedRoomIds } from "../stand_in/seed";
import { worldCupAccount } from "../stand_in/world_cup/seed_world_cup";
import { expect, test } from "./support/fixtures";
import { openRoomByTitle } from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, signInAs } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// World Cup betting of its own seeded account, on 12 June 2026 at noon in Taipei (the page's clock
// and the stand-in's World Cup clock both): from a room's "+" panel to a match bet, the player's
// bets, the champion market, a refusal and a reply that never came.

test.describe.configure({ mode: "serial" });

/**
 * Taipei is eight hours ahead of UTC, so 04:00Z is 12:00 there.
 */
const taipeiNoon = "2026-06-12T04:00:00Z";

async function openWorldCup(page: Page, appUrl: string, standInUrl: string): Promise<void> {
  await control(standInUrl, "world-cup", { reset: true, now: taipeiNoon });
  await page.clock.setSystemTime(new Date(taipeiNoon));
  await signInAs(page, appUrl, worldCupAccount.email, worldCupAccount.password);
  await openRoomByTitle(page, { title: "岫岫大廳", id: seedRoomIds.lobby });
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").getByText("世界盃競猜", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "世界盃 2026 競猜" })).toBeVisible();
}

/**
 * Keeps only the digits, so a chip reading "1,234 岫岫幣" gives 1234. This holds for whole coins
 * only, as a decimal point would be dropped too.
 */
const coins = async (page: Page) =>
  Number((await page.getByTestId("wc-wallet-chip").innerText()).replace(/[^0-9]/g, ""));

/**
 * Matches on part of the text: "下注成功" also finds the longer message that names the winnings.
 */
const snack = (page: Page, text: string) => page.getByTestId("snack-messages").getByText(text);

test("a match bet stands only once the server took it, and shows in my bets", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openWorldCup(page, appUrl, standInUrl);
  await expect(page.getByTestId("wc-wallet-chip")).toContainText("岫岫幣");
  const before = await coins(page);
  await expect(page.getByRole("button", { name: "今日" })).toHaveAttribute("aria-pressed", "true");
  const today = page.getByRole("region", { name: "6/12 (五)" });
  await expect(today.getByTestId("wc-match-card")).toHaveCount(3);
  const mexico = today.getByTestId("wc-match-card").filter({ hasText: "墨西哥" });
  await expect(mexico).toContainText("🇲🇽");
  await expect(mexico).toContainText("18:00");
  // The match of this morning has kicked off: its buttons are off.
  await expect(
    today.getByTestId("wc-match-card").filter({ hasText: "巴西" }).getByRole("button", { name: /主勝/ }),
  ).toBeDisabled();

  await mexico.getByRole("button", { name: "主勝 2.35" }).click();
  const sheet = page.getByTestId("wc-bet-sheet");
  await expect(sheet).toContainText("賠率 2.35（下注後鎖定）");
  // The stake starts at 1 and two steps make it 3. The winnings are 3 × 2.35 = 7.05, shown as 7
  // whole coins.
  await sheet.getByRole("button", { name: "增加" }).click();
  await sheet.getByRole("button", { name: "增加" }).click();
  await expect(sheet.getByText("可贏回 7 岫岫幣")).toBeVisible();
  // The delay is set just before confirming, which leaves a second in which the bet is sent but
  // not answered. Without it the progress bar could come and go unseen.
  await control(standInUrl, "world-cup", { delayMs: 1000 });
  await sheet.getByRole("button", { name: "確認下注 3 岫岫幣" }).click();
  await expect(sheet.getByRole("progressbar", { name: "下注中" })).toBeVisible();
  // Checked while the reply is still held back: no success message of any wording may appear
  // before the server answers.
  await expect(snack(page, "下注成功")).toHaveCount(0);
  await expect(snack(page, "下注成功！可贏 7 岫岫幣 🏆")).toBeVisible({ timeout: 5_000 });
  await expect(sheet).toBeHidden();
  // Polled, because the chip may follow the message a little later.
  await expect.poll(() => coins(page)).toBe(before - 3);
  await control(standInUrl, "world-cup", { delayMs: 0 });

  // down the whole list, the header collapses into its bar, which stays at the top
  await page.getByRole("button", { name: "全部" }).click();
  // The wheel scrolls whatever lies under the pointer, so the pointer is put over the list first.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 1500);
  // A negative y means the filter button has scrolled off the top. A button with no box counts as
  // 0, so its absence cannot pass for scrolling.
  await expect
    .poll(async () => (await page.getByRole("button", { name: "今日" }).boundingBox())?.y ?? 0)
    .toBeLessThan(0);
  const title = await page.getByRole("heading", { name: "世界盃 2026 競猜" }).boundingBox();
  const myBets = await page.getByRole("button", { name: "我的投注" }).boundingBox();
  expect(title?.y).toBeGreaterThanOrEqual(0);
  // The title must end within the top 56 px. The fallback of 99 makes a missing title fail the
  // check.
  expect((title?.y ?? 99) + (title?.height ?? 0)).toBeLessThanOrEqual(56);
  expect(myBets?.y).toBeGreaterThanOrEqual(0);

  await page.getByRole("button", { name: "我的投注" }).click();
  await expect(page.getByRole("tab", { name: "進行中" })).toHaveAttribute("aria-selected", "true");
  const row = page.getByTestId("wc-bet-row").filter({ hasText: "墨西哥" }).first();
  await expect(row).toContainText("可贏 7");
  await expect(row).toContainText("下注 3 @ 2.35");
  await page.getByRole("tab", { name: "已結算" }).click();
  await expect(page.getByTestId("wc-bet-row").filter({ hasText: "已退款" })).toContainText("退回 10");
});

test("the champion market by odds, a refusal keeps the sheet open, a lost reply still counts", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openWorldCup(page, appUrl, standInUrl);
  await expect(page.getByTestId("wc-champion-teaser-subtitle")).toHaveText("🇫🇷 3.0  ·  🇪🇸 4.2  ·  🇧🇷 5.5");
  await page.getByTestId("wc-champion-teaser").click();
  await expect(page.getByRole("heading", { name: "🏆 猜冠軍" })).toBeVisible();
  await expect(page.getByTestId("wc-champion-banner")).toContainText("截止：7/20 03:00");
  // Rows are checked by position because the order is the point: the lowest odds come first, 3.0,
  // 4.2, then 5.5.
  const rows = page.getByTestId("wc-champion-row");
  await expect(rows.nth(0)).toContainText("法國");
  await expect(rows.nth(1)).toContainText("西班牙");
  await expect(rows.nth(2)).toContainText("巴西");
  await expect(rows.filter({ hasText: "阿根廷" })).toContainText("暫停接單");
  await expect(rows.filter({ hasText: "阿根廷" }).getByRole("button")).toBeDisabled();

  // The refusal stays in force until it is set to null below, after the sheet has been seen to
  // remain open with its button usable for another try.
  await control(standInUrl, "world-cup", { refuse: { code: "WC_DAILY_LIMIT", in: "error" } });
  await rows.filter({ hasText: "巴西" }).getByRole("button", { name: "5.50" }).click();
  const sheet = page.getByTestId("wc-bet-sheet");
  await expect(sheet).toContainText("冠軍：🇧🇷 巴西");
  await sheet.getByRole("button", { name: "確認下注 1 岫岫幣" }).click();
  await expect(snack(page, "已達今日投注上限")).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole("button", { name: "確認下注 1 岫岫幣" })).toBeEnabled();
  await control(standInUrl, "world-cup", { refuse: null });
  // A refused bet leaves the sheet up, so it is closed by hand before going back from the champion
  // page to the matches.
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();
  await page.goBack();

  // the platform takes the bet and its reply is cut: what it holds then says the bet stands, paid once
  await control(standInUrl, "world-cup", { dropReply: true });
  const before = await coins(page);
  const england = page.getByTestId("wc-match-card").filter({ hasText: "英格蘭" });
  await expect(england.getByRole("button", { name: /和局/ })).toBeDisabled();
  await england.getByRole("button", { name: "客勝 3.90" }).click();
  // The same sheet locator serves again: it is looked up at each use and now finds the match bet's
  // sheet.
  await sheet.getByRole("button", { name: "確認下注 1 岫岫幣" }).click();
  // 1 × 3.90 = 3.9 is shown as 3, so winnings are rounded down.
  await expect(snack(page, "下注成功！可贏 3 岫岫幣 🏆")).toBeVisible();
  await expect(snack(page, "下注失敗，請稍後再試")).toHaveCount(0);
  await expect(sheet).toBeHidden();
  await control(standInUrl, "world-cup", { dropReply: false });
  // One coin less, not two: the lost reply must not lead to a second payment. The single England
  // row below shows the same for the bet itself.
  await expect.poll(() => coins(page)).toBe(before - 1);
  await page.getByRole("button", { name: "我的投注" }).click();
  const englandBets = page.getByTestId("wc-bet-row").filter({ hasText: "英格蘭" });
  await expect(englandBets).toHaveCount(1);
  await expect(englandBets).toContainText("— 克羅埃西亞");
});
