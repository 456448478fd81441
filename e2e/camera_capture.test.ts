import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

// The chat camera over Chromium's fake camera: a tap returns a photo, a held shutter a video.

async function openCamera(page: Page): Promise<void> {
  await page.goto(`${process.env.E2E_KIT_URL ?? ""}?view=camera-entry`);
  await page.getByRole("button", { name: "相機" }).click();
  await expect(page.getByText("輕觸拍照，長按錄影")).toBeVisible();
  // The preview plays the camera's picture.
  await expect
    .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
}

async function shutterCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId("camera-shutter").boundingBox();
  if (box === null) throw new Error("no shutter box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test("a tap on the shutter returns a JPEG photo of the camera's frame", async ({ page }) => {
  await openCamera(page);
  const { x, y } = await shutterCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
  await expect(page.getByTestId("capture-result")).toHaveText(/^photo image\/jpeg non-empty \d+×\d+$/);
  const size = (await page.getByTestId("capture-result").textContent())?.split(" ").at(-1) ?? "";
  const [width, height] = size.split("×").map(Number);
  expect(width).toBeGreaterThan(0);
  expect(height).toBeGreaterThan(0);
});

test("a held shutter records with a running time and returns a video when released", async ({ page }) => {
  await openCamera(page);
  const { x, y } = await shutterCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByTestId("camera-recording-time")).toHaveText("00:02", { timeout: 5000 });
  await page.mouse.up();
  await expect(page.getByTestId("capture-result")).toHaveText("video video/webm non-empty");
});
