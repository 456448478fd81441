/*
 * Draws one poll option as a button with an optional result bar behind its text. Two independent
 * questions shape it: whether the poll is closed to the user, which dims the row, and whether
 * anyone has voted, which brings out the numbers. Taps depend on neither directly, only on whether
 * a handler was passed.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import { Box, ButtonBase, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import type { PollOption } from "../../../../models/poll";
import { formatCompactCount } from "../../../../ui_kit/format/format_count";

export interface PollOptionRowProps {
  readonly option: PollOption;
  /**
   * Used only to decide whether results are shown; the bar's width comes from the option's own
   * percentage.
   */
  readonly totalVotes: number;
  readonly isExpired: boolean;
  /**
   * True when any option of the poll is the user's, not necessarily this one.
   */
  readonly hasVoted: boolean;
  /** Absent while the poll takes no vote: the row then does not react. */
  readonly onTap?: (() => void) | undefined;
  /** The highlight colour (CSS). */
  readonly accent: string;
}

/** One option of a post poll; its result bar and numbers show once the poll has any vote. */
export function PollOptionRow({
  option,
  totalVotes,
  isExpired,
  hasVoted,
  onTap,
  accent,
}: PollOptionRowProps) {
  const theme = useTheme();
  // Affects looks only: fainter border and fill, and text at 0.6 opacity unless this is the chosen
  // option.
  const locked = isExpired || hasVoted;
  const selected = option.isSelected;
  const neutral = theme.palette.text.primary;
  const border = selected
    ? `2px solid ${accent}`
    : `1px solid ${alpha(theme.palette.text.secondary, locked ? 0.2 : 0.3)}`;
  // Being chosen wins over being locked, so the user's option keeps its accent tint, 0.5 * 0.25 =
  // 0.125 opacity, after voting and after the end.
  const fill = selected
    ? alpha(accent, 0.5 * 0.25)
    : locked
      ? alpha(neutral, 0.04)
      : theme.palette.background.paper;
  // Depends on the poll's total, not this option's count: an option without votes shows 0.0% and 0
  // as soon as another has one.
  const showResults = totalVotes > 0;
  return (
    <ButtonBase
      data-testid="poll-option-row"
      data-option-id={option.id}
      data-selected={selected}
      disabled={onTap === undefined}
      onClick={onTap}
      sx={{
        display: "block",
        position: "relative",
        width: "100%",
        mb: 1,
        p: 1.5,
        borderRadius: 2,
        border,
        bgcolor: fill,
        overflow: "hidden",
        textAlign: "left",
      }}
    >
      {showResults && (
        <Box
          data-testid="poll-result-bar"
          sx={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: `${option.percentage}%`,
            borderRadius: 1.5,
            bgcolor: selected ? alpha(accent, 0.2) : alpha(theme.palette.action.disabledBackground, 0.5),
          }}
        />
      )}
      <Box sx={{ position: "relative", display: "flex", alignItems: "center", gap: 1 }}>
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: selected ? 600 : 400,
            opacity: locked && !selected ? 0.6 : 1,
          }}
        >
          {option.text}
        </Typography>
        {showResults && (
          <>
            <Typography data-testid="poll-option-percentage" sx={{ fontWeight: 500 }}>
              {`${option.percentage.toFixed(1)}%`}
            </Typography>
            <Typography data-testid="poll-option-votes">{formatCompactCount(option.voteCount)}</Typography>
          </>
        )}
        {selected && <CheckCircleIcon data-testid="poll-option-check" sx={{ fontSize: 16, color: accent }} />}
      </Box>
    </ButtonBase>
  );
}
