import { Box, ButtonBase } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactionSummary } from "../../../models/message_payloads";

/**
 * The reactions of a message, one chip per emoji with its count; the user's own is tinted. The
 * chips' arrival animation and reacting users come with the reaction views.
 */
export function ReactionChipRow({
  messageId,
  reactions,
  myReaction,
  onTap,
}: {
  messageId: string;
  reactions: readonly ReactionSummary[];
  myReaction: string | null;
  onTap: (emoji: string) => void;
}) {
  return (
    <Box data-testid={`reaction_chips_${messageId}`} sx={{ display: "flex", flexWrap: "wrap", gap: "4px" }}>
      {reactions.map((reaction) => {
        const mine = reaction.emoji === myReaction;
        return (
          <ButtonBase
            key={reaction.emoji}
            data-emoji={reaction.emoji}
            onClick={(event) => {
              event.stopPropagation();
              onTap(reaction.emoji);
            }}
            sx={(theme) => ({
              height: 28,
              padding: "0 8px",
              gap: "4px",
              borderRadius: "14px",
              fontSize: 13,
              bgcolor: mine ? alpha(theme.palette.primary.main, 0.2) : theme.palette.background.paper,
              border: `1px solid ${mine ? theme.palette.primary.main : theme.palette.divider}`,
              transition: "background-color 220ms cubic-bezier(0.2, 0.82, 0.2, 1)",
            })}
          >
            <span>{reaction.emoji}</span>
            <span>{reaction.count}</span>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
