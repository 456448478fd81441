/*
 * Unlocks a post's media in one of two ways, with its required gift or by staff privilege, and
 * tells the user the outcome in a snack bar. Both ways take the same path: the repository's
 * request, then the returned post put into the shared map of updated posts and three feeds
 * invalidated, then a message. A failed request skips the publishing and ends as a message, not as
 * a rejection, so a caller can't tell success from failure by the promise.
 */
import type { MediaUnlockResult } from "../../../models/media_unlock_result";
import type { Post } from "../../../models/post";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { isHttpClientError } from "../../../network/http_client";
import type { ProviderContainer } from "../../../state";
import { walletProvider } from "../../wallet";
import { myPostsProvider, postsProvider, publicPostsProvider } from "../controllers/feed_controllers";
import { updatedPostsProvider } from "../controllers/updated_posts";
import { postsRepositoryProvider } from "../repositories/post_repository";
import {
  adminUnlockErrorMessage,
  adminUnlockFallback,
  mediaUnlockErrorMessage,
  mediaUnlockFallback,
} from "./media_unlock_errors";

export interface MediaUnlockContext {
  readonly container: Pick<ProviderContainer, "read" | "invalidate">;
  /** False once the card is gone: then no message shows. */
  readonly isMounted: () => boolean;
}

function show(context: MediaUnlockContext, text: string): void {
  // Asked when the message is due, after the awaited request: a card that went away meanwhile
  // loses its message, but the unlocked post has still been published.
  if (context.isMounted()) snackMessengerKey.current?.show({ text, durationMs: 4000 });
}

/** Publishes the server's unlocked copy for every list, then reloads the feeds. */
function publish(context: MediaUnlockContext, result: MediaUnlockResult, postId: string): void {
  const updated = context.container.read(updatedPostsProvider.notifier);
  // A copy keeps the entries of other posts and gives the state a new Map reference; an earlier
  // entry under this id is replaced.
  const next = new Map(updated.state);
  next.set(postId, result.post);
  updated.state = next;
  context.container.invalidate(postsProvider);
  context.container.invalidate(publicPostsProvider);
  context.container.invalidate(myPostsProvider);
}

function failureText(error: unknown, lookUp: (data: unknown) => string, fallback: string): string {
  // An HTTP error without a response passes null on, for which both lookups give their fallback.
  return isHttpClientError(error) ? lookUp(error.response?.data ?? null) : fallback;
}

/** Unlocks the post's media with its required gift; the wallet reloads with the lowered balance. */
export async function unlockWithGift(context: MediaUnlockContext, post: Post): Promise<void> {
  const gift = post.giftUnlock?.requiredGift;
  // Without a required gift nothing is sent and nothing is shown.
  if (gift === undefined) return;
  try {
    const result = await context.container.read(postsRepositoryProvider).unlockMedia(gift.id, post.id);
    publish(context, result, post.id);
    context.container.invalidate(walletProvider);
    // Null when the reply names no gift; the plain text is then used, as for media unlocked
    // before.
    const named = result.gift;
    show(
      context,
      result.alreadyUnlocked || named === null
        ? "已解鎖此岫文媒體"
        : `已使用 ${named.emoji} ${named.name} 解鎖媒體`,
    );
  } catch (error) {
    show(context, failureText(error, mediaUnlockErrorMessage, mediaUnlockFallback));
  }
}

/** Staff unlock by privilege: no gift, no coins. */
export async function unlockByPrivilege(context: MediaUnlockContext, post: Post): Promise<void> {
  try {
    const result = await context.container.read(postsRepositoryProvider).adminUnlockMedia(post.id);
    publish(context, result, post.id);
    show(context, result.alreadyUnlocked ? "已解鎖此岫文媒體" : "已使用管理權限解鎖媒體");
  } catch (error) {
    show(context, failureText(error, adminUnlockErrorMessage, adminUnlockFallback));
  }
}
