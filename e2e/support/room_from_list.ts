import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { signInAsDemo } from "./sign_in";

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: unknown;
}

/** Signs in as the demo account and opens the room titled `title` from the room list, scrolling to it. */
export async function openRoomFromList(
  page: Page,
  appUrl: string,
  room: { readonly title: string; readonly id: string; readonly shownText: string },
): Promise<void> {
  await signInAsDemo(page, appUrl);
  const card = page.getByTestId("room-card").filter({ hasText: room.title });
  await expect(page.getByTestId("room-card").first()).toBeVisible();
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/groups/${room.id}$`));
  await expect(page.getByText(room.shownText)).toBeVisible();
}

/** Every request the stand-in has seen, oldest first. */
export async function standInRequests(page: Page, standInUrl: string): Promise<SeenRequest[]> {
  const reply = await page.request.get(new URL("__control/requests", standInUrl).toString());
  return ((await reply.json()) as { requests: SeenRequest[] }).requests;
}
