import type { Comment } from "../../../models/comment";
import { NotificationType } from "../../../models/enums";
import type { Post } from "../../../models/post";
import type { GroupedNotification } from "../../../models/post_notification";
import { debugLog } from "../../../network/debug_log";

/** What opening a notification's target needs from the screen around it. */
export interface NotificationTargetHost {
  fetchPostDetail(postId: string): Promise<Post>;
  fetchCommentDetail(postId: string, commentId: string): Promise<Comment>;
  /** Starts the read-marking; not waited for. */
  markRead(ids: readonly string[]): void;
  /** Opens the route "post_comments" for the post. */
  openPostComments(postId: string, post: Post): void;
  /** Pushes the comment thread page. */
  pushCommentThread(postId: string, comment: Comment, ownerId: string): void;
  showSnack(text: string): void;
  /** False once the screen has closed: late results are dropped. */
  isShown(): boolean;
}

/** The text a user sees when not even the post can be opened. */
export const cannotOpenPostText = "無法打開岫文";

/** Loads the post and opens its comments; a failure shows the snackbar and leaves the screen as it is. */
export async function openPostTarget(host: NotificationTargetHost, postId: string): Promise<void> {
  try {
    const post = await host.fetchPostDetail(postId);
    if (host.isShown()) host.openPostComments(postId, post);
  } catch (error) {
    debugLog(`Error navigating to post: ${String(error)}`);
    if (host.isShown()) host.showSnack(cannotOpenPostText);
  }
}

/** The post's owner, or "" when the post cannot be loaded. */
async function postOwnerId(host: NotificationTargetHost, postId: string): Promise<string> {
  try {
    return (await host.fetchPostDetail(postId)).user.id;
  } catch (error) {
    debugLog(`Error fetching post owner: ${String(error)}`);
    return "";
  }
}

export async function openCommentThread(
  host: NotificationTargetHost,
  postId: string,
  commentId: string,
): Promise<void> {
  const ownerId = await postOwnerId(host, postId);
  try {
    const comment = await host.fetchCommentDetail(postId, commentId);
    if (host.isShown()) host.pushCommentThread(postId, comment, ownerId);
  } catch (error) {
    debugLog(`Error getting comment details: ${String(error)}`);
    await openPostTarget(host, postId);
  }
}

/** A reply opens the thread of the comment it answers, or its own thread when it answers none. */
export async function openCommentTarget(
  host: NotificationTargetHost,
  postId: string,
  commentId: string,
): Promise<void> {
  try {
    const reply = await host.fetchCommentDetail(postId, commentId);
    const parentId = reply.parentCommentId;
    if (parentId === null) {
      await openCommentThread(host, postId, commentId);
      return;
    }
    const parent = await host.fetchCommentDetail(postId, parentId);
    const ownerId = await postOwnerId(host, postId);
    if (host.isShown()) host.pushCommentThread(postId, parent, ownerId);
  } catch (error) {
    debugLog(`Error getting parent comment from reply: ${String(error)}`);
    await openPostTarget(host, postId);
  }
}

/** A tap on an entry: marks its unread members read and opens what it points to. */
export async function openNotificationTarget(
  host: NotificationTargetHost,
  entry: GroupedNotification,
): Promise<void> {
  const unread = entry.notifications.filter((n) => !n.isRead).map((n) => n.id);
  if (unread.length > 0) host.markRead(unread);
  const commentId = entry.notifications[0]?.commentId ?? null;
  switch (entry.type) {
    case NotificationType.commentLiked:
      return commentId === null
        ? openPostTarget(host, entry.postId)
        : openCommentThread(host, entry.postId, commentId);
    case NotificationType.commentReplied:
      return commentId === null
        ? openPostTarget(host, entry.postId)
        : openCommentTarget(host, entry.postId, commentId);
    default:
      return openPostTarget(host, entry.postId);
  }
}
