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

  const stored = await page.evaluate(
    () => Object.entries(localStorage).find(([key]) => key.endsWith("dns_access_mode"))?.[1],
  );
  expect(stored).toBe("alidns");

  await page.reload();
  await expect(page.locator("body")).toContainText(/[\u4e00-\u9fff]/);
  await expect(page.getByRole("heading", { name: "選擇訪問模式" })).toHaveCount(0);
});
