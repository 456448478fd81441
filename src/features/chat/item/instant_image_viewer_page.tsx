import { Box, Typography } from "@mui/material";
import { useEffect, useRef } from "react";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";

export interface InstantImageViewerPageProps {
  readonly messageId: string;
  readonly senderName: string;
  readonly date: string;
  /** The flash photo's picture when it can be drawn from an address. */
  readonly src: string | null;
  readonly heroTag: string;
  /** Called once the photo was viewed, when the page closes. */
  readonly onDestroy?: (messageId: string) => void;
}

/**
 * The flash photo's viewer. Its protected loading and screenshot guard come with the flash-photo
 * screens; until then it shows the picture on black and reports it viewed when it closes.
 */
export function InstantImageViewerPage({
  messageId,
  senderName,
  date,
  src,
  onDestroy,
}: InstantImageViewerPageProps) {
  const destroy = useRef(onDestroy);
  destroy.current = onDestroy;
  useEffect(() => () => destroy.current?.(messageId), [messageId]);
  return (
    <Box
      sx={{
        minHeight: "100vh",
        bgcolor: "#000000",
        color: "#ffffff",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <ScreenBar title={senderName} />
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {src !== null ? (
          <Box component="img" src={src} alt="" sx={{ maxWidth: "100%", maxHeight: "80vh" }} />
        ) : (
          <Typography>閃照</Typography>
        )}
      </Box>
      <Typography sx={{ textAlign: "center", py: 2 }}>{date}</Typography>
    </Box>
  );
}
