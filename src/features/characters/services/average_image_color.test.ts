/*
 * Checks the averaging and the premultiplying of RGBA bytes on arrays small enough to work out by
 * hand.
 */
import { expect, it } from "vitest";
import { averageImageColor, premultiplyAlpha } from "./average_image_color";

// In the second row the transparent pixel adds 0 to red but still counts in the divisor: 255 / 2 =
// 127.5, rounded down to 127.
it.each([
  ["one pixel: alpha plays no part", [10, 20, 30, 128], [10, 20, 30]],
  ["a transparent pixel counts and the mean rounds down", [255, 0, 0, 255, 0, 0, 0, 0], [127, 0, 0]],
  ["two opaque pixels", [1, 2, 3, 255, 2, 2, 2, 255], [1, 2, 2]],
  ["a trailing partial pixel is not read", [9, 9, 9, 255, 200], [9, 9, 9]],
])("%s", (_, bytes, [red, green, blue]) => {
  const color = averageImageColor(bytes);
  expect([color.alpha, color.red, color.green, color.blue]).toEqual([255, red, green, blue]);
});

it.each([
  ["no bytes", []],
  ["less than a pixel", [1, 2, 3]],
])("refuses %s", (_, bytes) => {
  expect(() => averageImageColor(bytes)).toThrow("without pixels");
});

// At alpha 128 the channels are rounded to the nearest integer: 200·128/255 = 100.4 gives 100, and
// 50·128/255 = 25.1 gives 25.
it("premultiplies straight pixels: transparent ones read 0, half-transparent ones halve", () => {
  const bytes = new Uint8ClampedArray([200, 100, 50, 0, 200, 100, 50, 128, 200, 100, 50, 255]);
  expect([...premultiplyAlpha(bytes)]).toEqual([0, 0, 0, 0, 100, 50, 25, 128, 200, 100, 50, 255]);
});
