import type { PollDuration, PostSortType } from "../../../models/enums";
import { EphemeralOpenResult } from "../../../models/ephemeral_open_result";
import { MediaUnlockResult } from "../../../models/media_unlock_result";
import {
  CreatePollRequest,
  CreatePostWithPollResponse,
  type Poll,
  PollDetailResponse,
  PollOptionRequest,
  PollRequestData,
  VotePollRequest,
  VotePollResponse,
} from "../../../models/poll";
import {
  decodePostsPage,
  decodeReactedUsersPage,
  Post,
  type PostsPage,
  type ReactedUsersPage,
} from "../../../models/post";
import { RecordDecodeError } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { type HttpClient, isHttpClientError } from "../../../network/http_client";
import { logHttpFailure, logHttpFailureDetails } from "../../../network/log_http_failure";
import { formOf, type UploadFile } from "../../../network/multipart_form";
import { addressForLog } from "../../../network/network_urls";
import { pathSegment } from "../../../network/path_segment";
import { provider } from "../../../state";

type Query = Readonly<Record<string, string | number>>;

/** The client calls the repository makes; only the author's deletions and unpinning send DELETE. */
type PostClient = Pick<HttpClient, "get" | "post" | "put"> & Partial<Pick<HttpClient, "delete">>;
/** Called with the sent fraction (0..1) of an upload's body. */
export type UploadProgress = (fraction: number) => void;

export interface CreateTextPostInput {
  readonly message: string | null;
  /** The layout's wire name ("original", "square", "portrait_4_5", "portrait_3_4", "landscape"). */
  readonly mediaMode: string;
  readonly isSpoiler: boolean;
  readonly isPublic: boolean;
  readonly isEphemeral: boolean;
  readonly expiresInHours: number | null;
  readonly unlockGiftId: string | null;
  readonly images: readonly UploadFile[];
}

export interface CreateVideoPostInput {
  readonly message: string | null;
  readonly video: UploadFile;
  readonly thumbnail: UploadFile;
  readonly isPublic: boolean;
  readonly isEphemeral: boolean;
  readonly expiresInHours: number | null;
  readonly unlockGiftId: string | null;
}

export interface CreateAudioPostInput {
  readonly audio: UploadFile;
  readonly isPublic: boolean;
  readonly message: string | null;
  readonly durationSeconds: number;
}

/** The field, when it has a value that is not empty. */
function textField(name: string, value: string | null): (readonly [string, string])[] {
  return value === null || value === "" ? [] : [[name, value]];
}

/** The post requests: lists, hashtag pages, the users who reacted, and one post's detail. */
export class PostRepository {
  constructor(
    private readonly client: PostClient,
    private readonly log: DebugLog = debugLog,
  ) {}

  /** GET "/posts": the feed of all posts the user may see. */
  fetchPosts(page: number, sortType: PostSortType): Promise<PostsPage> {
    return this.postsPage("/posts", { sortType: sortType.name, page }, null);
  }

  /** GET "/posts/public": the public feed. */
  fetchPublicPosts(page: number, sortType: PostSortType): Promise<PostsPage> {
    return this.postsPage("/posts/public", { sortType: sortType.name, page }, null);
  }

  /** GET "/posts/my-posts": the signed-in user's own posts. */
  fetchMyPosts(page: number): Promise<PostsPage> {
    return this.postsPage("/posts/my-posts", { page }, "🚨 Error getting my posts:");
  }

  /** GET "/posts/user/:id/public": another user's public posts. */
  fetchUserPublicPosts(userId: string, page: number): Promise<PostsPage> {
    const path = `/posts/user/${pathSegment(userId)}/public`;
    return this.postsPage(path, { page }, "🚨 Error getting user public posts:");
  }

  /** GET "/posts/user/:id": a friend's posts. */
  fetchUserPosts(userId: string, page: number): Promise<PostsPage> {
    return this.postsPage(`/posts/user/${pathSegment(userId)}`, { page }, "🚨 Error getting user posts:");
  }

  /** GET "/posts/hashtag": the posts of one tag (given without "#"). */
  fetchHashtagPosts(tag: string, page: number): Promise<PostsPage> {
    return this.postsPage("/posts/hashtag", { tag, page }, null);
  }

  /** GET "/posts/:id/likes": a page of the users who liked the post. */
  fetchLikedUsers(postId: string, page: number): Promise<ReactedUsersPage> {
    return this.usersPage(`/posts/${pathSegment(postId)}/likes`, page, "🚨 Error getting liked users:");
  }

  /** GET "/posts/:id/dislikes": a page of the users who disliked the post. */
  fetchDislikedUsers(postId: string, page: number): Promise<ReactedUsersPage> {
    return this.usersPage(`/posts/${pathSegment(postId)}/dislikes`, page, "🚨 Error getting disliked users:");
  }

  /** GET "/posts/:id/detail": the reply's "post" object. */
  async fetchPostDetail(postId: string): Promise<Post> {
    const body = await this.get(
      `/posts/${pathSegment(postId)}/detail`,
      undefined,
      "🚨 Error getting post detail:",
    );
    if (body === null || typeof body !== "object") throw new RecordDecodeError("Post", "", "expected object");
    return Post.fromJson((body as Record<string, unknown>).post);
  }

  /** POST "/posts" (multipart): a text post with its pictures, one "images" part each, in order. */
  createPost(input: CreateTextPostInput, onProgress?: UploadProgress): Promise<Post> {
    const form = formOf([
      ...textField("message", input.message),
      ...textField("media_mode", input.mediaMode),
      ["is_spoiler", String(input.isSpoiler)],
      ["is_public", String(input.isPublic)],
      ["is_ephemeral", String(input.isEphemeral)],
      ...textField("expires_in_hours", input.expiresInHours === null ? null : String(input.expiresInHours)),
      ...textField("unlock_gift_id", input.unlockGiftId),
      ...input.images.map((image) => ["images", image] as const),
    ]);
    return this.createFrom("/posts", form, "🚨 Error creating text post:", onProgress);
  }

  /** POST "/posts/video" (multipart): the video, then its thumbnail; no spoiler and no media mode. */
  createVideoPost(input: CreateVideoPostInput, onProgress?: UploadProgress): Promise<Post> {
    const form = formOf([
      ...textField("message", input.message),
      ["video", input.video],
      ["thumbnail", input.thumbnail],
      ["is_public", String(input.isPublic)],
      ["is_ephemeral", String(input.isEphemeral)],
      ...textField("expires_in_hours", input.expiresInHours === null ? null : String(input.expiresInHours)),
      ...textField("unlock_gift_id", input.unlockGiftId),
    ]);
    return this.createFrom("/posts/video", form, "🚨 Error creating video post:", onProgress);
  }

  /** POST "/posts/audio" (multipart): the trimmed message when not empty, the clip, its seconds, the visibility. */
  createAudioPost(input: CreateAudioPostInput, onProgress?: UploadProgress): Promise<Post> {
    const form = formOf([
      ...textField("message", input.message?.trim() ?? null),
      ["audio", input.audio],
      ["duration", String(input.durationSeconds)],
      ["is_public", String(input.isPublic)],
    ]);
    return this.createFrom("/posts/audio", form, "🚨 Error creating audio post:", onProgress);
  }

  /** POST "/posts/with-poll" (JSON): the question, its options and minutes, and "is_public". */
  async createPostWithPoll(
    isPublic: boolean,
    message: string,
    duration: PollDuration,
    options: readonly string[],
  ): Promise<CreatePostWithPollResponse> {
    const request = new CreatePollRequest({
      message,
      poll: new PollRequestData({
        options: options.map((text) => new PollOptionRequest({ text })),
        durationMinutes: duration.minutes,
      }),
    });
    let body: unknown;
    try {
      body = (
        await this.client.post<unknown>("/posts/with-poll", { ...request.toJson(), is_public: isPublic })
      ).data;
    } catch (error) {
      logHttpFailure(this.log, "🚨 Error creating post with poll:", error);
      throw error;
    }
    return CreatePostWithPollResponse.fromJson(body);
  }

  private async createFrom(
    path: string,
    form: FormData,
    headline: string,
    onProgress: UploadProgress | undefined,
  ): Promise<Post> {
    let body: unknown;
    try {
      const config =
        onProgress === undefined
          ? undefined
          : {
              onUploadProgress: (e: { loaded: number; total?: number | undefined }) => {
                if (e.total !== undefined && e.total > 0) onProgress(Math.min(1, e.loaded / e.total));
              },
            };
      body = (await this.client.post<unknown>(path, form, config)).data;
    } catch (error) {
      logHttpFailure(this.log, headline, error);
      throw error;
    }
    if (body === null || typeof body !== "object") throw new RecordDecodeError("Post", "", "expected object");
    return Post.fromJson((body as Record<string, unknown>).post);
  }

  /** POST "/posts/:id/unlock-media" {"giftId"}: unlocks the post's media with the required gift. */
  unlockMedia(giftId: string, postId: string): Promise<MediaUnlockResult> {
    const path = `/posts/${pathSegment(postId)}/unlock-media`;
    return this.unlock(path, { giftId }, "🚨 Error unlocking post media:");
  }

  /** POST "/posts/:id/admin-unlock-media" without a body: staff unlock by privilege. */
  adminUnlockMedia(postId: string): Promise<MediaUnlockResult> {
    const path = `/posts/${pathSegment(postId)}/admin-unlock-media`;
    return this.unlock(path, undefined, "🚨 Error privileged unlocking post media:");
  }

  /** POST "/posts/:id/open-ephemeral": the one viewing of an ephemeral post's media. */
  async openEphemeralPost(postId: string): Promise<EphemeralOpenResult> {
    let body: unknown;
    try {
      body = (await this.client.post<unknown>(`/posts/${pathSegment(postId)}/open-ephemeral`)).data;
    } catch (error) {
      if (isHttpClientError(error)) {
        this.log("🚨 Error opening ephemeral post:");
        this.log(`Post ID: ${postId}`);
      }
      logHttpFailureDetails(this.log, error);
      throw error;
    }
    const result = EphemeralOpenResult.fromJson(body);
    this.log("📸 open ephemeral success:");
    this.log(`Post ID: ${result.postId}`);
    this.log(`Expires At: ${result.expiresAt?.toIso8601String() ?? "null"}`);
    this.log(`Media Count: ${result.media.length}`);
    for (const item of result.media) {
      const thumbnail = item.thumbnail === null ? "null" : addressForLog(item.thumbnail);
      this.log(
        `Media Item: type=${item.type.name}, index=${item.index}, url=${addressForLog(item.url)}, thumbnail=${thumbnail}, duration=${item.duration ?? "null"}`,
      );
    }
    return result;
  }

  private async unlock(path: string, body: object | undefined, headline: string): Promise<MediaUnlockResult> {
    let reply: unknown;
    try {
      reply = (await this.client.post<unknown>(path, body)).data;
    } catch (error) {
      logHttpFailure(this.log, headline, error);
      throw error;
    }
    return MediaUnlockResult.fromJson(reply);
  }

  /** PUT "/posts/like": toggles the user's like; the reply's flag and count. */
  async likePost(postId: string): Promise<{ liked: boolean; likesCount: number }> {
    const body = await this.put("/posts/like", { postId }, "🚨 Error liking post:");
    return { liked: boolOf(body, "liked"), likesCount: intOf(body, "likesCount") };
  }

  /** PUT "/posts/dislike": toggles the user's dislike; the reply's flag and count. */
  async dislikePost(postId: string): Promise<{ disliked: boolean; dislikesCount: number }> {
    const body = await this.put("/posts/dislike", { postId }, "🚨 Error disliking post:");
    return { disliked: boolOf(body, "disliked"), dislikesCount: intOf(body, "dislikesCount") };
  }

  /** GET "/posts/polls/:id": the reply's poll. */
  async getPollDetail(pollId: string): Promise<Poll> {
    const body = await this.get(
      `/posts/polls/${pathSegment(pollId)}`,
      undefined,
      "🚨 Error getting poll detail:",
    );
    return PollDetailResponse.fromJson(body).poll;
  }

  /** POST "/posts/polls/:id/vote" {"optionId"}: the server's fresh poll, the chosen option selected. */
  async votePoll(pollId: string, optionId: string): Promise<Poll> {
    let body: unknown;
    try {
      const request = new VotePollRequest({ optionId }).toJson();
      body = (await this.client.post<unknown>(`/posts/polls/${pathSegment(pollId)}/vote`, request)).data;
    } catch (error) {
      if (isHttpClientError(error)) {
        this.log("🚨 Error voting on poll:");
        this.log(`Poll ID: ${pollId}`);
        this.log(`Option ID: ${optionId}`);
      }
      logHttpFailureDetails(this.log, error);
      throw error;
    }
    this.log("✅ Vote poll success:");
    this.log(`Poll ID: ${pollId}`);
    this.log(`Option ID: ${optionId}`);
    this.log(`Response: ${JSON.stringify(body ?? null)}`);
    return VotePollResponse.fromJson(body).poll;
  }

  /** DELETE "/posts/:id": the author deletes the post. */
  async deletePost(postId: string): Promise<void> {
    const path = `/posts/${pathSegment(postId)}`;
    await this.send(() => this.delete(path), "🚨 Error deleting post:");
  }

  /** PUT "/posts/:id/pin" without a body. */
  async pinPost(postId: string): Promise<void> {
    await this.send(() => this.client.put(`/posts/${pathSegment(postId)}/pin`), "🚨 Error pinning post:");
  }

  /** DELETE "/posts/pin": the server knows which post of the user is pinned; no id, no body. */
  async unpinPost(): Promise<void> {
    await this.send(() => this.delete("/posts/pin"), "🚨 Error unpinning post:");
  }

  /** PUT "/posts/:id/visibility" {"is_public"}: the reply's "post". */
  async updateVisibility(isPublic: boolean, postId: string): Promise<Post> {
    const body = await this.send(
      () => this.client.put<unknown>(`/posts/${pathSegment(postId)}/visibility`, { is_public: isPublic }),
      "🚨 Error updating post visibility:",
    );
    if (body === null || typeof body !== "object") throw new RecordDecodeError("Post", "", "expected object");
    return Post.fromJson((body as Record<string, unknown>).post);
  }

  private delete(path: string): Promise<{ data: unknown }> {
    const { client } = this;
    if (client.delete === undefined) return Promise.reject(new TypeError("the client cannot send DELETE"));
    return client.delete(path);
  }

  /** One request; a failure the client reports is logged under `headline` and passed on. */
  private async send(request: () => Promise<{ data: unknown }>, headline: string): Promise<unknown> {
    try {
      return (await request()).data;
    } catch (error) {
      logHttpFailure(this.log, headline, error);
      throw error;
    }
  }

  private put(path: string, data: unknown, headline: string): Promise<unknown> {
    return this.send(() => this.client.put<unknown>(path, data), headline);
  }

  private async postsPage(path: string, params: Query, headline: string | null): Promise<PostsPage> {
    return decodePostsPage(await this.get(path, params, headline), this.log);
  }

  private async usersPage(path: string, page: number, headline: string): Promise<ReactedUsersPage> {
    return decodeReactedUsersPage(await this.get(path, { page }, headline), this.log);
  }

  /** One GET; a failure the client reports is logged under `headline` (when given) and passed on. */
  private async get(path: string, params: Query | undefined, headline: string | null): Promise<unknown> {
    try {
      return (await this.client.get<unknown>(path, params === undefined ? undefined : { params })).data;
    } catch (error) {
      if (headline !== null) logHttpFailure(this.log, headline, error);
      throw error;
    }
  }
}

function keyOf(body: unknown, key: string): unknown {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw new RecordDecodeError("PostReaction", "", "expected object");
  }
  return (body as Record<string, unknown>)[key];
}

function boolOf(body: unknown, key: string): boolean {
  const value = keyOf(body, key);
  if (typeof value !== "boolean") throw new RecordDecodeError("PostReaction", key, "expected bool");
  return value;
}

function intOf(body: unknown, key: string): number {
  const value = keyOf(body, key);
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new RecordDecodeError("PostReaction", key, "expected int");
  }
  return value;
}

export const postsRepositoryProvider = provider((ref) => new PostRepository(ref.watch(apiClientProvider)), {
  name: "postsRepositoryProvider",
});
