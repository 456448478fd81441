import { defineEnum, type MemberOf } from "../record";

/**
 * Delivery state of a message; read strictly, `none` when the key is missing. `failed` is an own
 * send that did not go through (refused, cut off or timed out) and can be sent again.
 */
export const MessageStatus = defineEnum("MessageStatus", ["none", "sending", "sent", "delivered", "failed"]);
export type MessageStatus = MemberOf<typeof MessageStatus>;

export const AnnouncementPriority = defineEnum("AnnouncementPriority", ["urgent", "activity", "update"]);
export type AnnouncementPriority = MemberOf<typeof AnnouncementPriority>;

export const NotificationType = defineEnum("NotificationType", {
  postLiked: "post_liked",
  postCommented: "post_commented",
  commentLiked: "comment_liked",
  commentReplied: "comment_replied",
});
export type NotificationType = MemberOf<typeof NotificationType>;

/** State of the transcription of one voice message. */
export const TranscriptionState = defineEnum("TranscriptionState", [
  "idle",
  "loading",
  "completed",
  "failed",
  "quotaExceeded",
]);
export type TranscriptionState = MemberOf<typeof TranscriptionState>;
