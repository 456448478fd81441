import type { Page } from "@playwright/test";
import { composerRoomIds } from "../../stand_in/seed_composer";
import { seasonalPassword, seasonalUserIds } from "../../stand_in/seed_seasonal";
import { expect } from "./fixtures";
import { openRoomByTitle } from "./room_by_title";
import { closeRoomAnnouncementIfShown, signInAs } from "./sign_in";

/** The seeded player of the flappy-bird road. */
export const flappyPilot = { email: `${seasonalUserIds.pilot}@zelvan.test`, name: "像素飛行員" };

/** Signs in as the pilot and opens the game from its room's "+" panel, on its splash. */
export async function openFlappyGame(page: Page, appUrl: string): Promise<void> {
  await signInAs(page, appUrl, flappyPilot.email, seasonalPassword);
  await openRoomByTitle(page, { title: "像素鳥房", id: composerRoomIds.flappyBird });
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").getByRole("button", { name: "像素鳥" }).click();
  await expect(page).toHaveURL(/\/flappy-bird$/);
  await expect(page.getByAltText("像素鳥")).toBeVisible();
}
