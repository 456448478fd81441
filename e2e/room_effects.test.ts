import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

// Effects painted by a real browser: the seeded noise and a rain over the room.

async function openView(page: Page, kitUrl: string, view: string): Promise<void> {
  await page.goto(`${kitUrl}?view=${view}`);
  await page.waitForLoadState("load");
}

interface Pixels {
  /** A 32-bit digest of every RGBA byte. */
  readonly digest: number;
  readonly painted: number;
  readonly bytes: number;
}

/** A digest of a cell's canvas pixels and how many are not transparent, once it has a bitmap. */
async function canvasPixels(page: Page, cell: string): Promise<Pixels> {
  const canvas = page.getByTestId(cell).locator("canvas");
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
    let digest = 0x811c9dc5;
    let painted = 0;
    for (let i = 0; i < data.length; i++) {
      digest = Math.imul(digest ^ (data[i] ?? 0), 0x01000193);
      if (i % 4 === 3 && (data[i] ?? 0) > 0) painted++;
    }
    return { digest: digest >>> 0, painted, bytes: data.length };
  });
}

test("one seed paints identical noise pixels twice, another seed other pixels", async ({ page, kitUrl }) => {
  await openView(page, kitUrl, "effects-noise");
  const [a, b, c] = [
    await canvasPixels(page, "noise-a"),
    await canvasPixels(page, "noise-b"),
    await canvasPixels(page, "noise-c"),
  ];
  // Something is drawn, over the same bitmap size.
  expect(a.painted).toBeGreaterThan(0);
  expect(b).toEqual(a);
  expect(c.bytes).toBe(a.bytes);
  expect(c.digest).not.toBe(a.digest);
});

test("a rain is one canvas that takes no touches: the button under it still gets the tap", async ({
  page,
  kitUrl,
}) => {
  await openView(page, kitUrl, "effects-rain");
  const host = page.getByTestId("rain-host");
  await expect(host.locator("canvas")).toHaveCount(1);
  await expect(host.locator("canvas")).toHaveCSS("pointer-events", "none");
  const button = page.getByTestId("under-rain");
  const box = await button.boundingBox();
  if (box === null) throw new Error("no button box");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(button).toHaveText("點了 1 次");
  // The particles fall: the painted pixels change from frame to frame.
  const first = await canvasPixels(page, "rain-host");
  expect(first.painted).toBeGreaterThan(0);
  await expect.poll(async () => (await canvasPixels(page, "rain-host")).digest).not.toBe(first.digest);
});
