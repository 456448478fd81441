import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** A rounded block of the room info screen: an icon and title row above its content. */
export function buildRoomSheetFrame(title: string, icon: ReactNode, content: ReactNode) {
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
        <Typography component="h3" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
      </Box>
      {content}
    </Box>
  );
}
