import type { Page } from "@playwright/test";
import { pollsIds } from "../../stand_in/seed_polls";
import { expect } from "./fixtures";
import { openRoomFromList } from "./room_from_list";

/** Signs in as the demo account and opens the chat camera from a room's "+" panel, its preview playing. */
export async function openCamera(page: Page, appUrl: string): Promise<void> {
  await openRoomFromList(page, appUrl, { title: "投票廣場", id: pollsIds.room, shownText: "週末去哪裡？" });
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByText("相機", { exact: true }).click();
  await expect(page.getByText("輕觸拍照，長按錄影")).toBeVisible();
  // The preview plays the camera's picture.
  await expect
    .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
}

export async function shutterCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId("camera-shutter").boundingBox();
  if (box === null) throw new Error("no shutter box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Holds the shutter until the recording time reads 00:02, then lets go. */
export async function recordTwoSeconds(page: Page): Promise<void> {
  const { x, y } = await shutterCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByTestId("camera-recording-time")).toHaveText("00:02", { timeout: 5000 });
  await page.mouse.up();
}
