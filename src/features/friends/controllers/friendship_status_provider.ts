import { family, futureProvider } from "../../../state";
import { friendRepositoryProvider } from "../repositories/friend_repository";

/** Whether the signed-in user and this user are friends; a failed check counts as not. */
export const friendshipStatusProvider = family({ name: "friendshipStatusProvider" }, (userId: string) =>
  futureProvider(async (ref) => {
    try {
      return (await ref.watch(friendRepositoryProvider).checkFriendship(userId)).isFriend;
    } catch (error) {
      console.debug(`[Friends] friendship check failed: ${String(error)}`);
      return false;
    }
  }),
);
