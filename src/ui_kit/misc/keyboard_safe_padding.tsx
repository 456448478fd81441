import { Box } from "@mui/material";
import type { ReactNode } from "react";

/**
 * Pads its child at the bottom by the on-screen keyboard's inset plus the system's bottom inset.
 * The keyboard inset is the browser's virtual-keyboard environment value (0 where none is known).
 */
export function KeyboardSafePadding({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ pb: "calc(env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px))" }}>
      {children}
    </Box>
  );
}
