import DeleteIcon from "@mui/icons-material/Delete";
import PersonOffIcon from "@mui/icons-material/PersonOff";
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from "@mui/material";
import type { LiveMessage } from "../../../models/live";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { canBan, canDelete, type MessageModeration } from "../services/live_message_rules";

type Choice = "delete" | "ban" | null;

function ConfirmDialog({
  title,
  text,
  confirm,
  close,
}: {
  title: string;
  text: string;
  confirm: string;
  close: (yes: boolean) => void;
}) {
  return (
    <Dialog open onClose={() => close(false)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{text}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>取消</Button>
        <Button variant="contained" onClick={() => close(true)}>
          {confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The host's choice on one chat message: delete it, or ban its sender, each after a confirmation.
 * Resolves when the chosen action has finished (or nothing was chosen).
 */
export async function showLiveMessageActions(
  opener: ModalOpener,
  message: LiveMessage,
  moderation: MessageModeration,
): Promise<void> {
  const deletable = canDelete(message, moderation);
  const bannable = canBan(message, moderation);
  if (!deletable && !bannable) return;
  const choice = await opener.open<Choice>(
    (close) => (
      <Drawer anchor="bottom" open onClose={() => close(null)}>
        <List data-testid="live-message-actions">
          {deletable ? (
            <ListItemButton onClick={() => close("delete")}>
              <ListItemIcon>
                <DeleteIcon />
              </ListItemIcon>
              <ListItemText primary="刪除留言" />
            </ListItemButton>
          ) : null}
          {bannable ? (
            <ListItemButton onClick={() => close("ban")}>
              <ListItemIcon>
                <PersonOffIcon />
              </ListItemIcon>
              <ListItemText primary="封鎖使用者" />
            </ListItemButton>
          ) : null}
        </List>
        <Box sx={{ height: 8 }} />
      </Drawer>
    ),
    null,
  );
  if (choice === "delete" && deletable) {
    const yes = await opener.open<boolean>(
      (close) => <ConfirmDialog title="刪除留言" text="確定要刪除此留言嗎？" confirm="刪除" close={close} />,
      false,
    );
    if (yes) await moderation.onDeleteMessage?.(message.id);
  } else if (choice === "ban" && bannable) {
    const sender = message.data.profile;
    if (sender === null) return;
    const yes = await opener.open<boolean>(
      (close) => (
        <ConfirmDialog title="封鎖使用者" text={`是否封鎖 ${sender.name}？`} confirm="封鎖" close={close} />
      ),
      false,
    );
    if (yes) await moderation.onBanUser?.(sender.id);
  }
}
