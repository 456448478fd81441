/*
 * Goes from the conversation list into one conversation and then its header menu, calling lookAt
 * at each stop once its content is visible.
 */
import { expect, test } from "./support/fixtures";
import { lookAt } from "./support/gallery";
import { signInAsDemo } from "./support/sign_in";

// The gallery's private conversations: the 私訊 list and a seeded conversation, each looked at
// in both themes.

test("conversations: the 私訊 list and a conversation", async ({ page, appUrl }) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ colorScheme: "light" });
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "私訊" }).click();
  await expect(page.getByText("私人訊息")).toBeVisible();
  // The id is fixed, so the seed has to keep a conversation under it.
  const tile = page.getByTestId("conversation-tile-6650a1f0c2e4b7a9d3f10003");
  await expect(tile).toBeVisible();
  await lookAt(page, "private");
  await tile.click();
  await expect(page.getByTestId("private-message-screen")).toBeVisible();
  // A date chip is awaited besides the screen itself, so the look holds drawn history and not just
  // the frame.
  await expect(page.getByTestId("date-chip").first()).toBeVisible();
  await lookAt(page, "private-conversation");
  await page.getByTestId("private-message-header").getByRole("button", { name: "更多" }).click();
  await expect(page.getByRole("menu")).toBeVisible();
  await lookAt(page, "private-conversation", "menu");
});
