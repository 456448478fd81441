import type { Locator, Page } from "@playwright/test";
import { pollsIds } from "../stand_in/seed_polls";
import { drawnPicture } from "./support/drawn_picture";
import { expect, test } from "./support/fixtures";
import { openRoomFromList } from "./support/room_from_list";

// A photo cropped and marked up in the composer's own tools, then sent to a room: what reaches the
// room has the crop's proportions.

interface ImageSend {
  readonly imagePixelSize: { readonly width: number; readonly height: number } | null;
}

async function imageSends(page: Page, standInUrl: string): Promise<ImageSend[]> {
  const reply = await page.request.get(new URL("__control/flash/image-sends", standInUrl).toString());
  return ((await reply.json()) as { sends: ImageSend[] }).sends;
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // A missing box stops the test here, since coordinates worked out from it would send the mouse
  // to the wrong place.
  if (box === null) throw new Error("not laid out");
  return box;
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve intermediate moves give the editor a run of move events, as a real drag would, instead
  // of one jump.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/** The colour of the markup canvas at a point given in CSS pixels of the canvas. */
async function pixelAt(canvas: Locator, x: number, y: number): Promise<number[]> {
  return canvas.evaluate(
    (c: HTMLCanvasElement, [px, py]) => {
      // The canvas may hold more pixels than it covers in CSS: 800 pixels shown 400 wide give a
      // scale of 2, so x = 100 reads column 200. The same scale serves both axes.
      const scale = c.width / c.getBoundingClientRect().width;
      return Array.from(
        c.getContext("2d")?.getImageData(Math.round(px * scale), Math.round(py * scale), 1, 1).data ?? [],
      );
    },
    [x, y] as const,
  );
}

/**
 * Loose bounds leave room for JPEG colour loss. A missing channel counts as 0, so an empty reading
 * is not green.
 */
const isGreen = ([r, g, b]: number[]) => (r ?? 0) < 90 && (g ?? 0) > 140 && (b ?? 0) > 90;

test("a photo cropped to half its width and marked up reaches the room in the crop's proportions", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openRoomFromList(page, appUrl, { title: "投票廣場", id: pollsIds.room });
  // Only growth over this count shows that this test's picture was sent, as the list may already
  // hold others.
  const sentBefore = (await imageSends(page, standInUrl)).length;
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByText("相片", { exact: true }).click();
  await page.getByTestId("attachment-image-input").setInputFiles({
    name: "wide.jpg",
    mimeType: "image/jpeg",
    buffer: await drawnPicture(page, 1600, 1200, "image/jpeg"),
  });
  const composer = page.getByTestId("flash-photo-composer");
  await expect(composer).toBeVisible();

  await composer.getByRole("button", { name: "裁切" }).click();
  await expect(page.getByText("調整範圍")).toBeVisible({ timeout: 15_000 });
  const picture = await boxOf(page.getByTestId("image-editor-screen-picture"));
  const corner = await boxOf(page.getByTestId("crop-handle-bottomRight"));
  const start = { x: corner.x + corner.width / 2, y: corner.y + corner.height / 2 };
  // Moving the corner left by half the width and not vertically keeps the full height: 1600 × 1200
  // becomes 800 × 1200.
  await drag(page, start, { x: start.x - picture.width / 2, y: start.y });
  const moved = await boxOf(page.getByTestId("crop-handle-bottomRight"));
  // With 0 digits the handle's centre must lie within half a pixel of the picture's middle.
  expect(moved.x + moved.width / 2).toBeCloseTo(picture.x + picture.width / 2, 0);
  await page.getByRole("button", { name: "完成" }).click();
  await expect(page.getByTestId("image-editor-screen")).toHaveCount(0);

  await composer.getByRole("button", { name: "塗鴉" }).click();
  const area = page.getByTestId("drawing-editor-screen-picture");
  await expect(area).toHaveAttribute("data-image-width", "800", { timeout: 15_000 });
  await expect(area).toHaveAttribute("data-image-height", "1200");
  const canvas = area.locator("canvas");
  const box = await boxOf(area);
  // Turns fractions of the picture area into page coordinates for the mouse. The pixelAt calls use
  // offsets inside the canvas, so they leave out box.x and box.y.
  const at = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
  // A pen stroke, taken back whole.
  await drag(page, at(0.2, 0.2), at(0.8, 0.2));
  expect(isGreen(await pixelAt(canvas, box.width * 0.5, box.height * 0.2))).toBe(false);
  await page.getByRole("button", { name: "復原" }).click();
  // Green is the untouched picture here, so its return shows that one undo removed the stroke.
  expect(isGreen(await pixelAt(canvas, box.width * 0.5, box.height * 0.2))).toBe(true);
  // A rectangle: its edge is drawn, its inside left alone.
  await page.getByRole("button", { name: "Rectangle" }).click();
  await drag(page, at(0.25, 0.4), at(0.75, 0.6));
  expect(isGreen(await pixelAt(canvas, box.width * 0.5, box.height * 0.4))).toBe(false);
  expect(isGreen(await pixelAt(canvas, box.width * 0.5, box.height * 0.5))).toBe(true);
  await page.getByRole("button", { name: "完成" }).click();
  await expect(page.getByTestId("drawing-editor-screen")).toHaveCount(0, { timeout: 15_000 });

  await composer.getByRole("button", { name: "傳送" }).click();
  await expect(composer).toHaveCount(0, { timeout: 15_000 });
  await expect
    .poll(async () => (await imageSends(page, standInUrl)).length, { timeout: 15_000 })
    .toBeGreaterThan(sentBefore);
  const sent = (await imageSends(page, standInUrl)).at(-1)?.imagePixelSize;
  if (sent == null) throw new Error("the sent picture's size was not read");
  // 800 / 1200 is about 0.67, and one digit allows a difference under 0.05, so the uncropped 1.33
  // would fail.
  expect(sent.width / sent.height).toBeCloseTo(2 / 3, 1);
});
