import { Box, Drawer, Typography } from "@mui/material";
import type { ReactionSummary } from "../../../models/message_payloads";

/**
 * Who reacted to a message with one emoji. The paged list comes with the reaction views; until then
 * it shows the users the message's reactions carry.
 */
export function ReactionUsersSheet({
  open,
  onClose,
  emoji,
  reactions,
}: {
  open: boolean;
  onClose: () => void;
  roomId: string;
  messageId: string;
  emoji: string;
  reactions: readonly ReactionSummary[];
}) {
  const reaction = reactions.find((r) => r.emoji === emoji);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { bgcolor: "background.default" } } }}
    >
      <Box data-testid="reaction-users-sheet" sx={{ padding: 2, maxHeight: "100vh" }}>
        <Typography sx={{ fontSize: 18, mb: 1 }}>
          {emoji} {reaction?.count ?? 0}
        </Typography>
        {(reaction?.previewUsers ?? []).map((user) => (
          <Typography key={user.id} sx={{ py: 0.5 }}>
            {user.name}
          </Typography>
        ))}
      </Box>
    </Drawer>
  );
}
