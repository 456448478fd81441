/*
 * Fetches profile media one cursor page at a time. The public methods differ in path and log
 * headline only; all go through `page`, which builds the query, sends the GET and decodes the
 * body. No cursor is kept between calls, so the caller passes the one for the page it wants.
 */
import { decodeMediaPage, type MediaPage } from "../../../models/post";
import { apiClientProvider } from "../../../network/api_client";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import type { HttpClient } from "../../../network/http_client";
import { logHttpFailureBrief } from "../../../network/log_http_failure";
import { pathSegment } from "../../../network/path_segment";
import { provider } from "../../../state";

/** Items a media page asks for. */
const mediaPageLimit = 30;

/** The media grids of profiles, a page of 30 at a time by cursor. */
export class MediaRepository {
  constructor(
    private readonly client: Pick<HttpClient, "get">,
    private readonly log: DebugLog = debugLog,
  ) {}

  /** GET "/posts/user/:id/media/public": another user's public media. */
  fetchUserPublicMedia(userId: string, cursor?: string | null): Promise<MediaPage> {
    const path = `/posts/user/${pathSegment(userId)}/media/public`;
    return this.page(path, cursor, "Error getting user public media:");
  }

  /** GET "/posts/user/:id/media": a friend's media. */
  fetchUserMedia(userId: string, cursor?: string | null): Promise<MediaPage> {
    return this.page(`/posts/user/${pathSegment(userId)}/media`, cursor, "Error getting user media:");
  }

  /** GET "/posts/my-media": the signed-in user's own media. */
  fetchMyMedia(cursor?: string | null): Promise<MediaPage> {
    return this.page("/posts/my-media", cursor, "Error getting my media:");
  }

  private async page(path: string, cursor: string | null | undefined, headline: string): Promise<MediaPage> {
    // Null and undefined both ask for the first page, and the `cursor` key is then left out. An
    // empty string is not null, so it would still be sent.
    const params = cursor == null ? { limit: mediaPageLimit } : { limit: mediaPageLimit, cursor };
    let body: unknown;
    try {
      body = (await this.client.get<unknown>(path, { params })).data;
    } catch (error) {
      logHttpFailureBrief(this.log, headline, error);
      throw error;
    }
    // Decoding stays outside the `try`, so a malformed body is not logged under the request's
    // headline; its error goes straight to the caller.
    return decodeMediaPage(body, this.log);
  }
}

export const mediaRepositoryProvider = provider((ref) => new MediaRepository(ref.watch(apiClientProvider)), {
  name: "mediaRepositoryProvider",
});
