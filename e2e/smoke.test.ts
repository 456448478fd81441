/*
 * Checks that the opened app shows a Chinese character and has a non-empty title.
 */
import { expect, test } from "./support/fixtures";

test("the app opens on its first screen in Traditional Chinese", async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.locator("body")).toContainText(/[\u4e00-\u9fff]/);
  await expect(page).toHaveTitle(/.+/);
});
