import { Color } from "../../../models/color";

/**
 * The average colour of a picture given as RGBA bytes (4 per pixel, colour channels premultiplied
 * by alpha): the integer mean, rounded down, of red, green and blue over every pixel, transparent
 * ones included, fully opaque. Alpha bytes are not read. A buffer without a pixel is refused.
 */
export function averageImageColor(bytes: ArrayLike<number>): Color {
  const pixels = Math.floor(bytes.length / 4);
  if (pixels === 0) throw new RangeError("a picture without pixels has no average colour");
  let red = 0;
  let green = 0;
  let blue = 0;
  for (let i = 0; i < pixels * 4; i += 4) {
    red += bytes[i] ?? 0;
    green += bytes[i + 1] ?? 0;
    blue += bytes[i + 2] ?? 0;
  }
  return Color.fromArgb(255, Math.floor(red / pixels), Math.floor(green / pixels), Math.floor(blue / pixels));
}

/** Straight RGBA (as a canvas hands it out) with each colour channel multiplied by its alpha, in place. */
export function premultiplyAlpha(bytes: Uint8ClampedArray): Uint8ClampedArray {
  for (let i = 0; i < bytes.length; i += 4) {
    const a = bytes[i + 3] ?? 0;
    if (a === 255) continue;
    bytes[i] = Math.round(((bytes[i] ?? 0) * a) / 255);
    bytes[i + 1] = Math.round(((bytes[i + 1] ?? 0) * a) / 255);
    bytes[i + 2] = Math.round(((bytes[i + 2] ?? 0) * a) / 255);
  }
  return bytes;
}
