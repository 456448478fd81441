import { styled } from "@mui/material/styles";
import { type ReactNode, useEffect, useState } from "react";

const enterMs = 260;

// Styles fixed once, the delay inline: every arriving row plays its entrance after a delay of its
// own, which as a style of its own would add a rule to the page per message.
const EntryClip = styled("div", { skipSx: true })({ overflowY: "clip" });
const EntryMotion = styled("div", { skipSx: true })({
  "@keyframes message-entry": {
    from: { opacity: 0, transform: "translateY(12px)" },
    to: { opacity: 1, transform: "none" },
  },
  animation: `message-entry ${enterMs}ms ease-out 0ms both`,
});

/**
 * Messages whose entrance has started. A windowed list mounts a row again when it scrolls back into
 * view; the entrance plays once per message, not once per mount. Bounded: the oldest are dropped.
 */
const played = new Set<string>();
const playedLimit = 1000;

function rememberPlayed(messageId: string): void {
  played.add(messageId);
  if (played.size > playedLimit) {
    const oldest = played.values().next().value;
    if (oldest !== undefined) played.delete(oldest);
  }
}

export interface MessageEntryAnimationProps {
  readonly messageId: string;
  /** Milliseconds before the entrance plays; −1: no entrance. */
  readonly delayMs: number;
  readonly children: ReactNode;
}

/** Wraps a message row and plays its entrance after the given delay. */
export function MessageEntryAnimation({ messageId, delayMs, children }: MessageEntryAnimationProps) {
  return (
    <EntryBody key={`anim_${messageId}`} messageId={messageId} delayMs={delayMs}>
      {children}
    </EntryBody>
  );
}

function EntryBody({ messageId, delayMs, children }: MessageEntryAnimationProps) {
  const [animate] = useState(() => delayMs >= 0 && !played.has(messageId));
  useEffect(() => {
    if (animate) rememberPlayed(messageId);
  }, [animate, messageId]);
  if (!animate) return <div data-entry-key={`anim_${messageId}`}>{children}</div>;
  // The entrance slides the row up from below its place; clipped to the row's own box, that slide
  // adds nothing under the list, which would otherwise grow for a moment and carry a view resting
  // at the newest row past it.
  return (
    <EntryClip data-entry-key={`anim_${messageId}`} data-entry-delay={delayMs}>
      <EntryMotion style={{ animationDelay: `${delayMs}ms` }}>{children}</EntryMotion>
    </EntryClip>
  );
}
