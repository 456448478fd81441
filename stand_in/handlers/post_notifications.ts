/*
 * Serves each user's post notifications and the things they lead to: post and comment details,
 * pictures and emoji. A user's list is seeded the first time it is needed and then edited in
 * place, so paging, unread counts, marking as read and added items all work on one array. Post
 * details look among posts created at run time before the fixed ones, while comments come from a
 * fixed table. The lists and the emoji failure counter share one store per state, so dropping that
 * store resets both.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { createdPost, presentCreatedPost } from "../created_posts.ts";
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
import { seedUserIds, type UserJson } from "../seed.ts";
import type { StandInState } from "../state.ts";
import { postCountersOf } from "./posts.ts";
import { animatedEmojiFile } from "./stickers.ts";

/**
 * Post notifications, the posts and comments they point at, gallery media and the custom-emoji
 * file. Their state lives beside the stand-in's own state, one store per running stand-in.
 */

/** Notifications per page, as the server chooses. */
export const notificationPageSize = 10;

interface SeedNotification {
  id: string;
  actorId: string;
  postId: string;
  type: string;
  /**
   * An age, not a moment: the creation time is worked out afresh for each request, so it moves
   * along with the clock.
   */
  hoursAgo: number;
  /**
   * Null for kinds that concern only the post; the presented comment is then null as well.
   */
  commentId: string | null;
  parentCommentId: string | null;
  commentText: string | null;
  /**
   * Text of the parent comment, stored here rather than looked up in the seeded comments.
   */
  parentText: string | null;
}

interface StoredNotification extends SeedNotification {
  isRead: boolean;
  /**
   * Null while unread, and also for the entries that are seeded as already read.
   */
  readAt: string | null;
}

interface PostNotificationStore {
  /** Recipient id → that user's notifications, newest first. */
  readonly byRecipient: Map<string, StoredNotification[]>;
  /** Failures the emoji file answers before it answers the file. */
  emojiFailuresLeft: number;
}

const stores = new WeakMap<StandInState, PostNotificationStore>();

/**
 * Creates the store on first use, which is also how a fresh one appears after a reset.
 */
function storeOf(state: StandInState): PostNotificationStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = { byRecipient: new Map(), emojiFailuresLeft: 0 };
    stores.set(state, store);
  }
  return store;
}

/** The posts that exist here; "sp-missing" is pointed at by a notification but has no detail. */
export const seededPosts: Readonly<Record<string, { message: string; images: readonly string[] }>> = {
  "sp-1": { message: "今天的晚霞好美", images: ["static/media/sunset.svg"] },
  "sp-2": { message: "週末去爬山", images: ["static/media/mountain.svg", "static/media/lake.svg"] },
  "sp-3": { message: "新的一年新的開始", images: [] },
};

/**
 * The key is the comment id, and parent names another key of this table or is null for a top-level
 * comment: sc-2 answers sc-1.
 */
const seededComments: Readonly<
  Record<string, { postId: string; content: string; parent: string | null; userId: string }>
> = {
  "sc-1": { postId: "sp-2", content: "我也想去！", parent: null, userId: seedUserIds.demo },
  "sc-2": { postId: "sp-2", content: "下次一起", parent: "sc-1", userId: seedUserIds.friend },
  "sc-3": { postId: "sp-1", content: "拍得真好", parent: null, userId: seedUserIds.demo },
};

/** 23 notifications over three pages; the second page holds one of a kind the client does not know. */
function seedNotifications(): StoredNotification[] {
  const { friend, staff, banned } = seedUserIds;
  // Fills the comment fields that were not given with null and starts the entry as unread.
  const n = (
    id: string,
    actorId: string,
    type: string,
    postId: string,
    hoursAgo: number,
    comment: Partial<
      Pick<SeedNotification, "commentId" | "parentCommentId" | "commentText" | "parentText">
    > = {},
  ): StoredNotification => ({
    id,
    actorId,
    type,
    postId,
    hoursAgo,
    commentId: comment.commentId ?? null,
    parentCommentId: comment.parentCommentId ?? null,
    commentText: comment.commentText ?? null,
    parentText: comment.parentText ?? null,
    isRead: false,
    readAt: null,
  });
  // Nothing sorts this list later, so it must be written newest first, with hoursAgo growing from
  // one entry to the next.
  const list: StoredNotification[] = [
    // Page 1: a burst of three likes on one post (one entry), two comments, a reply, a like of a comment.
    n("pn-01", friend, "post_liked", "sp-1", 1),
    n("pn-02", staff, "post_liked", "sp-1", 2),
    n("pn-03", banned, "post_liked", "sp-1", 3),
    n("pn-04", friend, "post_commented", "sp-2", 4, { commentId: "sc-1", commentText: "我也想去！" }),
    n("pn-05", staff, "post_commented", "sp-2", 5, { commentId: "sc-1", commentText: "我也想去！" }),
    n("pn-06", friend, "comment_replied", "sp-2", 6, {
      commentId: "sc-2",
      parentCommentId: "sc-1",
      commentText: "下次一起",
      parentText: "我也想去！",
    }),
    n("pn-07", staff, "comment_liked", "sp-1", 7, { commentId: "sc-3", commentText: "拍得真好" }),
    n("pn-08", banned, "post_liked", "sp-missing", 8),
    n("pn-09", friend, "post_liked", "sp-3", 30),
    n("pn-10", staff, "post_liked", "sp-3", 31),
    // Page 2, with one notification of an unknown kind.
    n("pn-11", banned, "post_shared", "sp-3", 32),
  ];
  // Adds twelve older entries to the eleven above. For i = 12 the actor is friend, the kind
  // post_liked, the post sp-1 and the age 100 hours; for i = 13 they are staff, post_commented,
  // sp-2 and 105 hours. The remainder always finds an actor, so the fallback only satisfies the
  // type checker.
  for (let i = 12; i <= 23; i++) {
    const actor = [friend, staff, banned][i % 3] ?? friend;
    list.push(
      n(`pn-${i}`, actor, i % 2 === 0 ? "post_liked" : "post_commented", `sp-${(i % 3) + 1}`, 40 + i * 5),
    );
  }
  // The first eight, pn-01 to pn-08, stay unread and the other fifteen start as read, so a fresh
  // list reports an unread count of 8.
  for (const item of list.slice(8)) item.isRead = true;
  return list;
}

/**
 * Returns the stored array itself, so callers change the real entries. Each user gets newly built
 * objects, and one user's reading leaves the others' lists alone, although the ids are the same in
 * all of them.
 */
function notificationsOf(state: StandInState, userId: string): StoredNotification[] {
  const store = storeOf(state);
  let list = store.byRecipient.get(userId);
  if (list === undefined) {
    list = seedNotifications();
    store.byRecipient.set(userId, list);
  }
  return list;
}

/**
 * Null when the account is unknown; the notification is still listed, with a null actor.
 */
function userJson(state: StandInState, userId: string, baseUrl: string): UserJson | null {
  const account = state.accountsById.get(userId);
  return account === undefined ? null : presentUser(account.user, baseUrl);
}

function postContent(postId: string, baseUrl: string): Record<string, unknown> {
  // An id outside the seeded posts, such as sp-missing, gets a filler message and no pictures
  // instead of an error, so its notification can still be shown.
  const post = seededPosts[postId];
  return {
    message: post?.message ?? "這篇岫文已經不在了",
    images: (post?.images ?? []).map((path) => new URL(path, baseUrl).toString()),
  };
}

function presentNotification(
  ctx: AuthedContext,
  n: StoredNotification,
  now: number,
): Record<string, unknown> {
  // An age of 1.5 hours puts the time 5,400,000 ms before now. The caller passes now in, so all
  // entries of a page are measured from the same instant.
  const createdAt = new Date(now - n.hoursAgo * 3_600_000).toISOString();
  return {
    id: n.id,
    recipientId: ctx.account.user.id,
    actorId: n.actorId,
    postId: n.postId,
    type: n.type,
    isRead: n.isRead,
    readAt: n.readAt,
    createdAt,
    updatedAt: createdAt,
    actor: userJson(ctx.state, n.actorId, ctx.baseUrl),
    post: { id: n.postId, content: postContent(n.postId, ctx.baseUrl) },
    commentId: n.commentId,
    parentCommentId: n.parentCommentId,
    comment: n.commentId === null ? null : { id: n.commentId, content: n.commentText ?? "" },
    parentComment: n.parentCommentId === null ? null : { id: n.parentCommentId, content: n.parentText ?? "" },
  };
}

/** GET /notifications/posts?page=N */
export function getPostNotifications(ctx: AuthedContext): Reply {
  const pageText = ctx.query.get("page") ?? "1";
  const page = Number(pageText);
  // Refuses zero, negative numbers, fractions and text that is no number, so the slice below never
  // starts before the list.
  if (!Number.isInteger(page) || page < 1) return errorReply(400, "INVALID_PAGE");
  const list = notificationsOf(ctx.state, ctx.account.user.id);
  // Rounds up, so 23 entries make three pages; an empty list still counts as one page.
  const totalPages = Math.max(1, Math.ceil(list.length / notificationPageSize));
  const now = Date.now();
  // Page 3 of 23 entries covers indexes 20 to 22. A page past the end is no error: it comes back
  // empty, with hasNextPage false.
  const slice = list.slice((page - 1) * notificationPageSize, page * notificationPageSize);
  // The total and the unread count cover the user's whole list, not just this page.
  return jsonReply({
    notifications: slice.map((n) => presentNotification(ctx, n, now)),
    total: list.length,
    page,
    limit: notificationPageSize,
    totalPages,
    hasNextPage: page < totalPages,
    hasPrevPage: page > 1,
    unreadCount: list.filter((n) => !n.isRead).length,
  });
}

/** PUT /notifications/posts/mark-multiple-read {"notificationIds": [...]} */
export function markPostNotificationsRead(ctx: AuthedContext): Reply {
  const ids = isRecord(ctx.body) ? ctx.body.notificationIds : undefined;
  // One id that is not a string refuses the whole request before anything is marked. An empty
  // array passes and marks nothing.
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string")) {
    return errorReply(400, "INVALID_NOTIFICATION_IDS");
  }
  // As a set, an id sent twice counts once. Unknown ids are ignored, and only the caller's own
  // list is searched, so nobody else's entries can change.
  const wanted = new Set(ids);
  const readAt = new Date().toISOString();
  let modified = 0;
  for (const n of notificationsOf(ctx.state, ctx.account.user.id)) {
    // Entries already read are passed over, so they keep their first reading time and do not add
    // to the count.
    if (wanted.has(n.id) && !n.isRead) {
      n.isRead = true;
      n.readAt = readAt;
      modified++;
    }
  }
  return jsonReply({ modifiedCount: modified });
}

/** PUT /notifications/posts/read-all */
export function markAllPostNotificationsRead(ctx: AuthedContext): Reply {
  const readAt = new Date().toISOString();
  let modified = 0;
  for (const n of notificationsOf(ctx.state, ctx.account.user.id)) {
    // Must come before the flag is set, or nothing would be counted.
    if (!n.isRead) modified++;
    n.isRead = true;
    // Keeps an earlier reading time. Entries seeded as read have none and receive this one, though
    // they are not part of the count.
    n.readAt ??= readAt;
  }
  return jsonReply({ modifiedCount: modified });
}

function postJson(ctx: RequestContext, postId: string): Record<string, unknown> | null {
  // Checked here because postContent answers with filler text for an unknown id, which would turn
  // a missing post into a normal one.
  if (seededPosts[postId] === undefined) return null;
  return {
    id: postId,
    content: postContent(postId, ctx.baseUrl),
    hashtags: [],
    likesCount: 3,
    commentsCount: 2,
    sharesCount: 0,
    createdAt: "2026-01-01T08:00:00.000Z",
    user: userJson(ctx.state, seedUserIds.demo, ctx.baseUrl),
  };
}

/** GET /posts/:postId/detail; an unknown post answers 404 "POST_NOT_FOUND". */
export function getPostDetail(ctx: AuthedContext): Reply {
  const postId = ctx.params.postId ?? "";
  // Created posts come first; only an id not found among them is looked up in the seeded posts.
  const published = createdPost(ctx.state, postId);
  if (published !== undefined) {
    const json = presentCreatedPost(ctx, published, postCountersOf(ctx, postId));
    // A created post that cannot be presented answers like an unknown one.
    return json === null ? errorReply(404, "POST_NOT_FOUND") : jsonReply({ post: json });
  }
  const post = postJson(ctx, postId);
  return post === null ? errorReply(404, "POST_NOT_FOUND") : jsonReply({ post });
}

/** GET /posts/:postId/comments/:commentId/detail */
export function getCommentDetail(ctx: AuthedContext): Reply {
  const id = ctx.params.commentId ?? "";
  const comment = seededComments[id];
  // The comment must belong to the post in the path: sc-1 asked for under sp-1 answers 404,
  // because it is on sp-2.
  if (comment === undefined || comment.postId !== ctx.params.postId)
    return errorReply(404, "COMMENT_NOT_FOUND");
  return jsonReply({
    comment: {
      id,
      content: comment.content,
      postId: comment.postId,
      parentCommentId: comment.parent,
      likesCount: 1,
      repliesCount: comment.parent === null ? 1 : 0,
      createdAt: "2026-01-02T08:00:00.000Z",
      user: userJson(ctx.state, comment.userId, ctx.baseUrl),
    },
  });
}

/**
 * The body goes into the markup unchanged, so text taken from a request must lose its markup
 * characters first, as emojiFile does.
 */
export function svgReply(body: string, width = 800, height = 600): Reply {
  const data = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return {
    status: 200,
    raw: { data, contentType: "image/svg+xml" },
    headers: { "Cache-Control": "max-age=3600" },
  };
}

/**
 * Each entry is a function, so a picture is put together only when it is asked for. The keys are
 * the file names used in the seeded image paths.
 */
const mediaPictures: Record<string, () => Reply> = {
  "sunset.svg": () =>
    svgReply(
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7e5f"/><stop offset="1" stop-color="#2b1055"/></linearGradient></defs>` +
        `<rect width="800" height="600" fill="url(#s)"/><circle cx="400" cy="420" r="90" fill="#ffd56b"/><rect y="430" width="800" height="170" fill="#1b0b3a"/>`,
    ),
  "mountain.svg": () =>
    svgReply(
      `<rect width="800" height="600" fill="#bfe3ff"/><path d="M0 600 L260 220 L420 420 L560 260 L800 600 Z" fill="#4a6b5a"/><path d="M260 220 L310 290 L220 290 Z" fill="#ffffff"/>`,
    ),
  "lake.svg": () =>
    svgReply(
      `<rect width="800" height="600" fill="#d7f0ff"/><ellipse cx="400" cy="430" rx="360" ry="110" fill="#3d8fd1"/><path d="M80 380 Q200 300 320 380" fill="#2f7a4f"/>`,
    ),
  "video-cover.svg": () =>
    svgReply(
      `<rect width="800" height="450" fill="#263238"/><path d="M350 160 L470 225 L350 290 Z" fill="#ffffff"/>`,
      800,
      450,
    ),
};

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const tuneFile = fileURLToPath(new URL("../../assets/sounds/birthday_tune.wav", import.meta.url));
/**
 * Held for the life of the process and shared by all states; a reset does not clear it.
 */
let tune: Buffer | null = null;

/** GET /static/media/:file: gallery pictures, and the birthday tune. */
export function mediaFile(ctx: RequestContext): Reply {
  const file = ctx.params.file ?? "";
  if (file === "birthday_tune.wav") {
    // Read from disk on the first request only. If reading throws, the variable stays null and the
    // next request tries again.
    tune ??= readFileSync(tuneFile);
    return {
      status: 200,
      raw: { data: tune, contentType: "audio/wav" },
      headers: { "Cache-Control": "max-age=3600" },
    };
  }
  const draw = mediaPictures[file];
  return draw ? draw() : errorReply(404);
}

/** GET /media/emojis/v1/:name: fails (503) as many times as the control says, then answers the picture. */
export function emojiFile(ctx: RequestContext): Reply {
  const store = storeOf(ctx.state);
  // Runs before the name is looked at, so pictures and .json animations use up the same failures.
  if (store.emojiFailuresLeft > 0) {
    store.emojiFailuresLeft--;
    return errorReply(503);
  }
  if ((ctx.params.name ?? "").endsWith(".json")) return animatedEmojiFile(ctx, ctx.params.name ?? "");
  // The name ends up inside the title element, so the characters that could end the text or open a
  // tag are removed.
  const name = (ctx.params.name ?? "").replace(/[<>&'"]/g, "");
  return svgReply(
    `<circle cx="32" cy="32" r="30" fill="#ffcc4d"/><circle cx="22" cy="26" r="4" fill="#664500"/><circle cx="42" cy="26" r="4" fill="#664500"/><path d="M18 40 Q32 52 46 40" stroke="#664500" stroke-width="4" fill="none"/><title>${name}</title>`,
    64,
    64,
  );
}

/** POST /__control/emoji-failures {"count": N}: the next N emoji requests fail. */
export function controlEmojiFailures(ctx: RequestContext): Reply {
  const count = isRecord(ctx.body) ? ctx.body.count : undefined;
  // Zero is allowed and cancels failures that are still due.
  if (typeof count !== "number" || !Number.isInteger(count) || count < 0)
    return errorReply(400, "INVALID_COUNT");
  // Replaces what was left instead of adding to it. With a count of 2, the next two emoji requests
  // answer 503 and the third gets its file.
  storeOf(ctx.state).emojiFailuresLeft = count;
  return jsonReply({ emojiFailures: count });
}

/** POST /__control/post-notifications/reset: every user's notifications back to unread as seeded, no emoji failures. */
export const controlResetPostNotifications = resetControl(resetPostNotifications);

/** Puts unread notifications of a kind without comments at the top of a user's list. */
export function addPostNotifications(
  state: StandInState,
  userId: string,
  items: readonly Pick<SeedNotification, "id" | "actorId" | "type" | "postId" | "hoursAgo">[],
): void {
  // Copies each item, so the caller's objects are not the ones later marked as read.
  const added = items.map((item) => ({
    ...item,
    commentId: null,
    parentCommentId: null,
    commentText: null,
    parentText: null,
    isRead: false,
    readAt: null,
  }));
  // The items keep their order, the first one ending up on top, so callers pass them newest first.
  // A user without a list is seeded first, and the new entries then stand above the 23 seeded
  // ones.
  notificationsOf(state, userId).unshift(...added);
}

/** Every user's notifications back to unread as seeded, no emoji failures (also part of the full reset). */
export function resetPostNotifications(state: StandInState): void {
  // Removes the lists of all users and the failure counter in one step; the seeds are built again
  // when a list is next needed.
  stores.delete(state);
}
