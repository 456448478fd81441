import type { Page } from "@playwright/test";
import { demoAccount } from "../stand_in/seed";
import { voiceMessageIds, voiceRoomId } from "../stand_in/seed_voice_media";
import { expect, test } from "./support/fixtures";

// Voice messages and videos in a real browser against the stand-in: a room's rows with the voice
// button, the recording bar and the playback bar; the video page on the stand-in's clips.

async function openRoom(page: Page, standInUrl: string): Promise<void> {
  const signIn = await page.request.post(new URL("auth/signin", standInUrl).toString(), {
    data: { email: demoAccount.email, password: demoAccount.password },
  });
  const { token } = (await signIn.json()) as { token: string };
  const query = new URLSearchParams({
    view: "voice-room",
    origin: `ws://${new URL(standInUrl).host}`,
    api: standInUrl,
    token,
    room: voiceRoomId,
    viewer: demoAccount.userId,
    name: "林小岫",
  });
  await page.goto(`${process.env.E2E_KIT_URL ?? ""}?${query}`);
  await expect(page.locator(`[data-msg-id="${voiceMessageIds.plain}"]`)).toBeVisible();
}

async function control(page: Page, standInUrl: string, path: string, body: unknown): Promise<void> {
  const res = await page.request.post(new URL(`__control/${path}`, standInUrl).toString(), { data: body });
  expect(res.ok()).toBe(true);
}

// Other files' tests run beside these on the same stand-in: only this file's state is reset, and
// only the requests since this test began are counted.
let testStartedAt = 0;

async function sentAudio(page: Page, standInUrl: string): Promise<{ type: string }[]> {
  const res = await page.request.get(new URL("__control/requests", standInUrl).toString());
  const seen = (await res.json()) as {
    requests: { method: string; path: string; headers: Record<string, string>; at: number }[];
  };
  return seen.requests
    .filter((r) => r.method === "POST" && r.path === "/message/send-audio" && r.at >= testStartedAt)
    .map((r) => ({ type: r.headers["content-type"] ?? "" }));
}

async function holdMic(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByRole("button", { name: "按住錄音" }).boundingBox();
  if (box === null) throw new Error("the mic is not laid out");
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  return at;
}

test.beforeEach(async ({ page, standInUrl }) => {
  testStartedAt = Date.now();
  await control(page, standInUrl, "voice-media/reset", {});
});

test("holding the mic 1.5 s sends a webm voice message that comes back as a voice row", async ({
  page,
  standInUrl,
}) => {
  await openRoom(page, standInUrl);
  await holdMic(page);
  await expect(page.getByTestId("voice-recording-bar")).toBeVisible();
  await page.waitForTimeout(1500);
  await page.mouse.up();
  await expect.poll(() => page.evaluate(() => window.__kitVoice?.sent() ?? 0)).toBe(1);
  const sent = await sentAudio(page, standInUrl);
  expect(sent).toHaveLength(1);
  expect(sent[0]?.type).toMatch(/^multipart\/form-data/);
  const row = page.locator('[data-msg-id="vm-sent-1"]');
  await expect(row.getByTestId("voice-content")).toBeVisible();
  await expect(row.getByTestId("voice-remaining")).toHaveText("0:01");
  const clip = await page.request.get(new URL("static/voice/vm-sent-1.webm", standInUrl).toString());
  expect(clip.headers()["content-type"]).toBe("audio/webm");
});

test("sliding up 80 px locks the recording: 取消 shows, and the send button sends once", async ({
  page,
  standInUrl,
}) => {
  await openRoom(page, standInUrl);
  const at = await holdMic(page);
  await expect(page.getByTestId("voice-recording-bar")).toBeVisible();
  await page.mouse.move(at.x, at.y - 40, { steps: 4 });
  await page.mouse.move(at.x, at.y - 80, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByRole("button", { name: "取消" })).toBeVisible();
  await page.waitForTimeout(1200);
  await page.getByRole("button", { name: "傳送語音" }).click();
  await expect.poll(() => page.evaluate(() => window.__kitVoice?.sent() ?? 0)).toBe(1);
  await page.waitForTimeout(300);
  expect(await sentAudio(page, standInUrl)).toHaveLength(1);
  await expect(page.getByTestId("voice-recording-bar")).toHaveCount(0);
});

test("a voice row plays: pause shows and the playback bar carries the sender", async ({
  page,
  standInUrl,
}) => {
  await openRoom(page, standInUrl);
  const row = page.locator(`[data-msg-id="${voiceMessageIds.plain}"]`);
  await row.getByRole("button", { name: "播放" }).click();
  await expect(row.getByRole("button", { name: "暫停" })).toBeVisible();
  const bar = page.getByTestId("voice-playback-bar");
  await expect(bar).toBeVisible();
  await expect(bar.getByText("語音")).toBeVisible();
  await row.getByRole("button", { name: "暫停" }).click();
  await expect(row.getByRole("button", { name: "播放" })).toBeVisible();
});

test("a processing transcription spins, then shows its text when the socket pushes it", async ({
  page,
  standInUrl,
}) => {
  await control(page, standInUrl, "transcription", {
    mode: "processing",
    text: "推送來的文字",
    pushAfterMs: 800,
  });
  await openRoom(page, standInUrl);
  const row = page.locator(`[data-msg-id="${voiceMessageIds.plain}"]`);
  await row.getByRole("button", { name: "語音轉文字" }).click();
  await expect(row.getByTestId("transcription-loading")).toBeVisible();
  await expect(row.getByTestId("transcription-text")).toHaveText("推送來的文字");
});

async function openVideo(page: Page, standInUrl: string, file: string): Promise<void> {
  const url = new URL(`static/videos/${file}`, standInUrl).toString();
  await page.goto(`${process.env.E2E_KIT_URL ?? ""}?${new URLSearchParams({ view: "video", url })}`);
}

test("a video plays and its controls hide 2 s later", async ({ page, standInUrl }) => {
  await openVideo(page, standInUrl, "clip.webm");
  await expect(page.getByRole("button", { name: "暫停" })).toBeVisible();
  await expect(page.getByTestId("video-duration")).toHaveText("00:04");
  await expect(page.getByTestId("video-controls")).toHaveAttribute("data-visible", "true");
  await expect(page.getByTestId("video-controls")).toHaveAttribute("data-visible", "false", {
    timeout: 4000,
  });
  await expect
    .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
});

// Chromium reads a clip cut mid-body as a source it cannot play (no network error), so it gets the
// general text; the network wording is shown by the player view's own tests.
for (const [name, file] of [
  ["the cut clip", "cut.webm"],
  ["the missing clip", "missing.webm"],
] as const) {
  test(`${name} shows one 視頻播放錯誤 dialog with the general text`, async ({ page, standInUrl }) => {
    await openVideo(page, standInUrl, file);
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("視頻播放錯誤", { timeout: 10_000 });
    await expect(dialog).toContainText("視頻播放發生錯誤，請稍後再試。");
    await expect(dialog).toHaveCount(1);
    await expect(page.getByTestId("video-error")).toContainText("視頻播放發生錯誤，請稍後再試。");
    await dialog.getByRole("button", { name: "關閉" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.locator("body")).toHaveAttribute("data-closed", "true");
  });
}
