/// <reference lib="webworker" />
// Cuts, redraws and compresses post pictures away from the interface thread. Message in: a
// `PostImageWorkerRequest`; message out: a `PostImageWorkerReply`.
import { decodeImageFrame } from "../../../ui_kit/painters/decode_image_frame";
import type { PostImageCrop } from "./create_post_state";
import { needsRedraw, redrawSize, type UploadEncoding, uploadCropRect } from "./post_image_upload_geometry";

export interface PostImageWorkerRequest {
  readonly id: number;
  /** The picked file itself: reading it here keeps its bytes off the interface thread. */
  readonly source: Blob;
  /** The page ratio of the post's layout. */
  readonly ratio: number;
  readonly crop: PostImageCrop | null;
  readonly webp: boolean;
}

export type PostImageWorkerReply =
  | {
      readonly id: number;
      readonly data: Blob;
      readonly encoding: UploadEncoding;
      readonly redrawn: boolean;
      /** Why compression failed, when the bytes are not freshly encoded. */
      readonly compressionError: string | null;
    }
  | { readonly id: number; readonly error: string };

const quality = 0.95;

async function encode(
  canvas: OffscreenCanvas,
  webp: boolean,
): Promise<{ blob: Blob; encoding: UploadEncoding }> {
  if (webp) {
    const blob = await canvas.convertToBlob({ type: "image/webp", quality });
    // A browser without a WebP encoder answers with PNG: JPEG then, named ".jpg".
    if (blob.type === "image/webp") return { blob, encoding: "webp" };
  }
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality });
  if (blob.type !== "image/jpeg") throw new Error(`this browser cannot encode image/jpeg`);
  return { blob, encoding: "jpeg" };
}

async function prepare(request: PostImageWorkerRequest): Promise<PostImageWorkerReply> {
  const bitmap = await decodeImageFrame(new Uint8Array(await request.source.arrayBuffer()));
  try {
    const { width: w, height: h } = bitmap;
    const rect = uploadCropRect(w, h, request.ratio, request.crop);
    const redrawn = needsRedraw(rect, w, h);
    const size = redrawn ? redrawSize(rect) : { width: w, height: h };
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2d context");
    context.imageSmoothingQuality = "high";
    if (redrawn) {
      const sw = rect.right - rect.left;
      const sh = rect.bottom - rect.top;
      context.drawImage(bitmap, rect.left, rect.top, sw, sh, 0, 0, size.width, size.height);
    } else {
      context.drawImage(bitmap, 0, 0);
    }
    try {
      // Drawing and encoding again keeps none of the source's metadata.
      const { blob, encoding } = await encode(canvas, request.webp || redrawn);
      return {
        id: request.id,
        data: blob,
        encoding,
        redrawn,
        compressionError: null,
      };
    } catch (error) {
      const fallback = redrawn ? await canvas.convertToBlob({ type: "image/png" }) : request.source;
      return {
        id: request.id,
        data: fallback,
        encoding: redrawn ? "png" : "source",
        redrawn,
        compressionError: String(error),
      };
    }
  } finally {
    bitmap.close();
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<PostImageWorkerRequest>) => {
  const request = event.data;
  prepare(request).then(
    (reply) => scope.postMessage(reply),
    (error: unknown) =>
      scope.postMessage({ id: request.id, error: String(error) } satisfies PostImageWorkerReply),
  );
};
