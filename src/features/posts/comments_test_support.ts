// Comment records and a comments repository whose requests a test answers one by one.
import { Comment } from "../../models/comment";
import { HeldRequests } from "./posts_test_support";
import type { CommentsPage } from "./repositories/comments_repository";

/**
 * The default name also applies when undefined is passed, which is what commentJson does when no
 * userName is given.
 */
export function userJson(id: string, name = `用戶 ${id}`) {
  return {
    id,
    email: `${id}@example.test`,
    name,
    birthday: "2000-01-01",
    gender: "male",
    created_at: "2023-01-01T00:00:00.000Z",
  };
}

/** A comment as the server sends it. */
export function commentJson(
  id: string,
  extra: Partial<Record<string, unknown>> & { userId?: string; userName?: string } = {},
) {
  // The two user fields are taken out so that they shape the nested user and do not appear as
  // fields of the comment. The rest is spread last and overrides the defaults, for example a
  // parentCommentId that turns the comment into a reply.
  const { userId = "u-writer", userName, ...rest } = extra;
  return {
    id,
    content: `評論 ${id}`,
    postId: "p1",
    parentCommentId: null,
    createdAt: "2025-05-01T00:00:00.000Z",
    user: userJson(userId, userName),
    ...rest,
  };
}

/**
 * Goes through the model's own parser, so tests work with the same objects that server data would
 * give.
 */
export const aComment = (id: string, extra: Parameters<typeof commentJson>[1] = {}) =>
  Comment.fromJson(commentJson(id, extra));

/**
 * The total is given apart from the list, so a test can claim more comments than the page holds,
 * such as 2 loaded of 5.
 */
export function commentsPage(comments: readonly Comment[], total: number, droppedCount = 0): CommentsPage {
  return { comments, total, droppedCount };
}

/** Every request held until the test answers it; `calls` lists them in order. */
export class FakeCommentsRepository {
  /**
   * Comments and replies share this queue because both are answered with a page; the first word of
   * the label tells them apart. The other requests have a queue per answer type.
   */
  readonly pages = new HeldRequests<CommentsPage>();
  readonly created = new HeldRequests<Comment>();
  readonly deleted = new HeldRequests<void>();
  readonly likes = new HeldRequests<{ liked: boolean; likesCount: number }>();
  readonly dislikes = new HeldRequests<{ disliked: boolean; dislikesCount: number }>();
  /**
   * One log for all queues, so a test can check the order between different kinds of request, such
   * as a like sent before a delete.
   */
  readonly calls: string[] = [];

  fetchComments(postId: string, page: number) {
    // The logged text is also the label under which the request is held, so the two must be kept
    // the same.
    this.calls.push(`comments ${postId} ${page}`);
    return this.pages.hold(`comments ${postId} ${page}`);
  }
  fetchReplies(postId: string, commentId: string, page: number) {
    this.calls.push(`replies ${postId} ${commentId} ${page}`);
    return this.pages.hold(`replies ${postId} ${commentId} ${page}`);
  }
  createComment(postId: string, content: string, parentCommentId?: string) {
    // Quoting the content as JSON makes blanks and line breaks visible, as in: create p1 "hi"
    // under c1. An empty parent id reads like none, and the suffix is left out.
    const call = `create ${postId} ${JSON.stringify(content)}${parentCommentId ? ` under ${parentCommentId}` : ""}`;
    this.calls.push(call);
    return this.created.hold(call);
  }
  deleteComment(postId: string, commentId: string) {
    this.calls.push(`delete ${postId} ${commentId}`);
    return this.deleted.hold(`delete ${postId} ${commentId}`);
  }
  likeComment(postId: string, commentId: string) {
    this.calls.push(`like ${postId} ${commentId}`);
    return this.likes.hold(`like ${postId} ${commentId}`);
  }
  dislikeComment(postId: string, commentId: string) {
    this.calls.push(`dislike ${postId} ${commentId}`);
    return this.dislikes.hold(`dislike ${postId} ${commentId}`);
  }
}
