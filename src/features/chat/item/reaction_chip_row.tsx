import { Box } from "@mui/material";
import { useLayoutEffect, useRef, useState } from "react";
import type { ReactionSummary } from "../../../models/message_payloads";
import { ReactionChip } from "./reaction_chip";

/** The count shows from 3 on, or whenever no reacting user is there to show instead. */
export function showsReactionCount(reaction: Pick<ReactionSummary, "count" | "previewUsers">): boolean {
  return reaction.count >= 3 || reaction.previewUsers.length === 0;
}

/**
 * The emojis that arrived with this list: those the previous list lacked. A list with none keeps
 * nothing remembered, so a later update plays no arrival again.
 */
function useArrivals(reactions: readonly ReactionSummary[]): ReadonlySet<string> {
  const previous = useRef<readonly ReactionSummary[] | null>(null);
  const arrived = useRef<ReadonlySet<string>>(new Set());
  if (previous.current !== reactions) {
    if (previous.current !== null) {
      const before = new Set(previous.current.map((r) => r.emoji));
      const fresh = new Set(reactions.filter((r) => !before.has(r.emoji)).map((r) => r.emoji));
      if (fresh.size > 0 || arrived.current.size > 0) arrived.current = fresh;
    }
    previous.current = reactions;
  }
  return arrived.current;
}

/** Follows the content's size so that the outer box can ease to it. */
function useContentSize() {
  const inner = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (el === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { inner, height };
}

export interface ReactionChipRowProps {
  readonly messageId: string;
  readonly reactions: readonly ReactionSummary[];
  /** The viewer's own reaction: the chip of that emoji is marked. */
  readonly myReaction: string | null;
  readonly onTap: (emoji: string) => void;
  /** Adds the sum of the counts after the chips. */
  readonly showTotal?: boolean;
}

/**
 * The reactions of a message in their order, wrapping 4 px apart; the row eases to its new height
 * over 220 ms and chips that arrive pop in.
 */
export function ReactionChipRow({
  messageId,
  reactions,
  myReaction,
  onTap,
  showTotal = false,
}: ReactionChipRowProps) {
  const arrived = useArrivals(reactions);
  const { inner, height } = useContentSize();
  const total = showTotal ? reactions.reduce((sum, r) => sum + r.count, 0) : 0;
  return (
    <Box
      data-testid={`reaction_chips_${messageId}`}
      sx={{
        overflow: "hidden",
        width: "fit-content",
        maxWidth: "100%",
        transition: "height 220ms cubic-bezier(0.33, 1, 0.68, 1)",
        ...(height === null ? {} : { height }),
      }}
    >
      <Box ref={inner} sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "4px" }}>
        {reactions.map((reaction) => (
          <ReactionChip
            key={reaction.emoji}
            emoji={reaction.emoji}
            count={reaction.count}
            users={reaction.previewUsers}
            showCount={showsReactionCount(reaction)}
            isMine={reaction.emoji === myReaction}
            justAdded={arrived.has(reaction.emoji)}
            onTap={() => onTap(reaction.emoji)}
          />
        ))}
        {showTotal ? (
          <Box
            data-testid="reaction-total"
            component="span"
            sx={{ marginLeft: "5px", fontWeight: 700, fontSize: 10 }}
          >
            {total}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
