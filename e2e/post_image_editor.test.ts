import type { Page } from "@playwright/test";
import { drawnPicture } from "./support/drawn_picture";
import { expect, test } from "./support/fixtures";
import { signInAsDemo } from "./support/sign_in";

interface RecordedCreate {
  path: string;
  parts: Record<string, unknown>[];
}

async function created(standInUrl: string): Promise<RecordedCreate[]> {
  const reply = await fetch(new URL("__control/post-composer/created", standInUrl));
  return ((await reply.json()) as { created: RecordedCreate[] }).created;
}

/** From the posts page, the composer's 添加圖片 opens the editor. */
async function openEditor(page: Page) {
  // Expects the posts page with its rules already acknowledged, which lets the test call this a
  // second time in the same session.
  await page.getByRole("button", { name: "發文" }).click();
  await expect(page.getByRole("heading", { name: "發布岫文" })).toBeVisible();
  await page.getByRole("button", { name: "添加圖片" }).click();
  await expect(page.getByRole("heading", { name: "編輯" })).toBeVisible();
}

/**
 * The button's name is a parameter because the test picks files through two differently named
 * buttons. The chooser is awaited from before the click so that its event can't be missed.
 */
async function pick(page: Page, name: string, mimeType: string, buffer: Buffer, button: string) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: button }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/** The colour of a few pixels of a picture at an address, read back in the page. */
async function pixelsOf(page: Page, url: string, points: readonly [number, number][]) {
  return page.evaluate(
    async ([address, at]) => {
      // Decoding fetched bytes keeps the canvas readable. An image element from another origin,
      // loaded without CORS, would taint it and getImageData would throw.
      const bitmap = await createImageBitmap(await (await fetch(address as string)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("no 2d context");
      context.drawImage(bitmap, 0, 0);
      // Each point gives four numbers from 0 to 255: red, green, blue, alpha.
      return (at as [number, number][]).map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data));
    },
    [url, points] as const,
  );
}

test("a watermarked, marked pair of pictures goes out as square 1080 parts with the stamp at the crop's top-left", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  // Three of the waits below may take 20 s each, 60 s before any other step is counted, which is
  // more than Playwright's default limit of 30 s for a whole test.
  test.setTimeout(120_000);
  await signInAsDemo(page, appUrl);
  await page.goto(new URL("/posts", appUrl).toString());
  await page.getByRole("button", { name: "我知道了" }).click();
  await openEditor(page);
  const photo = await drawnPicture(page, 4000, 3000, "image/jpeg");
  const square = await drawnPicture(page, 1200, 1200, "image/png");
  await pick(page, "photo.jpg", "image/jpeg", photo, "選擇圖片");
  const pageBox = page.getByTestId("post-image-page");
  await expect(pageBox).toHaveAttribute("data-ratio", String(4 / 3));
  await pick(page, "square.png", "image/png", square, "添加圖片");
  await expect(page.getByRole("button", { name: "第 2 張圖片" })).toBeVisible();
  await page.getByRole("button", { name: "切換比例" }).click();
  await expect(pageBox).toHaveAttribute("data-ratio", "1");

  await page.getByRole("button", { name: "浮水印" }).click();
  await expect(page.getByRole("heading", { name: "浮水印" })).toBeVisible();
  await page.getByRole("button", { name: "戳章樣式" }).click();
  // The stamp is applied in the background; the tool is closed after the page stops being busy, so
  // the arrow is drawn on a finished picture.
  await expect(pageBox).toHaveAttribute("aria-busy", "false", { timeout: 20_000 });
  await expect(page.getByText("套用浮水印中...")).toHaveCount(0);
  await page.getByRole("button", { name: "完成" }).click();

  await page.getByRole("button", { name: "繪畫" }).click();
  await page.getByRole("button", { name: "箭頭" }).click();
  const box = await pageBox.boundingBox();
  if (box === null) throw new Error("no page box");
  // The mouse works in viewport coordinates, so the page's box is added to each fraction. The
  // eight steps make the move a drag with points in between, not one jump.
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.6);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.7, { steps: 8 });
  await page.mouse.up();
  await page.getByRole("button", { name: "完成" }).click();
  await expect(page.getByRole("heading", { name: "編輯" })).toBeVisible();

  // Listening starts before the publish click so that the reply is caught; it carries the
  // addresses of the uploaded pictures, needed for the pixel check.
  const published = page.waitForResponse(
    (r) => r.url().endsWith("/posts") && r.request().method() === "POST",
  );
  await page.getByRole("button", { name: "下一步" }).click();
  await expect(page.getByText("預覽 (2)")).toBeVisible({ timeout: 20_000 });
  await page.getByRole("button", { name: "發布" }).click();
  const reply = (await (await published).json()) as { post: { images?: string[]; media?: unknown } };
  await expect(page.getByRole("heading", { name: "發布岫文" })).toHaveCount(0, { timeout: 20_000 });

  const post = (await created(standInUrl)).at(-1);
  // If no post was recorded, the empty list makes the size comparison fail with a readable
  // difference.
  const images = post?.parts.filter((p) => p.name === "images") ?? [];
  expect(images.map((p) => [p.width, p.height])).toEqual([
    [1080, 1080],
    [1080, 1080],
  ]);
  expect(post?.parts.find((p) => p.name === "media_mode")?.value).toBe("square");

  // The stamp's pill sits a margin in from the crop's top-left: blue there, the picture's green
  // in the middle.
  const addresses = JSON.stringify(reply).match(/https?:[^"]+\/static\/uploads\/[^"]+/g) ?? [];
  const first = addresses[0];
  if (first === undefined) throw new Error(`no uploaded picture in ${JSON.stringify(reply)}`);
  // In 1080 pixels the arrow runs from (432, 648) to (648, 756), so its midpoint is (540, 702).
  // The other two points lie in the stamp and in a part of the picture clear of both marks.
  const [pill, middle, arrow] = await pixelsOf(page, first, [
    [28, 52],
    [540, 300],
    [540, 702],
  ]);
  // Index 2 is the blue channel. Limits are used instead of exact colours, which scaling and
  // encoding may shift a little.
  expect(pill?.[2]).toBeGreaterThan(170);
  expect(middle?.[2]).toBeLessThan(140);
  // The arrow's shaft, drawn from 40 %, 60 % to 60 %, 70 % of the page, in the marks' red.
  expect(arrow?.[0]).toBeGreaterThan(170);
  expect(arrow?.[1]).toBeLessThan(120);

  // Opened again, the editor starts from the stamp style it was left with.
  await openEditor(page);
  await pick(page, "square.png", "image/png", square, "選擇圖片");
  await page.getByRole("button", { name: "浮水印" }).click();
  await expect(page.getByRole("button", { name: "戳章樣式" })).toHaveAttribute("aria-pressed", "true");
});
