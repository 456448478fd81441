import { debugLog } from "../../../network/debug_log";
import { type PickedFileRef, pickedFiles } from "../../../platform/picked_files";
import { provider } from "../../../state";
import { decodeImageBytes } from "../../../ui_kit/painters/decode_image_bytes";

/** Width / height of a picked image's first frame; none when either is not above 0. Fails on bad bytes. */
export type ImageRatioReader = (image: PickedFileRef) => Promise<number | null>;

const readRatio: ImageRatioReader = async (image) => {
  const blob = pickedFiles.get(image.path);
  if (blob === null) throw new Error(`no picked file at ${image.path}`);
  const bitmap = await decodeImageBytes(new Uint8Array(await blob.arrayBuffer()));
  try {
    return bitmap.width > 0 && bitmap.height > 0 ? bitmap.width / bitmap.height : null;
  } finally {
    bitmap.close();
  }
};

/** The one ratio reader of the composer and its image editor; tests replace it. */
export const imageRatioReaderProvider = provider<ImageRatioReader>(() => readRatio, {
  name: "imageRatioReaderProvider",
  keepAlive: true,
});

/** The image editor's reading: any failure gives none. */
export async function measureImageRatio(image: PickedFileRef, read: ImageRatioReader = readRatio) {
  try {
    return await read(image);
  } catch {
    return null;
  }
}

/** The composer's reading: a failure is logged and gives none. */
export async function decodeAspectRatio(image: PickedFileRef, read: ImageRatioReader = readRatio) {
  try {
    return await read(image);
  } catch (error) {
    debugLog(`🚨 Failed to decode image aspect ratio: ${String(error)}`);
    return null;
  }
}
