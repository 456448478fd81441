// What a watermark rendering draws, apart from decoding and encoding: the output size, the
// handle, the area and the painter of each style. Runs in the image worker; tests draw it on a
// recording context.
import type { Size } from "./paint_surface";
import type { Rect } from "./shape_path";
import {
  paintCornerStampWatermark,
  paintSignatureWatermark,
  paintTiledWatermark,
  type WatermarkContext,
  type WatermarkTone,
} from "./watermark_painters";

export type WatermarkStyleName = "minimalSignature" | "diagonalRepeat" | "cornerStamp";

/** The longest side a rendering comes out at. */
const longestSide = 2000;

/** A part of the picture as fractions of its width and height. */
export interface WatermarkArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface WatermarkOptions {
  readonly handle: string;
  readonly gradient: WatermarkTone;
  readonly style: WatermarkStyleName;
  readonly density: number;
  readonly opacity: number;
  readonly area?: WatermarkArea;
}

/** The rendering's size: the longer side at most 2000 pixels, never enlarged, rounded. */
export function watermarkOutputSize(width: number, height: number): Size {
  const longer = Math.max(width, height);
  const factor = longer > longestSide ? longestSide / longer : 1;
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

/** The handle as drawn: trimmed, "@zelvan_user" when nothing is left. */
export function watermarkHandle(handle: string): string {
  const trimmed = handle.trim();
  return trimmed === "" ? "@zelvan_user" : trimmed;
}

/** The area in output pixels: the whole picture when none is given. */
export function watermarkAreaRect(size: Size, area?: WatermarkArea): Rect {
  if (area === undefined) return { left: 0, top: 0, right: size.width, bottom: size.height };
  const left = area.left * size.width;
  const top = area.top * size.height;
  return {
    left,
    top,
    right: left + (area.right - area.left) * size.width,
    bottom: top + (area.bottom - area.top) * size.height,
  };
}

/** Draws the picture scaled into the output and the watermark of the chosen style over it. */
export function paintWatermarked(
  context: WatermarkContext & { imageSmoothingQuality?: ImageSmoothingQuality },
  image: CanvasImageSource,
  size: Size,
  options: WatermarkOptions,
): void {
  context.imageSmoothingQuality = "medium";
  context.drawImage(image, 0, 0, size.width, size.height);
  const handle = watermarkHandle(options.handle);
  const area = watermarkAreaRect(size, options.area);
  switch (options.style) {
    case "cornerStamp":
      paintCornerStampWatermark(context, area, handle, options.gradient);
      return;
    case "diagonalRepeat":
      paintTiledWatermark(context, size, area, handle, options.density, options.opacity);
      return;
    case "minimalSignature":
      paintSignatureWatermark(context, area, handle);
  }
}
