import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { closeRoomAnnouncementIfShown } from "./sign_in";

/** From the room list to the first room, then "+" → 鬥地主: the lobby, greeted by the game server. */
export async function openDoudizhuLobbyFromFirstRoom(page: Page): Promise<void> {
  await page.getByTestId("room-card").first().click();
  await expect(page).toHaveURL(/\/groups\/[^/]+$/);
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").getByRole("button", { name: "鬥地主" }).click();
  await expect(page.getByRole("button", { name: "創建公開房間" })).toBeEnabled();
}
