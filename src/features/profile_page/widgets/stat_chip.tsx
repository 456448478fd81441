import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** A small icon and a text, both in the secondary text colour. */
export function statChip(icon: ReactNode, text: string): ReactNode {
  return (
    <Box
      data-testid="stat-chip"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        color: "text.secondary",
        "& svg": { fontSize: 16 },
      }}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: 13, color: "inherit" }}>
        {text}
      </Typography>
    </Box>
  );
}
