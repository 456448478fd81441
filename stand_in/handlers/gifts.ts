/*
 * Answers gift sends, the two gift rankings and the contributors of a gallery slot, and gives
 * tests controls to reset or seed them. The gift store holds the amounts; the handlers here check
 * the input, call it and shape the reply. A send goes to the store first and is announced in the
 * room only after the store has taken it. Both rankings pass through one presenter, which joins
 * each entry with the account's profile.
 */
import { announceGift, forgetGiftLines } from "../gift_room_effects.ts";
import {
  catalogGifts,
  giftContributorsOf,
  giftGalleryOf,
  overallRanking,
  resetGifts,
  roomRanking,
  seedOverallEntries,
  sendGift,
  showHostileGifts,
} from "../gift_store.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
  textOf,
} from "../http_types.ts";
import { Refused } from "../love_store.ts";
import { assetUrl, presentUser } from "../present.ts";
import { currentUser } from "../profile_store.ts";
import { controlPrefix } from "../request_path.ts";
import type { Route } from "../routes.ts";
import type { SeededRankingEntry } from "../seed_gifts.ts";
import { giftSender } from "../seed_gifts.ts";
import { restoreWallet } from "../wallet.ts";

// Sending gifts in a room's call, and the rankings and gallery contributors the sends raise.

const roomWindows = ["24h", "7d", "30d"];

/** POST /message/send-gift {roomId, targetUserId, giftId}; refusals are 400 {"error": code}. */
function postSendGift(ctx: AuthedContext): Reply {
  // A body that is not an object is read as an empty one, so it ends in the same 400 as missing
  // fields.
  const body = isRecord(ctx.body) ? ctx.body : {};
  const roomId = textOf(body.roomId);
  const targetUserId = textOf(body.targetUserId);
  const giftId = textOf(body.giftId);
  if (roomId === undefined || targetUserId === undefined || giftId === undefined) return errorReply(400);
  try {
    // The store reports a refusal by throwing. Only Refused becomes a reply, with its own status
    // and code; any other error is thrown on, so that a real failure does not look like a refused
    // gift.
    sendGift(ctx.state, ctx.account.user, { roomId, targetUserId, giftId });
  } catch (error) {
    if (error instanceof Refused) return { status: error.status, body: { error: error.code } };
    throw error;
  }
  // Reached only when the send went through, so a refused gift leaves no line in the room. A gift
  // that is not in this list is still sent, but without an announcement.
  const gift = catalogGifts().find((g) => g.id === giftId);
  if (gift !== undefined) announceGift(ctx, roomId, targetUserId, gift);
  return jsonReply({ success: true });
}

/** Entries as the server sends them; the seeded older entries carry "count" only. */
function present(ctx: RequestContext, entries: readonly SeededRankingEntry[]) {
  // An entry whose user has no account is dropped, since there is no profile to show: three
  // entries with one such user give two rows. An entry has either "count" or "value", not both.
  return entries.flatMap((entry) => {
    const account = ctx.state.accountsById.get(entry.userId);
    if (account === undefined) return [];
    const profile = presentUser(currentUser(ctx.state, account.user), ctx.baseUrl);
    return [
      entry.countOnly
        ? { userId: entry.userId, count: entry.amount, profile }
        : { userId: entry.userId, value: entry.amount, profile },
    ];
  });
}

/** GET /message/gift-leaderboard?roomId=&window= */
function getRoomLeaderboard(ctx: AuthedContext): Reply {
  const roomId = ctx.query.get("roomId") ?? "";
  const window = ctx.query.get("window") ?? "";
  // A missing parameter was turned into "" above, so it fails here just as an empty one does; a
  // window such as "1h" is refused too.
  if (roomId === "" || !roomWindows.includes(window)) return errorReply(400);
  return jsonReply({ leaderboard: present(ctx, roomRanking(ctx.state, roomId, window)) });
}

/** GET /message/gift-leaderboard/overall */
function getOverallLeaderboard(ctx: AuthedContext): Reply {
  return jsonReply({ leaderboard: present(ctx, overallRanking(ctx.state)) });
}

/** GET /gallery/:userId/gift/:giftId/contributors */
function getGiftSlotContributors(ctx: AuthedContext): Reply {
  const userId = ctx.params.userId ?? "";
  const giftId = ctx.params.giftId ?? "";
  // Turns each stored avatar into an address under the request's base URL. An empty one stays
  // empty, and one that yields no address becomes "", so the field is a string in every row.
  const contributors = giftContributorsOf(ctx.state, userId, giftId).map((c) => ({
    ...c,
    avatar: c.avatar === "" ? "" : (assetUrl(c.avatar, ctx.baseUrl) ?? ""),
  }));
  // Looks through the gifts of all tiers for the slot. When there is none the reply is not a 404:
  // name and emoji are empty and the threshold is 0.
  const slot = giftGalleryOf(ctx.state, userId)
    .tiers.flatMap((t) => t.gifts)
    .find((g) => g.giftId === giftId);
  // "received" is summed from the rows of this very reply, so the two agree: counts of 3 and 2
  // give 5, and no rows give 0.
  return jsonReply({
    giftId,
    giftName: slot?.name ?? "",
    giftEmoji: slot?.emoji ?? "",
    threshold: slot?.threshold ?? 0,
    received: contributors.reduce((sum, c) => sum + c.count, 0),
    contributors,
  });
}

/** POST /__control/gifts/reset: every send undone (its lines in the rooms too) and the gift sender's wallet as seeded. */
function controlReset(ctx: RequestContext): Reply {
  // Three separate records have to go back together: the store's sends, the lines they left in
  // rooms, and the wallet. Only the seeded gift sender's wallet is restored.
  resetGifts(ctx.state);
  forgetGiftLines(ctx.state);
  restoreWallet(ctx.state, giftSender.id);
  return jsonReply({ reset: true });
}

/** POST /__control/gifts/overall {userIds}: these users join the all-time ranking below the seeded. */
function controlOverall(ctx: RequestContext): Reply {
  const ids = isRecord(ctx.body) ? ctx.body.userIds : undefined;
  // An empty list passes and reports 0. The ids are not checked against the accounts, but the
  // ranking leaves out those that have none.
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string")) return errorReply(400);
  seedOverallEntries(ctx.state, ids as string[]);
  return jsonReply({ seeded: ids.length });
}

/** POST /__control/gifts/hostile-names {"userId"}: that account's gift catalogue ends with the hostile gifts. */
function controlHostileGifts(ctx: RequestContext): Reply {
  const userId = isRecord(ctx.body) ? ctx.body.userId : undefined;
  // Here the account must exist, unlike in the control for the overall ranking.
  if (typeof userId !== "string" || !ctx.state.accountsById.has(userId)) return errorReply(400);
  showHostileGifts(ctx.state, userId);
  return jsonReply({ userId });
}

/**
 * The control routes need no session, which is why their handlers take the plain request context
 * and have no account to read.
 */
export const giftRoutes: readonly Route[] = [
  { method: "POST", path: "/message/send-gift", auth: true, handler: postSendGift },
  { method: "GET", path: "/message/gift-leaderboard", auth: true, handler: getRoomLeaderboard },
  { method: "GET", path: "/message/gift-leaderboard/overall", auth: true, handler: getOverallLeaderboard },
  {
    method: "GET",
    path: "/gallery/:userId/gift/:giftId/contributors",
    auth: true,
    handler: getGiftSlotContributors,
  },
  { method: "POST", path: `${controlPrefix}gifts/reset`, auth: false, handler: controlReset },
  { method: "POST", path: `${controlPrefix}gifts/overall`, auth: false, handler: controlOverall },
  { method: "POST", path: `${controlPrefix}gifts/hostile-names`, auth: false, handler: controlHostileGifts },
];
