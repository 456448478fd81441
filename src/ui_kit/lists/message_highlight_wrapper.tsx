import { Box } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactNode, useSyncExternalStore } from "react";
import type { ListenableValue } from "./listenable_value";

const flashFrames = {
  "@keyframes message-highlight": {
    from: { backgroundColor: "var(--message-highlight)" },
    to: { backgroundColor: "transparent" },
  },
} as const;
const flashMs = 1600;

export interface MessageHighlightWrapperProps {
  readonly messageId: string;
  /** The chat scroll controller's highlighted message. */
  readonly highlightedMessageId: ListenableValue<string | null>;
  readonly children: ReactNode;
}

/** Wraps a message row and flashes it while it is the highlighted message. */
export function MessageHighlightWrapper({
  messageId,
  highlightedMessageId,
  children,
}: MessageHighlightWrapperProps) {
  const highlighted = useSyncExternalStore(
    highlightedMessageId.subscribe,
    () => highlightedMessageId.value === messageId,
  );
  return (
    <Box
      data-highlighted={highlighted ? "true" : undefined}
      sx={
        highlighted
          ? (theme) => ({
              ...flashFrames,
              "--message-highlight": alpha(theme.palette.primary.main, 0.28),
              animation: `message-highlight ${flashMs}ms ease-out`,
            })
          : undefined
      }
    >
      {children}
    </Box>
  );
}
