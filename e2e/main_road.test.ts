/*
 * Walks the main path of the app from a first start to sign-out, then measures the sign-in form at
 * four window widths. The first test is one continuous session: each step needs the screen the
 * previous one left, and the final reload relies on the access mode chosen at the start. The width
 * tests are generated from a table and each starts on a page of its own.
 */
import { expect, test } from "./support/fixtures";
import { chooseFirstAccessMode, expectMainShell, submitSignIn } from "./support/sign_in";

test("first start → access mode → wrong then right password → main shell → sign-out", async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);

  // Nothing stored yet: the access-mode choice comes first.
  await chooseFirstAccessMode(page);
  // The address carries outer spaces and mixed case. The expected answer is still the
  // wrong-credentials alert, not the general sign-in error checked for below.
  await submitSignIn(page, "wrong-password", "  Demo@Zelvan.TEST ");
  await expect(page.getByRole("alert").filter({ hasText: "帳號或密碼錯誤" })).toBeVisible();
  await expect(page.getByText("登入發生錯誤（請截圖提供給客服）")).toHaveCount(0);

  await submitSignIn(page, "demo1234");

  await expectMainShell(page);
  const nav = page.getByRole("navigation");
  await expect(page.getByRole("heading", { name: "群組" })).toBeVisible();
  await expect(page.getByText("探索有趣的聊天群組")).toBeVisible();
  await expect(page.getByText("林小岫")).toBeVisible();

  // A quick button and back returns to the same section.
  await nav.getByRole("button", { name: "直播" }).click();
  await page.getByRole("button", { name: "商店" }).click();
  await expect(page.getByRole("heading", { name: "岫岫商城" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "直播" })).toBeVisible();

  await nav.getByRole("button", { name: "設定" }).click();
  await page.getByText("登出帳號").click();
  await expect(page.getByText("您確定要登出帳號嗎？")).toBeVisible();
  // Exact, because 登出帳號 also contains this label.
  await page.getByRole("button", { name: "登出", exact: true }).click();
  await expect(page.getByRole("heading", { name: "登入" })).toBeVisible();

  // The choice is stored: a new start goes straight to sign-in.
  await page.reload();
  await expect(page.getByRole("heading", { name: "登入" })).toBeVisible();
});

// The sign-in column: at most 420 wide, side margins of (width − 420) / 2 above 600, kept within 24..120.
for (const [width, margin] of [
  [390, 24],
  [600, 24],
  [640, 110],
  [900, 120],
] as const) {
  // At 640 the margin is (640 − 420) / 2 = 110; at 900 the formula gives 240, which is cut to 120.
  test(`sign-in at ${width} wide keeps ${margin} at each side`, async ({ page, appUrl }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto(appUrl);
    await chooseFirstAccessMode(page);
    const form = page.locator("form");
    const padding = await form.evaluate((element) => {
      const style = getComputedStyle(element);
      return [Number.parseFloat(style.paddingLeft), Number.parseFloat(style.paddingRight)];
    });
    expect(padding).toEqual([margin, margin]);
    const column = await page.getByRole("button", { name: "登入", exact: true }).boundingBox();
    // At 390 the column is 390 − 48 = 342 wide; at 600 there is room for 552, so the 420 limit
    // applies.
    expect(column?.width).toBe(Math.min(420, width - 2 * margin));
    // Takes the element directly before the greeting. Only its size is compared, not its position.
    const tile = page.getByText("歡迎回來！").locator("xpath=preceding-sibling::*[1]");
    expect(await tile.boundingBox()).toMatchObject({ width: 64, height: 64 });
  });
}
