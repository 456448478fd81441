/**
 * The first frame of an encoded image (any format the browser decodes), turned upright as the
 * image's own orientation says. Works in a Worker too. Fails on bytes that do not decode.
 */
export function decodeImageBytes(bytes: Uint8Array): Promise<ImageBitmap> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  return createImageBitmap(blob, { imageOrientation: "from-image" });
}
