import { Box } from "@mui/material";
import type { ReactNode, UIEvent } from "react";

export interface BottomClearScrollViewProps {
  children: ReactNode;
  /** Told of every scroll; the event goes on to outer listeners as well. */
  onScroll?: ((event: UIEvent<HTMLDivElement>) => void) | undefined;
}

/** A vertical scroll area whose content ends 65 pixels above its bottom edge (clear of bottom bars). */
export function BottomClearScrollView({ children, onScroll }: BottomClearScrollViewProps) {
  return (
    <Box onScroll={onScroll} sx={{ height: "100%", overflowY: "auto", pb: "65px", boxSizing: "border-box" }}>
      {children}
    </Box>
  );
}
