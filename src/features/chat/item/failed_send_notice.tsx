import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import { Box, Button, Typography } from "@mui/material";
import { createContext, useContext } from "react";

/** Sends a failed own message again, by its id; the screen that owns the list provides it. */
export const FailedSendRetryContext = createContext<((messageId: string) => void) | null>(null);

/** Under an own message whose send failed: "傳送失敗" and, where the screen allows it, "重試". */
export function FailedSendNotice({ messageId }: { messageId: string }) {
  const retry = useContext(FailedSendRetryContext);
  return (
    <Box
      data-testid="failed-send"
      sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: "4px", px: "12px" }}
    >
      <ErrorOutlineIcon sx={{ fontSize: 14, color: "error.main" }} />
      <Typography variant="caption" sx={{ color: "error.main" }}>
        傳送失敗
      </Typography>
      {retry !== null && (
        <Button size="small" color="error" onClick={() => retry(messageId)} sx={{ minWidth: 0, py: 0 }}>
          重試
        </Button>
      )}
    </Box>
  );
}
