/*
 * Puts a danger-styled question before the deletion of one friend and passes the friend's entry id
 * to the friends controller only after a yes.
 */
import type { Friend } from "../../../models/friend";
import { displayName } from "../../../ui_kit/format/display_name";
import { friendsProvider } from "../controllers/friends_controller";
import { type FriendsHub, showWhileShown } from "../services/friends_hub";
import { ConfirmDialog } from "./dialogs";

/** Asks, then deletes the one friend; only a failure is reported. */
export async function confirmDeleteFriend(hub: FriendsHub, friend: Friend): Promise<void> {
  const yes = await hub.opener.open<boolean>(
    (close) => (
      <ConfirmDialog
        title="確認刪除"
        text={`您確定要刪除 ${displayName(friend.friend.name)} 嗎？`}
        confirm="確認"
        close={close}
        danger
      />
    ),
    false,
  );
  // Declining ends here, before the try, so it shows no message.
  if (!yes) return;
  try {
    await hub.read(friendsProvider.notifier).deleteFriend(friend.id);
  } catch {
    // The failure is swallowed after this message, so the caller's promise still resolves.
    showWhileShown(hub, "刪除岫友失敗");
  }
}
