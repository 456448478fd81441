/*
 * Draws a single snack message whose tone picks its colours and whose position comes with the
 * message. It holds no state: the parent passes the message and clears it when told to close.
 */
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import { Box, Snackbar, SnackbarContent } from "@mui/material";
import { defaultSnackBottom, type SnackMessage } from "./navigator_keys";

export interface ShownSnackMessage extends SnackMessage {
  /**
   * Used as the React key, so a new id mounts a fresh snackbar whose hide timer starts from the
   * beginning, even when the text is the same.
   */
  readonly id: number;
  /** Its distance from the bottom of the screen. */
  readonly bottom: number;
}

/** One snack message at the bottom of the screen; null hides the last one. */
export function SnackMessageView({
  message,
  onClose,
}: {
  readonly message: ShownSnackMessage | null;
  /**
   * Called when the time runs out or Escape is pressed; the snack stays open until the parent
   * passes null.
   */
  readonly onClose: () => void;
}) {
  const isError = message?.tone === "error";
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      autoHideDuration={message?.durationMs ?? 4000}
      onClose={(_, reason) => {
        // A click elsewhere on the page must not dismiss the message before its time is up.
        if (reason !== "clickaway") onClose();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ bottom: { xs: message?.bottom ?? defaultSnackBottom } }}
    >
      <SnackbarContent
        role="alert"
        sx={{
          borderRadius: 3,
          ...(isError ? { bgcolor: "error.main", color: "error.contrastText" } : {}),
          ...(message?.tone === "primary" ? { bgcolor: "primary.main", color: "primary.contrastText" } : {}),
          ...(message?.tone === "success" ? { bgcolor: "#2E9E5B", color: "#FFFFFF" } : {}),
        }}
        message={
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            {isError ? <ErrorOutlineIcon fontSize="small" /> : null}
            {message?.text}
          </Box>
        }
      />
    </Snackbar>
  );
}
