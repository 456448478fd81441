import { FlashPhotoComposerView } from "./flash_photo_composer_view.tsx";
import type { FlashPhotoResult } from "./flash_photo_result.ts";

export interface AvatarPhotoComposerProps {
  readonly bytes: Uint8Array;
  /** The picked file's name or path. */
  readonly filePath: string;
  /** Given the confirmed picture, uncompressed: the avatar upload squares and compresses it once. */
  readonly onConfirm: (result: FlashPhotoResult) => Promise<void>;
  readonly onClose: () => void;
}

/** The composer as the profile page opens it on a new avatar: no caption, no flash switch, a square crop, a check mark. */
export function AvatarPhotoComposer({ bytes, filePath, onConfirm, onClose }: AvatarPhotoComposerProps) {
  return (
    <FlashPhotoComposerView
      bytes={bytes}
      filePath={filePath}
      onFinish={onConfirm}
      onClose={onClose}
      hideCaption
      hideFlashSwitch
      squareCrop
      uncompressed
      confirmIcon="check"
    />
  );
}
