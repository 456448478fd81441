/*
 * Fetches the detail of one comment and decodes it into a `Comment`. The ids are escaped into the
 * path first, then the request is sent, and the reply is checked before decoding. HTTP failures
 * are logged and passed on to the caller.
 */
import type { AxiosInstance } from "axios";
import { Comment } from "../../../models/comment";
import { RecordDecodeError } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { logHttpFailure } from "../../../network/log_http_failure";
import { pathSegment } from "../../../network/path_segment";
import { provider } from "../../../state";

/** The comment requests that opening a comment notification needs. */
export class CommentsRepository {
  constructor(
    private readonly client: Pick<AxiosInstance, "get">,
    private readonly log: DebugLog = debugLog,
  ) {}

  /** GET "/posts/:postId/comments/:commentId/detail": the reply's "comment" object. */
  async fetchCommentDetail(postId: string, commentId: string): Promise<Comment> {
    // Built outside the `try`, so an id rejected here reaches the caller without being logged as
    // an HTTP failure.
    const path = `/posts/${pathSegment(postId)}/comments/${pathSegment(commentId)}/detail`;
    let body: unknown;
    try {
      body = (await this.client.get<unknown>(path)).data;
    } catch (error) {
      logHttpFailure(this.log, "🚨 Error getting comment detail:", error);
      throw error;
    }
    // The explicit null test is needed because `typeof null` is "object".
    if (body === null || typeof body !== "object")
      throw new RecordDecodeError("Comment", "", "expected object");
    return Comment.fromJson((body as Record<string, unknown>).comment);
  }
}

/**
 * Watches the client, so a replaced client yields a new repository.
 */
export const commentsRepositoryProvider = provider(
  (ref) => new CommentsRepository(ref.watch(apiClientProvider)),
  { name: "commentsRepositoryProvider" },
);
