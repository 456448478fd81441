/// <reference lib="webworker" />
// Decodes pictures and averages their pixels away from the interface thread. Message in:
// { id, url }; message out: { id, argb } or { id, error }.
import { averageImageColor, premultiplyAlpha } from "./average_image_color";
import { downloadPicture } from "./picture_download";

/**
 * The id is chosen by the sender and comes back unchanged in the reply.
 */
export interface ColorWorkerRequest {
  readonly id: number;
  readonly url: string;
}

export type ColorWorkerReply =
  { readonly id: number; readonly argb: number } | { readonly id: number; readonly error: string };

/**
 * Rejects when the download, the decoding or the canvas step fails; the message handler turns that
 * into an error reply.
 */
async function averageOf(url: string): Promise<number> {
  const bitmap = await createImageBitmap(await downloadPicture(url));
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2d context");
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    // Canvas pixel data holds straight alpha, so the colours are multiplied by their alpha before
    // the averaging.
    return averageImageColor(premultiplyAlpha(pixels)).value;
  } finally {
    // Frees the decoded picture even when a canvas step throws, without waiting for garbage
    // collection.
    bitmap.close();
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<ColorWorkerRequest>) => {
  const { id, url } = event.data;
  // Requests are not queued, so a later one can answer first and only the id pairs a reply with
  // its request.
  averageOf(url).then(
    (argb) => scope.postMessage({ id, argb } satisfies ColorWorkerReply),
    (error: unknown) => scope.postMessage({ id, error: String(error) } satisfies ColorWorkerReply),
  );
};
