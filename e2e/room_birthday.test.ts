import { randomBytes } from "node:crypto";
import { demoAccount, seedRoomIds } from "../stand_in/seed";
import { expect, test } from "./support/fixtures";
import { pushedBirthdayFrame } from "./support/room_frames";
import { openLobbyLive } from "./support/room_from_list";

declare global {
  interface Window {
    __audios?: HTMLAudioElement[];
  }
}

test("a member's birthday pushed into a room: the card waits 10 s, then closes and the music stops", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  // Every audio element the page makes is kept, so the test can ask whether the music plays.
  await page.addInitScript(() => {
    const Original = window.Audio;
    window.__audios = [];
    window.Audio = class extends Original {
      constructor(src?: string) {
        super(src);
        window.__audios?.push(this);
      }
    };
  });
  await page.clock.install();
  await openLobbyLive(page, appUrl);

  const greeting = `祝你生日快樂！(${randomBytes(3).toString("hex")})`;
  // Absolute, because an audio element's src reads back as a resolved URL and is compared with
  // this string.
  const music = new URL("static/music/music-1.wav", standInUrl).toString();
  const push = await page.request.post(new URL("__control/sockets/push", standInUrl).toString(), {
    data: {
      room: seedRoomIds.lobby,
      userId: demoAccount.userId,
      frame: pushedBirthdayFrame(greeting, music, standInUrl),
    },
  });
  expect(push.ok()).toBe(true);

  const card = page.getByRole("dialog", { name: "生日快樂" });
  await expect(card).toBeVisible();
  await expect(card).toContainText(greeting);
  // Inside the room's own stack, over its list and header.
  await expect(page.getByTestId("group-room-screen").getByTestId("birthday-overlay")).toBeVisible();
  // Matches both labels, so the same locator follows the button from waiting to closing.
  const button = card.getByRole("button", { name: /^(等待|關閉)/ });
  await expect(button).toHaveText("等待10秒...");
  await expect(button).toBeDisabled();
  const playing = () =>
    page.evaluate(
      (url) => window.__audios?.some((a) => a.src === url && !a.paused && a.volume > 0) ?? false,
      music,
    );
  await expect.poll(playing).toBe(true);

  // Ten seconds less four leaves 6 on the label; the next six bring it to zero and enable the
  // button.
  await page.clock.runFor(4_000);
  await expect(button).toHaveText("等待6秒...");
  await page.clock.runFor(6_000);
  await expect(button).toHaveText("關閉");
  await expect(button).toBeEnabled();
  await button.click();
  await expect(card).toHaveCount(0);
  await expect.poll(playing).toBe(false);
});
