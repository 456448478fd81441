import { isJpegOrPngPath, toJpegFileName, toWebpFileName } from "../../../network/upload_naming.ts";

/** What the composer hands its caller to send. */
export interface FlashPhotoResult {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly caption: string;
  /** Sent as a flash photo, viewable once. */
  readonly isInstant: boolean;
  /** The current image's size in pixels, before any scaling by the watermark. */
  readonly width: number;
  readonly height: number;
}

/**
 * How a picked file is sent: WebP for a JPEG or PNG name (named "<before first dot>.webp"), else
 * JPEG, named ".jpg" so that the part's type, read from the name, tells what the bytes are.
 */
export function sendEncodingOf(path: string): {
  readonly fileName: string;
  readonly type: "image/webp" | "image/jpeg";
} {
  const name = path.split("/").at(-1) ?? path;
  return isJpegOrPngPath(name)
    ? { fileName: toWebpFileName(name), type: "image/webp" }
    : { fileName: toJpegFileName(name), type: "image/jpeg" };
}
