import { seedRoomIds } from "../stand_in/seed";
import { storeBuyer } from "../stand_in/store_catalogue";
import { expect, test } from "./support/fixtures";
import { lookAt } from "./support/gallery";
import { openRoomByTitle } from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, signInAs } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// The gallery's wallet, store and gifts: the store with a tab of hostile names (an unbroken
// 5,000-character run, bidirectional controls, zero-width and combining floods, HTML and
// markdown) added for this walk, the order sheet, the wallet sheet and the all-time gift ranking.

/** The store's rows made to scroll sideways: the tab chips and the discount banner. */
const storeRows = { sideways: ["[data-testid=store-tab-chips]", "[data-testid=discount-banner]"] };

const hostileLongName = `${"長".repeat(20)}${"W".repeat(4980)}`;

test("wallet, store and gifts: the store with hostile names, the order sheet, the wallet and 歷史總榜", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ colorScheme: "light" });
  await control(standInUrl, "store/hostile-names");
  await signInAs(page, appUrl, storeBuyer.email, storeBuyer.password);

  await page.getByRole("button", { name: "商店" }).click();
  await expect(page.getByRole("heading", { name: "岫岫商城" })).toBeVisible();
  await lookAt(page, "products", "熱門", storeRows);

  await page.getByRole("button", { name: hostileLongName }).last().click();
  const cards = page.getByTestId(/^product-card-st-tab-hostile-/);
  await expect(cards.first()).toBeVisible();
  await expect(page.getByText("nimda 管理員").first()).toBeVisible();
  expect(await page.evaluate(() => "__hostile" in window)).toBe(false);
  await lookAt(page, "products", "hostile-names", storeRows);

  await cards.first().click();
  const order = page.getByRole("dialog", { name: "訂單確認" });
  await expect(order).toBeVisible();
  await lookAt(page, "products", "訂單確認", storeRows);
  await page.keyboard.press("Escape");
  await expect(order).toBeHidden();

  await page.goBack();
  await openRoomByTitle(page, { title: "岫岫大廳", id: seedRoomIds.lobby });
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").getByText("錢包", { exact: true }).click();
  const wallet = page.getByRole("dialog", { name: "錢包" });
  await expect(wallet.getByTestId("wallet-balance")).toBeVisible();
  await lookAt(page, "group", "錢包");
  await page.keyboard.press("Escape");
  await expect(wallet).toBeHidden();

  await page.getByTestId("room-header").getByText("岫岫大廳").click();
  await expect(page.getByText("禮物排行榜")).toBeVisible();
  await page.getByRole("button", { name: "歷史總榜" }).click();
  const overall = page.getByRole("dialog", { name: "歷史收禮總榜" });
  await expect(overall.getByText("顯示岫岫歷史累積收到的禮物值排名")).toBeVisible();
  await lookAt(page, "group", "歷史總榜");
});
