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

/**
 * From the signed-in demo account's 私訊 to its seeded conversation, then "+" → 鬥地主 →
 * 創建私人房間: the private table's waiting page, with the own seat.
 */
export async function openPrivateTableFromConversation(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "私訊" }).click();
  await page.getByTestId("conversation-tile-dm-peer-unread3").click();
  await expect(page.getByTestId("private-message-screen")).toBeVisible();
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").getByRole("button", { name: "鬥地主" }).click();
  await expect(page.getByRole("button", { name: "創建私人房間" })).toBeEnabled();
  await page.getByRole("button", { name: "創建私人房間" }).click();
  await expect(page.getByRole("heading", { name: "等待玩家" })).toBeVisible();
  await expect(page.getByText("(你)")).toBeVisible();
}
