/*
 * Draws one emoji as a rounded button with small avatars beside it and, when asked, a compact
 * count. It keeps no state: the parent decides through props whether the count shows, whether the
 * chip is tinted and whether it has just arrived. For an arrival three keyframe sets run side by
 * side over one duration, one on the button and one on each of two nested spans around the emoji.
 */
import { Box, ButtonBase } from "@mui/material";
import { alpha, keyframes } from "@mui/material/styles";
import type { ReactionUser } from "../../../models/message_payloads";
import { formatCompactCount } from "../../../ui_kit/format/format_count";
import { ReactionPreviewAvatars } from "./reaction_preview_avatars";

/** A chip arriving: it grows from 0.8 over the first 40 % (ease-out cubic) and fades in over the first 30 %. */
const chipArrival = keyframes`
  0% { transform: scale(0.8); opacity: 0; animation-timing-function: cubic-bezier(0.33, 1, 0.68, 1); }
  30% { opacity: 1; }
  40% { transform: scale(1); }
  100% { transform: scale(1); opacity: 1; }
`;

// The emoji's jump fills 25 % … 100 % of the arrival: positions at 25 + weight share × 75.
const emojiRise = keyframes`
  0%, 25% { transform: translateY(-32px); opacity: 0; }
  45% { opacity: 1; }
  58.75% { transform: translateY(3px); }
  73.75% { transform: translateY(-6px); }
  85% { transform: translateY(1px); }
  100% { transform: translateY(0); opacity: 1; }
`;

/**
 * Sits on its own inner span because the rise animates transform too, and on a single element one
 * animation would override the other. Both peak together: at 58.75 % (25 + 0.45 × 75) the emoji is
 * largest and at its lowest point.
 */
const emojiScale = keyframes`
  0%, 25% { transform: scale(0); }
  58.75% { transform: scale(1.35); }
  77.5% { transform: scale(0.95); }
  100% { transform: scale(1); }
`;

/**
 * Shared by all three animations so their percentages line up: the emoji stays hidden for the
 * first 137.5 ms (25 %), and the chip is full size at 220 ms (40 %).
 */
const arrivalMs = 550;

export interface ReactionChipProps {
  readonly emoji: string;
  readonly count: number;
  /** At most the first two are shown. */
  readonly users: readonly ReactionUser[];
  readonly showCount: boolean;
  readonly isMine: boolean;
  readonly justAdded: boolean;
  readonly onTap: () => void;
}

/** One emoji of a message's reactions, with its count or its first reacting users; one's own is tinted. */
export function ReactionChip({
  emoji,
  count,
  users,
  showCount,
  isMine,
  justAdded,
  onTap,
}: ReactionChipProps) {
  // Linear timing keeps the keyframe percentages true to elapsed time.
  const animation = (frames: string) => (justAdded ? `${frames} ${arrivalMs}ms linear both` : "none");
  return (
    <ButtonBase
      data-testid="reaction-chip"
      data-emoji={emoji}
      data-mine={isMine}
      data-just-added={justAdded}
      onClick={(event) => {
        // Keeps the click from also reaching click handlers on the elements around the chip.
        event.stopPropagation();
        onTap();
      }}
      sx={(theme) => ({
        height: 28,
        padding: "0 8px",
        gap: "4px",
        borderRadius: "14px",
        fontSize: 13,
        color: theme.palette.text.primary,
        bgcolor: isMine ? alpha(theme.palette.primary.main, 0.2) : theme.palette.background.paper,
        border: `1px solid ${isMine ? theme.palette.primary.main : theme.palette.divider}`,
        transition:
          "background-color 220ms cubic-bezier(0.2, 0.82, 0.2, 1), border-color 220ms cubic-bezier(0.2, 0.82, 0.2, 1)",
        animation: animation(chipArrival),
      })}
    >
      <Box component="span" sx={{ display: "inline-block", animation: animation(emojiRise) }}>
        <Box component="span" sx={{ display: "inline-block", animation: animation(emojiScale) }}>
          {emoji}
        </Box>
      </Box>
      <ReactionPreviewAvatars users={users} />
      {showCount ? <span data-testid="reaction-count">{formatCompactCount(count)}</span> : null}
    </ButtonBase>
  );
}
