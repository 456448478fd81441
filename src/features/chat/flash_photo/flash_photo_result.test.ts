/*
 * Table tests of two pure functions: the name and type a picked file is sent under, and the short
 * text describing the diagonal style.
 */
import { describe, expect, it } from "vitest";
import { sendEncodingOf } from "./flash_photo_result.ts";
import { diagonalChipDetail } from "./watermark_labels.ts";

describe("how a picked file is sent", () => {
  // Names are cut at their first dot, so "a.b.PNG" gives "a.webp", and upper-case extensions count
  // too.
  it.each([
    ["a.b.PNG", "a.webp", "image/webp"],
    ["/storage/DCIM/photo.jpeg", "photo.webp", "image/webp"],
    ["shot.JPG", "shot.webp", "image/webp"],
    ["x.gif", "x.jpg", "image/jpeg"],
    // JPEG bytes under a ".webp" name would go out labelled image/webp.
    ["scan.webp", "scan.jpg", "image/jpeg"],
    ["noextension", "noextension.jpg", "image/jpeg"],
  ])("%s goes as %s in %s", (path, fileName, type) => {
    expect(sendEncodingOf(path)).toEqual({ fileName, type });
  });
});

describe("the diagonal style's chip", () => {
  // 0.055 becomes 5.5 and rounds up to 6%.
  it.each([
    [0.12, 1, "深淺 12% / 密度 1.00"],
    [0.25, 1.8, "深淺 25% / 密度 1.80"],
    [0.055, 0.6, "深淺 6% / 密度 0.60"],
  ])("opacity %f and density %f read %s", (opacity, density, text) => {
    expect(diagonalChipDetail(opacity, density)).toBe(text);
  });
});
