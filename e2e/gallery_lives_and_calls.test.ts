import { expect, test } from "./support/fixtures";
import { lookAt } from "./support/gallery";
import { signInAsDemo } from "./support/sign_in";

// The gallery's lives: the 直播 list and a seeded voice live a listener opens from it, each
// looked at in both themes.

test("lives: the live list and a seeded live", async ({ page, appUrl }) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ colorScheme: "light" });
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
  const card = page.getByTestId("live-stream-card").filter({ hasText: "大明的語音聊天" });
  await expect(card).toBeVisible();
  await lookAt(page, "lives");
  await card.click();
  await page.getByRole("button", { name: "我已了解" }).click();
  await expect(page.getByText("語音直播進行中")).toBeVisible();
  await lookAt(page, "live", "voice");
});
