import { createdPost } from "../created_posts.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  resetControl,
} from "../http_types.ts";
import { postExists } from "../known_posts.ts";
import { presentUser } from "../present.ts";
import { controlPrefix } from "../request_path.ts";
import type { Route } from "../routes.ts";
import { seedUserIds } from "../seed.ts";
import { type CommentSeed, commentSeeds } from "../seed_comments.ts";
import type { StandInState } from "../state.ts";
import { seededPosts } from "./post_notifications.ts";

/**
 * The comments and replies of posts, with likes and dislikes toggled per user. Every list is
 * newest first; a page holds ten.
 */

export const commentPageSize = 10;
/**
 * Replies sent along with a top-level comment; the rest come through the replies route.
 */
const previewCount = 2;
const maxContentLength = 2000;

/**
 * The seed's likes and dislikes are fixed base counts; the two sets hold the users who rated it
 * here, and sent totals add both.
 */
interface StoredComment extends CommentSeed {
  readonly createdAt: number;
  readonly likers: Set<string>;
  readonly dislikers: Set<string>;
}

interface CommentsStore {
  /** Post id → its top-level comments; comment id → its replies; newest first. */
  readonly lists: Map<string, StoredComment[]>;
  /**
   * Holds replies as well as top-level comments, so one lookup serves either kind.
   */
  readonly byId: Map<string, StoredComment>;
  /**
   * Only counts up, so the id of a deleted comment is not given out again before a reset.
   */
  nextId: number;
}

const stores = new WeakMap<StandInState, CommentsStore>();

/**
 * Gives each comment sets of its own, so ratings never reach the seed.
 */
function stored(seed: CommentSeed, createdAt: number): StoredComment {
  return { ...seed, createdAt, likers: new Set(), dislikers: new Set() };
}

function storeOf(state: StandInState): CommentsStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = { lists: new Map(), byId: new Map(), nextId: 1 };
    // One clock reading for all seeds keeps their distances exact: ages of 5 and 65 minutes end up
    // one hour apart. The ages count from the first use of the store.
    const now = Date.now();
    // Smallest age first, so appending in this order leaves each list newest first.
    const seeds = commentSeeds().sort((a, b) => a.minutesAgo - b.minutesAgo);
    for (const seed of seeds) add(store, stored(seed, now - seed.minutesAgo * 60_000), "end");
    stores.set(state, store);
  }
  return store;
}

function add(store: CommentsStore, comment: StoredComment, at: "start" | "end"): void {
  // A reply is filed under its parent's id and a top-level comment under its post's, in the same
  // map.
  const key = comment.parent ?? comment.postId;
  const list = store.lists.get(key) ?? [];
  if (at === "start") list.unshift(comment);
  else list.push(comment);
  store.lists.set(key, list);
  store.byId.set(comment.id, comment);
}

export function resetComments(state: StandInState): void {
  stores.delete(state);
}

/** How many comments a post has, replies included. */
export function commentCountOf(state: StandInState, postId: string): number {
  const store = storeOf(state);
  const top = store.lists.get(postId) ?? [];
  // Each top-level comment adds itself and its replies: two comments, one with three replies, make
  // 1 + 3 + 1 = 5.
  return top.reduce((sum, c) => sum + 1 + (store.lists.get(c.id)?.length ?? 0), 0);
}

/** The seeded posts belong to the demo user, published ones to their authors; others' owners are not known here. */
function postOwnerOf(state: StandInState, postId: string): string | null {
  const published = createdPost(state, postId);
  if (published !== undefined) return published.authorId;
  return seededPosts[postId] === undefined ? null : seedUserIds.demo;
}

/**
 * Shapes a comment for the caller, whose own ratings set isLiked and isDisliked. It calls itself
 * for the previews, and stops there because a reply gets neither replies nor previews.
 */
function present(ctx: AuthedContext, store: CommentsStore, c: StoredComment): Record<string, unknown> {
  const me = ctx.account.user.id;
  // Looked up at each request, so the author is shown as the account is now.
  const account = c.userId === null ? undefined : ctx.state.accountsById.get(c.userId);
  const replies = c.parent === null ? (store.lists.get(c.id) ?? []) : [];
  return {
    id: c.id,
    content: c.content,
    postId: c.postId,
    parentCommentId: c.parent,
    likesCount: c.likes + c.likers.size,
    dislikesCount: c.dislikes + c.dislikers.size,
    repliesCount: replies.length,
    createdAt: new Date(c.createdAt).toISOString(),
    // A seed without a user is sent without one: the client cannot read it.
    ...(account === undefined ? {} : { user: presentUser(account.user, ctx.baseUrl) }),
    isLiked: c.likers.has(me),
    isDisliked: c.dislikers.has(me),
    ...(c.parent === null
      ? { replyPreviews: replies.slice(0, previewCount).map((r) => present(ctx, store, r)) }
      : {}),
  };
}

/**
 * Serves both comments and replies, as the key may be a post's or a comment's id. An unknown key
 * gives an empty page, not an error.
 */
function pageReply(ctx: AuthedContext, store: CommentsStore, key: string): Reply {
  const page = Number(ctx.query.get("page") ?? "1");
  // Number turns an empty page into 0 and a word into NaN, so both are refused, as is 1.5.
  if (!Number.isInteger(page) || page < 1) return errorReply(400, "INVALID_PAGE");
  const list = store.lists.get(key) ?? [];
  // Page 2 takes indexes 10 to 19. A page past the end is empty, but total still gives the full
  // length.
  const slice = list.slice((page - 1) * commentPageSize, page * commentPageSize);
  return jsonReply({
    comments: slice.map((c) => present(ctx, store, c)),
    total: list.length,
    page,
    limit: commentPageSize,
  });
}

/** The comment of the path, when it belongs to the path's post. */
function commentOf(ctx: AuthedContext, store: CommentsStore): StoredComment | null {
  const comment = store.byId.get(ctx.params.commentId ?? "");
  // The post is compared as well, so a comment cannot be reached through another post's path.
  return comment !== undefined && comment.postId === ctx.params.postId ? comment : null;
}

/** GET /posts/:postId/comments?page=N */
export function getComments(ctx: AuthedContext): Reply {
  return pageReply(ctx, storeOf(ctx.state), ctx.params.postId ?? "");
}

/** GET /posts/:postId/comments/:commentId/replies?page=N */
export function getReplies(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const comment = commentOf(ctx, store);
  if (comment === null) return errorReply(404, "COMMENT_NOT_FOUND");
  return pageReply(ctx, store, comment.id);
}

/** POST /posts/:postId/comments {"content", "parentCommentId"?}: a reply answers a top-level comment. */
export function createComment(ctx: AuthedContext): Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const content = typeof body.content === "string" ? body.content.trim() : "";
  // Measured after trimming, so blank text is refused and outer spaces do not count towards the
  // limit.
  if (content === "" || content.length > maxContentLength) return errorReply(400, "INVALID_CONTENT");
  const postId = ctx.params.postId ?? "";
  // A comment on a post that is not here (never was, or deleted) would be kept where no one sees it.
  if (!postExists(ctx.state, postId)) return errorReply(404, "POST_NOT_FOUND");
  const store = storeOf(ctx.state);
  let parent: string | null = null;
  if (body.parentCommentId !== undefined && body.parentCommentId !== null) {
    const found = typeof body.parentCommentId === "string" ? store.byId.get(body.parentCommentId) : undefined;
    // Refusing a parent that is itself a reply keeps the nesting at one level; a deeper reply
    // would be missed by the counts and left behind on deletion.
    if (found === undefined || found.postId !== postId || found.parent !== null)
      return errorReply(404, "COMMENT_NOT_FOUND");
    parent = found.id;
  }
  const comment = stored(
    {
      id: `cmt-new-${store.nextId++}`,
      postId,
      parent,
      userId: ctx.account.user.id,
      content,
      minutesAgo: 0,
      likes: 0,
      dislikes: 0,
    },
    Date.now(),
  );
  // New comments go to the front, which keeps the list newest first without sorting.
  add(store, comment, "start");
  return jsonReply({ comment: present(ctx, store, comment) }, 201);
}

/** DELETE /posts/:postId/comments/:commentId: by its author or the post's; a comment takes its replies along. */
export function deleteComment(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const comment = commentOf(ctx, store);
  if (comment === null) return errorReply(404, "COMMENT_NOT_FOUND");
  const me = ctx.account.user.id;
  // An unknown post owner is null, which matches no caller, so only the author can delete there.
  if (comment.userId !== me && postOwnerOf(ctx.state, comment.postId) !== me)
    return errorReply(403, "FORBIDDEN");
  const key = comment.parent ?? comment.postId;
  // The list is replaced by a filtered copy, and the index entry below must go too, or the comment
  // could still be liked by its id.
  store.lists.set(
    key,
    (store.lists.get(key) ?? []).filter((c) => c.id !== comment.id),
  );
  store.byId.delete(comment.id);
  if (comment.parent === null) {
    // The replies leave the index before their list is dropped, since that list is what names
    // them.
    for (const r of store.lists.get(comment.id) ?? []) store.byId.delete(r.id);
    store.lists.delete(comment.id);
  }
  return jsonReply({ deleted: true });
}

/** PUT .../like: sets the caller's like (dropping a dislike) or, when set, clears it. */
export function likeComment(ctx: AuthedContext): Reply {
  const comment = commentOf(ctx, storeOf(ctx.state));
  if (comment === null) return errorReply(404, "COMMENT_NOT_FOUND");
  const me = ctx.account.user.id;
  // Set.delete tells whether the like was there, so this both clears it and decides the direction.
  // With 3 seeded likes, the first call gives 4 and the second 3 again.
  const liked = !comment.likers.delete(me);
  if (liked) {
    comment.likers.add(me);
    // A user holds at most one of the two ratings. Clearing the like later does not bring the
    // dislike back.
    comment.dislikers.delete(me);
  }
  return jsonReply({ liked, likesCount: comment.likes + comment.likers.size });
}

/** PUT .../dislike: the mirror of the like. */
export function dislikeComment(ctx: AuthedContext): Reply {
  const comment = commentOf(ctx, storeOf(ctx.state));
  if (comment === null) return errorReply(404, "COMMENT_NOT_FOUND");
  const me = ctx.account.user.id;
  // True when no dislike was set before, in which case it is added now.
  const disliked = !comment.dislikers.delete(me);
  if (disliked) {
    comment.dislikers.add(me);
    comment.likers.delete(me);
  }
  return jsonReply({ disliked, dislikesCount: comment.dislikes + comment.dislikers.size });
}

/** POST /__control/comments/reset: the comments back as seeded, nothing else touched. */
export const controlResetComments = resetControl(resetComments);

export const commentRoutes: readonly Route[] = [
  { method: "POST", path: `${controlPrefix}comments/reset`, auth: false, handler: controlResetComments },
  { method: "GET", path: "/posts/:postId/comments", auth: true, handler: getComments },
  { method: "GET", path: "/posts/:postId/comments/:commentId/replies", auth: true, handler: getReplies },
  { method: "POST", path: "/posts/:postId/comments", auth: true, handler: createComment },
  { method: "DELETE", path: "/posts/:postId/comments/:commentId", auth: true, handler: deleteComment },
  { method: "PUT", path: "/posts/:postId/comments/:commentId/like", auth: true, handler: likeComment },
  { method: "PUT", path: "/posts/:postId/comments/:commentId/dislike", auth: true, handler: dislikeComment },
];
