import { Box, Button, Drawer, Typography } from "@mui/material";
import type { User } from "../../../models/user";
import type { RoomUserActions } from "../../profile_navigation";

export interface UserActionSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly sender: User;
  readonly roomId: string | null;
  readonly actions: RoomUserActions;
  readonly onMention?: (userId: string, name: string) => void;
  readonly onBlockUser?: (userId: string) => void;
}

/**
 * The sheet a message's avatar opens. The staff actions come with the room's moderation; until then
 * it offers the mention and the block of the sender.
 */
export function UserActionSheet({ open, onClose, sender, onMention, onBlockUser }: UserActionSheetProps) {
  const run = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose}>
      <Box
        data-testid="user-action-sheet"
        sx={{ padding: 2, display: "flex", flexDirection: "column", gap: 1 }}
      >
        <Typography sx={{ fontWeight: 700 }}>{sender.name}</Typography>
        {onMention ? <Button onClick={run(() => onMention(sender.id, sender.name))}>提及</Button> : null}
        {onBlockUser ? (
          <Button color="error" onClick={run(() => onBlockUser(sender.id))}>
            封鎖
          </Button>
        ) : null}
      </Box>
    </Drawer>
  );
}
