// How both editing tools take their picture in.
import { useEffect, useState } from "react";
import { decodeImageBytes } from "../../ui_kit/painters/decode_image_bytes";

/** What a tool holds of its picture: nothing until the decoded frame is stored, in one update. */
export interface LoadedPicture {
  readonly image: ImageBitmap | null;
  readonly imageSize: { readonly width: number; readonly height: number } | null;
  readonly isReady: boolean;
}

const nothingYet: LoadedPicture = { image: null, imageSize: null, isReady: false };

/**
 * Decodes the tool's bytes when it starts (the first frame of an animated picture, in the image
 * worker) and stores the picture with its size at once. A tool closed before the decode ends
 * closes the bitmap and stores nothing; bytes that do not decode leave it waiting, as the tools
 * report nothing of it to the user.
 */
export function useLoadImage(bytes: Uint8Array, tool: string): LoadedPicture {
  const [picture, setPicture] = useState<LoadedPicture>(nothingYet);
  useEffect(() => {
    let open = true;
    let held: ImageBitmap | null = null;
    decodeImageBytes(bytes).then(
      (image) => {
        if (!open) {
          image.close();
          return;
        }
        held = image;
        setPicture({ image, imageSize: { width: image.width, height: image.height }, isReady: true });
      },
      (error: unknown) => console.warn(`[${tool}] the picture did not decode: ${String(error)}`),
    );
    return () => {
      open = false;
      held?.close();
    };
  }, [bytes, tool]);
  return picture;
}
