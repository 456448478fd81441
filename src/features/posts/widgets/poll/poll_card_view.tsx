/*
 * Draws a poll from its data and reports taps through a callback; it sends nothing itself. One
 * state, worked out from the poll on each render, decides the chip's text and colours and whether
 * rows receive a tap handler. The only state kept here is whether a long option list is unfolded,
 * so a vote becomes visible when the parent passes in a changed poll.
 */
import PollIcon from "@mui/icons-material/Poll";
import { Box, Typography } from "@mui/material";
import { alpha, type Theme, useTheme } from "@mui/material/styles";
import { useState } from "react";
import type { Poll } from "../../../../models/poll";
import { useAccentInk, useChatColor } from "../../../../ui_kit";
import { formatCompactCount } from "../../../../ui_kit/format/format_count";
import { itemsOnDemand } from "../../../../ui_kit/lists/items_on_demand";
import { TextToggle } from "../../../../ui_kit/text/text_toggle";
import { formatPollTimeRemaining } from "../../services/poll_texts";
import { PollOptionRow } from "./poll_option_row";

export interface PollCardViewProps {
  readonly poll: Poll;
  readonly onVote: (optionId: string) => void;
}

type ChipState = "open" | "voted" | "ended";

/** Option rows the card shows before "顯示更多". */
const shownOptionLimit = 12;

/**
 * The open chip tints its background with the raw accent at 10 % but writes in `ink`, which the
 * card requests for that same 0.1 tint. Changing one of the two numbers means changing the other.
 */
function chipColours(
  state: ChipState,
  accent: string,
  ink: string,
  theme: Theme,
): { color: string; bgcolor: string } {
  switch (state) {
    case "open":
      return { color: ink, bgcolor: alpha(accent, 0.1) };
    case "voted":
      return { color: theme.palette.text.primary, bgcolor: theme.palette.action.selected };
    case "ended":
      return { color: theme.palette.error.main, bgcolor: alpha(theme.palette.error.main, 0.1) };
  }
}

/** A post poll: status chip, one row per option, the total. Rows take taps only while it is open and unvoted. */
export function PollCardView({ poll, onVote }: PollCardViewProps) {
  const theme = useTheme();
  const accent = useChatColor().toCss();
  const ink = useAccentInk({ tint: 0.1 });
  // Taken from all options, not just the shown ones, so a vote on a folded-away option still
  // closes the poll to taps.
  const hasVoted = poll.options.some((o) => o.isSelected);
  // Expiry is tested first: a poll that has ended and holds the user's vote reads as ended, not
  // voted.
  const state: ChipState = poll.isExpired ? "ended" : hasVoted ? "voted" : "open";
  const chipText =
    state === "ended" ? "已結束" : state === "voted" ? "已投票" : formatPollTimeRemaining(poll.timeRemaining);
  // Without votes to take, rows get no handler at all, which is what disables them.
  const takesVotes = state === "open";
  const [allOptions, setAllOptions] = useState(false);
  // Folded, a poll of 20 options shows 12 rows and the toggle; unfolded, it shows all 20.
  const options = itemsOnDemand(poll.options, shownOptionLimit, allOptions);
  return (
    <Box
      data-testid="poll-card"
      data-poll-id={poll.id}
      sx={{
        my: 1,
        p: 2,
        borderRadius: 3,
        bgcolor: alpha(theme.palette.text.primary, 0.03),
        border: `1px solid ${theme.palette.divider}`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 2 }}>
        <PollIcon sx={{ fontSize: 20, color: ink }} />
        <Typography sx={{ fontWeight: 600 }}>投票</Typography>
        <Box sx={{ flex: 1 }} />
        <Box
          data-testid="poll-status-chip"
          data-state={state}
          sx={{ px: 1, py: 0.5, borderRadius: 2, fontSize: 12, ...chipColours(state, accent, ink, theme) }}
        >
          {chipText}
        </Box>
      </Box>
      {options.shown.map((option) => (
        <PollOptionRow
          key={option.id}
          option={option}
          totalVotes={poll.totalVotes}
          isExpired={poll.isExpired}
          hasVoted={hasVoted}
          onTap={takesVotes ? () => onVote(option.id) : undefined}
          accent={accent}
        />
      ))}
      {options.needsToggle && (
        <TextToggle
          label={allOptions ? "顯示較少" : "顯示更多"}
          colour={accent}
          fontSize={14}
          expanded={allOptions}
          onToggle={() => setAllOptions((all) => !all)}
        />
      )}
      <Typography data-testid="poll-total" variant="caption" component="div" sx={{ mt: 1.5 }}>
        {`${formatCompactCount(poll.totalVotes)} 票`}
      </Typography>
    </Box>
  );
}
