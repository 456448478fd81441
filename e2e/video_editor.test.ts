import type { Page } from "@playwright/test";
import { pollsIds } from "../stand_in/seed_polls";
import { expect, test } from "./support/fixtures";
import { inspectMp4, lastVideoUpload } from "./support/last_video_upload";
import { openRoomFromList } from "./support/room_from_list";
import { signInAsDemo } from "./support/sign_in";

// The video editor from a room's "+" panel over the browser's own video facility: the clip (3.996 s,
// whose length chip reads 3s) is trimmed, given a cover and a caption, and the room's video send
// carries the exported MP4.

const clip = "assets/videos/clip.webm";

/** The caption of a room send, by which a road finds its own among the sends of others. */
function captionOf(upload: Awaited<ReturnType<typeof lastVideoUpload>>): string | null {
  // Null covers both an upload that has not come yet and one without a caption, so a poll on this
  // value simply goes on waiting.
  return upload?.parts.find((p) => p.name === "caption")?.text ?? null;
}

/** Drags a trim handle by a share of the strip's width (negative: to the left). */
async function dragHandle(page: Page, name: "開始" | "結束", share: number): Promise<void> {
  const editor = page.getByTestId("video-editor");
  // Both boxes are read afresh for each drag, since an earlier drag or a reset moves the handles.
  // The mouse works in viewport coordinates, so the strip has to be on screen and at rest.
  const strip = await editor.getByTestId("trim-strip").boundingBox();
  const handle = await editor.getByRole("slider", { name }).boundingBox();
  if (strip === null || handle === null) throw new Error("no trim strip");
  const [x, y] = [handle.x + handle.width / 2, handle.y + handle.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The distance is a share of the strip and not of the handle: 0.3 of a strip 300 wide moves 90
  // pixels to the right. The steps send several moves on the way, as a real drag does.
  await page.mouse.move(x + strip.width * share, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Ends with the editor open on the clip, so that a test can go straight to the trim handles.
 */
async function openEditorOnClip(page: Page, appUrl: string): Promise<void> {
  await openRoomFromList(page, appUrl, { title: "投票廣場", id: pollsIds.room });
  await page.getByRole("button", { name: "附件" }).click();
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("視頻", { exact: true }).click();
  await (await chooser).setFiles(clip);
  await expect(page.getByTestId("video-editor")).toBeVisible();
  await expect(page.getByText("視頻剪輯")).toBeVisible({ timeout: 15_000 });
}

test("a picked clip is trimmed, given a cover and a caption, and its MP4 is sent to the room", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  // The waits with a limit of their own add up to 70 s here (15 + 10 + 30 + 15), so the whole test
  // is given more than that.
  test.setTimeout(90_000);
  await openEditorOnClip(page, appUrl);
  const editor = page.getByTestId("video-editor");
  await expect(editor.getByTestId("trim-length")).toHaveText("3s");
  // While the full length is kept there is nothing to reset, and the button is absent.
  await expect(editor.getByRole("button", { name: "重設剪輯" })).toHaveCount(0);
  // The start handle dragged 0.3 of the strip (about 1.2 s): the reset appears, and puts the whole back.
  await dragHandle(page, "開始", 0.3);
  // 0.7 of 3.996 s is 2.797 s, and the chip drops the fraction.
  await expect(editor.getByTestId("trim-length")).toHaveText("2s");
  await editor.getByRole("button", { name: "重設剪輯" }).click();
  await expect(page.getByText("已重設剪輯範圍")).toBeVisible();
  await expect(editor.getByTestId("trim-length")).toHaveText("3s");
  // Keep about 1.2 s … 4 s again: the length sent is about 2.8 s.
  await dragHandle(page, "開始", 0.3);
  await expect(editor.getByTestId("trim-length")).toHaveText("2s");

  await editor.getByRole("button", { name: "選擇縮圖" }).click();
  const tiles = editor.getByTestId("cover-tile");
  await expect(tiles).toHaveCount(10);
  // nth counts from zero, so this is the sixth of the ten tiles.
  await tiles.nth(5).click();
  await expect(tiles.nth(5)).toHaveAttribute("aria-pressed", "true");
  // Leaves the cover choice, after which the caption field is used.
  await editor.getByRole("button", { name: "完成" }).click();
  await editor.getByPlaceholder("加入訊息（可選）").fill("剪好的片段");

  await editor.getByRole("button", { name: "送出" }).click();
  const dialog = page.getByRole("dialog");
  // The percentage shows only while the export runs, so it has to be looked for before waiting for
  // the editor to close.
  await expect(dialog.getByText(/^\d+%$/)).toBeVisible({ timeout: 10_000 });
  await expect(editor).toHaveCount(0, { timeout: 30_000 });
  // Until this send arrives, the last upload may be missing or belong to another send; the caption
  // tells them apart.
  await expect
    .poll(async () => captionOf(await lastVideoUpload(page, standInUrl)), { timeout: 15_000 })
    .toBe("剪好的片段");
  const upload = await lastVideoUpload(page, standInUrl);
  expect(upload?.path).toBe("/message/send-video");
  const video = upload?.parts.find((p) => p.name === "video");
  const thumbnail = upload?.parts.find((p) => p.name === "thumbnail");
  expect(upload?.parts.find((p) => p.name === "caption")?.text).toBe("剪好的片段");
  // JPEG data written as base64 begins with these characters, so the cover was sent as a JPEG.
  expect(thumbnail?.base64?.startsWith("/9j/")).toBe(true);
  const mp4 = await inspectMp4(page, video?.base64 ?? "");
  expect(mp4.ftyp).toBe(true);
  // Either video codec is accepted, while the sound has to be Opus.
  expect(mp4.h264 || mp4.vp9).toBe(true);
  expect(mp4.opus).toBe(true);
  // Expected are 3996 × 0.7 ≈ 2800 ms; lengths between 2400 and 3200 pass.
  expect(Math.abs(mp4.durationMs - 2800)).toBeLessThan(400);
});

test("a 3 s camera recording goes through the editor and is sent as an MP4 with Opus sound", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(90_000);
  await openRoomFromList(page, appUrl, { title: "投票廣場", id: pollsIds.room });
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByText("相機", { exact: true }).click();
  const shutter = await page.getByTestId("camera-shutter").boundingBox();
  if (shutter === null) throw new Error("no shutter");
  // The shutter is held down instead of clicked: recording runs until the button is released,
  // which happens once the counter reads three seconds.
  await page.mouse.move(shutter.x + shutter.width / 2, shutter.y + shutter.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId("camera-recording-time")).toHaveText("00:03", { timeout: 6000 });
  await page.mouse.up();
  const editor = page.getByTestId("video-editor");
  await expect(editor.getByText("視頻剪輯")).toBeVisible({ timeout: 15_000 });
  await editor.getByPlaceholder("加入訊息（可選）").fill("相機錄的");
  await editor.getByRole("button", { name: "送出" }).click();
  await expect(editor).toHaveCount(0, { timeout: 30_000 });
  await expect
    .poll(async () => captionOf(await lastVideoUpload(page, standInUrl)), { timeout: 15_000 })
    .toBe("相機錄的");
  const upload = await lastVideoUpload(page, standInUrl);
  expect(upload?.path).toBe("/message/send-video");
  const mp4 = await inspectMp4(page, upload?.parts.find((p) => p.name === "video")?.base64 ?? "");
  expect(mp4.ftyp).toBe(true);
  expect(mp4.opus).toBe(true);
  // There is just a lower bound, since the release follows the counter by a delay that varies from
  // run to run.
  expect(mp4.durationMs).toBeGreaterThan(2500);
});

test("a video post sends the trimmed MP4 and its cover to /posts/video", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  test.setTimeout(90_000);
  await signInAsDemo(page, appUrl);
  await page.goto(new URL("/posts", appUrl).toString());
  await page.getByRole("button", { name: "我知道了" }).click();
  await page.getByRole("button", { name: "發文" }).click();
  await page.getByRole("radio", { name: "視頻" }).click();
  await page.getByText("添加視頻").click();
  // As with the room's picker, the listener must be in place before the click that opens the
  // chooser.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("從相簿選擇視頻").click();
  await (await chooser).setFiles(clip);
  const editor = page.getByTestId("video-editor");
  await expect(editor.getByTestId("trim-length")).toHaveText("3s", { timeout: 15_000 });
  // The end handle dragged 0.4 of the strip to the left: about 2.4 s are kept.
  await dragHandle(page, "結束", -0.4);
  // 0.6 of 3.996 s is 2.398 s, shown as 2s.
  await expect(editor.getByTestId("trim-length")).toHaveText("2s");
  // Here the button hands the exported clip back to the composer; the upload is looked for only
  // after the post is published below.
  await editor.getByRole("button", { name: "送出" }).click();
  await expect(editor).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByText("已選擇視頻")).toBeVisible();
  // The composer counts the exported clip's whole seconds as the chip did.
  await expect(page.getByText("00:02", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "發布" }).click();
  // No caption is filled in for the post, so the path shows that the upload is the expected one.
  await expect
    .poll(async () => (await lastVideoUpload(page, standInUrl))?.path, { timeout: 15_000 })
    .toBe("/posts/video");
  const upload = await lastVideoUpload(page, standInUrl);
  expect(upload?.parts.find((p) => p.name === "thumbnail")?.base64?.startsWith("/9j/")).toBe(true);
  const mp4 = await inspectMp4(page, upload?.parts.find((p) => p.name === "video")?.base64 ?? "");
  expect(mp4.ftyp).toBe(true);
  // 3996 × 0.6 ≈ 2400 ms, with the same margin of 400 as for the room send.
  expect(Math.abs(mp4.durationMs - 2400)).toBeLessThan(400);
});
