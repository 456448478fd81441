import type { Friend } from "../../../models/friend";
import { friendsProvider } from "../controllers/friends_controller";
import { type FriendsHub, showWhileShown } from "./friends_hub";

/** Marks or unmarks a favourite on the server, then in place, and says how it went. */
export async function toggleFriendFavorite(hub: FriendsHub, friend: Friend): Promise<void> {
  const controller = hub.read(friendsProvider.notifier);
  try {
    if (friend.isFavorite) {
      await controller.removeFavorite(friend.id);
      showWhileShown(hub, "已從最愛移除");
    } else {
      await controller.addFavorite(friend.id);
      showWhileShown(hub, "已加入最愛");
    }
  } catch {
    showWhileShown(hub, "操作失敗，請稍後再試");
  }
}
