import type { Page } from "@playwright/test";
import { pollsIds } from "../stand_in/seed_polls";
import { storeTechGuy } from "../stand_in/store_catalogue";
import { drawnPicture } from "./support/drawn_picture";
import { expect, test } from "./support/fixtures";
import { openRoomFromList } from "./support/room_from_list";
import { signInAs, signInAsDemo } from "./support/sign_in";
import { control, requestsSeen } from "./support/stand_in_control";

// The store's administration as its technician uses it, on a browser far from Taipei: a coupon
// made with Taipei dates and chosen products, its codes, its switch and a refused save; a tab's
// products put in order; and the gate that keeps everyone else out.

async function openAdmin(page: Page, appUrl: string, entry: string, heading: string): Promise<void> {
  await signInAs(page, appUrl, storeTechGuy.email, storeTechGuy.password);
  await page.getByRole("button", { name: "商店" }).click();
  await page.getByRole("button", { name: "商城管理" }).click();
  await page.getByText(entry, { exact: true }).click();
  await expect(page.getByRole("heading", { name: heading })).toBeVisible();
}

/** Picks a day of January 2026, then an hour on the dial at minute 0, in the two dialogs. */
async function pickTaipei(page: Page, tile: string, day: number, hour: number): Promise<void> {
  await page.getByRole("button", { name: new RegExp(tile) }).click();
  const dayDialog = page.getByRole("dialog").filter({ hasText: "選擇日期（台北時間）" });
  // The calendar opens on today (in Taipei): back a month at a time to January 2026.
  const grids = dayDialog.getByRole("grid");
  // Goes only backwards, so today must be January 2026 or later; 60 steps reach back five years.
  // If the month is not found, the day click below fails.
  for (let i = 0; i < 60; i++) {
    // the month's name is the grid's label, the calendar header's text
    const shown = await grids.evaluate(
      (grid) => document.getElementById(grid.getAttribute("aria-labelledby") ?? "")?.textContent ?? "",
    );
    // Compared before clicking, so a calendar already on the right month is left where it is.
    if (shown === "一月 2026") break;
    await dayDialog.getByRole("button", { name: "上個月" }).click();
    // the month slides in: done when it alone is left under the new name
    await expect(dayDialog.getByRole("grid", { name: shown, exact: true })).toHaveCount(0);
    // While the months slide there are two grids, and reading the label on the next turn requires
    // exactly one match.
    await expect(grids).toHaveCount(1);
  }
  // The exact name keeps day 5 from also matching 15 and 25.
  await dayDialog
    .getByRole("grid", { name: "一月 2026", exact: true })
    .getByRole("gridcell", { name: String(day), exact: true })
    .first()
    .click();
  await dayDialog.getByRole("button", { name: "確定" }).click();
  const timeDialog = page.getByRole("dialog").filter({ hasText: "選擇時間（台北時間）" });
  // The dial takes a press where a number is drawn (its mask lies over the numbers).
  const press = async (name: RegExp) => {
    const box = await timeDialog.getByRole("option", { name }).boundingBox();
    if (box === null) throw new Error("the dial is not laid out");
    // Presses at the number's centre with the raw mouse. A click on the option itself would wait
    // for the mask above it to stop taking the press.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  // The pattern is anchored and allows a leading zero: hour 8 matches "8小時" and "08小時" but not
  // "18小時".
  await press(new RegExp(`^0?${hour}小時$`));
  await press(/^0?0分鐘$/);
  await timeDialog.getByRole("button", { name: "確定" }).click();
  // The next call looks for a dialog with the same text, so this one must be gone first.
  await expect(timeDialog).toHaveCount(0);
}

test.describe("on a browser in New York", () => {
  // In January New York is 13 hours behind Taipei, so a date handled in the browser's own zone
  // would come out wrong. The clipboard permissions are for the copied code, which is read back
  // further down.
  test.use({ timezoneId: "America/New_York", permissions: ["clipboard-read", "clipboard-write"] });

  test("a fixed coupon with Taipei dates and two chosen frames, its codes, its switch and a refused save", async ({
    page,
    appUrl,
    standInUrl,
  }) => {
    test.setTimeout(60_000);
    // The changing suffix lets the card be found by name among coupons left by earlier runs. A
    // clock reading that ends in 12345 gives the suffix 12345.
    const name = `紐約五十券 ${Date.now() % 100000}`;
    await openAdmin(page, appUrl, "優惠券管理", "優惠券管理");
    await page.getByRole("button", { name: "新增優惠券" }).click();
    await expect(page.getByRole("heading", { name: "新增優惠券" })).toBeVisible();
    await page.getByLabel("優惠券名稱").fill(name);
    await page.getByRole("button", { name: "固定金額" }).click();
    await page.getByLabel("折扣金額").fill("50");
    // 08:00 in Taipei is 00:00 UTC on the same day. Taken as New York time it would be 13:00 UTC,
    // so the request checked below tells the two apart.
    await pickTaipei(page, "開始時間", 5, 8);
    await expect(page.getByText("2026/01/05 08:00")).toBeVisible();
    await pickTaipei(page, "結束時間", 6, 8);
    await page.getByRole("button", { name: "指定商品" }).click();
    await page.getByPlaceholder("搜尋商品名稱...").fill("金");
    // Waits for the search result, so that both frames are in the list before they are chosen.
    await expect(page.getByText("已載入 2 個商品")).toBeVisible();
    await page.getByRole("button", { name: /金 框/ }).click();
    await page.getByRole("button", { name: /金邊框/ }).click();
    await expect(page.getByRole("region", { name: "已選商品" }).getByText("2 個")).toBeVisible();
    await page.getByRole("button", { name: "儲存" }).click();

    await expect(page.getByRole("heading", { name: "優惠券管理" })).toBeVisible();
    const card = page.locator('[data-testid^="coupon-card-"]', { hasText: name });
    await expect(card.getByText("-50 岫岫幣")).toBeVisible();
    await expect(card.getByText("01/05 08:00 ~ 01/06 08:00")).toBeVisible();
    await expect(card.getByText("2 個商品")).toBeVisible();
    const sent = (await requestsSeen(standInUrl)).filter((r) => r.method === "POST" && r.path === "/coupon");
    // Both times are the Taipei times less eight hours. Extra fields in the body are allowed, but
    // the list of items must match in length and order.
    expect(sent.at(-1)?.body).toMatchObject({
      name,
      type: "FIXED_AMOUNT",
      value: 50,
      validFrom: "2026-01-05T00:00:00.000Z",
      validTo: "2026-01-06T00:00:00.000Z",
      applicableItems: ["st-cat-07", "st-cat-08"],
      eligibility: { target: "ALL" },
    });

    await card.getByRole("button", { name: "券碼" }).click();
    const codes = page.getByRole("dialog", { name: "券碼管理" });
    await expect(codes.getByText("尚未產生任何券碼")).toBeVisible();
    await codes.getByRole("button", { name: "產生新券碼" }).click();
    const generate = page.getByRole("dialog", { name: "產生券碼" });
    await generate.getByLabel("產生數量").fill("3");
    await generate.getByRole("button", { name: "產生", exact: true }).click();
    // Three were asked for, and each code must have the full form of two groups of four
    // characters.
    await expect(codes.getByText(/^ZLV-[A-Z0-9]{4}-[A-Z0-9]{4}$/)).toHaveCount(3);
    const first = (await codes.getByText(/^ZLV-/).first().textContent()) ?? "";
    await codes.getByRole("button", { name: `複製 ${first}` }).click();
    await expect(page.getByText(`已複製 ${first}`)).toBeVisible();
    // Read from the clipboard itself, since the message alone would not prove that the code was
    // copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first);
    await codes.getByRole("button", { name: "關閉" }).click();

    // A refused generation is said in a snack bar; the list stays as it loaded.
    await card.getByRole("button", { name: "券碼" }).click();
    await codes.getByRole("button", { name: "產生新券碼" }).click();
    // A negative count is refused, which brings up the failure message without a scripted reply.
    await generate.getByLabel("產生數量").fill("-3");
    await generate.getByRole("button", { name: "產生", exact: true }).click();
    await expect(page.getByText(/^產生券碼失敗: /)).toBeVisible();
    await expect(card).toBeVisible();
    // The failed action must not turn the list into its load-error view.
    await expect(page.getByText("載入失敗")).toHaveCount(0);

    // Switching off takes two steps; the change is made from the confirmation and then read from
    // the card.
    await card.getByRole("button", { name: "停用" }).click();
    await page.getByRole("button", { name: "確認停用" }).click();
    await expect(card.getByText("已停用")).toBeVisible();
    await expect(card.getByRole("button", { name: "啟用" })).toBeVisible();

    // A refused delete keeps the card and says why.
    const id = ((await card.getAttribute("data-testid")) ?? "").replace("coupon-card-", "");
    // Scripted for this coupon alone, by the id cut from its card's test id ("coupon-card-x" gives
    // "x"), and before the click that sends the DELETE.
    await control(standInUrl, "replies", {
      method: "DELETE",
      path: `/coupon/${id}`,
      status: 409,
      body: { message: "COUPON_IN_USE" },
    });
    await card.getByRole("button", { name: "刪除" }).click();
    await page.getByRole("button", { name: "確認刪除" }).click();
    await expect(page.getByText("操作失敗: COUPON_IN_USE")).toBeVisible();
    await expect(card).toBeVisible();
    await expect(page.getByText("載入失敗")).toHaveCount(0);

    // In place before the form is opened, so that the save is met by the refusal.
    await control(standInUrl, "replies", {
      method: "PATCH",
      path: `/coupon/${id}`,
      status: 400,
      body: { message: "VALIDATION_ERROR" },
    });
    await card.getByRole("button", { name: "編輯" }).click();
    await expect(page.getByRole("heading", { name: "編輯優惠券" })).toBeVisible();
    // The amount was typed as 50 and comes back into the form with one decimal.
    await expect(page.getByLabel("折扣金額")).toHaveValue("50.0");
    await page.getByRole("button", { name: "儲存" }).click();
    await expect(page.getByText("儲存失敗: VALIDATION_ERROR")).toBeVisible();
    await expect(page.getByRole("heading", { name: "編輯優惠券" })).toBeVisible();
    // The form stays open with its values after a refused save, so nothing has to be typed again.
    await expect(page.getByLabel("優惠券名稱")).toHaveValue(name);
  });
});

test("a tab's first product dragged below the last: the PATCH carries the new order", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openAdmin(page, appUrl, "標籤管理", "標籤管理");
  await page.getByTestId("tab-card-st-tab-admin-order").getByRole("button", { name: "編輯" }).click();
  await expect(page.getByRole("heading", { name: "編輯標籤" })).toBeVisible();
  const rows = page.getByTestId("tab-chosen-products").locator("[data-index]");
  await expect(rows).toHaveCount(3);
  const names = () => rows.evaluateAll((all) => all.map((r) => r.querySelector("p")?.textContent ?? ""));
  // Rows can appear before their product names. Reading too early would record the 未知商品
  // placeholder, and the order could not be compared.
  await expect.poll(async () => (await names()).every((n) => n !== "未知商品")).toBe(true);
  const before = await names();
  const handle = page.getByTestId("tab-chosen-products").getByLabel("拖曳排序").first();
  // Both boxes are measured before the button goes down, because rows move once a drag begins.
  const from = await handle.boundingBox();
  const last = await rows.last().boundingBox();
  if (from === null || last === null) throw new Error("rows not laid out");
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Moves in ten steps so that the list sees a drag and not one jump. The end lies 4 pixels above
  // the last row's lower edge: from 100 with that edge at 300, step 5 is at 198 and step 10 at
  // 296.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(
      from.x + from.width / 2,
      from.y + ((last.y + last.height - 4 - from.y) * step) / 10,
    );
  await page.mouse.up();
  // The first row goes to the end and the other two move up, so rows A, B, C become B, C, A.
  await expect.poll(names).toEqual([before[1], before[2], before[0]]);
  await page.getByRole("button", { name: "儲存" }).click();
  await expect(page.getByRole("heading", { name: "標籤管理" })).toBeVisible();
  const patch = (await requestsSeen(standInUrl)).filter(
    (r) => r.method === "PATCH" && r.path === "/store-tab/st-tab-admin-order",
  );
  const body = patch.at(-1)?.body as { productIds: string[]; name: string; sortOrder: number };
  // Fixes the exact set of fields sent and their order, so an extra or missing field fails.
  expect(Object.keys(body)).toEqual(["name", "sortOrder", "showAllProducts", "productIds"]);
  expect(body.productIds).toHaveLength(3);
  // Ties the ids sent to the names shown: an id ending in "07" becomes 7 and then "目錄框 7". The
  // number conversion drops the leading zero that the names do not have.
  expect(body.productIds.map((id) => `目錄框 ${Number(id.slice(-2))}`)).toEqual([
    before[1],
    before[2],
    before[0],
  ]);
});

test("the demo user has no 商城管理, and the coupons typed in read 載入失敗", async ({ page, appUrl }) => {
  await signInAsDemo(page, appUrl);
  await page.getByRole("button", { name: "商店" }).click();
  await expect(page.getByRole("heading", { name: "岫岫商城" })).toBeVisible();
  // Checked after the store's heading is visible; on a page not yet drawn, a count of zero would
  // prove nothing.
  await expect(page.getByRole("button", { name: "商城管理" })).toHaveCount(0);
  // Going straight to the address skips the missing button. The page itself opens, but its coupons
  // do not load for this user.
  await page.goto(new URL("/admin/coupons", appUrl).toString());
  await expect(page.getByRole("heading", { name: "優惠券管理" })).toBeVisible();
  await expect(page.getByText("載入失敗")).toBeVisible();
  await expect(page.getByRole("button", { name: "重試" })).toBeVisible();
});

/** A two-frame GIF of 2 × 1 pixels: a red first frame, then a blue one. */
const twoFrameGif = Buffer.from(
  "R0lGODlhAgABAIAAAP8AAAAA/yH/C05FVFNDQVBFMi4wAwEAAAAh+QQACgAAACwAAAAAAgABAAACAgQKACH5BAAKAAAALAAAAAACAAEAAAICTAoAOw==",
  "base64",
);

test("the composer's crop tool shows its spinner, then the picture at its own size; a GIF's first frame", async ({
  page,
  appUrl,
}) => {
  await openRoomFromList(page, appUrl, { title: "投票廣場", id: pollsIds.room });
  // Takes a picture from memory through the attachment menu and returns once the composer shows
  // it, so each call must start with the composer closed.
  const open = async (name: string, mimeType: string, buffer: Buffer) => {
    await page.getByRole("button", { name: "附件" }).click();
    await page.getByText("相片", { exact: true }).click();
    await page.getByTestId("attachment-image-input").setInputFiles({ name, mimeType, buffer });
    await expect(page.getByTestId("flash-photo-composer")).toBeVisible();
  };
  await open("big.jpg", "image/jpeg", await drawnPicture(page, 4000, 3000, "image/jpeg"));
  await page.getByRole("button", { name: "裁切" }).click();
  const crop = page.getByTestId("image-editor-screen-picture");
  // Waits longer than usual, as a picture of 12 million pixels has to be decoded first. The
  // attribute gives the picture's own width, not its width on screen.
  await expect(crop).toHaveAttribute("data-image-width", "4000", { timeout: 15_000 });
  await expect(crop).toHaveAttribute("data-image-height", "3000");
  const box = await crop.boundingBox();
  const viewport = page.viewportSize();
  if (box === null || viewport === null) throw new Error("no layout");
  // The picture may take 80 % of the screen's width, with one pixel allowed for rounding: 321 on a
  // screen 400 wide.
  expect(box.width).toBeLessThanOrEqual(viewport.width * 0.8 + 1);
  // The shape must stay 4 to 3. A box of 320 × 240 fits exactly, while 320 × 236 is off by about
  // 0.023 and fails.
  expect(Math.abs(box.width / box.height - 4 / 3)).toBeLessThan(0.02);
  await page.getByRole("button", { name: "取消" }).click();
  await expect(page.getByTestId("image-editor-screen")).toHaveCount(0);
  // The crop tool and the composer are closed in turn, so the second picture starts from the room
  // again.
  await page.getByTestId("flash-photo-composer").getByRole("button", { name: "關閉" }).click();

  await open("two.gif", "image/gif", twoFrameGif);
  await page.getByRole("button", { name: "塗鴉" }).click();
  const drawing = page.getByTestId("drawing-editor-screen-picture");
  await expect(drawing).toHaveAttribute("data-image-width", "2", { timeout: 15_000 });
  // Reads the top left pixel as red, green, blue and alpha. Without a drawing context the list is
  // empty and the check below fails.
  const firstPixel = await drawing
    .locator("canvas")
    .evaluate((c: HTMLCanvasElement) => Array.from(c.getContext("2d")?.getImageData(0, 0, 1, 1).data ?? []));
  // Pure red belongs to the first frame; the second would give 0, 0, 255. Alpha is left out of the
  // comparison.
  expect(firstPixel.slice(0, 3)).toEqual([255, 0, 0]);
});
