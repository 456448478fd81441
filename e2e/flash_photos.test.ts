import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { pollsIds } from "../stand_in/seed_polls";
import { expect, test } from "./support/fixtures";
import { openRoomFromList } from "./support/room_from_list";

// A photo through the composer in a real browser: the watermark is rendered in the image worker,
// the picture is re-encoded, and the room's send carries a WebP flash photo.

const picture = readFileSync(join(import.meta.dirname, "..", "assets", "images", "list-empty.png"));

interface ImageSend {
  readonly path: string;
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly isInstantImage: boolean;
  readonly size: number;
  readonly imagePixelSize: { readonly width: number; readonly height: number } | null;
}

/**
 * The reply is cast and not checked, so fields beyond the interface, such as caption, stay on the
 * objects and count in an exact comparison.
 */
async function imageSends(page: Page, standInUrl: string): Promise<ImageSend[]> {
  const reply = await page.request.get(new URL("__control/flash/image-sends", standInUrl).toString());
  return ((await reply.json()) as { sends: ImageSend[] }).sends;
}

test("a watermarked flash photo from 相片 goes to the room as a WebP with isInstantImage true", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openRoomFromList(page, appUrl, { title: "投票廣場", id: pollsIds.room, shownText: "週末去哪裡？" });
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByText("相片", { exact: true }).click();
  // Files are set straight on the input, so no native file chooser has to be handled.
  await page.getByTestId("attachment-image-input").setInputFiles({
    name: "list-empty.png",
    mimeType: "image/png",
    buffer: picture,
  });
  const composer = page.getByTestId("flash-photo-composer");
  await expect(composer).toBeVisible();
  await composer.getByRole("button", { name: "閃照", exact: true }).click();
  await expect(composer.getByTestId("flash-badge")).toHaveText("閃照");
  await composer.getByRole("button", { name: "浮水印", exact: true }).click();
  await expect(composer.getByTestId("flash-photo-image")).toHaveAttribute("data-watermarked", "true", {
    timeout: 15_000,
  });
  // The style sheet opens over the composer and takes the tap on its option.
  await composer.getByRole("button", { name: "調整浮水印樣式" }).click();
  const styles = page.getByTestId("watermark-style-picker");
  await styles.getByRole("button", { name: "滿版防護" }).click();
  // The picker has to be gone before the send button is clicked, as it lies over the composer.
  await expect(styles).toHaveCount(0);
  await expect(composer.getByTestId("flash-photo-image")).toHaveAttribute("data-watermarked", "true", {
    timeout: 15_000,
  });
  await composer.getByRole("button", { name: "傳送" }).click();
  await expect(composer).toHaveCount(0, { timeout: 15_000 });
  // Size and pixel dimensions are dropped because they depend on the encoder; size is checked
  // separately below. The exact one-element list also fails on a second send.
  await expect
    .poll(
      async () =>
        (await imageSends(page, standInUrl)).map(({ size: _size, imagePixelSize: _pixels, ...rest }) => rest),
      {
        timeout: 15_000,
      },
    )
    .toEqual([
      {
        path: "/message/send-image",
        fileName: "list-empty.webp",
        contentType: "image/webp",
        isInstantImage: true,
        caption: "",
      },
    ]);
  expect((await imageSends(page, standInUrl))[0]?.size).toBeGreaterThan(0);
});

// The longer side is capped at 2000 and the other follows: 4000×3000 is halved to 2000×1500, while
// 1200×800 is under the cap and stays. For 3001×1 the scaled height would be about 0.67, and it
// must come out as 1, not 0.
test.describe("the watermark rendering in the image worker", () => {
  for (const [width, height, size] of [
    [4000, 3000, "2000×1500"],
    [1200, 800, "1200×800"],
    [3001, 1, "2000×1"],
  ] as const) {
    test(`a ${width} × ${height} picture comes out at ${size} in each style`, async ({ page, kitUrl }) => {
      await page.goto(`${kitUrl}?view=watermark-bench`);
      // The bench hook has to report ready before render is called. Both are reached through
      // string expressions evaluated in the page.
      await page.waitForFunction("window.__watermarkBench?.ready() === true");
      const sizes: string[] = [];
      for (const style of ["minimalSignature", "diagonalRepeat", "cornerStamp"]) {
        const result = (await page.evaluate(
          `window.__watermarkBench.render(${width}, ${height}, "${style}")`,
        )) as {
          size: string;
        };
        sizes.push(result.size);
      }
      // One size is expected three times: the style may change what is drawn, never the
      // dimensions.
      expect(sizes).toEqual([size, size, size]);
    });
  }
});
