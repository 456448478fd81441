import { defineRecord, type FieldSpec, field, type JsonObject, type ValuesOf } from "./record";
import { User } from "./user";

const ownFields = {
  id: field.text(),
  content: field.text(),
  postId: field.text(),
  parentCommentId: field.text().nullable(),
  likesCount: field.int().defaultsTo(0),
  dislikesCount: field.int().defaultsTo(0),
  repliesCount: field.int().defaultsTo(0),
  createdAt: field.dateTime(),
  user: field.record(() => User),
  isLiked: field.bool().defaultsTo(false),
  isDisliked: field.bool().defaultsTo(false),
};

/** What a reply preview is: a comment (spelt out so the record can refer to itself). */
export interface CommentValue extends ValuesOf<typeof ownFields> {
  readonly replyPreviews: readonly CommentValue[];
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  toJson(): JsonObject;
}

type CommentClass = abstract new (...args: never[]) => CommentValue;

const replyPreviews: FieldSpec<readonly CommentValue[], false, true> = field
  .list(field.record((): CommentClass => Comment))
  .defaultsTo([]);

/** A comment on a post, or a reply to a comment. */
export const Comment = defineRecord("Comment", {
  ...ownFields,
  replyPreviews,
});
export type Comment = InstanceType<typeof Comment>;

/** The comment list of one post; built on the device. */
export const CommentsState = defineRecord("CommentsState", {
  comments: field.list(field.record(() => Comment)),
  total: field.int(),
  isLoading: field.bool(),
});
export type CommentsState = InstanceType<typeof CommentsState>;

export const emptyCommentsState: CommentsState = new CommentsState({
  comments: [],
  total: 0,
  isLoading: false,
});

/** The expandable reply list under one comment; built on the device. */
export const InlineRepliesState = defineRecord("InlineRepliesState", {
  isLoading: field.bool(),
  currentPage: field.int(),
  isExpanded: field.bool(),
});
export type InlineRepliesState = InstanceType<typeof InlineRepliesState>;
