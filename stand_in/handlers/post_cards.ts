import { createdPost } from "../created_posts.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
  resetControl,
} from "../http_types.ts";
import { presentUser } from "../present.ts";
import { seedUserIds } from "../seed.ts";
import { type PostCardSeed, postCardSeeds, postCardsTag } from "../seed_post_cards.ts";
import { seedPosts } from "../seed_posts.ts";
import type { StandInState } from "../state.ts";
import { addPostNotifications } from "./post_notifications.ts";

/**
 * The card showcase posts (listed under their own tag) and the like and dislike toggles of
 * every post, kept per user: a user's like stays theirs, the counts are everybody's.
 */

interface Reactions {
  readonly baseLikes: number;
  readonly baseDislikes: number;
  readonly likers: Set<string>;
  readonly dislikers: Set<string>;
}

interface PostCardsStore {
  readonly seeds: readonly PostCardSeed[];
  readonly byId: ReadonlyMap<string, PostCardSeed>;
  readonly reactions: Map<string, Reactions>;
  readonly startedAt: number;
}

const stores = new WeakMap<StandInState, PostCardsStore>();

function storeOf(state: StandInState): PostCardsStore {
  let store = stores.get(state);
  if (store === undefined) {
    const seeds = postCardSeeds();
    store = {
      seeds,
      byId: new Map(seeds.map((s) => [s.id, s])),
      reactions: new Map(),
      startedAt: Date.now(),
    };
    stores.set(state, store);
  }
  return store;
}

export function resetPostCards(state: StandInState): void {
  stores.delete(state);
}

/** The reactions of a post that exists here; null for any other id. */
function reactionsOf(state: StandInState, postId: string): Reactions | null {
  const store = storeOf(state);
  const known = store.reactions.get(postId);
  if (known !== undefined) return known;
  const card = store.byId.get(postId);
  const feedPost = card === undefined ? seedPosts().find((p) => p.id === postId) : undefined;
  if (card === undefined && feedPost === undefined && createdPost(state, postId) === undefined) return null;
  const reactions: Reactions = {
    baseLikes: card?.likes ?? feedPost?.likes ?? 0,
    baseDislikes: card?.dislikes ?? 0,
    likers: new Set(card?.likerIds ?? []),
    dislikers: new Set(),
  };
  store.reactions.set(postId, reactions);
  return reactions;
}

/** The four reaction fields of a post as this user sees them. */
export function reactionFields(state: StandInState, postId: string, userId: string, baseLikes: number) {
  const r = reactionsOf(state, postId);
  if (r === null) return { likesCount: baseLikes, dislikesCount: 0, isLiked: false, isDisliked: false };
  return {
    likesCount: r.baseLikes + r.likers.size,
    dislikesCount: r.baseDislikes + r.dislikers.size,
    isLiked: r.likers.has(userId),
    isDisliked: r.dislikers.has(userId),
  };
}

function toggle(ctx: AuthedContext, kind: "like" | "dislike"): Reply {
  const body = ctx.body;
  if (!isRecord(body) || typeof body.postId !== "string") return errorReply(400);
  const r = reactionsOf(ctx.state, body.postId);
  if (r === null) return errorReply(404);
  const me = ctx.account.user.id;
  const [mine, other] = kind === "like" ? [r.likers, r.dislikers] : [r.dislikers, r.likers];
  const on = !mine.has(me);
  if (on) {
    mine.add(me);
    other.delete(me);
  } else mine.delete(me);
  return kind === "like"
    ? jsonReply({ liked: on, likesCount: r.baseLikes + r.likers.size })
    : jsonReply({ disliked: on, dislikesCount: r.baseDislikes + r.dislikers.size });
}

/** PUT /posts/like {"postId"} */
export const putLike = (ctx: AuthedContext): Reply => toggle(ctx, "like");

/** PUT /posts/dislike {"postId"} */
export const putDislike = (ctx: AuthedContext): Reply => toggle(ctx, "dislike");

function cardJson(
  ctx: AuthedContext,
  store: PostCardsStore,
  seed: PostCardSeed,
): Record<string, unknown> | null {
  const author = ctx.state.accountsById.get(seed.authorId);
  if (author === undefined) return null;
  const url = (path: string) => new URL(path, ctx.baseUrl).toString();
  return {
    id: seed.id,
    content: {
      message: seed.message.replace("{landing}", url("landing")),
      images: (seed.images ?? []).map(url),
      ...(seed.video !== undefined && { video: url(seed.video), videoDuration: seed.videoDuration ?? null }),
      isSpoiler: seed.isSpoiler ?? false,
    },
    hashtags: [postCardsTag],
    commentsCount: 0,
    sharesCount: 0,
    createdAt: new Date(store.startedAt - seed.minutesAgo * 60_000).toISOString(),
    user: presentUser(author.user, ctx.baseUrl),
    isPublic: seed.isPublic,
    isPinned: seed.isPinned ?? false,
    ...reactionFields(ctx.state, seed.id, ctx.account.user.id, seed.likes),
  };
}

/** The showcase posts as the hashtag feed lists them, newest first; null when the tag is another. */
export function postCardsPage(ctx: AuthedContext, tag: string): Reply | null {
  if (tag !== postCardsTag) return null;
  const store = storeOf(ctx.state);
  const page = Number(ctx.query.get("page") ?? "1");
  if (!Number.isInteger(page) || page < 1) return errorReply(400);
  const posts = page === 1 ? store.seeds.map((s) => cardJson(ctx, store, s)).filter((p) => p !== null) : [];
  return jsonReply({ posts, total: store.seeds.length });
}

/** GET /posts/:id/likes and /dislikes of a showcase post; null for other posts. */
export function postCardsReactedUsers(
  ctx: AuthedContext,
  postId: string,
  kind: "likes" | "dislikes",
): Reply | null {
  const store = storeOf(ctx.state);
  if (!store.byId.has(postId)) return null;
  const r = reactionsOf(ctx.state, postId);
  const ids = [...((kind === "likes" ? r?.likers : r?.dislikers) ?? [])];
  const users = ids
    .map((id) => ctx.state.accountsById.get(id))
    .filter((a) => a !== undefined)
    .map((a) => presentUser(a.user, ctx.baseUrl));
  return jsonReply({ users, total: users.length });
}

/** POST __control/post-cards/reset: the showcase posts and every like and dislike as seeded. */
export const controlResetPostCards = resetControl(resetPostCards);

/**
 * POST __control/post-cards/liked-burst: four users like a post of the collector account just
 * now (not the demo user, whose list other runs count).
 */
export function controlLikedBurst(ctx: RequestContext): Reply {
  const { girl, vip, moderator, manager, collector } = seedUserIds;
  addPostNotifications(
    ctx.state,
    collector,
    [girl, vip, moderator, manager].map((actorId, i) => ({
      id: `cards-pn-${i + 1}`,
      actorId,
      type: "post_liked",
      postId: "sp-3",
      hoursAgo: 0.1 + i * 0.01,
    })),
  );
  return jsonReply({ added: 4 });
}
