import type { Page } from "@playwright/test";
import { openCamera, recordTwoSeconds, shutterCentre } from "./support/camera_page";
import { expect, test } from "./support/fixtures";

// The chat camera over Chromium's fake camera, from a room's "+" panel: a tap hands a photo to the
// photo composer, a held shutter a video to the video editor. Nothing is sent, so the room's
// sends that other tests count stay as they are.

/** What an object address holds: its type, whether it starts as a JPEG file does, its length. */
async function blobAt(page: Page, url: string): Promise<{ type: string; jpeg: boolean; size: number }> {
  return page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
    return {
      type: blob.type,
      jpeg: head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff,
      size: blob.size,
    };
  }, url);
}

test("a tap on the shutter hands a JPEG photo of the camera's frame to the photo composer", async ({
  page,
  appUrl,
}) => {
  await openCamera(page, appUrl);
  const { x, y } = await shutterCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
  const composer = page.getByTestId("flash-photo-composer");
  await expect(composer).toBeVisible();
  await expect(page.getByText("輕觸拍照，長按錄影")).toHaveCount(0);
  const picture = composer.getByTestId("flash-photo-image");
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const shown = await picture.evaluate((img: HTMLImageElement) => ({
    src: img.currentSrc,
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
  const photo = await blobAt(page, shown.src);
  expect(photo.jpeg).toBe(true);
  expect(photo.size).toBeGreaterThan(0);
  expect(shown.width).toBeGreaterThan(0);
  expect(shown.height).toBeGreaterThan(0);
  await composer.getByRole("button", { name: "關閉" }).click();
  await expect(composer).toHaveCount(0);
});

test("a held shutter records with a running time and hands a video to the video editor when released", async ({
  page,
  appUrl,
}) => {
  await openCamera(page, appUrl);
  await recordTwoSeconds(page);
  const editor = page.getByTestId("video-editor");
  await expect(editor).toBeVisible();
  await expect(editor.getByText("視頻剪輯")).toBeVisible({ timeout: 15_000 });
  const video = editor.locator("video");
  const src = await video.evaluate((v: HTMLVideoElement) => v.src);
  const recorded = await blobAt(page, src);
  expect(recorded.type).toBe("video/webm");
  expect(recorded.size).toBeGreaterThan(0);
  await expect(editor.getByRole("button", { name: "送出" })).toBeEnabled();
  await editor.getByRole("button", { name: "關閉" }).click();
  await expect(editor).toHaveCount(0);
});
