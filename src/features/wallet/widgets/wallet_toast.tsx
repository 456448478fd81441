import { Paper, Portal, Typography } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { Clock, TimerHandle } from "../../../platform/clock";

/** How long a wallet confirmation stays. */
const toastMs = 2000;

/**
 * The wallet's short confirmations: `showWalletToast` floats a card above the screen for 2 seconds
 * (timed on the given clock); place `toast` in the view. Touches go through it.
 */
export function useWalletToast(clock: Clock): {
  readonly showWalletToast: (text: string) => void;
  readonly toast: ReactNode;
} {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => () => clock.clearTimeout(timer.current), [clock]);
  const showWalletToast = useCallback(
    (next: string) => {
      clock.clearTimeout(timer.current);
      setText(next);
      timer.current = clock.setTimeout(() => setText(null), toastMs);
    },
    [clock],
  );
  const toast =
    text === null ? null : (
      <Portal>
        <Paper
          role="status"
          data-testid="wallet-toast"
          elevation={8}
          sx={{
            position: "fixed",
            left: 20,
            right: 20,
            bottom: "80vh",
            zIndex: (theme) => theme.zIndex.snackbar,
            pointerEvents: "none",
            borderRadius: "8px",
            px: 2,
            py: 1.5,
            bgcolor: "secondary.main",
          }}
        >
          <Typography align="center" sx={{ color: "secondary.contrastText" }}>
            {text}
          </Typography>
        </Paper>
      </Portal>
    );
  return { showWalletToast, toast };
}
