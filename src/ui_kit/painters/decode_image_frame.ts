/**
 * The first frame of an encoded image, turned upright as the image's own orientation says,
 * decoded right where it is called (a worker's own decoding). Fails on bytes that do not decode.
 */
export function decodeImageFrame(bytes: Uint8Array): Promise<ImageBitmap> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  return createImageBitmap(blob, { imageOrientation: "from-image" });
}
