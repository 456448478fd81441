import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import { Box, Dialog, IconButton } from "@mui/material";
import { useEffect, useMemo } from "react";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import type { EditedImage } from "../../profile";

function AvatarPicturePreview({
  bytes,
  file,
  close,
}: {
  bytes: Uint8Array;
  file: File;
  close: (result: EditedImage | null) => void;
}) {
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as BlobPart], { type: file.type })),
    [bytes, file],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <Dialog fullScreen open onClose={() => close(null)} slotProps={{ paper: { sx: { bgcolor: "#000000" } } }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", p: 1 }}>
        <IconButton aria-label="取消" sx={{ color: "#ffffff" }} onClick={() => close(null)}>
          <CloseIcon />
        </IconButton>
        <IconButton
          aria-label="確認"
          sx={{ color: "#ffffff" }}
          onClick={() => close({ bytes, fileName: file.name })}
        >
          <CheckIcon />
        </IconButton>
      </Box>
      <Box
        component="img"
        src={url}
        alt=""
        sx={{ flex: 1, minHeight: 0, objectFit: "contain", width: "100%" }}
      />
    </Dialog>
  );
}

/**
 * Lets the user look over the picked picture and confirm it with the check mark; the square crop
 * and the compression follow in the upload. Closes with the picture, or null when cancelled.
 */
export function editAvatarPicture(
  opener: ModalOpener,
  bytes: Uint8Array,
  file: File,
): Promise<EditedImage | null> {
  return opener.open<EditedImage | null>(
    (close) => <AvatarPicturePreview bytes={bytes} file={file} close={close} />,
    null,
  );
}
