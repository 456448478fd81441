import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** A rounded block of the room info screen: an icon and title row (a trailing view at its end) above its content. */
export function buildRoomSheetFrame(
  title: string,
  icon: ReactNode,
  content: ReactNode,
  trailing?: ReactNode,
) {
  return (
    <Box
      sx={{
        borderRadius: "16px",
        boxShadow: "0 2px 10px rgba(0, 0, 0, 0.08)",
        p: "20px",
        bgcolor: "background.paper",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1.5 }}>
        {icon}
        <Typography component="h3" sx={{ fontWeight: 600, flex: 1 }}>
          {title}
        </Typography>
        {trailing}
      </Box>
      {content}
    </Box>
  );
}
