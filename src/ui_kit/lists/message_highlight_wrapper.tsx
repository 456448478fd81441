import { Box } from "@mui/material";
import { alpha, keyframes } from "@mui/material/styles";
import { type ReactNode, useSyncExternalStore } from "react";
import type { ListenableValue } from "./listenable_value";

const flash = keyframes`from { background-color: var(--message-highlight); } to { background-color: transparent; }`;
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
              "--message-highlight": alpha(theme.palette.primary.main, 0.28),
              animation: `${flash} ${flashMs}ms ease-out`,
            })
          : undefined
      }
    >
      {children}
    </Box>
  );
}
