import type { Page } from "@playwright/test";
import { seedUserIds } from "../stand_in/seed";
import { voiceMessageIds, voiceRoomId, voiceRoomTitle } from "../stand_in/seed_voice_media";
import { expect, test } from "./support/fixtures";
import { openRoomByTitle } from "./support/room_by_title";
import { type SeenRequest, standInRequests } from "./support/room_from_list";
import { settle } from "./support/room_scroller";
import { signInAsDemo } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// Voice messages and videos on the app's own screens against the stand-in, with Chromium's fake
// microphone: the seeded room "語音影音室" and the demo account's conversation with 王大明.

test.describe.configure({ mode: "serial" });

const friendId = seedUserIds.friend;

async function openVoiceRoom(page: Page, appUrl: string): Promise<void> {
  await signInAsDemo(page, appUrl);
  await openRoomByTitle(page, { title: voiceRoomTitle, id: voiceRoomId });
  await expect(page.locator(`[data-msg-id="${voiceMessageIds.plain}"]`)).toBeVisible();
}

async function openFriendConversation(page: Page, appUrl: string): Promise<void> {
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "私訊" }).click();
  await page.getByTestId(`conversation-tile-${friendId}`).click();
  await expect(page.getByTestId("private-message-header")).toContainText("王大明");
}

// Other files' tests run beside these on the same stand-in: only this file's state is reset, and
// only the requests since this test began are counted.
let seenBefore = 0;

async function voiceSends(page: Page, standInUrl: string, path: string): Promise<SeenRequest[]> {
  const seen = await standInRequests(page, standInUrl);
  return seen.slice(seenBefore).filter((r) => r.method === "POST" && r.path === path);
}

async function holdMic(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByRole("button", { name: "按住錄音" }).boundingBox();
  if (box === null) throw new Error("the mic is not laid out");
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  return at;
}

/** The recording bar lies over the input row: the row's text field is covered by it. */
async function expectBarOverRow(page: Page): Promise<void> {
  const bar = page.getByTestId("voice-recording-bar");
  await expect(bar).toBeVisible();
  const row = await page.getByTestId("input-row").boundingBox();
  const over = await page.getByTestId("recording-overlay").boundingBox();
  expect(row).not.toBeNull();
  expect(over).toEqual(row);
}

/** The mic is laid out in the page and drawn with its fill (a white icon on nothing is not seen). */
async function expectMicShown(page: Page): Promise<void> {
  const mic = page.getByRole("button", { name: "按住錄音" });
  await expect(mic).toBeInViewport({ ratio: 1 });
  expect(await mic.evaluate((b) => getComputedStyle(b).backgroundColor)).not.toBe("rgba(0, 0, 0, 0)");
}

const voiceRows = (page: Page) =>
  page.locator("[data-msg-id]").filter({ has: page.getByTestId("voice-content") });

test.beforeEach(async ({ page, standInUrl }) => {
  await control(standInUrl, "voice-media/reset");
  seenBefore = (await standInRequests(page, standInUrl)).length;
});

test("in a conversation, holding the mic 1.5 s sends one voice message that plays; the mic stays after a text", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openFriendConversation(page, appUrl);
  const input = page.getByRole("textbox", { name: "訊息" });
  await input.fill("先打個招呼");
  await page.getByRole("button", { name: "傳送" }).click();
  await expect(page.locator("[data-msg-id]").filter({ hasText: "先打個招呼" })).toHaveCount(1);
  // the mic comes back under the finger that sent
  await expectMicShown(page);

  const before = await voiceRows(page).count();
  await holdMic(page);
  await expectBarOverRow(page);
  await expect(page.getByTestId("recording-elapsed")).toHaveText("0:01", { timeout: 3000 });
  // the finger stays on a moment past the first second: the recording's length
  await page.waitForTimeout(500);
  await page.mouse.up();
  await expect(page.getByTestId("voice-recording-bar")).toHaveCount(0);
  await expect(voiceRows(page)).toHaveCount(before + 1);
  const sent = await voiceSends(page, standInUrl, "/conversation/send-audio");
  expect(sent).toHaveLength(1);
  // the reply and the socket's echo settle into the same row: a moment, and no second row comes
  await page.waitForTimeout(500);
  await expect(voiceRows(page)).toHaveCount(before + 1);
  await expectMicShown(page);

  const row = voiceRows(page).last();
  await expect(row.getByTestId("voice-remaining")).toHaveText("0:01");
  await row.getByRole("button", { name: "播放" }).click();
  await expect(row.getByRole("button", { name: "暫停" })).toBeVisible();

  // a reload opens the conversation again by its address, listing the message from the stand-in
  // with the stand-in's clip
  await page.reload();
  await expect(page.getByTestId("private-message-header")).toContainText("王大明");
  await expect(voiceRows(page)).toHaveCount(before + 1);
  const stored = voiceRows(page).last();
  await stored.getByRole("button", { name: "播放" }).click();
  await expect(stored.getByRole("button", { name: "暫停" })).toBeVisible();
});

test("in a room, holding the mic sends one webm voice message; the mini player carries the sender", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openVoiceRoom(page, appUrl);
  const before = await voiceRows(page).count();
  await holdMic(page);
  await expectBarOverRow(page);
  // the finger holds on for a second and a half of sound
  await page.waitForTimeout(1500);
  await page.mouse.up();
  await expect(voiceRows(page)).toHaveCount(before + 1);
  // the row shows while its upload is still on its way
  await expect.poll(async () => (await voiceSends(page, standInUrl, "/message/send-audio")).length).toBe(1);
  // the reply and the socket's echo take the same row: a moment, and no second row comes
  await page.waitForTimeout(500);
  await expect(voiceRows(page)).toHaveCount(before + 1);

  // confirmed: the row carries the stand-in's id
  const row = page.locator('[data-msg-id^="vm-sent-"]');
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId("voice-remaining")).toHaveText("0:01");
  await row.getByRole("button", { name: "播放" }).click();
  await expect(row.getByRole("button", { name: "暫停" })).toBeVisible();
  const bar = page.getByTestId("room-header").getByTestId("voice-playback-bar");
  await expect(bar).toBeVisible();
  await expect(bar).toContainText("林小岫");
  await expect(bar.getByText("語音")).toBeVisible();
});

test("sliding up 80 px locks: 取消 shows, and cancelling sends nothing", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openVoiceRoom(page, appUrl);
  const at = await holdMic(page);
  await expectBarOverRow(page);
  await page.mouse.move(at.x, at.y - 40, { steps: 4 });
  await page.mouse.move(at.x, at.y - 80, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByRole("button", { name: "取消" })).toBeVisible();
  await expect(page.getByRole("button", { name: "傳送語音" })).toBeVisible();
  // still recording after the release: the time goes on
  await expect(page.getByTestId("recording-elapsed")).not.toHaveText("0:00");
  await page.getByRole("button", { name: "取消" }).click();
  await expect(page.getByTestId("voice-recording-bar")).toHaveCount(0);
  // nothing goes out: a moment, and still no upload
  await page.waitForTimeout(500);
  expect(await voiceSends(page, standInUrl, "/message/send-audio")).toHaveLength(0);
  await expect(page.locator('[data-msg-id^="vm-sent-"]')).toHaveCount(0);
  await expectMicShown(page);
});

test("a locked recording is sent once from the bar's send button", async ({ page, appUrl, standInUrl }) => {
  await openVoiceRoom(page, appUrl);
  const at = await holdMic(page);
  await page.mouse.move(at.x, at.y - 80, { steps: 6 });
  await page.mouse.up();
  // a second of sound, counted by the bar, before the send
  await expect(page.getByTestId("recording-elapsed")).toHaveText("0:01", { timeout: 3000 });
  await page.getByRole("button", { name: "傳送語音" }).click();
  await expect(page.getByTestId("voice-recording-bar")).toHaveCount(0);
  await expect(page.locator('[data-msg-id^="vm-sent-"]')).toHaveCount(1);
  // sent once: a moment after the confirmed row, no second upload
  await page.waitForTimeout(300);
  const sent = await voiceSends(page, standInUrl, "/message/send-audio");
  expect(sent).toHaveLength(1);
});

test("a seeded voice row plays and pauses; the room's mini player shows while it plays", async ({
  page,
  appUrl,
}) => {
  await openVoiceRoom(page, appUrl);
  const row = page.locator(`[data-msg-id="${voiceMessageIds.plain}"]`);
  await row.getByRole("button", { name: "播放" }).click();
  await expect(row.getByRole("button", { name: "暫停" })).toBeVisible();
  const bar = page.getByTestId("room-header").getByTestId("voice-playback-bar");
  await expect(bar).toBeVisible();
  await expect(bar).toContainText("王大明");
  await expect(bar.getByText("語音")).toBeVisible();
  await row.getByRole("button", { name: "暫停" }).click();
  await expect(row.getByRole("button", { name: "播放" })).toBeVisible();
  await bar.getByRole("button", { name: "關閉" }).click();
  await expect(page.getByTestId("voice-playback-bar")).toHaveCount(0);
});

test("a processing transcription spins, then shows its text when the socket pushes it", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await control(standInUrl, "transcription", { mode: "processing", text: "推送來的文字", pushAfterMs: 800 });
  await openVoiceRoom(page, appUrl);
  const row = page.locator(`[data-msg-id="${voiceMessageIds.plain}"]`);
  await row.getByRole("button", { name: "語音轉文字" }).click();
  await expect(row.getByTestId("transcription-loading")).toBeVisible();
  await expect(row.getByTestId("transcription-text")).toHaveText("推送來的文字");
});

async function openVideoRow(page: Page, messageId: string): Promise<void> {
  // the videos are the room's oldest messages: up the list until the row is drawn
  const row = page.locator(`[data-msg-id="${messageId}"]`);
  for (let i = 0; i < 30 && (await row.count()) === 0; i++) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, -600);
    await settle(page);
  }
  await row.scrollIntoViewIfNeeded();
  await row.getByTestId("video-open").click();
}

test("a video message plays on its page and its controls hide 2 s later", async ({ page, appUrl }) => {
  await openVoiceRoom(page, appUrl);
  await openVideoRow(page, voiceMessageIds.video);
  await expect(page.getByRole("button", { name: "暫停" })).toBeVisible();
  await expect(page.getByTestId("video-duration")).toHaveText("00:04");
  await expect(page.getByTestId("video-controls")).toHaveAttribute("data-visible", "true");
  await expect(page.getByTestId("video-controls")).toHaveAttribute("data-visible", "false", {
    timeout: 4000,
  });
  await expect
    .poll(() =>
      page
        .getByTestId("video-area")
        .locator("video")
        .evaluate((v: HTMLVideoElement) => v.currentTime),
    )
    .toBeGreaterThan(0);
});

// Chromium reads a clip cut mid-body as a source it cannot play (no network error), so it gets the
// general text; the network wording is shown by the player view's own tests.
for (const [name, messageId] of [
  ["the cut clip", voiceMessageIds.cutVideo],
  ["the missing clip", voiceMessageIds.missingVideo],
] as const) {
  test(`${name} shows one 視頻播放錯誤 dialog with the general text; 關閉 goes back to the room`, async ({
    page,
    appUrl,
  }) => {
    await openVoiceRoom(page, appUrl);
    await openVideoRow(page, messageId);
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("視頻播放錯誤", { timeout: 10_000 });
    await expect(dialog).toContainText("視頻播放發生錯誤，請稍後再試。");
    await expect(dialog).toHaveCount(1);
    await expect(page.getByTestId("video-error")).toContainText("視頻播放發生錯誤，請稍後再試。");
    await dialog.getByRole("button", { name: "關閉" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByTestId("video-error")).toHaveCount(0);
    await expect(page.getByTestId("group-room-screen")).toBeVisible();
  });
}
