import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Color } from "../../models/color";

export interface CardPanelProps {
  children: ReactNode;
  color: Color;
  /** A CSS border, such as "1px solid #e0e0e0". */
  border?: string | undefined;
  /** A CSS box-shadow list. */
  shadows?: string | undefined;
}

/** A rounded (16) panel in the given colours with its child padded 24 on every side. */
export function CardPanel({ children, color, border, shadows }: CardPanelProps) {
  return (
    <Box
      sx={{
        bgcolor: color.toCss(),
        border: border ?? "none",
        boxShadow: shadows ?? "none",
        borderRadius: "16px",
        p: "24px",
      }}
    >
      {children}
    </Box>
  );
}
