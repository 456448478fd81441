/*
 * Drives the speed test page from the choice of access mode to one run over both servers, and
 * checks that each row ends on a time.
 */
import { expect, test } from "./support/fixtures";

test("under the stand-in both servers' rows show a time and no failure", async ({ page, appUrl }) => {
  await page.goto(new URL("/network-speed-test", appUrl).toString());
  await expect(page.getByRole("heading", { name: "選擇訪問模式" })).toBeVisible();
  await page.getByText("分流1").click();
  await expect(page.getByRole("banner")).toContainText("網路延遲測試");
  const live = page.getByTestId("server-live");
  const api = page.getByTestId("server-api");
  await expect(live).toContainText("未測試");
  await page.getByRole("button", { name: "測試所有伺服器" }).click();
  await expect(api).toContainText(/\d+ms/);
  await expect(live).toContainText(/\d+ms/);
  await expect(page.getByRole("button", { name: "測試所有伺服器" })).toBeEnabled();
  // Zero failures means something only here, once both rows hold a time and the button is enabled
  // again.
  await expect(page.getByText(/測試失敗/)).toHaveCount(0);
});
