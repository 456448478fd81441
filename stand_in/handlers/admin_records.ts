/*
 * Answers four staff requests, each behind the role check of guarded. Two only read: the log
 * search, and the muted list, which joins the mutes in the moderation store with seeded ones. The
 * other two change state, the poisoned set or the accounts' isBanned flag, and then report the
 * change through recordAdminAction under the signed-in account. An unknown user id does not stop
 * either change: the action is recorded with a null target.
 */
import { adminRecordsOf, recordAdminAction } from "../admin_records_store.ts";
import { type AuthedContext, errorReply, isRecord, jsonReply, type Reply } from "../http_types.ts";
import { moderationStoreOf } from "../moderation_store.ts";
import type { Route } from "../routes.ts";
import type { UserJson } from "../seed.ts";
import { guarded } from "./admin_guard.ts";

// The admin log, the muted-users list, the user poison toggle and the linked-account ban.

const textOrNull = (value: unknown): string | null | undefined =>
  value === null ? null : typeof value === "string" ? value : undefined;

function userOf(ctx: AuthedContext, userId: string): UserJson | null {
  return ctx.state.accountsById.get(userId)?.user ?? null;
}

/** POST /admin/admin-log-list?offset=N {"roomId", "userId", "adminId", "keyword"}: 20 a page, newest first. */
function adminLogList(ctx: AuthedContext): Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  // All four keys must be present, with null for "no filter". A missing key or a value of another
  // type becomes undefined and is refused below, and so is a body that is not an object.
  const filters = ["roomId", "userId", "adminId", "keyword"].map((key) => textOrNull(body[key]));
  if (filters.some((value) => value === undefined)) return errorReply(400);
  const [roomId, userId, adminId, keyword] = filters;
  const offset = Number(ctx.query.get("offset") ?? "0");
  if (!Number.isInteger(offset) || offset < 0) return errorReply(400);
  // The keyword is split on white space, and an entry must contain every word, in any order and
  // with matching case. A null or blank keyword gives no words, which every entry satisfies.
  const words = (keyword ?? "").split(/\s+/).filter((w) => w !== "");
  const matching = adminRecordsOf(ctx.state).logs.filter(
    (entry) =>
      (roomId == null || entry.roomId === roomId) &&
      (userId == null || entry.user?.id === userId) &&
      (adminId == null || entry.admin.id === adminId) &&
      words.every((word) => entry.log.includes(word)),
  );
  // Offset 20 returns entries 20 to 39 of the matches in the store's own order. The roomId serves
  // the filter only and is taken off before the reply.
  const logs = matching.slice(offset, offset + 20).map(({ roomId: _room, ...entry }) => entry);
  return jsonReply({ logs });
}

/** GET /admin/muted-users?offset&limit&sort&keyword: the seeded 45 and the mutes staff made here. */
function mutedUsers(ctx: AuthedContext): Reply {
  const offset = Number(ctx.query.get("offset") ?? "0");
  const limit = Number(ctx.query.get("limit") ?? "20");
  const keyword = ctx.query.get("keyword") ?? "";
  // A mute is dropped when either the muted user or the one who set it has no account, since the
  // reply carries both as full users.
  const made = [...moderationStoreOf(ctx.state).mutes.entries()].flatMap(([userId, mute]) => {
    const user = userOf(ctx, userId);
    const mutedBy = userOf(ctx, mute.mutedBy);
    // only mutes set through the staff request: the seeded own mute of the demo user stays out
    if (user === null || mutedBy === null || mute.createdAt === undefined) return [];
    return [
      { muteUntil: mute.muteUntil, timeCode: mute.timeCode, user, mutedBy, createdAt: mute.createdAt ?? "" },
    ];
  });
  // The spread makes a new array, so sorting and reversing leave the seeded list as it was. The
  // total counts the keyword's matches before the page is cut.
  const all = [...made, ...adminRecordsOf(ctx.state).mutedSeed]
    .filter((entry) => keyword === "" || entry.user.name.includes(keyword))
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  if (ctx.query.get("sort") === "asc") all.reverse();
  return jsonReply({ docs: all.slice(offset, offset + limit), total: all.length, offset, limit });
}

/** POST /admin/poison {"userId", "roomId"?}: poisons the user, or cures one already poisoned. */
function togglePoison(ctx: AuthedContext): Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const userId = body.userId;
  // An absent room is the same as null, while a value that is neither text nor null is refused.
  const roomId = body.roomId === undefined ? null : textOrNull(body.roomId);
  if (typeof userId !== "string" || roomId === undefined) return errorReply(400);
  const poisoned = adminRecordsOf(ctx.state).poisoned;
  // Deleting reports whether the user was in the set, so one call both cures and tells which way
  // the toggle went.
  const cured = poisoned.delete(userId);
  if (!cured) poisoned.add(userId);
  const target = userOf(ctx, userId);
  const type = cured ? "UNPOISON_USER" : "POISON_USER";
  recordAdminAction(ctx.state, ctx.account.user, type, target, roomId);
  return jsonReply({ message: cured ? "已解毒" : "已下毒" });
}

/** POST /admin/users/:userId/ban-linked {"userIds", "deviceIds", "reason"}: 204; a blank reason is refused. */
function banLinked(ctx: AuthedContext): Reply {
  const body = ctx.body;
  // An empty list passes, because `every` holds for no elements.
  const texts = (value: unknown) => Array.isArray(value) && value.every((v) => typeof v === "string");
  if (!isRecord(body) || !texts(body.userIds) || !texts(body.deviceIds) || typeof body.reason !== "string") {
    return errorReply(400);
  }
  if (body.reason.trim() === "") return errorReply(400, "請填寫封禁原因");
  const reason = body.reason.trim();
  for (const id of body.userIds as string[]) {
    const target = userOf(ctx, id);
    if (target !== null) target.isBanned = true;
    // Each id gets its own record. With no account to name, the id goes into the text, as
    // "<id>，<reason>".
    recordAdminAction(
      ctx.state,
      ctx.account.user,
      "BAN_USER",
      target,
      null,
      target === null ? `${id}，${reason}` : reason,
    );
  }
  return { status: 204 };
}

/**
 * The text given to guarded must repeat the route's method and path, with ":userId" left as the
 * pattern, because the role check goes by that text and not by the requested URL.
 */
export const adminRecordRoutes: readonly Route[] = [
  {
    method: "POST",
    path: "/admin/admin-log-list",
    auth: true,
    handler: guarded("POST /admin/admin-log-list", adminLogList),
  },
  {
    method: "GET",
    path: "/admin/muted-users",
    auth: true,
    handler: guarded("GET /admin/muted-users", mutedUsers),
  },
  { method: "POST", path: "/admin/poison", auth: true, handler: guarded("POST /admin/poison", togglePoison) },
  {
    method: "POST",
    path: "/admin/users/:userId/ban-linked",
    auth: true,
    handler: guarded("POST /admin/users/:userId/ban-linked", banLinked),
  },
];
