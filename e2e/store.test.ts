import type { Page } from "@playwright/test";
import { hotProducts, storeBuyer } from "../stand_in/store_catalogue";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";
import { control, requestsSeen } from "./support/stand_in_control";

// The store of its own seeded buyer: sorting, a coupon refused and one applied, a purchase on the
// one wallet, a product sold out under the buyer's hand, the frame preview, and the buyer's 41
// frames paged, favoured, worn and taken off.

test.describe.configure({ mode: "serial" });

/**
 * Signs in over plain HTTP with its own token and reads the wallet from the server, so the figure
 * does not depend on what the page displays.
 */
async function balanceOf(standInUrl: string): Promise<number> {
  const signIn = await fetch(new URL("auth/signin", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: storeBuyer.email, password: storeBuyer.password, platform: "android" }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const reply = await fetch(new URL("wallet/balance", standInUrl), {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { wallet: { balance: number } }).wallet.balance;
}

async function openStore(page: Page, appUrl: string): Promise<void> {
  await signInAs(page, appUrl, storeBuyer.email, storeBuyer.password);
  await page.getByRole("button", { name: "商店" }).click();
  await expect(page.getByRole("heading", { name: "岫岫商城" })).toBeVisible();
  // The hot tab being pressed shows which tab is open, so the card lookups that follow are made in
  // the right list.
  await expect(page.getByRole("button", { name: "熱門" })).toHaveAttribute("aria-pressed", "true");
}

const card = (page: Page, id: string) => page.getByTestId(`product-card-${id}`);
const sheet = (page: Page) => page.getByRole("dialog", { name: "訂單確認" });

// Resets once for the file and not before each test, so stock and purchases carry over from one
// test to the next.
test.beforeAll(async ({ standInUrl }) => {
  await control(standInUrl, "store/reset");
});

test("sorted by price, a refused coupon then VALID10, bought at the server's final price", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  // Read before the store opens, as the base for the difference checked after the purchase.
  const before = await balanceOf(standInUrl);
  await openStore(page, appUrl);
  await page.getByRole("button", { name: "排序" }).click();
  await page.getByRole("menuitem", { name: "價格高到低" }).click();
  const ring = card(page, hotProducts.discounted);
  await expect(ring.getByText("7折")).toBeVisible();
  await expect(ring.getByText("現貨 5")).toBeVisible();
  // The banner and the card it discounts carry one percentage.
  await expect(page.getByTestId("discount-chip")).toContainText("新春特賣 · 7折");
  await ring.click();

  const order = sheet(page);
  await expect(order.getByText("付款明細")).toBeVisible();
  await expect(order.getByRole("button", { name: "確認購買 $70.00" })).toBeEnabled();
  const code = order.getByPlaceholder("輸入優惠券碼");
  await code.fill("EXPIRED");
  await order.getByRole("button", { name: "使用" }).click();
  await expect(order.getByText("優惠券已過期")).toBeVisible();
  await code.fill("VALID10");
  // Typing a new code clears the earlier refusal, even before the new code is applied.
  await expect(order.getByText("優惠券已過期")).toBeHidden();
  await order.getByRole("button", { name: "使用" }).click();
  await expect(order.getByText("已應用")).toBeVisible();
  await expect(order.getByText("優惠券 (VALID10)")).toBeVisible();
  // The coupon takes a tenth of the already discounted 70.00, which is 7.00, and leaves the 63.00
  // on the confirm button.
  await expect(order.getByText("-$7.00")).toBeVisible();
  await order.getByRole("button", { name: "確認購買 $63.00" }).click();
  await expect(order.getByText("購買成功！")).toBeVisible();
  await order.getByRole("button", { name: "完成" }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(ring.getByText("已購買")).toBeVisible();
  // Compared to two decimals, so a floating-point remainder below half a cent does not fail the
  // test.
  expect(await balanceOf(standInUrl)).toBeCloseTo(before - 63, 2);
  const bought = (await requestsSeen(standInUrl)).filter(
    (r) => r.method === "POST" && r.path === `/store/product/${hotProducts.discounted}/buy`,
  );
  // The last matching request is this purchase. Its body holds the code and no price, so the 63
  // taken from the wallet was worked out by the server.
  expect(bought.at(-1)?.body).toEqual({ couponCode: "VALID10" });
});

test("the last one sold out meanwhile is refused; a double tap buys once; preview frames the avatar", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openStore(page, appUrl);
  await card(page, hotProducts.lastOne).click();
  await expect(sheet(page).getByRole("button", { name: "確認購買 $40.00" })).toBeEnabled();
  // Sold out only after the sheet shows an enabled button; any earlier and the page could learn of
  // it before the tap, and the refusal would not be reached.
  await control(standInUrl, "store/sell-out", { productId: hotProducts.lastOne });
  await sheet(page).getByRole("button", { name: "確認購買 $40.00" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "商品已售罄" })).toBeVisible();
  // The sheet stays open after a refusal, so it is closed by hand before another product is
  // chosen.
  await page.keyboard.press("Escape");
  await expect(sheet(page)).toBeHidden();

  await page.getByRole("button", { name: "新品" }).click();
  await card(page, "st-new-2").click();
  const confirm = sheet(page).getByRole("button", { name: "確認購買 $90.00" });
  await expect(confirm).toBeEnabled();
  // Both clicks come before the purchase can be confirmed, which is the moment a second request
  // could slip out.
  await confirm.dblclick();
  await expect(sheet(page).getByText("購買成功！")).toBeVisible();
  const posts = (await requestsSeen(standInUrl)).filter(
    (r) => r.method === "POST" && r.path === "/store/product/st-new-2/buy",
  );
  // No earlier reading is needed, as no other test here buys this product. The count is taken
  // after the success text, when the purchase has been answered.
  expect(posts).toHaveLength(1);
  await sheet(page).getByRole("button", { name: "完成" }).click();

  await page.getByRole("button", { name: "開啟預覽" }).click();
  await expect(page.getByText("預覽模式")).toBeVisible();
  await expect(card(page, "st-new-1").getByTestId("framed-avatar")).toBeVisible();
});

test("frames: page 2, a favourite under 收藏, worn and taken off", async ({ page, appUrl, standInUrl }) => {
  await signInAs(page, appUrl, storeBuyer.email, storeBuyer.password);
  await page.getByRole("navigation").getByRole("button", { name: "設定" }).click();
  await page.getByText("主題外觀").click();
  await expect(page.getByRole("heading", { name: "外觀設定" })).toBeVisible();
  await page.getByText("頭像框", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "頭像框" })).toBeVisible();
  await expect(page.getByTestId("frame-card-st-frame-01")).toBeVisible();
  const bar = page.getByRole("navigation", { name: "分頁" });
  // With 20 frames to a page, the buyer's 41 frames fill three pages: 20, 20 and 1.
  await expect(bar.getByRole("button", { name: "3" })).toBeVisible();
  await bar.getByRole("button", { name: "2" }).click();
  const frame = page.getByTestId("frame-card-st-frame-21");
  await expect(frame).toBeVisible();
  const asked = (await requestsSeen(standInUrl)).filter((r) => r.path === "/user/frames");
  // Page 2 skips the first 20 frames, so it begins with frame 21. Query values are logged as text,
  // hence "20".
  expect(asked.at(-1)?.query).toMatchObject({ offset: "20" });

  await frame.getByRole("button", { name: "收藏" }).click();
  await expect(frame.getByRole("button", { name: "取消收藏" })).toBeVisible();
  // The exact name keeps out 取消收藏, which contains the same characters. The first match is the
  // list's own filter, ahead of the buttons on the frames.
  await page.getByRole("button", { name: "收藏", exact: true }).first().click();
  await expect(page.getByTestId("frame-card-st-frame-21")).toBeVisible();
  // Frame 21 was already on screen, so it is the absence of frame 01 that proves the filter took
  // effect.
  await expect(page.getByTestId("frame-card-st-frame-01")).toBeHidden();

  await page.getByTestId("frame-card-st-frame-21").getByRole("button", { name: "使用" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "頭像框已更新" })).toBeVisible();
  const remove = page.getByRole("button", { name: "移除頭像框" });
  await expect(remove).toBeVisible();
  await remove.click();
  await expect(page.getByRole("alert").filter({ hasText: "已移除頭像框" })).toBeVisible();
  // With no frame worn there is nothing to take off, so the button goes too.
  await expect(remove).toBeHidden();
});

test("岫岫餘額不足 floats clear of the confirm button, which buys again at once", async ({
  page,
  appUrl,
  standInUrl,
}, testInfo) => {
  await openStore(page, appUrl);
  await card(page, hotProducts.dear).click();
  const confirm = sheet(page).getByRole("button", { name: "確認購買 $50000.00" });
  await expect(confirm).toBeEnabled();
  await confirm.click();
  const snack = page.getByRole("alert").filter({ hasText: "岫岫餘額不足" });
  await expect(snack).toBeVisible();
  // A refusal must leave the button usable, or the second tap further down could not be made.
  await expect(confirm).toBeEnabled();
  const [bar, button] = [await snack.boundingBox(), await confirm.boundingBox()];
  // Playwright gives null for an element that is not visible, and the comparison below needs both
  // boxes.
  if (bar === null || button === null) throw new Error("the snack bar or the button is not laid out");
  // y grows downwards, so the bar's lower edge must not pass the button's upper edge. A bar at 500
  // that is 48 high ends at 548, and the button may start there or lower.
  expect(bar.y + bar.height).toBeLessThanOrEqual(button.y);
  // The two pictures are saved with the test's output for viewing; they are not compared with
  // anything.
  await page.screenshot({ path: testInfo.outputPath("order-sheet-balance-refused-light.png") });
  await page.emulateMedia({ colorScheme: "dark" });
  await page.screenshot({ path: testInfo.outputPath("order-sheet-balance-refused-dark.png") });
  // Tapped again while the message is shown: a second request, refused the same way.
  await confirm.click();
  // This product is bought in no other test here, so two requests in the log are exactly the two
  // taps.
  await expect
    .poll(
      async () =>
        (await requestsSeen(standInUrl)).filter(
          (r) => r.method === "POST" && r.path === `/store/product/${hotProducts.dear}/buy`,
        ).length,
    )
    .toBe(2);
});

test("a tab of 1,200 products keeps its scroller to the screen and only the cards near it in the page", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  // Called directly because the reply names the new tab, and the product ids below are built from
  // that name.
  const reply = await fetch(new URL("__control/store/seed-products", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ count: 1200 }),
  });
  expect(reply.status).toBe(200);
  const { tabId } = (await reply.json()) as { tabId: string };
  await openStore(page, appUrl);
  await page.getByRole("button", { name: "批量 1200" }).click();
  // Newest first: the last seeded product leads the grid and the first one closes it.
  await expect(card(page, `${tabId}-p1199`)).toBeVisible();

  // A missing viewport counts as 0 and a missing box as infinity, so either one fails the
  // comparison and cannot pass it by accident.
  const screenHeight = page.viewportSize()?.height ?? 0;
  const scroller = page.getByTestId("store-scroller");
  const box = await scroller.boundingBox();
  expect(box).not.toBeNull();
  expect(box?.height ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(screenHeight);
  const cards = page.locator('[data-testid^="product-card-"]');
  // Cards in the page, not products in the tab: 60 at most out of 1,200 shows that the grid draws
  // only a window of them.
  expect(await cards.count()).toBeLessThanOrEqual(60);

  const last = card(page, `${tabId}-p0`);
  // Ends as soon as the last card is drawn. The limit of 400 steps stops a grid that never gets
  // there from looping forever.
  for (let step = 0; step < 400 && (await last.count()) === 0; step++) {
    // Two screens further down, then the frame after the grid has answered the scroll.
    await scroller.evaluate(
      (el) =>
        new Promise<void>((done) => {
          el.scrollTop += el.clientHeight * 2;
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }),
    );
    // Checked after every step, since cards that are added but not removed would pile up during
    // the scroll.
    expect(await cards.count()).toBeLessThanOrEqual(60);
  }
  await expect(last).toBeVisible();
  expect(await cards.count()).toBeLessThanOrEqual(60);
});
