/*
 * Pins how image names are recognised, renamed and typed before upload, including names with
 * several dots or none.
 */
import { describe, expect, it } from "vitest";
import { imageMimeTypeForPath, isJpegOrPngPath, toWebpFileName } from "./upload_naming";

describe("upload naming", () => {
  it.each([
    ["photo.JPG", true],
    ["a/b/pic.jpeg", true],
    ["x.png", true],
    ["png", true],
    ["clip.mp4", false],
    ["archive.png.zip", false],
  ])("isJpegOrPngPath(%s) is %s", (name, expected) => {
    expect(isJpegOrPngPath(name)).toBe(expected);
  });

  // The last piece decides whether to convert, but the text before the first dot is kept, so
  // "2024" is lost from the first name.
  it.each([
    ["holiday.2024.jpeg", "holiday.webp"],
    ["avatar.PNG", "avatar.webp"],
    ["clip.mp4", "clip.mp4"],
    ["sticker.webp", "sticker.webp"],
  ])("toWebpFileName(%s) is %s", (name, expected) => {
    expect(toWebpFileName(name)).toBe(expected);
  });

  // Types other than PNG and WebP fall back to JPEG, even a GIF.
  it.each([
    ["shot.PNG", "image/png"],
    ["s.webp", "image/webp"],
    ["a.jpg", "image/jpeg"],
    ["anim.gif", "image/jpeg"],
    ["noextension", "image/jpeg"],
  ])("imageMimeTypeForPath(%s) is %s", (name, expected) => {
    expect(imageMimeTypeForPath(name)).toBe(expected);
  });
});
