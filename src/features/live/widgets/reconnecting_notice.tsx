import { Box, CircularProgress, Typography } from "@mui/material";
import type { SxProps, Theme } from "@mui/material/styles";

/** While a live's or a call's media line is down and joining again: the same words on both. */
export function ReconnectingNotice({ sx }: { readonly sx?: SxProps<Theme> }) {
  return (
    <Box
      role="status"
      sx={[{ display: "flex", alignItems: "center", gap: 1 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <CircularProgress size={14} color="inherit" aria-hidden />
      <Typography sx={{ fontSize: 13 }}>連線中斷，正在重新連線…</Typography>
    </Box>
  );
}
