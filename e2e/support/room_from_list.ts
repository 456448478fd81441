import { expect, type Page } from "@playwright/test";
import { seedRoomIds } from "../../stand_in/seed";
import { openRoomByTitle } from "./room_by_title";
import { closeRoomAnnouncementIfShown, signInAsDemo } from "./sign_in";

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

/**
 * Signs in as the demo account and opens the lobby from the top of the room list, past its
 * announcement, once the room screen's own socket is open (the header's dot turns green): what
 * the stand-in pushes into the lobby from then on reaches the screen.
 */
export async function openLobbyLive(page: Page, appUrl: string): Promise<void> {
  await signInAsDemo(page, appUrl);
  await page.getByTestId("room-card").filter({ hasText: "岫岫大廳" }).click();
  await expect(page).toHaveURL(new RegExp(`/groups/${seedRoomIds.lobby}$`));
  // The room screen shows the lobby's announcement once per account: closed first, when it comes.
  await closeRoomAnnouncementIfShown(page);
  await expect(page.getByTestId("room-header").getByTestId("connection-dot")).toHaveAttribute(
    "data-connected",
    "true",
  );
}

/** Every request the stand-in has seen, oldest first. */
export async function standInRequests(page: Page, standInUrl: string): Promise<SeenRequest[]> {
  const reply = await page.request.get(new URL("__control/requests", standInUrl).toString());
  return ((await reply.json()) as { requests: SeenRequest[] }).requests;
}
