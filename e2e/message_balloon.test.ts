import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

// The message balloon drawn by a real browser: the outline under the canvas's own hit test, the
// pixels of a balloon of one colour on screen and of the painted canvas, and the composer's widths
// as laid out.

async function openView(page: Page, kitUrl: string, view: string): Promise<void> {
  await page.goto(`${kitUrl}?view=${view}`);
  await page.waitForLoadState("load");
}

function near(actual: number, expected: number): void {
  expect(Math.abs(actual - expected), `${actual} ≈ ${expected}`).toBeLessThan(0.05);
}

async function width(locator: Locator): Promise<number> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error(`no box for ${locator}`);
  return b.width;
}

test.describe("balloon outline", () => {
  type Case = [side: "topRight" | "topLeft", x: number, y: number, withTail: boolean, withoutTail: boolean];
  // A 200 × 60 box.
  const cases: Case[] = [
    // the tail's tip (W − 5, H − 0.7) belongs to the tail alone
    ["topRight", 195, 59.3, true, false],
    // (W − 12, H − 2): inside the 6 corner next to the tail, outside the 15 corner without it
    ["topRight", 188, 58, true, false],
    // where the tail overlaps the body: filled, not cut out
    ["topRight", 189, 56.6, true, false],
    ["topRight", 100, 30, true, true],
    // the 10-wide strip above the tail is outside the body
    ["topRight", 195, 30, false, false],
    ["topRight", 5, 59.3, false, false],
    ["topLeft", 5, 59.3, true, false],
    ["topLeft", 12, 58, true, false],
    ["topLeft", 195, 59.3, false, false],
  ];
  test("holds each point with and without the tail", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "balloon-shape");
    await expect(page.getByTestId("balloon-shape-ready")).toBeVisible();
    for (const [side, x, y, withTail, withoutTail] of cases) {
      const hits = await page.evaluate(
        ({ side, x, y }) =>
          [true, false].map((tail) => window.balloonShapeHits?.(side, tail, 200, 60, [[x, y]])[0]),
        { side, x, y },
      );
      expect(hits, `${side} (${x}, ${y})`).toEqual([withTail, withoutTail]);
    }
  });
});

test.describe("painted balloon", () => {
  /** RGBA of the canvas pixel under the CSS point (x, y) of the balloon's box. */
  async function pixel(page: Page, cell: string, x: number, y: number): Promise<number[]> {
    return page
      .getByTestId(cell)
      .locator("canvas")
      .evaluate(
        (canvas: HTMLCanvasElement, { x, y }) => {
          const bleed = -Number.parseFloat(canvas.style.left || "0");
          const ratio = canvas.width / canvas.getBoundingClientRect().width;
          const context = canvas.getContext("2d");
          const data = context?.getImageData(
            Math.floor((x + bleed) * ratio),
            Math.floor((y + bleed) * ratio),
            1,
            1,
          ).data;
          return Array.from(data ?? []);
        },
        { x, y },
      );
  }

  /** RGBA on screen under the CSS point (x, y) of a cell's balloon box, as the page shows it. */
  async function screenPixel(page: Page, cell: string, x: number, y: number): Promise<number[]> {
    const box = await page.getByTestId(cell).getByTestId("message-balloon").boundingBox();
    if (box === null) throw new Error(`no balloon in ${cell}`);
    const png = await page.screenshot({ clip: { x: box.x + x, y: box.y + y, width: 1, height: 1 } });
    return page.evaluate(
      async (uri) => {
        const image = new Image();
        image.src = uri;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = 1;
        canvas.height = 1;
        const context = canvas.getContext("2d");
        context?.drawImage(image, 0, 0);
        return Array.from(context?.getImageData(0, 0, 1, 1).data ?? []);
      },
      `data:image/png;base64,${png.toString("base64")}`,
    );
  }

  test("a balloon of one colour fills its outline on screen, with no canvas", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "balloon-paint");
    await expect(page.getByTestId("plain").getByTestId("message-balloon")).toBeVisible();
    await expect(page.getByTestId("plain").locator("canvas")).toHaveCount(0);
    expect(await screenPixel(page, "plain", 100, 30)).toEqual([33, 150, 243, 255]);
    // above the tail the strip shows the page, as beside the balloon; inside the tail it is filled
    expect(await screenPixel(page, "plain", 195, 10)).toEqual(await screenPixel(page, "plain", -10, 10));
    const [red, , blue] = await screenPixel(page, "plain", 193.5, 58.8);
    expect(red).toBeLessThanOrEqual(80);
    expect(blue).toBeGreaterThan(200);
    // the bottom-left corner is rounded by 15: its very corner shows the page
    expect(await screenPixel(page, "plain", 1, 59)).toEqual(await screenPixel(page, "plain", -10, 59));
  });

  test("a painted balloon fills the box's size times the pixel ratio", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "balloon-paint");
    const canvas = page.getByTestId("graded").locator("canvas");
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
    const [bitmap, ratio] = await canvas.evaluate((c: HTMLCanvasElement) => [
      [c.width, c.height],
      window.devicePixelRatio,
    ]);
    expect(bitmap).toEqual([Math.round(200 * (ratio as number)), Math.round(60 * (ratio as number))]);
    expect((await pixel(page, "graded", 100, 30))[3]).toBe(255);
    // above the tail the strip stays clear; inside the tail it is filled
    expect((await pixel(page, "graded", 195, 10))[3]).toBe(0);
    expect((await pixel(page, "graded", 193.5, 58.8))[3]).toBeGreaterThan(200);
  });

  test("the green glow's blurred outline spills past the box", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "balloon-paint");
    const canvas = page.getByTestId("poisoned").locator("canvas");
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
    const [css, box] = await canvas.evaluate((c: HTMLCanvasElement) => {
      const own = c.getBoundingClientRect();
      const parent = (c.parentElement as HTMLElement).getBoundingClientRect();
      return [own.width, parent.width];
    });
    near(css, box + 36);
    expect((await pixel(page, "poisoned", 100, -3))[3]).toBeGreaterThan(0);
    expect((await pixel(page, "poisoned", 100, -17))[3]).toBe(0);
  });
});

test.describe("composed balloon with a quoted preview", () => {
  test("a wide preview widens the balloon; a narrow one is stretched to its width", async ({
    page,
    kitUrl,
  }) => {
    await openView(page, kitUrl, "balloon-reply");
    const wide = page.getByTestId("wide");
    // the 260-wide preview with its 15 and 5 padding on another's balloon
    near(await width(wide.getByTestId("message-balloon")), 280);
    near(await width(wide.getByTestId("reply-preview")), 280);

    const narrow = page.getByTestId("narrow");
    near(await width(narrow.getByTestId("message-balloon")), 240);
    near(await width(narrow.getByTestId("reply-preview")), 240);
    near(await width(narrow.getByTestId("reply-preview").getByTestId("narrow-preview")), 220);
  });

  test("the balloon is at most the screen width less 100", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "balloon-reply");
    const screenWidth = await page.evaluate(() => window.innerWidth);
    near(await width(page.getByTestId("long").getByTestId("message-balloon")), screenWidth - 100);
  });
});
