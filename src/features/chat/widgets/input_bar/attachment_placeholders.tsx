/*
 * Previews one picked photo in a bottom drawer and hands its caption to the caller, which does the
 * sending and the closing.
 */
import { Box, Button, Drawer, TextField } from "@mui/material";
import { useEffect, useMemo, useState } from "react";

/** A picked photo with a caption, sent as it is (the flash-photo composer takes this place when it comes). */
export function PhotoSendSheet({
  file,
  onSend,
  onClose,
}: {
  file: File;
  /**
   * Gets the trimmed caption, an empty string when nothing was typed.
   */
  onSend: (caption: string) => void;
  onClose: () => void;
}) {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // An object URL keeps its file alive until revoked; the cleanup releases the old one when the
  // file changes or the sheet unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [caption, setCaption] = useState("");
  return (
    <Drawer anchor="bottom" open onClose={onClose}>
      <Box data-testid="photo-send-sheet" sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box component="img" src={url} alt="" sx={{ maxHeight: "50dvh", objectFit: "contain" }} />
        <TextField placeholder="加上說明文字…" value={caption} onChange={(e) => setCaption(e.target.value)} />
        <Button variant="contained" onClick={() => onSend(caption.trim())}>
          傳送
        </Button>
      </Box>
    </Drawer>
  );
}
