/// <reference lib="webworker" />
// Decodes pictures, renders watermarks, draws marks and fits picks away from the interface
// thread. Message in: an `ImageWorkerRequest`; message out: an `ImageWorkerReply` with the same id.
import { offscreenLayers } from "./blur_brush";
import { decodeImageFrame } from "./decode_image_frame";
import type { PostStroke } from "./post_strokes_painter";
import { paintStrokesOnto } from "./strokes_render";
import { paintWatermarked, type WatermarkOptions, watermarkOutputSize } from "./watermark_render";

/**
 * The kind settles which success reply comes back: `decode` gives an image, `size` a width and
 * height, and the other three give encoded bytes.
 */
export type ImageWorkerRequest =
  | { readonly id: number; readonly kind: "decode"; readonly picture: Blob }
  | { readonly id: number; readonly kind: "size"; readonly picture: Blob }
  | {
      readonly id: number;
      readonly kind: "watermark";
      readonly picture: Blob;
      readonly options: WatermarkOptions;
    }
  | {
      readonly id: number;
      readonly kind: "strokes";
      readonly picture: Blob;
      readonly strokes: readonly PostStroke[];
      /** The pixel width of the picture the strokes were recorded on. */
      readonly strokesWidth: number;
    }
  | {
      readonly id: number;
      readonly kind: "fit";
      readonly picture: Blob;
      readonly maxSide: number;
      readonly quality: number;
    };

/**
 * A reply carries no kind, so a receiver tells the variants apart by which property is present, or
 * by remembering what it asked for under that id.
 */
export type ImageWorkerReply =
  | { readonly id: number; readonly image: ImageBitmap }
  | { readonly id: number; readonly bytes: Uint8Array }
  | { readonly id: number; readonly width: number; readonly height: number }
  | { readonly id: number; readonly error: string };

/**
 * Must finish drawing before it returns: `render` doesn't wait for it and encodes the canvas
 * straight after.
 */
type Paint = (context: OffscreenCanvasRenderingContext2D, bitmap: ImageBitmap) => void;

/**
 * Decodes the bytes, makes a canvas of the size `sizeOf` derives from the decoded frame, lets
 * `paint` fill it and encodes the result, as PNG unless told otherwise. The bitmap belongs to this
 * call and is closed on success and failure alike, so `paint` must not keep it.
 */
async function render(
  bytes: Uint8Array,
  sizeOf: (bitmap: ImageBitmap) => { width: number; height: number },
  paint: Paint,
  encoding: ImageEncodeOptions = { type: "image/png" },
): Promise<Uint8Array> {
  const bitmap = await decodeImageFrame(bytes);
  try {
    const size = sizeOf(bitmap);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2d context");
    paint(context, bitmap);
    const blob = await canvas.convertToBlob(encoding);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

const ownSize = (bitmap: ImageBitmap) => ({ width: bitmap.width, height: bitmap.height });

/** Fitted whole into maxSide × maxSide, never enlarged. */
function fittedSize(bitmap: ImageBitmap, maxSide: number) {
  // The 1 stops enlargement. With maxSide 1000, a 4000 × 3000 picture gets min(1, 0.25, 0.333) =
  // 0.25 and becomes 1000 × 750, while 800 × 600 keeps factor 1.
  const factor = Math.min(1, maxSide / bitmap.width, maxSide / bitmap.height);
  return { width: Math.round(bitmap.width * factor), height: Math.round(bitmap.height * factor) };
}

function run(request: ImageWorkerRequest, bytes: Uint8Array): Promise<Uint8Array> {
  switch (request.kind) {
    case "watermark":
      // Canvas size and painted size come from the same function and the same bitmap, so they
      // agree.
      return render(
        bytes,
        (bitmap) => watermarkOutputSize(bitmap.width, bitmap.height),
        (context, bitmap) =>
          paintWatermarked(
            context,
            bitmap,
            watermarkOutputSize(bitmap.width, bitmap.height),
            request.options,
          ),
      );
    case "strokes":
      return render(bytes, ownSize, (context, bitmap) =>
        paintStrokesOnto(context, bitmap, request.strokes, request.strokesWidth, offscreenLayers(context)),
      );
    case "fit":
      return render(
        bytes,
        (bitmap) => fittedSize(bitmap, request.maxSide),
        (context, bitmap) => {
          // Set before `drawImage`, because it governs how that call resamples the shrunken
          // picture.
          context.imageSmoothingQuality = "high";
          const size = fittedSize(bitmap, request.maxSide);
          context.drawImage(bitmap, 0, 0, size.width, size.height);
        },
        { type: "image/jpeg", quality: request.quality },
      );
    // The message handler answers these two kinds itself and never passes them to `run`; the cases
    // keep the switch exhaustive for the type checker.
    case "decode":
    case "size":
      throw new Error("a decode gives a frame or a size, not bytes");
  }
}

/**
 * The cast gives `self` the dedicated worker's types, including the `postMessage` form that takes
 * a transfer list.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
// Requests aren't queued: the handler returns while its promise chain is still running, so a small
// picture can be answered before a larger one sent earlier. Only the id pairs a reply with its
// request.
scope.onmessage = (event: MessageEvent<ImageWorkerRequest>) => {
  const request = event.data;
  const { id } = request;
  const fail = (error: unknown) => scope.postMessage({ id, error: String(error) } satisfies ImageWorkerReply);
  const bytesOf = async () => new Uint8Array(await request.picture.arrayBuffer());
  if (request.kind === "size") {
    // Only the size crosses back: the frame stays here and is freed at once.
    bytesOf()
      .then(decodeImageFrame)
      .then((image) => {
        // Read before `close()`, after which a bitmap reports 0 × 0.
        const { width, height } = image;
        image.close();
        scope.postMessage({ id, width, height } satisfies ImageWorkerReply);
      }, fail);
  } else if (request.kind === "decode") {
    // The frame is transferred, not copied, so it isn't closed here; the receiver owns it and has
    // to release it.
    bytesOf()
      .then(decodeImageFrame)
      .then((image) => scope.postMessage({ id, image } satisfies ImageWorkerReply, [image]), fail);
  } else {
    // `render` returns an array spanning its whole buffer, so transferring that buffer hands over
    // just the encoded picture, without a copy.
    bytesOf()
      .then((bytes) => run(request, bytes))
      .then((bytes) => scope.postMessage({ id, bytes } satisfies ImageWorkerReply, [bytes.buffer]), fail);
  }
};
