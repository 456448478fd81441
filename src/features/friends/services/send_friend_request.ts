import { snackMessengerKey } from "../../../navigation/navigator_keys";
import type { ProviderContainer } from "../../../state";
import { friendsProvider } from "../controllers/friends_controller";
import { friendshipStatusProvider } from "../controllers/friendship_status_provider";

/** The message for a failed send, by the code the friends controller gives it. */
export function friendRequestFailureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  if (text.includes("friend_request_already_exists")) return "已經發送過岫友邀請";
  if (text.includes("friend_request_self")) return "不能加自己為岫友";
  return "發送岫友邀請失敗";
}

/** Sends a friend request from a profile; on success the friendship is asked again. */
export async function sendFriendRequestFromProfile(
  container: Pick<ProviderContainer, "read" | "invalidate">,
  userId: string,
  isShown: () => boolean,
): Promise<void> {
  const show = (text: string) => snackMessengerKey.current?.show({ text, durationMs: 4000 });
  try {
    await container.read(friendsProvider.notifier).sendFriendRequest(userId);
  } catch (error) {
    if (isShown()) show(friendRequestFailureText(error));
    return;
  }
  if (!isShown()) return;
  show("岫友邀請已送出");
  container.invalidate(friendshipStatusProvider(userId));
}
