import type { Page } from "@playwright/test";
import { kitRoadPassword, kitRoadUserIds } from "../stand_in/seed_kit_roads";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";

// A new avatar through the own profile page's camera, with the browser's own decoder and encoder
// in the worker: a wide picture is squared from its middle and sent as a 1920 × 1920 WebP. The
// account is this file's own, so the new picture touches no other test.

interface AvatarUpload {
  readonly fileName: string;
  readonly type: string;
  readonly width: number | null;
  readonly height: number | null;
}

async function avatarUploads(page: Page, standInUrl: string): Promise<AvatarUpload[]> {
  const reply = await page.request.get(new URL("__control/profile/avatar-uploads", standInUrl).toString());
  return ((await reply.json()) as { uploads: AvatarUpload[] }).uploads;
}

/** A 3000 × 2000 PNG drawn by the browser in three bands: red up to x = 500, green to x = 2500, blue after. */
async function bandedPng(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(3000, 2000);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2d context");
    context.fillStyle = "#ff0000";
    context.fillRect(0, 0, 500, 2000);
    context.fillStyle = "#00ff00";
    context.fillRect(500, 0, 2000, 2000);
    context.fillStyle = "#0000ff";
    context.fillRect(2500, 0, 500, 2000);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
    let text = "";
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, "base64");
}

/** The file's kind by its first bytes, its decoded size, and the colour names of the top row's two ends. */
async function describePicture(page: Page, bytes: Buffer): Promise<string> {
  return page.evaluate(async (base64) => {
    const raw = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const head = String.fromCharCode(...raw.subarray(0, 12));
    const kind = head.startsWith("RIFF") && head.slice(8, 12) === "WEBP" ? "image/webp" : "other";
    const bitmap = await createImageBitmap(new Blob([raw]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2d context");
    context.drawImage(bitmap, 0, 0);
    const colour = (x: number) => {
      const [r = 0, g = 0, b = 0] = context.getImageData(x, 0, 1, 1).data;
      return r > 200 ? "red" : g > 200 ? "green" : b > 200 ? "blue" : "other";
    };
    return `${kind} ${bitmap.width}×${bitmap.height} ${colour(0)} ${colour(bitmap.width - 1)}`;
  }, bytes.toString("base64"));
}

test("拍照 on the own profile: a 3000 × 2000 PNG becomes the square from x = 500, sent as a 1920 × 1920 WebP", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  const email = `${kitRoadUserIds.avatarChanger}@zelvan.test`;
  await signInAs(page, appUrl, email, kitRoadPassword);
  await page
    .getByRole("button", { name: /換頭像的人/ })
    .first()
    .click();
  await expect(page.getByRole("tab", { name: "岫文" })).toBeVisible();

  const uploadsBefore = (await avatarUploads(page, standInUrl)).length;
  const png = await bandedPng(page);
  await page.getByRole("button", { name: "更換頭像" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "拍照" }).click();
  await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: png });
  // The photo composer opens on the picture, with a check mark instead of a send arrow.
  await page.getByRole("button", { name: "確定" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "頭像已更新" })).toBeVisible({ timeout: 20_000 });

  const uploads = (await avatarUploads(page, standInUrl)).slice(uploadsBefore);
  expect(uploads.map((u) => [u.fileName, u.type, u.width, u.height])).toEqual([
    ["photo.webp", "image/webp", 1920, 1920],
  ]);
  // The header now shows the picture the server holds; red ends at x = 500 and blue starts at
  // x = 2500, so a square from 500 is green at both ends.
  const shown = page.getByTestId("profile-header").locator('img[src*="uploaded-avatars"]');
  await expect(shown).toHaveCount(1);
  const address = await shown.getAttribute("src");
  const served = await page.request.get(address ?? "");
  expect(served.ok()).toBe(true);
  expect(await describePicture(page, await served.body())).toBe("image/webp 1920×1920 green green");
});
