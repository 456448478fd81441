import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import { Box, Snackbar, SnackbarContent } from "@mui/material";
import { useEffect, useState } from "react";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "./navigator_keys";

interface ShownMessage extends SnackMessage {
  readonly id: number;
}

/** The routed application's snack-message area; `snackMessengerKey` points at it while it is mounted. */
export function SnackMessengerHost() {
  const [message, setMessage] = useState<ShownMessage | null>(null);

  useEffect(() => {
    let next = 0;
    setGlobalKey(snackMessengerKey, {
      show: (m) => {
        next += 1;
        setMessage({ ...m, id: next });
      },
    });
    return () => setGlobalKey(snackMessengerKey, null);
  }, []);

  const close = () => setMessage(null);
  const isError = message?.tone === "error";
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      autoHideDuration={message?.durationMs ?? 4000}
      onClose={(_, reason) => {
        if (reason !== "clickaway") close();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ bottom: { xs: 88 } }}
    >
      <SnackbarContent
        role="alert"
        sx={{
          borderRadius: 3,
          ...(isError ? { bgcolor: "error.main", color: "error.contrastText" } : {}),
          ...(message?.tone === "primary" ? { bgcolor: "primary.main", color: "primary.contrastText" } : {}),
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
