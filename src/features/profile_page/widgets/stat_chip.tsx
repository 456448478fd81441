import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** A small icon and a text, both in the secondary text colour. */
export function statChip(icon: ReactNode, text: string): ReactNode {
  return (
    <Box sx={{ display: "inline-flex", alignItems: "center", gap: 0.5, color: "text.secondary" }}>
      {icon}
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}
