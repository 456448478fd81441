import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import { Box, ButtonBase } from "@mui/material";
import { alpha } from "@mui/material/styles";

/** The quick reactions, in the order the bar shows them (the heart with its emoji variation selector). */
export const quickReactions = ["👍", "❤️", "👎", "🔥", "🥰", "👏", "😁"] as const;

export interface QuickReactionButtonProps {
  readonly emoji: string;
  readonly selected: boolean;
  readonly onTap?: () => void;
}

/** One emoji of the bar: a 34 square, tinted while it is the user's reaction. */
export function QuickReactionButton({ emoji, selected, onTap }: QuickReactionButtonProps) {
  return (
    <ButtonBase
      aria-label={emoji}
      aria-pressed={selected}
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
      sx={(theme) => ({
        width: 34,
        height: 34,
        borderRadius: "10px",
        fontSize: 24,
        lineHeight: 1,
        bgcolor: selected ? alpha(theme.palette.primary.main, 0.14) : "transparent",
        transition: "background-color 180ms",
      })}
    >
      {emoji}
    </ButtonBase>
  );
}

export interface MessageQuickReactionBarProps {
  readonly currentReaction: string | null;
  /** Without it the emoji do nothing; the more button still works. */
  readonly onReactionChosen?: (emoji: string) => void;
  readonly onMore: () => void;
}

/** The pill of quick reactions over a message's actions, with the more button at its end. */
export function MessageQuickReactionBar({
  currentReaction,
  onReactionChosen,
  onMore,
}: MessageQuickReactionBarProps) {
  return (
    <Box
      data-testid="quick-reaction-bar"
      sx={(theme) => ({
        display: "inline-flex",
        alignItems: "center",
        gap: "2px",
        padding: "4px 6px",
        borderRadius: "22px",
        bgcolor: alpha(theme.palette.background.paper, 0.96),
        boxShadow: "0 2px 10px rgba(0, 0, 0, 0.15)",
      })}
    >
      {quickReactions.map((emoji) => (
        <QuickReactionButton
          key={emoji}
          emoji={emoji}
          selected={emoji === currentReaction}
          onTap={onReactionChosen === undefined ? undefined : () => onReactionChosen(emoji)}
        />
      ))}
      <ButtonBase
        aria-label="更多表情"
        onClick={(event) => {
          event.stopPropagation();
          onMore();
        }}
        sx={(theme) => ({
          width: 34,
          height: 34,
          marginLeft: "4px",
          borderRadius: "50%",
          bgcolor: alpha(theme.palette.primary.main, 0.12),
          color: theme.palette.primary.main,
        })}
      >
        <ExpandMoreIcon />
      </ButtonBase>
    </Box>
  );
}
