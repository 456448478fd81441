/*
 * Checks a painter that runs inside a browser page by reading back single pixels of its result.
 * Each test opens the painter's view, asks for one kind of mark and compares the probes returned,
 * whose order the tests rely on: two corners, two points under the mark, two far from it.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

// The markup painter alone, painted at 5× onto a picture's own 1000 × 500 pixels: black and white
// stripes 2 wide, so (248, 250) is black and (250, 250) white, as are (700, 100) and (702, 100).

type Probe = [number, number, number[]];

/**
 * Waits for the page to publish its painter before calling it. The mark's name is pasted into a
 * quoted script string, so pass plain words only.
 */
async function paint(page: Page, kitUrl: string, marks: string) {
  await page.goto(`${kitUrl}?view=markup-painter`);
  await page.waitForFunction("window.__markupPainter !== undefined");
  return (await page.evaluate(`window.__markupPainter.paint("${marks}")`)) as {
    width: number;
    height: number;
    at: Probe[];
  };
}

const grey = (pixel: number[]) => pixel.slice(0, 3);

test("painted again at 5× it fills exactly the picture's pixels", async ({ page, kitUrl }) => {
  const result = await paint(page, kitUrl, "none");
  expect([result.width, result.height]).toEqual([1000, 500]);
  expect(result.at.map(([x, y, p]) => [x, y, grey(p), p[3]])).toEqual([
    [0, 0, [0, 0, 0], 255],
    [999, 499, [255, 255, 255], 255],
    [248, 250, [0, 0, 0], 255],
    [250, 250, [255, 255, 255], 255],
    [700, 100, [0, 0, 0], 255],
    [702, 100, [255, 255, 255], 255],
  ]);
});

test("an eraser tap is white, and only there", async ({ page, kitUrl }) => {
  const { at } = await paint(page, kitUrl, "eraser");
  // slice(2) skips the corners. The first pair is the tapped spot; the second must keep its black
  // and white.
  expect(at.slice(2).map(([, , p]) => grey(p))).toEqual([
    [255, 255, 255],
    [255, 255, 255],
    [0, 0, 0],
    [255, 255, 255],
  ]);
});

test("a blur tap blurs the stripes under the brush and leaves the rest sharp", async ({ page, kitUrl }) => {
  const { at } = await paint(page, kitUrl, "blur");
  const [black, white, farBlack, farWhite] = at.slice(2).map(([, , p]) => p[0] ?? -1);
  // Blurring pulls neighbouring stripes together: black must rise above 60 and white fall below
  // 195, while the far pair stays at exactly 0 and 255.
  expect(black).toBeGreaterThan(60);
  expect(white).toBeLessThan(195);
  expect([farBlack, farWhite]).toEqual([0, 255]);
});
