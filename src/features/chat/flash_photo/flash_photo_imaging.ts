import { debugLog } from "../../../network/debug_log.ts";
import { provider } from "../../../state/index.ts";
import { decodeImageBytes, renderWatermarkedImage } from "../../../ui_kit/painters/decode_image_bytes.ts";
import { avatarImageCodecProvider, compressAvatar } from "../../profile/index.ts";

/** What the composer asks of the picture: its size, a watermarked rendering, the compressed form. */
export interface FlashPhotoImaging {
  sizeOf(bytes: Uint8Array): Promise<{ readonly width: number; readonly height: number }>;
  render: typeof renderWatermarkedImage;
  /** WebP or JPEG by the name at quality 95 within 1920 a side; the bytes as they are when that fails. */
  compress(bytes: Uint8Array, fileName: string): Promise<Uint8Array>;
}

/** The picture work of the composer, all of it off the interface thread; tests replace it. */
export const flashPhotoImagingProvider = provider<FlashPhotoImaging>(
  (ref) => {
    const codec = ref.read(avatarImageCodecProvider);
    return {
      async sizeOf(bytes) {
        const frame = await decodeImageBytes(bytes);
        const size = { width: frame.width, height: frame.height };
        frame.close();
        return size;
      },
      render: renderWatermarkedImage,
      // The same re-encoding as an avatar's: WebP or JPEG by the name, 95, 1920 a side, logged on failure.
      compress: (bytes, fileName) => compressAvatar(bytes, fileName, codec, debugLog),
    };
  },
  { name: "flashPhotoImagingProvider" },
);
