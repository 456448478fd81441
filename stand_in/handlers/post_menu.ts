import { createdPost, removeCreatedPost } from "../created_posts.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  resetControl,
} from "../http_types.ts";
import { presentTaggedPost } from "../present.ts";
import { type PostMenuSeedPost, postMenuPosts, postMenuTag } from "../seed_post_menu.ts";
import { postsPageSize } from "../seed_posts.ts";
import type { StandInState } from "../state.ts";

/**
 * The post menu's requests on its own posts: delete, pin, unpin, visibility and staff removal.
 * Only the author may delete, pin or change a post, only a staff character remove one (403
 * otherwise). The posts show under their tag and in their author's own list.
 */

interface MenuPost {
  readonly id: string;
  readonly authorId: string;
  readonly message: string;
  isPublic: boolean;
  isPinned: boolean;
  readonly minutesAgo: number;
}

interface PostMenuStore {
  readonly posts: Map<string, MenuPost>;
  readonly startedAt: number;
}

const staffCharacters: ReadonlySet<string> = new Set(["admin", "manager", "big_boss", "zelvan_official"]);

const stores = new WeakMap<StandInState, PostMenuStore>();

function storeOf(state: StandInState): PostMenuStore {
  let store = stores.get(state);
  if (store === undefined) {
    const posts = postMenuPosts().map((p: PostMenuSeedPost): MenuPost => ({ ...p }));
    store = { posts: new Map(posts.map((p) => [p.id, p])), startedAt: Date.now() };
    stores.set(state, store);
  }
  return store;
}

export function resetPostMenu(state: StandInState): void {
  stores.delete(state);
}

function postJson(ctx: AuthedContext, store: PostMenuStore, post: MenuPost): Record<string, unknown> | null {
  return presentTaggedPost(
    ctx,
    store.startedAt,
    { ...post, tag: postMenuTag },
    { dislikesCount: 0, isPublic: post.isPublic, isPinned: post.isPinned },
  );
}

/** One page of these posts: pinned first, then newest first. */
function page(ctx: AuthedContext, posts: readonly MenuPost[]): Reply {
  const number = Number(ctx.query.get("page") ?? "1");
  if (!Number.isInteger(number) || number < 1) return errorReply(400);
  const store = storeOf(ctx.state);
  const sorted = [...posts].sort(
    (a, b) => Number(b.isPinned) - Number(a.isPinned) || a.minutesAgo - b.minutesAgo,
  );
  const slice = sorted.slice((number - 1) * postsPageSize, number * postsPageSize);
  return jsonReply({
    posts: slice.map((p) => postJson(ctx, store, p)).filter((p) => p !== null),
    total: posts.length,
  });
}

/** The public posts of this world for its tag; null for any other tag. */
export function postMenuTagPage(ctx: AuthedContext, tag: string): Reply | null {
  if (tag !== postMenuTag) return null;
  return page(
    ctx,
    [...storeOf(ctx.state).posts.values()].filter((p) => p.isPublic),
  );
}

/** The signed-in user's own posts when they write in this world (an emptied list stays theirs); else null. */
export function postMenuOwnPage(ctx: AuthedContext): Reply | null {
  const me = ctx.account.user.id;
  if (!postMenuPosts().some((p) => p.authorId === me)) return null;
  return page(
    ctx,
    [...storeOf(ctx.state).posts.values()].filter((p) => p.authorId === me),
  );
}

/** Takes every post of the author out of the post menu's own (staff's "移除所有岫文"). */
export function removeMenuPostsOf(state: StandInState, authorId: string): void {
  const posts = storeOf(state).posts;
  for (const [id, post] of posts) if (post.authorId === authorId) posts.delete(id);
}

/** Whether a post of the post menu's own is still here (not deleted). */
export function menuPostExists(state: StandInState, postId: string): boolean {
  return storeOf(state).posts.has(postId);
}

/** The post of the path, when it exists and the signed-in user wrote it. */
function ownPost(ctx: AuthedContext): MenuPost | Reply {
  const post = storeOf(ctx.state).posts.get(ctx.params.postId ?? "");
  if (post === undefined) return errorReply(404);
  if (post.authorId !== ctx.account.user.id) return errorReply(403);
  return post;
}

/** DELETE /posts/:postId */
export function deletePost(ctx: AuthedContext): Reply {
  const published = createdPost(ctx.state, ctx.params.postId ?? "");
  if (published !== undefined) {
    if (published.authorId !== ctx.account.user.id) return errorReply(403);
    removeCreatedPost(ctx.state, published.id);
    return jsonReply({ message: "Post deleted" });
  }
  const post = ownPost(ctx);
  if ("status" in post) return post;
  storeOf(ctx.state).posts.delete(post.id);
  return jsonReply({ message: "Post deleted" });
}

/** PUT /posts/:postId/pin: the author's one pinned post. */
export function pinPost(ctx: AuthedContext): Reply {
  const post = ownPost(ctx);
  if ("status" in post) return post;
  for (const other of storeOf(ctx.state).posts.values()) {
    if (other.authorId === post.authorId) other.isPinned = false;
  }
  post.isPinned = true;
  return jsonReply({ message: "Post pinned" });
}

/** DELETE /posts/pin: unpins whatever post of the user is pinned; no id, no body. */
export function unpinPost(ctx: AuthedContext): Reply {
  const me = ctx.account.user.id;
  for (const post of storeOf(ctx.state).posts.values()) {
    if (post.authorId === me) post.isPinned = false;
  }
  return jsonReply({ message: "Post unpinned" });
}

/** PUT /posts/:postId/visibility {"is_public"} → {post} */
export function updateVisibility(ctx: AuthedContext): Reply {
  const body = ctx.body;
  if (!isRecord(body) || typeof body.is_public !== "boolean") return errorReply(400);
  const post = ownPost(ctx);
  if ("status" in post) return post;
  post.isPublic = body.is_public;
  return jsonReply({ post: postJson(ctx, storeOf(ctx.state), post) });
}

/** POST /admin/posts/:postId/remove {"remark"?}: staff characters only; the request log keeps the body. */
export function removePostAsStaff(ctx: AuthedContext): Reply {
  const characters = ctx.account.user.characters ?? [];
  if (!characters.some((c) => staffCharacters.has(c))) return errorReply(403);
  const store = storeOf(ctx.state);
  const postId = ctx.params.postId ?? "";
  if (!store.posts.has(postId)) return errorReply(404);
  const body = ctx.body;
  if (body !== undefined && !isRecord(body)) return errorReply(400);
  if (isRecord(body) && body.remark !== undefined && typeof body.remark !== "string") return errorReply(400);
  store.posts.delete(postId);
  return jsonReply({ message: "Post removed" });
}

/** POST /__control/post-menu/reset: the seeded posts of this world as they started. */
export const controlResetPostMenu = resetControl(resetPostMenu);
