/*
 * Checks the image upload path in two stages: first the pure geometry that picks a page ratio, a
 * crop rectangle and a redrawn size, then prepareImageUpload, which turns those choices into a
 * named and typed multipart part. The second stage runs on a fake codec, so no worker starts and
 * no picture is decoded; the encoding, redraw flag and compression error are dictated by each
 * case. The fake also records its arguments, which lets the cases check what was asked as well as
 * what came out.
 */
import { describe, expect, it } from "vitest";
import { ImageDisplayMode } from "../../../models/enums";
import type { PostImageCrop } from "./create_post_state";
import {
  needsRedraw,
  redrawSize,
  targetRatioFor,
  type UploadEncoding,
  uploadCropRect,
} from "./post_image_upload_geometry";
import { type PostImageCodec, prepareImageUpload } from "./prepare_image_upload";

describe("upload geometry", () => {
  // Columns are label, layout, first image's ratio and expected page ratio. The landscape row
  // passes 3 to show that a fixed layout ignores the first image.
  it.each<[string, ImageDisplayMode, number | null, number]>([
    ["square", ImageDisplayMode.square, null, 1],
    ["4:5", ImageDisplayMode.portrait4x5, null, 0.8],
    ["3:4", ImageDisplayMode.portrait3x4, null, 0.75],
    ["landscape", ImageDisplayMode.landscape, 3, 1.91],
    ["original of 2.5", ImageDisplayMode.original, 2.5, 1.91],
    ["original of 0.5", ImageDisplayMode.original, 0.5, 0.75],
    ["original of 1.2", ImageDisplayMode.original, 1.2, 1.2],
    ["original, unknown", ImageDisplayMode.original, null, 1],
  ])("the %s page ratio is %f", (_name, layout, first, ratio) => {
    // Exact equality is fine here because the function returns its literals or the given ratio
    // without arithmetic.
    expect(targetRatioFor(layout, first)).toBe(ratio);
  });

  // Columns are label, width, height, page ratio, stored crop, expected rectangle and redrawn
  // size, where null means the picture needs no redraw. For 4000 × 3000 at ratio 1 the width
  // becomes 3000 and left (4000 - 3000) / 2 = 500. The stored crop is 1000 × 1333, and 1333 × 1080
  // / 1000 = 1439.64 is cut to 1439, not rounded.
  it.each<[string, number, number, number, PostImageCrop | null, PostImageCrop, [number, number] | null]>([
    [
      "a 4000 × 3000 photo, square",
      4000,
      3000,
      1,
      null,
      { left: 500, top: 0, right: 3500, bottom: 3000 },
      [1080, 1080],
    ],
    [
      "a 1080 × 1080 picture, square",
      1080,
      1080,
      1,
      null,
      { left: 0, top: 0, right: 1080, bottom: 1080 },
      null,
    ],
    [
      "a 500 × 500 picture, square",
      500,
      500,
      1,
      null,
      { left: 0, top: 0, right: 500, bottom: 500 },
      [1080, 1080],
    ],
    [
      "a 1000 × 2000 picture, 4:5",
      1000,
      2000,
      0.8,
      null,
      { left: 0, top: 375, right: 1000, bottom: 1625 },
      [1080, 1350],
    ],
    [
      "a ratio 0.005 off counts as equal",
      1080,
      1075,
      1,
      null,
      { left: 0, top: 0, right: 1080, bottom: 1075 },
      null,
    ],
    [
      "an empty stored crop is no crop",
      4000,
      3000,
      1,
      { left: 0, top: 0, right: 0, bottom: 0 },
      { left: 500, top: 0, right: 3500, bottom: 3000 },
      [1080, 1080],
    ],
    [
      "a stored crop wins",
      4000,
      3000,
      1,
      { left: 10, top: 20, right: 1010, bottom: 1353 },
      { left: 10, top: 20, right: 1010, bottom: 1353 },
      [1080, 1439],
    ],
  ])("%s", (_name, w, h, r, stored, rect, redrawn) => {
    const got = uploadCropRect(w, h, r, stored);
    expect(got).toEqual(rect);
    // The size is computed from the rectangle just returned, so an error in the crop also shows up
    // here.
    expect(needsRedraw(got, w, h) ? [redrawSize(got).width, redrawSize(got).height] : null).toEqual(redrawn);
  });
});

/** A codec that answers with these bytes as if encoded so; it records what it was asked. */
function codec(encoding: UploadEncoding, redrawn: boolean, compressionError: string | null = null) {
  const asked: { ratio: number; crop: PostImageCrop | null; webp: boolean }[] = [];
  const fake: PostImageCodec = {
    prepare: async (_source, ratio, crop, webp) => {
      asked.push({ ratio, crop, webp });
      // The blob carries no type, so prepareImageUpload has to relabel it through slice before it
      // can match the part's content type.
      return { id: 1, data: new Blob([new Uint8Array([1, 2, 3])]), encoding, redrawn, compressionError };
    },
  };
  return { fake, asked };
}

const read = async () => new Blob([new Uint8Array([9])]);
/**
 * Gives ratio 1 and no crop for each naming case; sharing it is harmless because
 * prepareImageUpload just reads it.
 */
const state = {
  mediaLayout: ImageDisplayMode.square,
  firstImageAspectRatio: null,
  imageCrops: new Map<string, PostImageCrop>(),
};

describe("prepareImageUpload", () => {
  // Columns are label, picked name, encoding, redrawn, compression error, then the expected file
  // name, content type and WebP request. The request follows the picked name before any redraw, so
  // a GIF or WebP name asks for false. A redraw first swaps the last extension for ".png", which
  // is why the failed compression of photo.jpg leaves as photo.png.
  it.each<[string, string, UploadEncoding, boolean, string | null, string, string, boolean]>([
    ["a redrawn photo", "photo.jpg", "webp", true, null, "photo.webp", "image/webp", true],
    ["a name with two dots", "my.holiday.jpeg", "webp", true, null, "my.webp", "image/webp", true],
    ["an unnamed picture", "", "webp", true, null, "image_1767225600000.webp", "image/webp", true],
    ["a 1080-wide WebP sent as JPEG", "x.webp", "jpeg", false, null, "x.jpg", "image/jpeg", false],
    ["a 1080-wide GIF sent as JPEG", "x.gif", "jpeg", false, null, "x.jpg", "image/jpeg", false],
    ["no WebP encoder", "photo.png", "jpeg", false, null, "photo.jpg", "image/jpeg", true],
    ["a failed compression after a redraw", "photo.jpg", "png", true, "boom", "photo.png", "image/png", true],
    [
      "a failed compression of the file itself",
      "x.webp",
      "source",
      false,
      "boom",
      "x.webp",
      "image/webp",
      false,
    ],
  ])("%s goes out as %s → %s", async (_name, name, encoding, redrawn, error, fileName, type, webp) => {
    const { fake, asked } = codec(encoding, redrawn, error);
    const lines: string[] = [];
    const part = await prepareImageUpload({ path: `/p/${name}`, name }, state, {
      codec: fake,
      read,
      // A fixed clock makes the name of the unnamed picture predictable.
      now: () => 1_767_225_600_000,
      log: (l) => lines.push(l),
    });
    expect([part.fileName, part.contentType, (part.bytes as Blob).type]).toEqual([fileName, type, type]);
    expect(asked[0]?.webp).toBe(webp);
    // A compression error does not reject the upload: the part is still returned and one line is
    // logged.
    expect(lines).toEqual(error === null ? [] : ["Compression failed: boom"]);
  });

  it("looks the crop up by path, or by name when the path is empty, under the layout's ratio", async () => {
    const crop = { left: 1, top: 2, right: 3, bottom: 4 };
    const crops = new Map([
      ["/p/a.jpg", crop],
      ["b.jpg", crop],
    ]);
    const { fake, asked } = codec("webp", true);
    const s = { mediaLayout: ImageDisplayMode.original, firstImageAspectRatio: 2.5, imageCrops: crops };
    await prepareImageUpload({ path: "/p/a.jpg", name: "a.jpg" }, s, { codec: fake, read });
    await prepareImageUpload({ path: "", name: "b.jpg" }, s, { codec: fake, read });
    await prepareImageUpload({ path: "/p/c.jpg", name: "c.jpg" }, s, { codec: fake, read });
    // The 2.5 ratio is held to 1.91, and the third image, whose path has no entry in the map,
    // reaches the codec with null instead of undefined.
    expect(asked.map((a) => [a.ratio, a.crop])).toEqual([
      [1.91, crop],
      [1.91, crop],
      [1.91, null],
    ]);
  });
});
