import type { CornerStampGradient, WatermarkStyle } from "../../models/enums/settings_enums";
import { debugLog } from "../../network/debug_log";
import { createWorkerClient } from "../../platform/worker_client";
import { decodeImageFrame } from "./decode_image_frame";
import type { ImageWorkerReply, ImageWorkerRequest } from "./image_worker";
import type { PostStroke } from "./post_strokes_painter";
import type { WatermarkTone } from "./watermark_painters";
import type { WatermarkArea, WatermarkOptions, WatermarkStyleName } from "./watermark_render";

const onInterfaceThread = () => typeof document !== "undefined" && typeof Worker !== "undefined";

/** Bytes copied in one turn of the interface thread: about a quarter of a millisecond. */
const copySliceBytes = 1 << 20;

function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

// The worker gets each picture as a Blob, which crosses to it without a copy. A picture's Blob
// is made once (the composer renders the same picture again on every option change), a slice
// per turn: a camera picture is tens of megabytes, and copying it at once would hold the
// interface thread for several frames. Pictures are never changed once read.
const pictureBlobs = new WeakMap<Uint8Array, Promise<Blob>>();

async function sliceByTurn(bytes: Uint8Array): Promise<Blob> {
  const slices: Blob[] = [];
  for (let at = 0; at < bytes.length; at += copySliceBytes) {
    if (at > 0) await nextTurn();
    slices.push(new Blob([bytes.subarray(at, at + copySliceBytes) as BlobPart]));
  }
  return new Blob(slices);
}

function pictureBlobOf(bytes: Uint8Array): Promise<Blob> {
  let blob = pictureBlobs.get(bytes);
  if (blob === undefined) {
    blob = sliceByTurn(bytes);
    pictureBlobs.set(bytes, blob);
  }
  return blob;
}

/** The one image worker of the app, started with the first request that needs it. */
const sendToImageWorker = createWorkerClient<ImageWorkerRequest, ImageWorkerReply>(
  () => new Worker(new URL("./image_worker.ts", import.meta.url), { type: "module" }),
);

type ImageJob = ImageWorkerRequest extends infer R
  ? R extends { kind: string }
    ? Omit<R, "id" | "picture">
    : never
  : never;

async function imageWorker(job: ImageJob, bytes: Uint8Array) {
  const picture = await pictureBlobOf(bytes);
  return sendToImageWorker({ picture, ...job });
}

/**
 * The first frame of an encoded image (any format the browser decodes), turned upright as the
 * image's own orientation says. On the interface thread the decoding runs in the image worker,
 * which hands the frame back; inside a worker it runs in place. Fails on bytes that do not decode.
 */
export async function decodeImageBytes(bytes: Uint8Array): Promise<ImageBitmap> {
  if (!onInterfaceThread()) return decodeImageFrame(bytes);
  const reply = await imageWorker({ kind: "decode" }, bytes);
  if (!("image" in reply)) throw new Error("the image worker gave no frame");
  return reply.image;
}

/**
 * The picture with its longer side at most 2000 pixels and the watermark of `style` drawn over
 * it (or over `area` of it, as fractions of its sides), as PNG bytes; rendered in the image
 * worker. Fails on bytes that do not decode.
 */
export async function renderWatermarkedImage(
  bytes: Uint8Array,
  handle: string,
  gradient: CornerStampGradient,
  style: WatermarkStyle,
  density: number,
  opacity: number,
  area?: WatermarkArea,
): Promise<Uint8Array> {
  const options: WatermarkOptions = {
    handle,
    gradient: gradient.name as WatermarkTone,
    style: style.name as WatermarkStyleName,
    density,
    opacity,
    ...(area ? { area } : {}),
  };
  const reply = await imageWorker({ kind: "watermark", options }, bytes);
  if (!("bytes" in reply)) throw new Error("the image worker gave no picture");
  return reply.bytes;
}

/**
 * The picture with `strokes` drawn over it, as PNG bytes of its own size; the strokes were
 * recorded on a picture `strokesWidth` pixels wide and are scaled to this one. No strokes: the
 * bytes unchanged. A failure is logged and gives the bytes unchanged.
 */
export async function drawStrokesOnImage(
  bytes: Uint8Array,
  strokes: readonly PostStroke[],
  strokesWidth: number,
): Promise<Uint8Array> {
  if (strokes.length === 0) return bytes;
  try {
    const reply = await imageWorker({ kind: "strokes", strokes, strokesWidth }, bytes);
    if (!("bytes" in reply) || reply.bytes.length === 0) return bytes;
    return reply.bytes;
  } catch (error) {
    debugLog(`Failed to apply painting: ${String(error)}`);
    return bytes;
  }
}

/** A picked picture fitted whole into maxSide × maxSide (never enlarged), as JPEG at `quality`. */
export async function fitPickedImage(
  bytes: Uint8Array,
  maxSide: number,
  quality: number,
): Promise<Uint8Array> {
  const reply = await imageWorker({ kind: "fit", maxSide, quality }, bytes);
  if (!("bytes" in reply)) throw new Error("the image worker gave no picture");
  return reply.bytes;
}

/** The pixel size of an encoded image's first frame, upright; measured in the image worker. */
export async function imagePixelSizeOf(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  if (!onInterfaceThread()) {
    const frame = await decodeImageFrame(bytes);
    const size = { width: frame.width, height: frame.height };
    frame.close();
    return size;
  }
  const reply = await imageWorker({ kind: "size" }, bytes);
  if (!("width" in reply)) throw new Error("the image worker gave no size");
  return { width: reply.width, height: reply.height };
}
