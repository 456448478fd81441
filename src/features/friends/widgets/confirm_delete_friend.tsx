import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import type { Friend } from "../../../models/friend";
import { friendsProvider } from "../controllers/friends_controller";
import { type FriendsHub, showWhileShown } from "../services/friends_hub";

function DeleteFriendDialog({ name, onAnswer }: { name: string; onAnswer: (yes: boolean) => void }) {
  return (
    <Dialog open onClose={() => onAnswer(false)}>
      <DialogTitle>確認刪除</DialogTitle>
      <DialogContent>
        <DialogContentText>{`您確定要刪除 ${name} 嗎？`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>取消</Button>
        <Button color="error" onClick={() => onAnswer(true)}>
          確認
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks, then deletes the one friend; only a failure is reported. */
export async function confirmDeleteFriend(hub: FriendsHub, friend: Friend): Promise<void> {
  const yes = await hub.opener.open<boolean>(
    (close) => <DeleteFriendDialog name={friend.friend.name} onAnswer={close} />,
    false,
  );
  if (!yes) return;
  try {
    await hub.read(friendsProvider.notifier).deleteFriend(friend.id);
  } catch {
    showWhileShown(hub, "刪除岫友失敗");
  }
}
