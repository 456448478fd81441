/*
 * Loads a single post over HTTP and decodes it for readers of the provider. A failed request is
 * logged and rethrown, leaving the fallback to the caller, while a reply of the wrong shape
 * surfaces as a decode error without a log line here.
 */
import type { AxiosInstance } from "axios";
import { Post } from "../../../models/post";
import { RecordDecodeError } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { pathSegment } from "../../../network/path_segment";
import { provider } from "../../../state";
import { logHttpFailure } from "./notifications_repository";

/** The post requests that opening a notification or a gallery item needs. */
export class PostRepository {
  constructor(
    private readonly client: Pick<AxiosInstance, "get">,
    private readonly log: DebugLog = debugLog,
  ) {}

  /** GET "/posts/:id/detail": the reply's "post" object. */
  async fetchPostDetail(postId: string): Promise<Post> {
    const path = `/posts/${pathSegment(postId)}/detail`;
    let body: unknown;
    try {
      body = (await this.client.get<unknown>(path)).data;
    } catch (error) {
      logHttpFailure(this.log, "🚨 Error getting post detail:", error);
      throw error;
    }
    // The null test is needed because typeof null is "object"; without it a null body would fail
    // on the property read below with a TypeError, not a RecordDecodeError.
    if (body === null || typeof body !== "object") throw new RecordDecodeError("Post", "", "expected object");
    return Post.fromJson((body as Record<string, unknown>).post);
  }
}

export const postRepositoryProvider = provider((ref) => new PostRepository(ref.watch(apiClientProvider)), {
  name: "postRepositoryProvider",
});
