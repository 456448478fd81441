import { Suspense } from "react";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { AvatarPhotoComposer } from "../../chat";
import type { EditedImage } from "../../profile";

/**
 * Opens the photo composer on the picked picture, confirmed with its check mark; the square crop
 * and the compression follow in the upload. Closes with the picture, or null when cancelled.
 */
export function editAvatarPicture(
  opener: ModalOpener,
  bytes: Uint8Array,
  file: File,
): Promise<EditedImage | null> {
  return opener.open<EditedImage | null>(
    (close) => (
      <Suspense fallback={null}>
        <AvatarPhotoComposer
          bytes={bytes}
          filePath={file.name}
          onConfirm={async (result) => close({ bytes: result.bytes, fileName: file.name })}
          onClose={() => close(null)}
        />
      </Suspense>
    ),
    null,
  );
}
