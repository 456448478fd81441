import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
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
import type { BannedUser } from "../../../models/live";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import type { LiveBannedUsersNotifier } from "../state/live_banned_users_notifier";

/**
 * A block-list row's action: the one choice "解除封鎖", a confirmation, then the unban, reported in
 * a snack bar while the screen is still shown.
 */
export async function confirmUnbanUser(
  opener: ModalOpener,
  notifier: Pick<LiveBannedUsersNotifier, "unbanUser">,
  entry: BannedUser,
  shown: () => boolean,
): Promise<void> {
  const choice = await opener.open<"unban" | null>(
    (close) => (
      <Drawer anchor="bottom" open onClose={() => close(null)}>
        <List>
          <ListItemButton onClick={() => close("unban")}>
            <ListItemIcon>
              <CheckCircleOutlineIcon />
            </ListItemIcon>
            <ListItemText primary="解除封鎖" />
          </ListItemButton>
        </List>
        <Box sx={{ height: 8 }} />
      </Drawer>
    ),
    null,
  );
  if (choice !== "unban") return;
  const name = entry.user.name;
  const yes = await opener.open<boolean>(
    (close) => (
      <Dialog open onClose={() => close(false)}>
        <DialogTitle>解除封鎖</DialogTitle>
        <DialogContent>{`確定要解除封鎖 ${name} 嗎？`}</DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>取消</Button>
          <Button variant="contained" onClick={() => close(true)}>
            解除封鎖
          </Button>
        </DialogActions>
      </Dialog>
    ),
    false,
  );
  if (!yes) return;
  try {
    await notifier.unbanUser(entry.userId);
    if (shown()) snackMessengerKey.current?.show({ text: `${name} 已解除封鎖`, durationMs: 4000 });
  } catch {
    if (shown())
      snackMessengerKey.current?.show({ text: "解除封鎖失敗，請稍後再試", durationMs: 4000, tone: "error" });
  }
}
