import { type CreatedPost, createdPosts, type PostCounters, presentCreatedPost } from "../created_posts.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
} from "../http_types.ts";
import { presentUser } from "../present.ts";
import { seedUserIds } from "../seed.ts";
import { mediaCursors, mediaPageCounts, postsPageSize, type SeedPost, seedPosts } from "../seed_posts.ts";
import { profileArchivePosts } from "../seed_profiles.ts";
import type { StandInState } from "../state.ts";
import { commentCountOf } from "./comments.ts";
import { postCardsPage, postCardsReactedUsers, reactionFields } from "./post_cards.ts";
import { postMenuOwnPage, postMenuTagPage } from "./post_menu.ts";
import { postPollsPage } from "./post_polls.ts";
import { seededMediaPage } from "./profile_media.ts";
import { withSpecialPosts } from "./special_posts.ts";

/**
 * The post lists, media grids, reacted users, friendship checks, block lists and post
 * notification counters. Their state lives beside the stand-in's own, one store per stand-in.
 */

interface PostsStore {
  posts: readonly SeedPost[];
  /** Older posts that only their authors' profile lists reach. */
  archive: readonly SeedPost[];
  readonly startedAt: number;
  /** Set by a control; otherwise the counter is 3. */
  unreadCount: number | null;
  /** Friendship checks that fail with 500 before the route answers again. */
  friendshipFailuresLeft: number;
}

const stores = new WeakMap<StandInState, PostsStore>();

function storeOf(state: StandInState): PostsStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = {
      posts: seedPosts(),
      archive: profileArchivePosts(),
      startedAt: Date.now(),
      unreadCount: null,
      friendshipFailuresLeft: 0,
    };
    stores.set(state, store);
  }
  return store;
}

/** Takes every seeded post of the author out of the lists (staff's "移除所有岫文"). */
export function removeSeededPostsOf(state: StandInState, authorId: string): void {
  const store = storeOf(state);
  store.posts = store.posts.filter((p) => p.authorId !== authorId);
  store.archive = store.archive.filter((p) => p.authorId !== authorId);
}

export function resetPosts(state: StandInState): void {
  stores.delete(state);
}

/** The friends of a user: the demo user and the friend account are friends. */
function areFriends(a: string, b: string): boolean {
  const pair = new Set<string>([seedUserIds.demo, seedUserIds.friend]);
  return a !== b && pair.has(a) && pair.has(b);
}

function postJson(ctx: AuthedContext, store: PostsStore, post: SeedPost): Record<string, unknown> | null {
  const author = ctx.state.accountsById.get(post.authorId);
  if (author === undefined) return null;
  return {
    id: post.id,
    content: { message: post.message, images: [] },
    hashtags: post.hashtags,
    commentsCount: 0,
    sharesCount: 0,
    createdAt: new Date(store.startedAt - post.minutesAgo * 60_000).toISOString(),
    user: presentUser(author.user, ctx.baseUrl),
    isPublic: post.isPublic,
    ...reactionFields(ctx.state, post.id, ctx.account.user.id, post.likes),
  };
}

/** The like, dislike and comment numbers of a post as the signed-in user sees them. */
export function postCountersOf(ctx: AuthedContext, postId: string): PostCounters {
  return {
    reactions: reactionFields(ctx.state, postId, ctx.account.user.id, 0),
    commentsCount: commentCountOf(ctx.state, postId),
  };
}

/** The published posts that pass the filter, as posts JSON. */
function publishedJson(ctx: AuthedContext, keep: (post: CreatedPost) => boolean): Record<string, unknown>[] {
  return createdPosts(ctx.state, keep)
    .map((p) => presentCreatedPost(ctx, p, postCountersOf(ctx, p.id)))
    .filter((p) => p !== null);
}

/**
 * A list reply with the published posts that belong in it at the top of its first page, newest
 * first: what a user publishes leads the lists it belongs to.
 */
function withPublished(ctx: AuthedContext, reply: Reply, keep: (post: CreatedPost) => boolean): Reply {
  if (reply.status !== 200 || (ctx.query.get("page") ?? "1") !== "1") return reply;
  const published = publishedJson(ctx, keep);
  if (published.length === 0) return reply;
  const body = reply.body as { posts: unknown[]; total: number };
  return jsonReply({ ...body, posts: [...published, ...body.posts], total: body.total + published.length });
}

/** Whether the viewer may see a published post: their own, a public one, or a friend's. */
function visibleTo(viewerId: string, post: CreatedPost): boolean {
  return post.authorId === viewerId || post.isPublic || areFriends(viewerId, post.authorId);
}

function pageNumber(ctx: RequestContext): number | null {
  const page = Number(ctx.query.get("page") ?? "1");
  return Number.isInteger(page) && page >= 1 ? page : null;
}

/** One page of these posts, in the order the "sortType" query asks ("smart": most liked first). */
function postsPage(ctx: AuthedContext, posts: readonly SeedPost[]): Reply {
  const page = pageNumber(ctx);
  if (page === null) return errorReply(400);
  const sorted = [...posts].sort((a, b) =>
    ctx.query.get("sortType") === "smart"
      ? b.likes - a.likes || a.minutesAgo - b.minutesAgo
      : a.minutesAgo - b.minutesAgo,
  );
  const store = storeOf(ctx.state);
  const slice = sorted.slice((page - 1) * postsPageSize, page * postsPageSize);
  return jsonReply({
    posts: slice.map((p) => postJson(ctx, store, p)).filter((p) => p !== null),
    total: posts.length,
  });
}

/** GET /posts: the posts of everyone else, friends-only ones among them. */
export function getFeedPosts(ctx: AuthedContext): Reply {
  const me = ctx.account.user.id;
  return withPublished(
    ctx,
    postsPage(
      ctx,
      storeOf(ctx.state).posts.filter((p) => p.authorId !== me),
    ),
    (p) => visibleTo(me, p),
  );
}

/** GET /posts/public: everyone else's public posts. */
export function getPublicPosts(ctx: AuthedContext): Reply {
  const me = ctx.account.user.id;
  return withPublished(
    ctx,
    withSpecialPosts(
      ctx,
      postsPage(
        ctx,
        storeOf(ctx.state).posts.filter((p) => p.isPublic && p.authorId !== me),
      ),
    ),
    (p) => p.isPublic,
  );
}

/** GET /posts/my-posts */
export function getMyPosts(ctx: AuthedContext): Reply {
  const me = ctx.account.user.id;
  const own =
    postMenuOwnPage(ctx) ??
    postsPage(
      ctx,
      storeOf(ctx.state).posts.filter((p) => p.authorId === me),
    );
  return withPublished(ctx, own, (p) => p.authorId === me);
}

/** GET /posts/hashtag?tag=&page= */
export function getHashtagPosts(ctx: AuthedContext): Reply {
  const tag = ctx.query.get("tag");
  if (tag === null || tag === "") return errorReply(400);
  const showcase = postCardsPage(ctx, tag) ?? postPollsPage(ctx, tag) ?? postMenuTagPage(ctx, tag);
  if (showcase !== null) return showcase;
  const wanted = tag.toLowerCase();
  return withPublished(
    ctx,
    postsPage(
      ctx,
      storeOf(ctx.state).posts.filter((p) => p.isPublic && p.hashtags.includes(tag)),
    ),
    (p) => p.isPublic && p.hashtags.some((t) => t.toLowerCase() === wanted),
  );
}

/** Every post of one author, the older ones only profiles show included. */
function postsOf(state: StandInState, userId: string): SeedPost[] {
  const store = storeOf(state);
  return [...store.posts, ...store.archive].filter((p) => p.authorId === userId);
}

/** GET /posts/user/:userId (a friend's posts) */
export function getUserPosts(ctx: AuthedContext): Reply {
  const userId = ctx.params.userId ?? "";
  if (!areFriends(ctx.account.user.id, userId)) return errorReply(403);
  return withPublished(ctx, postsPage(ctx, postsOf(ctx.state, userId)), (p) => p.authorId === userId);
}

/** GET /posts/user/:userId/public */
export function getUserPublicPosts(ctx: AuthedContext): Reply {
  const userId = ctx.params.userId ?? "";
  return withPublished(
    ctx,
    postsPage(
      ctx,
      postsOf(ctx.state, userId).filter((p) => p.isPublic),
    ),
    (p) => p.authorId === userId && p.isPublic,
  );
}

/** One page of a user's media grid: three pages by cursor, "limit" at most 30. */
function mediaPage(ctx: RequestContext, ownerId: string): Reply {
  const limit = Number(ctx.query.get("limit") ?? "30");
  if (!Number.isInteger(limit) || limit < 1 || limit > 30) return errorReply(400);
  const seeded = seededMediaPage(ctx, ownerId);
  if (seeded !== null) return seeded;
  const cursor = ctx.query.get("cursor");
  const index = cursor === null ? 0 : mediaCursors.indexOf(cursor as (typeof mediaCursors)[number]) + 1;
  if (index === 0 && cursor !== null) return errorReply(400);
  const count = mediaPageCounts[index] ?? 0;
  const started = storeOf(ctx.state).startedAt;
  const media = Array.from({ length: count }, (_, i) => {
    const n = index * 30 + i;
    return {
      id: `fp-media-${ownerId}-${n}`,
      postId: `fp-media-post-${n}`,
      type: n % 5 === 0 ? "video" : "image",
      url: new URL(`static/media/${n % 2 === 0 ? "sunset" : "lake"}.svg`, ctx.baseUrl).toString(),
      thumbnail: null,
      isSpoiler: false,
      index: 0,
      createdAt: new Date(started - n * 3_600_000).toISOString(),
    };
  });
  return jsonReply({ media, nextCursor: mediaCursors[index] ?? null });
}

export const getMyMedia = (ctx: AuthedContext): Reply => mediaPage(ctx, ctx.account.user.id);
export const getUserMedia = (ctx: AuthedContext): Reply => mediaPage(ctx, ctx.params.userId ?? "");
export const getUserPublicMedia = (ctx: AuthedContext): Reply => mediaPage(ctx, ctx.params.userId ?? "");

/** GET /posts/:postId/likes and /dislikes: the seeded accounts, 10 a page. */
export function getReactedUsers(ctx: AuthedContext): Reply {
  const page = pageNumber(ctx);
  if (page === null) return errorReply(400);
  const kind = ctx.path.endsWith("/dislikes") ? "dislikes" : "likes";
  const showcase = postCardsReactedUsers(ctx, ctx.params.postId ?? "", kind);
  if (showcase !== null) return showcase;
  if (!storeOf(ctx.state).posts.some((p) => p.id === ctx.params.postId)) return errorReply(404);
  const users = [...ctx.state.accountsById.values()].map((a) => presentUser(a.user, ctx.baseUrl));
  return jsonReply({ users: users.slice((page - 1) * 10, page * 10), total: users.length });
}

/** GET /notifications/posts/stats */
export function getPostNotificationStats(ctx: AuthedContext): Reply {
  const unreadCount = storeOf(ctx.state).unreadCount ?? 3;
  return jsonReply({ unreadCount, totalCount: 23, unreadCountByType: { post_liked: unreadCount } });
}

/** Whether the next friendship check fails, as the "friends/check-failures" control asked (counted down). */
export function takeFriendshipFailure(state: StandInState): boolean {
  const store = storeOf(state);
  if (store.friendshipFailuresLeft <= 0) return false;
  store.friendshipFailuresLeft -= 1;
  return true;
}

function nonNegativeInteger(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 1_000_000
    ? value
    : null;
}

/** POST /__control/posts/stats `{ unreadCount }` */
export function controlPostStats(ctx: RequestContext): Reply {
  const count = isRecord(ctx.body) ? nonNegativeInteger(ctx.body.unreadCount) : null;
  if (count === null) return errorReply(400);
  storeOf(ctx.state).unreadCount = count;
  return jsonReply({ unreadCount: count });
}

/** POST /__control/friends/check-failures `{ times }` */
export function controlFriendshipFailures(ctx: RequestContext): Reply {
  const times = isRecord(ctx.body) ? nonNegativeInteger(ctx.body.times) : null;
  if (times === null || times > 1000) return errorReply(400);
  storeOf(ctx.state).friendshipFailuresLeft = times;
  return jsonReply({ failuresLeft: times });
}
