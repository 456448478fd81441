/// <reference lib="webworker" />
// Crops and encodes avatar pictures away from the interface thread. Message in: an
// `AvatarWorkerRequest`; message out: { id, bytes } or { id, error }.
import { decodeImageFrame } from "../../../ui_kit/painters/decode_image_frame";
import { compressedSizeOf, squareCropOf } from "./avatar_geometry";

/**
 * The kind tells the handler which fields are present; the id is only echoed, so that a reply can
 * be matched to its request.
 */
export type AvatarWorkerRequest =
  | { readonly id: number; readonly kind: "square"; readonly bytes: Uint8Array }
  | {
      readonly id: number;
      readonly kind: "encode";
      readonly bytes: Uint8Array;
      readonly type: string;
      readonly quality: number;
      readonly minWidth: number;
      readonly minHeight: number;
    };

export type AvatarWorkerReply =
  { readonly id: number; readonly bytes: Uint8Array } | { readonly id: number; readonly error: string };

function contextOf(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no 2d context");
  return context;
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

async function square(bytes: Uint8Array): Promise<Uint8Array> {
  const bitmap = await decodeImageFrame(bytes);
  try {
    // A 1000 by 600 picture gives side 600, left 200 and top 0, so 200 columns are cut from each
    // side.
    const { left, top, side } = squareCropOf(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(side, side);
    contextOf(canvas).drawImage(bitmap, left, top, side, side, 0, 0, side, side);
    return bytesOf(await canvas.convertToBlob({ type: "image/png" }));
  } finally {
    bitmap.close();
  }
}

async function encode(request: Extract<AvatarWorkerRequest, { kind: "encode" }>): Promise<Uint8Array> {
  const bitmap = await decodeImageFrame(request.bytes);
  try {
    // With both minimums at 1920, 4000 by 3000 has the ratios 0.48 and 0.64; the larger wins and
    // the output is 2560 by 1920.
    const size = compressedSizeOf(bitmap.width, bitmap.height, request.minWidth, request.minHeight);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = contextOf(canvas);
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    // Drawing and encoding again keeps none of the source's metadata.
    const blob = await canvas.convertToBlob({ type: request.type, quality: request.quality });
    // convertToBlob falls back to PNG for a type it cannot encode instead of failing, so without
    // this test PNG bytes would go out under another type.
    if (blob.type !== request.type) throw new Error(`this browser cannot encode ${request.type}`);
    return bytesOf(blob);
  } finally {
    // Frees the decoded pixels even when drawing or encoding throws.
    bitmap.close();
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<AvatarWorkerRequest>) => {
  const request = event.data;
  // Both jobs are async functions, so whatever they throw arrives as a rejection and becomes an
  // error reply. Jobs may overlap and finish out of order. The result's buffer is transferred, not
  // copied.
  const work = request.kind === "square" ? square(request.bytes) : encode(request);
  work.then(
    (bytes) => scope.postMessage({ id: request.id, bytes } satisfies AvatarWorkerReply, [bytes.buffer]),
    (error: unknown) =>
      scope.postMessage({ id: request.id, error: String(error) } satisfies AvatarWorkerReply),
  );
};
