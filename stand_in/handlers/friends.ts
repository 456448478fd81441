/*
 * Keeps friends, incoming requests, sent requests and blocks in memory and answers the friends and
 * blacklist routes from them. There is one store for each server state, filled from the seed on
 * first use and replaced whole by a reset. The lists hold the entries of all owners together, so a
 * handler for an account must filter by the owner (or, for requests, by the receiver) before it
 * reads or changes anything. An accepted request moves from the request list into the friend list,
 * and user lookups fall back on these lists for people who have no account.
 */
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
  resetControl,
  textOf,
} from "../http_types.ts";
import { presentUser } from "../present.ts";
import { controlPrefix } from "../request_path.ts";
import type { Route } from "../routes.ts";
import type { UserJson } from "../seed.ts";
import {
  defaultSeedFriends,
  offlineRecently,
  type SeedBlock,
  type SeedFriend,
  type SeedFriendRequest,
} from "../seed_friends.ts";
import type { StandInState } from "../state.ts";
import { takeFriendshipFailure } from "./posts.ts";

/** The friends layer as the server keeps it: entries, incoming requests, sent requests, blocks. */
interface FriendsStore {
  /**
   * Holds every owner's entries in one list. The flag is a required field here because the
   * favourite handlers write it in place.
   */
  friends: (SeedFriend & { isFavorite: boolean })[];
  /**
   * In a request "userId" is the sender, "friendId" the receiver, and "friend" the sender's
   * profile.
   */
  requests: SeedFriendRequest[];
  /** "<from>|<to>" of the requests sent since the start. */
  sent: Set<string>;
  /**
   * "ownerId" is the one who blocks, "user" the one who is blocked.
   */
  blocks: SeedBlock[];
  /**
   * Shared by new friends and new blocks, so either id series can have gaps: a friend takes 1, the
   * next block takes 2.
   */
  nextId: number;
}

const pageSize = 20;
const deleteLimit = 100;
/**
 * Weak keys tie each store to its state: two states share nothing, and a dropped state does not
 * keep its store alive.
 */
const stores = new WeakMap<StandInState, FriendsStore>();

/**
 * Builds a store that can be changed freely. The friend entries are copied one by one because the
 * favourite flag is written on them; for requests and blocks a copy of the array is enough, since
 * handlers only add or remove whole entries.
 */
function seeded(state: StandInState): FriendsStore {
  const seed = defaultSeedFriends((id) => state.accountsById.get(id)?.user);
  return {
    friends: seed.friends.map((f) => ({ ...f })),
    requests: [...seed.requests],
    sent: new Set(),
    blocks: [...seed.blocks],
    nextId: 1,
  };
}

/**
 * Seeds on the first access, so no route depends on a reset having run. A reset puts a new object
 * in the map, so take the store anew in each request and do not keep it between them.
 */
function storeOf(state: StandInState): FriendsStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = seeded(state);
    stores.set(state, store);
  }
  return store;
}

/** Back to the seeded friends layer (part of the full reset). */
export function resetFriends(state: StandInState): void {
  // The sent keys and the id counter start over too, so the next new entry is numbered 1 again.
  stores.set(state, seeded(state));
}

/** The incoming friend requests of a user: the rooms list's "friendRequestsCount". */
export function pendingFriendRequestsOf(state: StandInState, userId: string): number {
  // Counts the full list, not one page of it. Accepting or rejecting removes the request, so
  // either one lowers the count.
  return storeOf(state).requests.filter((r) => r.friendId === userId).length;
}

/**
 * Reads where a page starts, counted in entries and not in pages: the second page is offset 20. A
 * missing or empty value is 0; "abc", "1.5" and "-1" give null, which the callers turn into a 400.
 */
function offsetOf(ctx: RequestContext): number | null {
  const text = ctx.query.get("offset") ?? "0";
  const offset = Number(text);
  return Number.isInteger(offset) && offset >= 0 ? offset : null;
}

/**
 * Compares by code units, not by locale. For ISO timestamps of one format that is also their order
 * in time.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The keys are the values "sortBy" takes. The same table checks the parameter and supplies the
 * comparator, so an order added here needs no other change in getFriends.
 */
const orders: Readonly<Record<string, (a: SeedFriend, b: SeedFriend) => number>> = {
  sc_asc: (a, b) => a.strokeCount - b.strokeCount,
  sc_desc: (a, b) => b.strokeCount - a.strokeCount,
  py_asc: (a, b) => byText(a.pinyin, b.pinyin),
  py_desc: (a, b) => byText(b.pinyin, a.pinyin),
  ca_asc: (a, b) => byText(a.createdAt, b.createdAt),
  ca_desc: (a, b) => byText(b.createdAt, a.createdAt),
  // Online entries first: with a online and b offline the result is 0 - 1 = -1, which puts a
  // ahead. Two entries of equal status give 0 and keep their stored order, as the sort is stable.
  online: (a, b) => Number(b.onlineStatus.status === "online") - Number(a.onlineStatus.status === "online"),
};

function presentFriend(f: SeedFriend, baseUrl: string) {
  return {
    id: f.id,
    strokeCount: f.strokeCount,
    pinyin: f.pinyin,
    friend: presentUser(f.user, baseUrl),
    onlineStatus: f.onlineStatus,
    isFavorite: f.isFavorite,
  };
}

/** GET friends: sorted, searched by name and filtered by favourite on the server, 20 a page. */
function getFriends(ctx: AuthedContext): Reply {
  const offset = offsetOf(ctx);
  if (offset === null) return errorReply(400, "INVALID_OFFSET");
  const sortBy = ctx.query.get("sortBy");
  if (sortBy !== null && orders[sortBy] === undefined) return errorReply(400, "INVALID_SORT");
  const search = ctx.query.get("search");
  const favourite = ctx.query.get("isFavorite");
  // The filter makes a new array, so the narrowing and sorting below leave the stored order alone.
  let list = storeOf(ctx.state).friends.filter((f) => f.ownerId === ctx.account.user.id);
  if (search !== null) list = list.filter((f) => f.user.name.includes(search));
  // Any value but "true" counts as false, and false lists the entries that are not favourites; it
  // does not switch the filter off.
  if (favourite !== null) list = list.filter((f) => f.isFavorite === (favourite === "true"));
  // Without "sortBy" the stored order stays, in which new friends come last.
  if (sortBy !== null) list = [...list].sort(orders[sortBy]);
  // The total is taken after the filters but before the page is cut: 45 matches at offset 40 give
  // 5 entries and a total of 45. An offset past the end gives an empty page with the same total.
  return jsonReply({
    friends: list.slice(offset, offset + pageSize).map((f) => presentFriend(f, ctx.baseUrl)),
    totalFriendsCount: list.length,
  });
}

/** GET friends/requests: the incoming requests, 20 a page. */
function getFriendRequests(ctx: AuthedContext): Reply {
  const offset = offsetOf(ctx);
  if (offset === null) return errorReply(400, "INVALID_OFFSET");
  const mine = storeOf(ctx.state).requests.filter((r) => r.friendId === ctx.account.user.id);
  const requests = mine.slice(offset, offset + pageSize).map((r) => ({
    id: r.id,
    userId: r.userId,
    friendId: r.friendId,
    friend: presentUser(r.friend, ctx.baseUrl),
  }));
  return jsonReply({ requests });
}

/**
 * Accept and reject differ only in whether a friend is added. The request is removed in both
 * cases, so a second answer to it gets the 404. Accepting adds an entry for the receiver alone;
 * the sender's list is not touched.
 */
function answerRequest(ctx: AuthedContext, accept: boolean): Reply {
  const store = storeOf(ctx.state);
  const me = ctx.account.user;
  // Both conditions matter: a request addressed to someone else gets the same 404 as one that does
  // not exist.
  const index = store.requests.findIndex((r) => r.id === ctx.params.id && r.friendId === me.id);
  if (index < 0) return errorReply(404, "FRIEND_REQUEST_NOT_FOUND");
  const [request] = store.requests.splice(index, 1);
  if (accept && request !== undefined) {
    addFriend(store, me.id, request.friend);
  }
  return jsonReply({ success: true }, 201);
}

/**
 * Appends without looking for an existing entry; addFriendsOf makes that check before it calls.
 * The empty pinyin sorts a new friend ahead of entries that have one under "py_asc", and the
 * status is copied so that entries do not share one object.
 */
function addFriend(store: FriendsStore, ownerId: string, user: UserJson): void {
  store.friends.push({
    id: `fr-friend-new-${store.nextId++}`,
    ownerId,
    user,
    strokeCount: 10,
    pinyin: "",
    onlineStatus: { ...offlineRecently },
    isFavorite: false,
    createdAt: new Date().toISOString(),
  });
}

/** Makes `users` friends of `ownerId`, each once (records a road adds for itself). */
export function addFriendsOf(state: StandInState, ownerId: string, users: readonly UserJson[]): void {
  const store = storeOf(state);
  // The check runs again for each user and sees what the loop has already added, so a user listed
  // twice still gets one entry.
  for (const user of users)
    if (!store.friends.some((f) => f.ownerId === ownerId && f.user.id === user.id))
      addFriend(store, ownerId, user);
}

/** A user someone keeps as a friend: the profile of a friend who has no account. */
export function friendUserOf(state: StandInState, userId: string): UserJson | null {
  // Searches the entries of all owners and takes the first match.
  return storeOf(state).friends.find((f) => f.user.id === userId)?.user ?? null;
}

/**
 * Compares the user's id, not the entry's own id, which favourites and deletion work with.
 */
function isFriendOf(ctx: AuthedContext, userId: string): boolean {
  const me = ctx.account.user.id;
  return storeOf(ctx.state).friends.some((f) => f.ownerId === me && f.user.id === userId);
}

function checkFriendship(ctx: AuthedContext): Reply {
  // Comes before the body is read, so when a failure is taken even a malformed request gets the
  // 500.
  if (takeFriendshipFailure(ctx.state)) return errorReply(500);
  const target = isRecord(ctx.body) ? textOf(ctx.body.userId) : undefined;
  if (target === undefined) return errorReply(400, "BAD_REQUEST");
  return jsonReply(
    { isFriend: isFriendOf(ctx, target), userId: ctx.account.user.id, targetUserId: target },
    201,
  );
}

/**
 * People without an account count as known when any owner's friend, request or block entry names
 * them; otherwise a request to a seeded person who has no account would be refused.
 */
function knownUser(ctx: AuthedContext, userId: string): boolean {
  const store = storeOf(ctx.state);
  return (
    ctx.state.accountsById.has(userId) ||
    store.friends.some((f) => f.user.id === userId) ||
    store.requests.some((r) => r.userId === userId) ||
    store.blocks.some((b) => b.user.id === userId)
  );
}

/** POST friends: a friend request; 400 for oneself, an unknown user, or one already sent or a friend. */
function sendFriendRequest(ctx: AuthedContext): Reply {
  const target = isRecord(ctx.body) ? textOf(ctx.body.friendId) : undefined;
  if (target === undefined) return errorReply(400, "BAD_REQUEST");
  const me = ctx.account.user.id;
  if (target === me) return errorReply(400, "FRIEND_REQUEST_SELF");
  if (!knownUser(ctx, target)) return errorReply(400, "FRIEND_NOT_FOUND");
  // The key has a direction: "a|b" does not stop b from sending to a.
  const key = `${me}|${target}`;
  const store = storeOf(ctx.state);
  if (store.sent.has(key) || isFriendOf(ctx, target)) return errorReply(400, "FRIEND_REQUEST_ALREADY_EXISTS");
  // Sending records just this key. The list of incoming requests is not changed, and only a reset
  // clears the key.
  store.sent.add(key);
  return jsonReply({ success: true }, 201);
}

/**
 * Finds by the entry's id and gives the stored object itself, so what the favourite handlers set
 * on it is kept.
 */
function ownFriend(ctx: AuthedContext, friendId: string | undefined) {
  return storeOf(ctx.state).friends.find((f) => f.id === friendId && f.ownerId === ctx.account.user.id);
}

function addFavorite(ctx: AuthedContext): Reply {
  const friend = ownFriend(ctx, isRecord(ctx.body) ? textOf(ctx.body.friendId) : undefined);
  if (friend === undefined) return errorReply(404, "FRIEND_NOT_FOUND");
  friend.isFavorite = true;
  return jsonReply({ success: true }, 201);
}

function removeFavorite(ctx: AuthedContext): Reply {
  const friend = ownFriend(ctx, ctx.params.id);
  if (friend === undefined) return errorReply(404, "FRIEND_NOT_FOUND");
  friend.isFavorite = false;
  return jsonReply({ success: true });
}

/** DELETE friends with {"friendIds"}: at most 100 of the account's own entries. */
function deleteFriends(ctx: AuthedContext): Reply {
  const ids = isRecord(ctx.body) ? ctx.body.friendIds : undefined;
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string"))
    return errorReply(400, "BAD_REQUEST");
  // Counts the ids as sent, before duplicates fall away: 101 copies of one id are refused.
  if (ids.length > deleteLimit) return errorReply(400, "DELETE_FRIEND_LIMIT_EXCEEDED");
  const gone = new Set<string>(ids);
  const store = storeOf(ctx.state);
  const me = ctx.account.user.id;
  // Ids that are unknown or belong to another owner are passed over and the reply is still a
  // success; an empty list deletes nothing.
  store.friends = store.friends.filter((f) => f.ownerId !== me || !gone.has(f.id));
  return jsonReply({ success: true });
}

function getBlacklist(ctx: AuthedContext): Reply {
  const docs = storeOf(ctx.state)
    .blocks.filter((b) => b.ownerId === ctx.account.user.id)
    .map((b) => ({ id: b.id, user: presentUser(b.user, ctx.baseUrl) }));
  return jsonReply({ docs });
}

/**
 * The account's profile wins over the copies kept in friend and request entries. Unlike knownUser,
 * this does not look in the blocks.
 */
function userOf(ctx: AuthedContext, userId: string): UserJson | undefined {
  const store = storeOf(ctx.state);
  return (
    ctx.state.accountsById.get(userId)?.user ??
    store.friends.find((f) => f.user.id === userId)?.user ??
    store.requests.find((r) => r.userId === userId)?.friend
  );
}

function blockUser(ctx: AuthedContext): Reply {
  const userId = isRecord(ctx.body) ? textOf(ctx.body.userId) : undefined;
  if (userId === undefined || userId === "") return errorReply(400, "BAD_REQUEST");
  // A user this server holds no record of is blocked all the same; the list shows only known ones.
  const user = userOf(ctx, userId);
  const store = storeOf(ctx.state);
  const me = ctx.account.user.id;
  // Blocking the same user again adds no second entry and gets the same reply. Friend entries are
  // left as they are.
  if (user !== undefined && !store.blocks.some((b) => b.ownerId === me && b.user.id === user.id)) {
    store.blocks.push({ id: `fr-block-new-${store.nextId++}`, ownerId: me, user });
  }
  return jsonReply({ message: "BLOCKED" });
}

function unblock(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const me = ctx.account.user.id;
  // The path carries the id of the block entry, as getBlacklist lists it, not the id of the
  // blocked user.
  const index = store.blocks.findIndex((b) => b.id === ctx.params.id && b.ownerId === me);
  if (index < 0) return errorReply(404, "BLACKLIST_NOT_FOUND");
  store.blocks.splice(index, 1);
  return jsonReply({ success: true });
}

/** POST /__control/friends/reset: the seeded friends layer again, sessions kept. */
const controlResetFriends = resetControl(resetFriends);

/** The friends and block-list routes, and the control that reseeds them. */
export const friendsRoutes: readonly Route[] = [
  { method: "POST", path: `${controlPrefix}friends/reset`, auth: false, handler: controlResetFriends },
  { method: "GET", path: "/friends", auth: true, handler: getFriends },
  { method: "POST", path: "/friends", auth: true, handler: sendFriendRequest },
  { method: "DELETE", path: "/friends", auth: true, handler: deleteFriends },
  { method: "GET", path: "/friends/requests", auth: true, handler: getFriendRequests },
  { method: "POST", path: "/friends/check-friendship", auth: true, handler: checkFriendship },
  { method: "POST", path: "/friends/favorites", auth: true, handler: addFavorite },
  { method: "DELETE", path: "/friends/favorites/:id", auth: true, handler: removeFavorite },
  { method: "POST", path: "/friends/:id/accept", auth: true, handler: (ctx) => answerRequest(ctx, true) },
  { method: "POST", path: "/friends/:id/reject", auth: true, handler: (ctx) => answerRequest(ctx, false) },
  { method: "GET", path: "/blacklist/list", auth: true, handler: getBlacklist },
  { method: "POST", path: "/blacklist/block-user", auth: true, handler: blockUser },
  { method: "DELETE", path: "/blacklist/:id", auth: true, handler: unblock },
];
