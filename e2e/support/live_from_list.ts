import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { settle } from "./room_scroller";

/**
 * From the live list of a signed-in account's 直播 section, opens the live titled `title`,
 * scrolling down to it as a user does: other roads' lives come first, newest on top, and the list
 * loads its next page near its end.
 */
export async function openLiveFromList(page: Page, title: string): Promise<void> {
  const card = page.getByTestId("live-stream-card").filter({ hasText: title });
  await expect(page.getByTestId("live-stream-card").first()).toBeVisible();
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await page.getByTestId("live-list").hover();
    await page.mouse.wheel(0, 600);
    await settle(page);
  }
  await card.click();
}
