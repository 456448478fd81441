/*
 * The celebration is started by a frame pushed over the room's socket, and the page's clock is
 * controlled so that the countdown doesn't have to be waited out. Afterwards the test turns off
 * the song button and reloads to see that the choice was kept. The clock has to be installed
 * before the app loads, so that the app's timers belong to it.
 */
import { composerRoomIds } from "../stand_in/seed_composer";
import { seasonalPassword, seasonalUserIds } from "../stand_in/seed_seasonal";
import { expect, test } from "./support/fixtures";
import { scrollToRoomCard } from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, signInAs } from "./support/sign_in";

const account = { email: `${seasonalUserIds.newYear}@zelvan.test`, id: seasonalUserIds.newYear };
const room = composerRoomIds.colorRush;

test("New Year pushed to the room: ten seconds of countdown, the celebration, then the room's song button", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await signInAs(page, appUrl, account.email, seasonalPassword);
  await (await scrollToRoomCard(page, "色彩對戰房")).click();
  await expect(page).toHaveURL(new RegExp(`/groups/${room}$`));
  await closeRoomAnnouncementIfShown(page);
  // The button must be missing at first, or finding it later would not show that the celebration
  // brought it.
  await expect(page.getByRole("button", { name: "新年音樂" })).toHaveCount(0);

  await expect
    .poll(async () => {
      // Pushes again until a socket got the frame: sent stays 0 while the room's socket isn't open
      // yet, and the first delivery ends the poll.
      const reply = await fetch(new URL("__control/sockets/push", standInUrl), {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ room, userId: account.id, frame: { type: "NEW_YEAR" } }),
      });
      return ((await reply.json()) as { sent: number }).sent;
    })
    .toBeGreaterThan(0);
  await expect(page.getByText("✨ 2026年倒數 ✨")).toBeVisible();
  await expect(page.getByTestId("new-year-number")).toHaveText("10");
  // Moves the page's clock ten seconds on and fires the timers due on the way, so the count runs
  // from 10 to its end almost at once.
  await page.clock.runFor(10_000);
  await expect(page.getByText("新年快樂")).toBeVisible();
  await page.getByRole("button", { name: "關閉繼續聊天" }).click();
  await expect(page.getByText("新年快樂")).toHaveCount(0);

  const note = page.getByRole("button", { name: "新年音樂" });
  await expect(note).toHaveAttribute("aria-pressed", "true");
  await note.click();
  await expect(note).toHaveAttribute("aria-pressed", "false");

  await page.reload();
  await closeRoomAnnouncementIfShown(page);
  // The button came up pressed after the celebration, so finding it unpressed here means that the
  // click was remembered over the reload.
  await expect(page.getByRole("button", { name: "新年音樂" })).toHaveAttribute("aria-pressed", "false");
});
