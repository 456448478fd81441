import { flushSync } from "react-dom";
import { PostListSource } from "../../../models/enums";
import type { Post } from "../../../models/post";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import type { ProviderContainer } from "../../../state";
import { showRootProgressDialog } from "../../../ui_kit/dialogs/progress_dialog";
import { adminRepositoryProvider } from "../../admin";
import { profileProvider } from "../../profile";
import { myPostsProvider, postsProvider, publicPostsProvider } from "../controllers/feed_controllers";
import { userProfilePostsProvider } from "../controllers/profile_lists_controllers";
import { postsRepositoryProvider } from "../repositories/post_repository";

/** What the menu's flows need of the card that opened it. */
export interface PostMenuHost {
  readonly container: ProviderContainer;
  /** True while the card is still on screen. */
  readonly isMounted: () => boolean;
  readonly listSource: PostListSource;
  /** Drops the post from the card's list, marking it as leaving. */
  readonly onRemoved?: (() => void) | undefined;
}

/** A deletion refused before anything was sent: the post is not the signed-in user's. */
class NotOwnPostError extends Error {
  override readonly name = "NotOwnPostError";
}

const snack = (text: string) => snackMessengerKey.current?.show({ text, durationMs: 4000 });

/** Marks the post as leaving in the same rendering as the list change that drops it. */
function removedNow(host: PostMenuHost): () => void {
  return () => flushSync(() => host.onRemoved?.());
}

function invalidateAllLists(host: PostMenuHost, authorId: string): void {
  const { container } = host;
  container.invalidate(postsProvider);
  container.invalidate(publicPostsProvider);
  container.invalidate(myPostsProvider);
  container.invalidate(userProfilePostsProvider(authorId));
}

/** The acting list's delete: answers whether it sent the request. */
function deleteThroughList(host: PostMenuHost, post: Post, whenDeleted: () => void): Promise<boolean> {
  const { container } = host;
  switch (host.listSource) {
    case PostListSource.myPosts:
      return container.read(myPostsProvider.notifier).deletePost(post.id, whenDeleted);
    case PostListSource.publicPosts:
      return container.read(publicPostsProvider.notifier).deletePost(post.id, whenDeleted);
    case PostListSource.userProfile:
      return container.read(userProfilePostsProvider(post.user.id).notifier).deletePost(post.id, whenDeleted);
    default:
      return container.read(postsProvider.notifier).deletePost(post.id, whenDeleted);
  }
}

/**
 * Deletes an own post through the list that shows it; a list that does not hold it (a hashtag or
 * comment page's card) leaves the request to this flow, which then has every list read again.
 */
async function deleteOwnPost(host: PostMenuHost, post: Post): Promise<void> {
  const whenDeleted = removedNow(host);
  if (await deleteThroughList(host, post, whenDeleted)) return;
  const me = host.container.read(profileProvider).value;
  if (me == null || me.id !== post.user.id) throw new NotOwnPostError("not the signed-in user's post");
  await host.container.read(postsRepositoryProvider).deletePost(post.id);
  whenDeleted();
  invalidateAllLists(host, post.user.id);
}

/** Runs `action` behind the blocking progress circle; the failure text, or null on success. */
async function behindProgress(action: () => Promise<void>, failure: string): Promise<string | null> {
  const progress = showRootProgressDialog();
  try {
    await action();
    return null;
  } catch {
    return failure;
  } finally {
    progress.close();
  }
}

/** After a confirmed "刪除". */
export async function runDeletion(host: PostMenuHost, post: Post): Promise<void> {
  const failure = await behindProgress(() => deleteOwnPost(host, post), "刪除岫文失敗");
  if (host.isMounted()) snack(failure ?? "岫文已刪除");
}

/** After a confirmed staff removal; an empty remark sends none. */
export async function runStaffRemoval(host: PostMenuHost, post: Post, remark: string): Promise<void> {
  const failure = await behindProgress(async () => {
    await host.container
      .read(adminRepositoryProvider)
      .removePost(post.id, remark === "" ? undefined : remark);
    removedNow(host)();
    invalidateAllLists(host, post.user.id);
  }, "刪除岫文失敗");
  if (host.isMounted()) snack(failure ?? "岫文已刪除");
}

/** Pins an unpinned post, unpins a pinned one; no confirmation. */
export async function runPinToggle(host: PostMenuHost, post: Post): Promise<void> {
  const { container } = host;
  const pinned = post.isPinned;
  try {
    const posts = container.read(postsRepositoryProvider);
    if (pinned) await posts.unpinPost();
    else await posts.pinPost(post.id);
  } catch {
    if (host.isMounted()) snack(pinned ? "取消置頂失敗" : "置頂失敗");
    return;
  }
  container.invalidate(userProfilePostsProvider(post.user.id));
  container.invalidate(myPostsProvider);
  if (host.isMounted()) snack(pinned ? "已取消置頂" : "已置頂");
}

/** After a confirmed visibility change to `isPublic`. */
export async function runVisibilityChange(host: PostMenuHost, post: Post, isPublic: boolean): Promise<void> {
  const { container } = host;
  try {
    await container.read(postsRepositoryProvider).updateVisibility(isPublic, post.id);
  } catch {
    if (host.isMounted()) snack("更新岫文可見性失敗");
    return;
  }
  container.invalidate(postsProvider);
  container.invalidate(publicPostsProvider);
  container.invalidate(myPostsProvider);
  if (host.isMounted()) snack(isPublic ? "已設為公開" : "已設為僅好友");
}
