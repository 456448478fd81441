import type { Page } from "@playwright/test";

/** A picture of one colour drawn in the page and encoded there, as bytes for a file input. */
export async function drawnPicture(page: Page, width: number, height: number, type: string): Promise<Buffer> {
  const data = await page.evaluate(
    async ([w, h, t]) => {
      const canvas = new OffscreenCanvas(w as number, h as number);
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("no 2d context");
      context.fillStyle = "#3a7";
      context.fillRect(0, 0, w as number, h as number);
      const blob = await canvas.convertToBlob({ type: t as string, quality: 0.5 });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [width, height, type] as const,
  );
  return Buffer.from(data);
}
