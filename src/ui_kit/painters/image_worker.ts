/// <reference lib="webworker" />
// Decodes pictures and renders watermarks away from the interface thread. Message in: an
// `ImageWorkerRequest`; message out: an `ImageWorkerReply` with the same id.
import { decodeImageFrame } from "./decode_image_frame";
import { paintWatermarked, type WatermarkOptions, watermarkOutputSize } from "./watermark_render";

export type ImageWorkerRequest =
  | { readonly id: number; readonly kind: "decode"; readonly picture: Blob }
  | {
      readonly id: number;
      readonly kind: "watermark";
      readonly picture: Blob;
      readonly options: WatermarkOptions;
    };

export type ImageWorkerReply =
  | { readonly id: number; readonly image: ImageBitmap }
  | { readonly id: number; readonly bytes: Uint8Array }
  | { readonly id: number; readonly error: string };

async function watermark(bytes: Uint8Array, options: WatermarkOptions): Promise<Uint8Array> {
  const bitmap = await decodeImageFrame(bytes);
  try {
    const size = watermarkOutputSize(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2d context");
    paintWatermarked(context, bitmap, size, options);
    const blob = await canvas.convertToBlob({ type: "image/png" });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<ImageWorkerRequest>) => {
  const request = event.data;
  const { id } = request;
  const fail = (error: unknown) => scope.postMessage({ id, error: String(error) } satisfies ImageWorkerReply);
  const bytesOf = async () => new Uint8Array(await request.picture.arrayBuffer());
  if (request.kind === "decode") {
    bytesOf()
      .then(decodeImageFrame)
      .then((image) => scope.postMessage({ id, image } satisfies ImageWorkerReply, [image]), fail);
  } else {
    bytesOf()
      .then((bytes) => watermark(bytes, request.options))
      .then((bytes) => scope.postMessage({ id, bytes } satisfies ImageWorkerReply, [bytes.buffer]), fail);
  }
};
