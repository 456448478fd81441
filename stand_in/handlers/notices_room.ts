import { type AuthedContext, errorReply, jsonReply, type Reply, type RequestContext } from "../http_types.ts";
import { presentUser } from "../present.ts";
import type { UserJson } from "../seed.ts";
import { noticesIds, noticesReactionUsers } from "../seed_notices.ts";
import type { StandInState } from "../state.ts";

// Reaction users and the sponsored message's impressions on the ad host.

/** One impression as the ad host received it. */
export interface ImpressionHit {
  readonly id: string;
  readonly host: string;
  /** Whether the request carried an "Authorization" header (it never should). */
  readonly authorization: boolean;
}

interface NoticesStore {
  readonly impressions: ImpressionHit[];
  readonly thumbsUp: readonly UserJson[];
}

const stores = new WeakMap<StandInState, NoticesStore>();

function storeOf(state: StandInState): NoticesStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = { impressions: [], thumbsUp: noticesReactionUsers() };
    stores.set(state, store);
  }
  return store;
}

export function resetNotices(state: StandInState): void {
  stores.delete(state);
}

/** The message's reactions as the room shows them. */
function reactionsOf(ctx: RequestContext, messageId: string): readonly unknown[] {
  const room = ctx.state.chat.rooms.get(ctx.query.get("roomId") ?? "") ?? [];
  return room.find((m) => m.id === messageId)?.reactions ?? [];
}

/**
 * GET /message/:id/reaction-users?roomId&emoji&cursor&limit: the users of one emoji, `limit` at a
 * time after the offset that `cursor` names. Only the 👍 of the reacted message has users.
 */
export function getReactionUsers(ctx: AuthedContext): Reply {
  const messageId = ctx.params.id ?? "";
  const emoji = ctx.query.get("emoji") ?? "";
  const limit = Number.parseInt(ctx.query.get("limit") ?? "", 10);
  const cursor = ctx.query.get("cursor");
  const offset = cursor === null ? 0 : Number.parseInt(cursor, 10);
  if (!(limit > 0) || !(offset >= 0)) return errorReply(400, "INVALID_PAGE");
  const all = messageId === noticesIds.reacted && emoji === "👍" ? storeOf(ctx.state).thumbsUp : [];
  const users = all.slice(offset, offset + limit);
  const end = offset + users.length;
  return jsonReply({
    messageId,
    selectedEmoji: emoji,
    reactions: reactionsOf(ctx, messageId),
    users: users.map((u) => presentUser(u, ctx.baseUrl)),
    nextCursor: end < all.length ? String(end) : null,
    hasMore: end < all.length,
  });
}

/** POST /notices/impressions/:id on the ad host: counts one view and notes whether a token came along. */
export function recordImpression(ctx: RequestContext): Reply {
  storeOf(ctx.state).impressions.push({
    id: ctx.params.id ?? "",
    host: ctx.headers.host ?? "",
    authorization: ctx.headers.authorization !== undefined,
  });
  return { status: 204 };
}

/** GET control: the impressions received so far, oldest first. */
export function controlImpressions(ctx: RequestContext): Reply {
  return jsonReply({ impressions: storeOf(ctx.state).impressions });
}
