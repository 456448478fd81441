import { alpha, styled, useTheme } from "@mui/material/styles";
import { type CSSProperties, type ReactNode, useSyncExternalStore } from "react";
import type { ListenableValue } from "./listenable_value";

const flashMs = 1600;

// Fixed styles: a list mounts one wrapper per message.
const HighlightBox = styled("div", { skipSx: true })({
  "@keyframes message-highlight": {
    from: { backgroundColor: "var(--message-highlight)" },
    to: { backgroundColor: "transparent" },
  },
  "&[data-highlighted]": { animation: `message-highlight ${flashMs}ms ease-out` },
});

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
  const theme = useTheme();
  return (
    <HighlightBox
      data-highlighted={highlighted ? "true" : undefined}
      style={
        highlighted
          ? ({ "--message-highlight": alpha(theme.palette.primary.main, 0.28) } as CSSProperties)
          : undefined
      }
    >
      {children}
    </HighlightBox>
  );
}
