// Draws an SVG text into a square raster file's bytes in a Chromium page (shared by the render scripts).

/**
 * @param {import("playwright-core").Page} page
 * @param {string} svg
 * @param {number} size
 * @param {string} type the image type, such as "image/png"
 * @returns {Promise<Buffer>}
 */
export async function rasteriseSvg(page, svg, size, type) {
  const dataUrl = await page.evaluate(
    async ({ svg, size, type }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = size;
      canvas.height = size;
      canvas.getContext("2d").drawImage(img, 0, 0, size, size);
      return canvas.toDataURL(type, 0.92);
    },
    { svg, size, type },
  );
  const prefix = `data:${type};base64,`;
  if (!dataUrl.startsWith(prefix)) throw new Error(`the browser did not encode ${type}`);
  return Buffer.from(dataUrl.slice(prefix.length), "base64");
}
