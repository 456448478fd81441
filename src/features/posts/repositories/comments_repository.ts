import { Comment } from "../../../models/comment";
import { type DroppedElementLog, decodeEach, RecordDecodeError } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import type { HttpClient } from "../../../network/http_client";
import { logHttpFailure } from "../../../network/log_http_failure";
import { pathSegment } from "../../../network/path_segment";
import { provider } from "../../../state";

/** One page of comments or replies; `droppedCount` unreadable ones were left out of `comments`. */
export interface CommentsPage {
  readonly comments: readonly Comment[];
  readonly total: number;
  readonly droppedCount: number;
}

/**
 * A page reply: its readable comments (one that does not read is logged and left out) and the
 * integer "total", without which the page fails.
 */
export function decodeCommentsPage(json: unknown, log?: DroppedElementLog): CommentsPage {
  if (json === null || typeof json !== "object" || Array.isArray(json))
    throw new RecordDecodeError("CommentsPage", "", "expected object");
  const map = json as Record<string, unknown>;
  const total = map.total;
  if (typeof total !== "number" || !Number.isInteger(total))
    throw new RecordDecodeError("CommentsPage", "total", "expected int");
  const list = map.comments;
  if (!Array.isArray(list)) throw new RecordDecodeError("CommentsPage", "comments", "expected list");
  const comments = decodeEach(list, "[CommentsPage]", (e) => Comment.fromJson(e), log, "comment");
  return { comments, total, droppedCount: list.length - comments.length };
}

function field(body: unknown, key: string): unknown {
  if (body === null || typeof body !== "object" || Array.isArray(body))
    throw new RecordDecodeError("CommentReaction", "", "expected object");
  return (body as Record<string, unknown>)[key];
}

function boolField(body: unknown, key: string): boolean {
  const value = field(body, key);
  if (typeof value !== "boolean") throw new RecordDecodeError("CommentReaction", key, "expected bool");
  return value;
}

function intField(body: unknown, key: string): number {
  const value = field(body, key);
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new RecordDecodeError("CommentReaction", key, "expected int");
  return Math.trunc(value);
}

type Client = Pick<HttpClient, "get" | "post" | "put" | "delete">;

/** The comment requests of a post: pages, replies, create, delete, reactions and one comment's detail. */
export class CommentsRepository {
  constructor(
    private readonly client: Client,
    private readonly log: DebugLog = debugLog,
  ) {}

  /** GET "/posts/:postId/comments/:commentId/detail": the reply's "comment" object. */
  async fetchCommentDetail(postId: string, commentId: string): Promise<Comment> {
    const path = `${commentPath(postId, commentId)}/detail`;
    const body = await this.send("🚨 Error getting comment detail:", () => this.client.get<unknown>(path));
    if (body === null || typeof body !== "object")
      throw new RecordDecodeError("Comment", "", "expected object");
    return Comment.fromJson((body as Record<string, unknown>).comment);
  }

  /** GET "/posts/:postId/comments?page=N": a page of the post's top-level comments. */
  async fetchComments(postId: string, page: number): Promise<CommentsPage> {
    const path = `/posts/${pathSegment(postId)}/comments`;
    const body = await this.send("🚨 Error fetching comments:", () =>
      this.client.get<unknown>(path, { params: { page } }),
    );
    return decodeCommentsPage(body, this.log);
  }

  /** GET "/posts/:postId/comments/:commentId/replies?page=N": a page of one comment's replies. */
  async fetchReplies(postId: string, commentId: string, page: number): Promise<CommentsPage> {
    const path = `${commentPath(postId, commentId)}/replies`;
    const body = await this.send("🚨 Error fetching replies:", () =>
      this.client.get<unknown>(path, { params: { page } }),
    );
    return decodeCommentsPage(body, this.log);
  }

  /** POST "/posts/:postId/comments": a comment, or a reply when `parentCommentId` is given. */
  async createComment(postId: string, content: string, parentCommentId?: string): Promise<Comment> {
    const path = `/posts/${pathSegment(postId)}/comments`;
    const data = parentCommentId === undefined ? { content } : { content, parentCommentId };
    const body = await this.send("🚨 Error creating comment:", () => this.client.post<unknown>(path, data));
    return Comment.fromJson(field(body, "comment"));
  }

  /** DELETE "/posts/:postId/comments/:commentId". */
  async deleteComment(postId: string, commentId: string): Promise<void> {
    const path = commentPath(postId, commentId);
    await this.send("🚨 Error deleting comment:", () => this.client.delete<unknown>(path));
  }

  /** PUT ".../like": the server sets or clears the like and answers the outcome. */
  async likeComment(postId: string, commentId: string): Promise<{ liked: boolean; likesCount: number }> {
    const path = `${commentPath(postId, commentId)}/like`;
    const body = await this.send("🚨 Error liking comment:", () => this.client.put<unknown>(path));
    return { liked: boolField(body, "liked"), likesCount: intField(body, "likesCount") };
  }

  /** PUT ".../dislike": the mirror of `likeComment`. */
  async dislikeComment(
    postId: string,
    commentId: string,
  ): Promise<{ disliked: boolean; dislikesCount: number }> {
    const path = `${commentPath(postId, commentId)}/dislike`;
    const body = await this.send("🚨 Error disliking comment:", () => this.client.put<unknown>(path));
    return { disliked: boolField(body, "disliked"), dislikesCount: intField(body, "dislikesCount") };
  }

  /** One request; a failure the client reports is logged under `headline` and passed on. */
  private async send(headline: string, request: () => Promise<{ data: unknown }>): Promise<unknown> {
    try {
      return (await request()).data;
    } catch (error) {
      logHttpFailure(this.log, headline, error);
      throw error;
    }
  }
}

function commentPath(postId: string, commentId: string): string {
  return `/posts/${pathSegment(postId)}/comments/${pathSegment(commentId)}`;
}

export const commentsRepositoryProvider = provider(
  (ref) => new CommentsRepository(ref.watch(apiClientProvider)),
  { name: "commentsRepositoryProvider" },
);
