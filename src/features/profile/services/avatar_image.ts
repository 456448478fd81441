import { isJpegOrPngPath } from "../../../network/upload_naming";
import { avatarMinSide } from "./avatar_geometry";
import type { AvatarImageCodec } from "./avatar_image_codec";

/** The centred square of a picture as PNG bytes. */
export function cropToSquare(bytes: Uint8Array, codec: AvatarImageCodec): Promise<Uint8Array> {
  return codec.squarePng(bytes);
}

/**
 * The avatar as sent: WebP for a JPEG or PNG name, JPEG otherwise, at quality 95 and at most
 * 1920 on a side, upright, without metadata. A failure is logged and the input goes on unchanged.
 */
export async function compressAvatar(
  bytes: Uint8Array,
  fileName: string,
  codec: AvatarImageCodec,
  log: (line: string) => void,
): Promise<Uint8Array> {
  try {
    return await codec.encode(bytes, {
      type: isJpegOrPngPath(fileName) ? "image/webp" : "image/jpeg",
      quality: 0.95,
      minWidth: avatarMinSide,
      minHeight: avatarMinSide,
    });
  } catch (error) {
    log(`❌ Compression failed: ${String(error)}`);
    return bytes;
  }
}
