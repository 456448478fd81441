import { expect, test } from "./support/fixtures";
import { lookAt } from "./support/gallery";
import { closeRoomAnnouncementIfShown, signInAsDemo } from "./support/sign_in";

// The gallery's games as a room member reaches them: the room's "+" panel and the card game's
// lobby, each looked at in both themes.

test("games: the room's + panel and the doudizhu lobby", async ({ page, appUrl }) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ colorScheme: "light" });
  await signInAsDemo(page, appUrl);
  await page.getByTestId("room-card").first().click();
  await expect(page).toHaveURL(/\/groups\/[^/]+$/);
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "附件" }).click();
  const panel = page.getByTestId("attachment-sheet");
  await expect(panel.getByRole("button", { name: "鬥地主" })).toBeVisible();
  await lookAt(page, "group", "attachment-sheet");
  await panel.getByRole("button", { name: "鬥地主" }).click();
  await expect(page.getByRole("heading", { name: "鬥地主" })).toBeVisible();
  await expect(page.getByRole("button", { name: "創建公開房間" })).toBeEnabled();
  await lookAt(page, "doudizhu");
});
