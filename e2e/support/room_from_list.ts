import type { Page } from "@playwright/test";
import { openRoomByTitle } from "./room_by_title";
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
  room: { readonly title: string; readonly id: string; readonly shownText?: string },
): Promise<void> {
  await signInAsDemo(page, appUrl);
  await openRoomByTitle(page, room);
}

/** Every request the stand-in has seen, oldest first. */
export async function standInRequests(page: Page, standInUrl: string): Promise<SeenRequest[]> {
  const reply = await page.request.get(new URL("__control/requests", standInUrl).toString());
  return ((await reply.json()) as { requests: SeenRequest[] }).requests;
}
