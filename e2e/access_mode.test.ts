/*
 * Drives the choice of access mode through a first start, a reload, the settings route and the
 * keyboard. The stored value is read straight from localStorage, while the page itself shows which
 * mode is in force. Each full page load makes the app start again from what was stored, which is
 * how the tests tell a kept choice from one held only in memory.
 */
import { expect, test } from "./support/fixtures";

test("first start asks for the access mode; the choice is stored and survives a reload", async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await expect(page.getByRole("heading", { name: "選擇訪問模式" })).toBeVisible();
  await expect(page.getByText("(之後可在設置中更改)")).toBeVisible();
  await page.getByRole("button", { name: /分流2/ }).click();
  await expect(page.getByRole("heading", { name: "選擇訪問模式" })).toBeHidden();

  // The key is matched by its ending, so whatever stands before it does not matter. With no such
  // key the result is undefined and the next check fails.
  const stored = await page.evaluate(
    () => Object.entries(localStorage).find(([key]) => key.endsWith("dns_access_mode"))?.[1],
  );
  expect(stored).toBe("alidns");

  await page.reload();
  // Waits for the app to draw some Chinese text. On a page still blank, the count of zero below
  // would pass without proving anything.
  await expect(page.locator("body")).toContainText(/[\u4e00-\u9fff]/);
  await expect(page.getByRole("heading", { name: "選擇訪問模式" })).toHaveCount(0);
});

test("the settings route marks the mode in force, and a new choice is stored and put in force", async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await page.getByRole("button", { name: /分流3/ }).click();
  await expect(page.getByRole("heading", { name: "選擇訪問模式" })).toBeHidden();

  await page.goto(new URL("/access-mode", appUrl).toString());
  await expect(page.getByRole("banner")).toContainText("選擇訪問模式");
  await expect(page.getByRole("button", { name: /分流3/ })).toContainText("目前使用");
  await expect(page.getByRole("button", { name: /分流1/ })).toContainText("推薦");
  await expect(page.getByRole("button", { name: "重新測速" })).toBeEnabled();
  // Opened by its address the route is the only page: the choice puts the home route in its place.
  await page.getByRole("button", { name: /分流4/ }).click();
  await expect(page.getByText("選擇訪問模式")).toHaveCount(0);
  await expect(page).toHaveURL(new URL("/", appUrl).toString());
  await expect(page.getByText("歡迎回來！")).toBeVisible();
  const stored = await page.evaluate(
    () => Object.entries(localStorage).find(([key]) => key.endsWith("dns_access_mode"))?.[1],
  );
  expect(stored).toBe("cloudflare");

  // A fresh load of the route: the mark has to come from the stored choice, and it must have left
  // the earlier card.
  await page.goto(new URL("/access-mode", appUrl).toString());
  await expect(page.getByRole("button", { name: /分流4/ })).toContainText("目前使用");
  await expect(page.getByRole("button", { name: /分流3/ })).not.toContainText("目前使用");
});

test("a card reached by the keyboard shows a focus ring", async ({ page, appUrl }) => {
  await page.goto(appUrl);
  // The cards take focus once the first speed test is over.
  await expect(page.getByRole("button", { name: "重新測速" })).toBeEnabled();
  const first = page.getByRole("button", { name: /分流1/ });
  // Focus is moved by a real key press, because browsers may show a focus ring for the keyboard
  // and not for a focus set another way.
  await page.keyboard.press("Tab");
  await expect(first).toBeFocused();
  const ring = await first.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: style.outlineWidth, shadow: style.boxShadow };
  });
  // An outline or a shadow would do here; the computed values are the failure message.
  expect(ring.style !== "none" || ring.shadow !== "none", JSON.stringify(ring)).toBe(true);
  expect(ring.width).toBe("2px");
  // The second Tab shows that the ring moves with the focus: the next card gains it and the first
  // one loses it.
  await page.keyboard.press("Tab");
  const second = page.getByRole("button", { name: /分流2/ });
  await expect(second).toBeFocused();
  expect(await second.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe("solid");
  expect(await first.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe("none");
});
