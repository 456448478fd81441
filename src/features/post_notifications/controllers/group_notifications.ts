import { NotificationType } from "../../../models/enums";
import { GroupedNotification, type PostNotification } from "../../../models/post_notification";
import { Duration } from "../../../models/record";

/** A burst is folded only when at least this many notifications fall inside the window. */
const minGroupSize = 3;
const window = Duration.of({ hours: 24 });

/** The bucket a notification folds into: its kind and the post or comment it is about. */
function groupKey(n: PostNotification): string {
  const kind = n.type.toString();
  switch (n.type) {
    case NotificationType.postLiked:
    case NotificationType.postCommented:
      return `${kind}_post_${n.postId}`;
    case NotificationType.commentLiked:
      return `${kind}_comment_${n.commentId ?? "null"}`;
    default:
      return `${kind}_comment_${n.parentCommentId ?? "null"}`;
  }
}

function newestFirst(a: { createdAt: PostNotification["createdAt"] }, b: typeof a): number {
  return b.createdAt.compareTo(a.createdAt);
}

function single(n: PostNotification): GroupedNotification {
  return new GroupedNotification({
    id: n.id,
    notifications: [n],
    type: n.type,
    postId: n.postId,
    commentId: n.commentId,
    parentCommentId: n.parentCommentId,
    mostRecentDate: n.createdAt,
    hasUnread: !n.isRead,
    post: n.post,
    comment: n.comment,
    parentComment: n.parentComment,
  });
}

/** A burst: every field from its newest member, unread when any member is. */
function group(members: readonly PostNotification[]): GroupedNotification {
  return single(members[0]!).copyWith({ notifications: members, hasUnread: members.some((m) => !m.isRead) });
}

/**
 * Folds one batch into list entries: per kind and target, three or more notifications within 24
 * hours of the newest become one entry; everything else stays a single entry. Newest first.
 */
export function groupNotifications(batch: readonly PostNotification[]): GroupedNotification[] {
  const sorted = [...batch].sort(newestFirst);
  const buckets = new Map<string, PostNotification[]>();
  for (const n of sorted) {
    const key = groupKey(n);
    const bucket = buckets.get(key);
    if (bucket) bucket.push(n);
    else buckets.set(key, [n]);
  }
  const entries: GroupedNotification[] = [];
  for (const bucket of buckets.values()) {
    if (bucket.length < minGroupSize) {
      entries.push(...bucket.map(single));
      continue;
    }
    const cutOff = bucket[0]!.createdAt.subtract(window);
    const inWindow = bucket.filter((n) => n.createdAt.isAfter(cutOff));
    if (inWindow.length < minGroupSize) {
      entries.push(...bucket.map(single));
      continue;
    }
    entries.push(group(inWindow));
    for (const n of bucket) {
      if (!inWindow.some((w) => w.equals(n))) entries.push(single(n));
    }
  }
  return entries.sort((a, b) => b.mostRecentDate.compareTo(a.mostRecentDate));
}
