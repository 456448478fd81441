/*
 * Declares record classes as tables of fields passed to defineRecord, each paired with an instance
 * type of the same name. The records nest: a response page, a group and the list state hold
 * PostNotification entries, which carry a user, a post and up to two comments. The feed entry
 * stands apart from these: it wraps a message payload, keeps its type as plain text and reads its
 * time through a decoder that takes numbers as well as text.
 */
import { NotificationType } from "./enums";
import { PostContent } from "./post";
import { DateTime, decodeFail, decodeFailWith, defineRecord, field } from "./record";
import { User } from "./user";

// Notifications about the viewer's posts and comments, and the new-message notification that the
// background service polls for.

export const NotificationPost = defineRecord("NotificationPost", {
  id: field.text(),
  content: field.record(() => PostContent),
});
/**
 * Shares its name with the constant above: used as a value the name is the record class, used as a
 * type it is one instance.
 */
export type NotificationPost = InstanceType<typeof NotificationPost>;

/**
 * Serves for both the comment and its parent. The content is plain text here, whereas a post's
 * content is a PostContent record.
 */
export const NotificationComment = defineRecord("NotificationComment", {
  id: field.text(),
  content: field.text(),
});
export type NotificationComment = InstanceType<typeof NotificationComment>;

/**
 * A missing isRead becomes false and a missing nullable field becomes null; the other fields are
 * required. An unsupported type has no fallback, so "post_shared" fails the whole notification.
 */
export const PostNotification = defineRecord("PostNotification", {
  id: field.text(),
  recipientId: field.text(),
  actorId: field.text(),
  postId: field.text(),
  type: field.enumOf(NotificationType),
  isRead: field.bool().defaultsTo(false),
  readAt: field.dateTime().nullable(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  actor: field.record(() => User),
  post: field.record(() => NotificationPost),
  commentId: field.text().nullable(),
  parentCommentId: field.text().nullable(),
  comment: field.record(() => NotificationComment).nullable(),
  parentComment: field.record(() => NotificationComment).nullable(),
});
export type PostNotification = InstanceType<typeof PostNotification>;

/** One page of post notifications. */
export const NotificationsResponse = defineRecord("NotificationsResponse", {
  notifications: field.list(field.record(() => PostNotification)),
  total: field.int(),
  page: field.int(),
  limit: field.int(),
  totalPages: field.int(),
  hasNextPage: field.bool(),
  hasPrevPage: field.bool(),
  unreadCount: field.int(),
});
export type NotificationsResponse = InstanceType<typeof NotificationsResponse>;

/**
 * Only the values of unreadCountByType are given a rule, int; its keys are not tied to
 * NotificationType.
 */
export const NotificationStats = defineRecord("NotificationStats", {
  unreadCount: field.int(),
  totalCount: field.int(),
  unreadCountByType: field.map(field.int()),
});
export type NotificationStats = InstanceType<typeof NotificationStats>;

/** Several notifications of one kind about one post or comment, shown as one row. */
export const GroupedNotification = defineRecord("GroupedNotification", {
  id: field.text(),
  notifications: field.list(field.record(() => PostNotification)),
  type: field.enumOf(NotificationType),
  postId: field.text(),
  commentId: field.text().nullable(),
  parentCommentId: field.text().nullable(),
  mostRecentDate: field.dateTime(),
  hasUnread: field.bool(),
  post: field.record(() => NotificationPost),
  comment: field.record(() => NotificationComment).nullable(),
  parentComment: field.record(() => NotificationComment).nullable(),
});
export type GroupedNotification = InstanceType<typeof GroupedNotification>;

/** The post-notification list; starts empty on page 1. */
export const NotificationsState = defineRecord("NotificationsState", {
  notifications: field.list(field.record(() => PostNotification)).defaultsTo([]),
  groupedNotifications: field.list(field.record(() => GroupedNotification)).defaultsTo([]),
  isLoading: field.bool().defaultsTo(false),
  isLoadingMore: field.bool().defaultsTo(false),
  currentPage: field.int().defaultsTo(1),
  hasNextPage: field.bool().defaultsTo(false),
  unreadCount: field.int().defaultsTo(0),
  error: field.text().nullable(),
});
export type NotificationsState = InstanceType<typeof NotificationsState>;

/** The content of a new-private-message notification. */
export const NotificationMessagePayload = defineRecord("NotificationMessagePayload", {
  message: field.text(),
  to: field.text(),
  from: field.record(() => User),
});
export type NotificationMessagePayload = InstanceType<typeof NotificationMessagePayload>;

/**
 * The range of a JavaScript Date: 100,000,000 days of 86,400,000 ms on either side of the epoch.
 */
const maxEpochMs = 8_640_000_000_000_000;

/** Milliseconds since the epoch (a local time) or ISO-8601 text. */
function notificationTime(json: unknown): DateTime {
  // Number.isInteger turns away fractions, so 1.5 skips this branch and ends at the last failure
  // instead of being rounded.
  if (typeof json === "number" && Number.isInteger(json)) {
    // Checked before the conversion, so the error names the number received. The limit itself
    // passes, and times before 1970 are allowed to the same distance.
    if (Math.abs(json) > maxEpochMs) throw new RangeError(`Invalid date-time value: ${json}`);
    return DateTime.fromMillisecondsSinceEpoch(json);
  }
  // Digits sent as text, such as "1714550400000", are tried as a date-time text here and never
  // taken as milliseconds.
  if (typeof json === "string") return DateTime.tryParse(json) ?? decodeFail("ISO-8601 date-time text", json);
  return decodeFailWith("Invalid date format");
}

/** One entry of the server's notification feed. */
export const NotificationPayload = defineRecord("NotificationPayload", {
  id: field.text(),
  type: field.text(),
  payload: field.record(() => NotificationMessagePayload),
  createdAt: field.dateTime().decodeWith(notificationTime),
});
export type NotificationPayload = InstanceType<typeof NotificationPayload>;
