import { randomBytes } from "node:crypto";
import type { Browser, Page } from "@playwright/test";
import { seedRoomIds } from "../stand_in/seed";
import { droppedMediaAccounts } from "../stand_in/seed_dropped_lines";
import { expect, test } from "./support/fixtures";
import { openLiveFromList } from "./support/live_from_list";
import { connectsOf, newVideoLive, sessionOf, startStreaming } from "./support/live_stand_in";
import { openRoomByTitle } from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, signInAs } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// The media line of a live and of a call drops (every connection of the user reset, new ones
// refused): both come back by themselves, the live with its picture and the chat missed meanwhile,
// the call with its members.

test.describe.configure({ mode: "serial" });

/**
 * The line of sender is the one that gets cut, and its page is the one watched. For reader only a
 * session is used, to post a chat message over HTTP.
 */
const { sender, reader } = droppedMediaAccounts;

/**
 * Each call makes its own browser context, with camera and microphone granted before the page
 * exists so that no permission prompt can block joining. The caller closes it through
 * page.context().
 */
async function signedInPage(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext();
  await context.grantPermissions(["camera", "microphone"]);
  const page = await context.newPage();
  await signInAs(page, appUrl, sender.email, sender.password);
  return page;
}

/**
 * Gives 0 until the video has a frame size, so a value above 0 means a decoded picture and not
 * just a running clock.
 */
const playedSeconds = (page: Page) =>
  page.getByTestId("live-video").evaluate((v: HTMLVideoElement) => (v.videoWidth > 0 ? v.currentTime : 0));

for (const { seconds, backWithinMs } of [
  { seconds: 3, backWithinMs: 30_000 },
  // longer than the media client's own tries: the live joins again with a fresh token
  { seconds: 40, backWithinMs: 75_000 },
]) {
  test(`a live across a ${seconds} s drop: the picture plays again and the chat missed meanwhile shows once`, async ({
    browser,
    appUrl,
    standInUrl,
    kitUrl,
  }) => {
    // Recovery time comes on top of a minute for the setup: 90 s for the short drop, 135 s for the
    // long one.
    test.setTimeout(60_000 + backWithinMs);
    // Six random hex digits keep the title apart from any other live in the list, since the live
    // is opened by title.
    const title = `斷線直播 ${randomBytes(3).toString("hex")}`;
    const live = await newVideoLive(standInUrl, title);
    const streaming = await startStreaming(browser, kitUrl, standInUrl, live);
    const page = await signedInPage(browser, appUrl);
    await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
    await openLiveFromList(page, title);
    await page.getByRole("button", { name: "我已了解" }).click();
    await expect.poll(() => playedSeconds(page), { timeout: 20_000 }).toBeGreaterThan(0);
    // Must be read before the cut. Read later, it could already include the reconnect, and the
    // poll for a higher count would never pass.
    const connects = await connectsOf(standInUrl, live.id);

    await control(standInUrl, "line", { userId: sender.id, how: "cut", ms: seconds * 1000 });
    const notice = page.getByRole("status").filter({ hasText: "連線中斷，正在重新連線…" });
    await expect(notice).toBeVisible({ timeout: 10_000 });
    // the other viewer writes while the line is down
    const missed = `錯過的留言 ${randomBytes(3).toString("hex")}`;
    // Sent from the test process with the session of reader, so the cut on sender.id does not stop
    // it.
    const said = await fetch(new URL("live/send-message", standInUrl), {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Authorization: `Bearer ${await sessionOf(standInUrl, reader)}`,
      },
      body: JSON.stringify({ liveId: live.id, message: missed }),
    });
    expect(said.status).toBe(200);

    await expect
      .poll(() => connectsOf(standInUrl, live.id), { timeout: backWithinMs })
      .toBeGreaterThan(connects);
    const lines = page.getByTestId("live-chat-line").filter({ hasText: missed });
    // Passes as soon as the count is 1, so a second copy arriving later is caught only by the
    // repeated check at the end.
    await expect(lines).toHaveCount(1, { timeout: 30_000 });
    await expect(notice).toBeHidden();
    // A fresh sample is needed here: a frozen last frame would still read above 0, but it would
    // not move on by more than a second.
    const at = await playedSeconds(page);
    await expect.poll(() => playedSeconds(page), { timeout: 20_000 }).toBeGreaterThan(at + 1);
    // loaded once: a moment, and it stays one line
    await page.waitForTimeout(1000);
    await expect(lines).toHaveCount(1);
    await page.context().close();
    await streaming.context().close();
  });
}

for (const { seconds, rejoinWithinMs } of [
  { seconds: 3, rejoinWithinMs: 40_000 },
  // longer than the media client's own tries, shorter than the call's minute: it still rejoins
  { seconds: 40, rejoinWithinMs: 75_000 },
]) {
  test(`a call across a ${seconds} s drop says it is reconnecting, keeps its members, and rejoins by itself`, async ({
    browser,
    appUrl,
    standInUrl,
  }) => {
    test.setTimeout(60_000 + rejoinWithinMs);
    const roomId = seedRoomIds.experts;
    const callRoom = `call:${roomId}`;
    // Places a second member in the call before the page joins, so there is a row whose survival
    // can be checked across the drop.
    await control(standInUrl, "media/participant", {
      room: callRoom,
      identity: "drop-call-friend",
      metadata: {
        id: "drop-call-friend",
        email: "drop-call-friend@zelvan.test",
        name: "陪聊的小丙",
        birthday: "1995-01-01",
        gender: "female",
        created_at: "2024-01-01T00:00:00.000Z",
      },
      canPublish: true,
      publications: [{ sid: "drop-call-friend-mic", kind: "audio", muted: false }],
    });
    const page = await signedInPage(browser, appUrl);
    await openRoomByTitle(page, { title: "高手殿堂", id: roomId });
    await closeRoomAnnouncementIfShown(page);
    await page.getByRole("button", { name: "語音聊天" }).click();
    const sheet = page.getByTestId("call-sheet");
    const friendRow = page.getByTestId("member-row-drop-call-friend");
    await expect(friendRow).toBeVisible({ timeout: 20_000 });
    const inCall = async () => {
      const reply = await fetch(
        new URL(`__control/media/room?room=${encodeURIComponent(callRoom)}`, standInUrl),
      );
      const { participants } = (await reply.json()) as { participants: { identity: string }[] };
      return participants.some((p) => p.identity === sender.id);
    };
    // Membership has to be established before the cut, or the same poll afterwards would not show
    // a rejoin.
    await expect.poll(inCall).toBe(true);

    await control(standInUrl, "line", { userId: sender.id, how: "cut", ms: seconds * 1000 });
    await expect(sheet.getByText("連線中斷，正在重新連線…")).toBeVisible({ timeout: 10_000 });
    await expect(friendRow).toBeVisible();
    // A hidden check also passes when the sheet itself is gone, so the checks after it rule out
    // that the call was simply left.
    await expect(sheet.getByText("連線中斷，正在重新連線…")).toBeHidden({ timeout: rejoinWithinMs });
    await expect(page.getByText("通話連線中斷，已離開通話")).toHaveCount(0);
    await expect.poll(inCall).toBe(true);
    await expect(friendRow).toBeVisible();
    // The next run uses the same room and identity, so the friend is taken out again.
    await control(standInUrl, "media/participant", {
      room: callRoom,
      identity: "drop-call-friend",
      remove: true,
    });
    await page.context().close();
  });
}
