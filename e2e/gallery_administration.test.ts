/*
 * Walks two signed-in accounts through their management screens in a browser, one test per
 * account. Each step opens a screen, waits for something that belongs to it to be visible and only
 * then calls lookAt, so a half-opened screen is not what gets looked at. The tests share no state,
 * but inside each one the order matters: a sheet, picker or page is closed or left before the next
 * is opened.
 */
import { seedRoomIds } from "../stand_in/seed";
import { storeTechGuy } from "../stand_in/store_catalogue";
import { expect, test } from "./support/fixtures";
import { lookAt } from "./support/gallery";
import { closeRoomAnnouncementIfShown, signInAs } from "./support/sign_in";

// The gallery's administration as the staff account meets it: a member's action sheet and the 禁言
// picker, the room's staff menu, 管理員日誌 and 小黑屋; and the store's administration as its
// technician meets it: the 商城管理 sheet, each list and its new-entry form; each looked at in both
// themes.

test("administration: the member sheet, 禁言, the staff menu, 管理員日誌 and 小黑屋", async ({
  page,
  appUrl,
}) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ colorScheme: "light" });
  await signInAs(page, appUrl, "staff@zelvan.test", "staff1234");
  await page.getByTestId("room-card").filter({ hasText: "岫岫大廳" }).click();
  await expect(page).toHaveURL(new RegExp(`/groups/${seedRoomIds.lobby}$`));
  await closeRoomAnnouncementIfShown(page);

  // The row is picked by its exact message text because 頭像 is then looked up inside it; a
  // Playwright click fails when its locator matches more than one element.
  const row = page.locator("[data-msg-id]").filter({ has: page.getByText("大家午安～", { exact: true }) });
  await row.getByRole("button", { name: "頭像" }).click();
  const sheet = page.getByTestId("user-action-sheet");
  await expect(sheet.getByTestId("user-moderation-card")).toBeVisible();
  await lookAt(page, "group", "user-action-sheet");
  await sheet.getByRole("button", { name: "禁言" }).click();
  const picker = page.getByRole("dialog", { name: "禁言" });
  await expect(picker.getByText("1小時", { exact: true })).toBeVisible();
  await lookAt(page, "group", "禁言");
  await page.keyboard.press("Escape");
  // The next click goes to fixed coordinates, so the picker has to be gone first or it could take
  // the click meant for the sheet's backdrop.
  await expect(picker).toBeHidden();
  // a tap on the backdrop above the sheet closes it
  await page.mouse.click(200, 200);
  await expect(sheet).toBeHidden();

  await page
    .getByRole("button", { name: /岫岫大廳/ })
    .first()
    .click();
  await expect(page.getByText("禮物排行榜")).toBeVisible();
  await page.getByRole("button", { name: "更多" }).click();
  await expect(page.getByRole("menuitem", { name: "管理員日誌" })).toBeVisible();
  await lookAt(page, "group", "room-info-menu");
  await page.getByRole("menuitem", { name: "管理員日誌" }).click();
  await expect(page.getByRole("heading", { name: "管理員日誌" })).toBeVisible();
  await expect(page.getByTestId("admin-log-card").first()).toBeVisible();
  await lookAt(page, "group", "管理員日誌");
  await page.getByRole("button", { name: "返回" }).first().click();

  await page.getByRole("button", { name: "更多" }).click();
  await page.getByRole("menuitem", { name: "小黑屋" }).click();
  await expect(page.getByRole("heading", { name: "小黑屋" })).toBeVisible();
  // The picker was left with Escape and no length chosen, so this test mutes nobody: the list
  // needs a muted member in its data already.
  await expect(page.getByTestId("muted-user-card").first()).toBeVisible();
  await lookAt(page, "group", "小黑屋");
});

test("administration: the 商城管理 sheet, the discount, coupon and tab lists and their forms", async ({
  page,
  appUrl,
}) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ colorScheme: "light" });
  await signInAs(page, appUrl, storeTechGuy.email, storeTechGuy.password);
  await page.getByRole("button", { name: "商店" }).click();
  await expect(page.getByRole("heading", { name: "岫岫商城" })).toBeVisible();
  // Three rounds make seven looks: the sheet once, then a list and a form per round. The first
  // round goes 商城管理, 折扣管理, 新增折扣.
  for (const [list, add] of [
    ["折扣管理", "新增折扣"],
    ["優惠券管理", "新增優惠券"],
    ["標籤管理", "新增標籤"],
  ] as const) {
    await page.getByRole("button", { name: "商城管理" }).click();
    const entry = page.getByText(list, { exact: true });
    await expect(entry).toBeVisible();
    if (list === "折扣管理") await lookAt(page, "products", "商城管理");
    await entry.click();
    await expect(page.getByRole("heading", { name: list })).toBeVisible();
    // The heading alone does not show that loading is over; waiting until no progress bar is left
    // keeps a spinner out of the look.
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await lookAt(page, list);
    await page.getByRole("button", { name: add }).click();
    await expect(page.getByRole("heading", { name: add })).toBeVisible();
    await lookAt(page, list, add);
    await page.getByRole("button", { name: "返回" }).first().click();
    // The form's heading 新增折扣 does not contain 折扣管理, so this wait tells the list from the form.
    // Without it the second 返回 could land on the form's own button.
    await expect(page.getByRole("heading", { name: list })).toBeVisible();
    await page.getByRole("button", { name: "返回" }).first().click();
    await expect(page.getByRole("heading", { name: "岫岫商城" })).toBeVisible();
  }
});
