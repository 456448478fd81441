import { ImageDisplayMode } from "../../../models/enums";
import {
  imageMimeTypeForPath,
  isJpegOrPngPath,
  toJpegFileName,
  toWebpFileName,
} from "../../../network/upload_naming";
import type { PostImageCrop } from "./create_post_state";

/** Every uploaded picture is this many pixels wide. */
export const uploadWidth = 1080;

/** The page ratio (width / height) of a layout; `original` holds the first image's ratio to 0.75..1.91. */
export function targetRatioFor(layout: ImageDisplayMode, firstImageRatio: number | null): number {
  switch (layout) {
    case ImageDisplayMode.square:
      return 1;
    case ImageDisplayMode.portrait4x5:
      return 0.8;
    case ImageDisplayMode.portrait3x4:
      return 0.75;
    case ImageDisplayMode.landscape:
      return 1.91;
    default:
      if (firstImageRatio === null || !Number.isFinite(firstImageRatio)) return 1;
      return Math.min(1.91, Math.max(0.75, firstImageRatio));
  }
}

const isEmptyCrop = (c: PostImageCrop) => c.left === 0 && c.top === 0 && c.right === 0 && c.bottom === 0;

/**
 * The part of a w × h image that is uploaded: the stored crop, unless there is none or it is empty;
 * then the whole image when its ratio is within 0.01 of r, else the largest centred rectangle of ratio r.
 */
export function uploadCropRect(w: number, h: number, r: number, stored: PostImageCrop | null): PostImageCrop {
  if (stored !== null && !isEmptyCrop(stored)) return stored;
  if (Math.abs(w / h - r) < 0.01) return { left: 0, top: 0, right: w, bottom: h };
  const width = r < w / h ? h * r : w;
  const height = r < w / h ? h : w / r;
  const left = (w - width) / 2;
  const top = (h - height) / 2;
  return { left, top, right: left + width, bottom: top + height };
}

/** Redrawn unless the rectangle is exactly the whole image and the image is exactly 1080 wide. */
export function needsRedraw(rect: PostImageCrop, w: number, h: number): boolean {
  const whole = rect.left === 0 && rect.top === 0 && rect.right === w && rect.bottom === h;
  return !(whole && w === uploadWidth);
}

/** The redrawn picture's size: 1080 wide, the height in proportion cut to a whole number. */
export function redrawSize(rect: PostImageCrop): { width: number; height: number } {
  const width = rect.right - rect.left;
  const height = rect.bottom - rect.top;
  return { width: uploadWidth, height: Math.trunc((height * uploadWidth) / width) };
}

/** Whether the picture is meant to be sent as WebP (else JPEG). */
export const prefersWebp = (name: string) => isJpegOrPngPath(name);

/** The picked name, or "image_<milliseconds>.jpg" when it has none. */
export function uploadSourceName(name: string, nowMs: number): string {
  return name !== "" ? name : `image_${nowMs}.jpg`;
}

/** After a redraw: the last extension (when there is a ".") gives way to ".png". */
export function redrawnName(name: string): string {
  const at = name.lastIndexOf(".");
  return `${at < 0 ? name : name.slice(0, at)}.png`;
}

/** What the uploaded bytes are: freshly encoded WebP or JPEG, or (compression failed) PNG or the file itself. */
export type UploadEncoding = "webp" | "jpeg" | "png" | "source";

/** The part's name and type follow its bytes, so a JPEG never travels under a ".webp" or ".gif" name. */
export function uploadNameAndType(
  name: string,
  encoding: UploadEncoding,
): { fileName: string; contentType: string } {
  if (encoding === "webp") return { fileName: toWebpFileName(name), contentType: "image/webp" };
  if (encoding === "jpeg") return { fileName: toJpegFileName(name), contentType: "image/jpeg" };
  return { fileName: name, contentType: imageMimeTypeForPath(name) };
}
