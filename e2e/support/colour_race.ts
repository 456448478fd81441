import type { Page } from "@playwright/test";
import { composerRoomIds } from "../../stand_in/seed_composer";
import { expect } from "./fixtures";
import { openRoomByTitle } from "./room_by_title";
import { closeRoomAnnouncementIfShown } from "./sign_in";

/**
 * From the room list of a signed-in member, opens 色彩對戰房 and joins a colour race from its "+"
 * panel; done once the join has been tapped.
 */
export async function joinColourRaceFromRoom(page: Page): Promise<void> {
  await openRoomByTitle(page, { title: "色彩對戰房", id: composerRoomIds.colorRush });
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").getByRole("button", { name: "色彩對戰" }).click();
}

/** The block that wins round `roundNumber` of the player's race, as the stand-in tells it. */
export async function targetBlock(standInUrl: string, userId: string, roundNumber: number): Promise<string> {
  let target = "";
  await expect
    .poll(async () => {
      const reply = await fetch(new URL("__control/color-rush", standInUrl));
      const { rounds } = (await reply.json()) as {
        rounds: { userId: string; roundNumber: number; targetBlockId: string }[];
      };
      target = rounds.find((r) => r.userId === userId && r.roundNumber === roundNumber)?.targetBlockId ?? "";
      return target;
    })
    .not.toBe("");
  return target;
}
