// JSON and records of post notifications shared by the feature's tests.
import { PostNotification } from "../../models/post_notification";

export const actorJson = (id: string, name = `用戶${id}`) => ({
  id,
  email: `${id}@example.test`,
  name,
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2023-01-01T00:00:00.000Z",
});

/**
 * Only `id` is required; `notificationJson` fills in the rest as an unread like on post p1.
 */
export interface NotificationShape {
  id: string;
  type?: string;
  postId?: string;
  commentId?: string | null;
  parentCommentId?: string | null;
  /** Hours before 2024-05-10T12:00:00Z. */
  hoursAgo?: number;
  isRead?: boolean;
  actorId?: string;
}

/**
 * A fixed instant, so ages and the order by date are the same on each run.
 */
const base = Date.parse("2024-05-10T12:00:00.000Z");

/**
 * Builds the JSON as the server would send it. `hoursAgo` is subtracted from the base time, so 3
 * gives 09:00 UTC on the same day and a larger number means an older notification.
 */
export function notificationJson(shape: NotificationShape): Record<string, unknown> {
  const created = new Date(base - (shape.hoursAgo ?? 0) * 3_600_000).toISOString();
  // Derived from the notification's id, so different notifications get different actors unless a
  // test sets one.
  const actorId = shape.actorId ?? `a-${shape.id}`;
  return {
    id: shape.id,
    recipientId: "me",
    actorId,
    postId: shape.postId ?? "p1",
    type: shape.type ?? "post_liked",
    isRead: shape.isRead ?? false,
    readAt: null,
    createdAt: created,
    updatedAt: created,
    actor: actorJson(actorId),
    post: { id: shape.postId ?? "p1", content: { message: "我的岫文", images: [] } },
    commentId: shape.commentId ?? null,
    parentCommentId: shape.parentCommentId ?? null,
    comment: shape.commentId ? { id: shape.commentId, content: "留言內容" } : null,
    parentComment: null,
  };
}

/**
 * Goes through the real decoder, so records built here obey the same rules as those from a page.
 */
export function notification(shape: NotificationShape): PostNotification {
  return PostNotification.fromJson(notificationJson(shape));
}

export function pageJson(
  notifications: readonly Record<string, unknown>[],
  options: { page?: number; hasNextPage?: boolean; unreadCount?: number } = {},
): Record<string, unknown> {
  // `total` and `totalPages` are constants unrelated to the list's length. The unread count
  // defaults to the number of listed items not marked read: three items with one read give 2.
  return {
    notifications,
    total: 100,
    page: options.page ?? 1,
    limit: 20,
    totalPages: 5,
    hasNextPage: options.hasNextPage ?? false,
    hasPrevPage: (options.page ?? 1) > 1,
    unreadCount: options.unreadCount ?? notifications.filter((n) => n.isRead !== true).length,
  };
}
