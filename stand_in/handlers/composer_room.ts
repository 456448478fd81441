import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
  textOf,
} from "../http_types.ts";
import { refuseUnsigned } from "../request_signature.ts";
import type { StandInState } from "../state.ts";
import { colorRushGameRoutes, resetColorRushGames, startColorRushGame } from "./color_rush_game.ts";

// The colour-race queue and the staff routes of the chat composer.

/** What the queue does with the next join: pair the player, time out, or refuse (with or without a reason). */
export type QueueMode = "match" | "timeout" | "refuse" | "refuse-silently";

interface ComposerStore {
  queueMode: QueueMode;
  failLeave: boolean;
  /** Staff routes answer 400 with this "message" while set. */
  staffError: string | null;
  emojiMagic: unknown[];
  broadcasts: string[];
}

const stores = new WeakMap<StandInState, ComposerStore>();

function freshStore(): ComposerStore {
  return { queueMode: "match", failLeave: false, staffError: null, emojiMagic: [], broadcasts: [] };
}

export function resetComposer(state: StandInState): void {
  resetColorRushGames(state);
  stores.set(state, freshStore());
}

function storeOf(state: StandInState): ComposerStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = freshStore();
    stores.set(state, store);
  }
  return store;
}

const pushDelayMs = 300;

/** POST /color-rush/queue: a signed join; the match or the timeout follows on the player's room sockets. */
export function joinColorRushQueue(ctx: AuthedContext): Reply {
  const user = ctx.account.user;
  const refused = refuseUnsigned(ctx, "body");
  if (refused !== null) return refused;
  const store = storeOf(ctx.state);
  if (store.queueMode === "refuse") return jsonReply({ success: false, reason: "今日對戰次數已用完" });
  if (store.queueMode === "refuse-silently") return jsonReply({ success: false });
  if (store.queueMode === "match") {
    startColorRushGame(ctx.state, ctx.sockets, user, pushDelayMs);
  } else {
    const frame = { type: "COLOR_RUSH_QUEUE_TIMEOUT", data: {} };
    setTimeout(() => ctx.sockets.send((c) => c.userId === user.id && c.room !== null, frame), pushDelayMs);
  }
  return jsonReply({ success: true });
}

/** DELETE /color-rush/queue; fails with 500 while the control says so. */
export function leaveColorRushQueue(ctx: AuthedContext): Reply {
  return storeOf(ctx.state).failLeave ? errorReply(500) : jsonReply({ success: true });
}

const holds = (ctx: AuthedContext, roles: readonly string[]) =>
  (ctx.account.user.characters ?? []).some((c) => roles.includes(c));

/** POST /admin/rooms/emoji-magic {roomId, enabled, emoji}: admins only. */
export function setEmojiMagic(ctx: AuthedContext): Reply {
  if (!holds(ctx, ["admin"])) return errorReply(403);
  const store = storeOf(ctx.state);
  if (store.staffError !== null) return errorReply(400, store.staffError);
  const body = isRecord(ctx.body) ? ctx.body : {};
  if (
    typeof body.roomId !== "string" ||
    typeof body.enabled !== "boolean" ||
    typeof body.emoji !== "string"
  ) {
    return errorReply(400);
  }
  store.emojiMagic.push(body);
  return jsonReply({ success: true });
}

/** POST /admin/send-system-message {message}: senior staff only. */
export function sendSystemMessage(ctx: AuthedContext): Reply {
  if (!holds(ctx, ["admin", "big_boss", "zelvan_official"])) return errorReply(403);
  const store = storeOf(ctx.state);
  if (store.staffError !== null) return errorReply(400, store.staffError);
  const message = textOf(isRecord(ctx.body) ? ctx.body.message : undefined);
  if (message === undefined || message.trim() === "") return errorReply(400);
  store.broadcasts.push(message);
  return jsonReply({ success: true });
}

/** POST /__control/composer {queueMode?, failLeave?, staffError?}; GET gives what the staff routes took. */
export function controlComposer(ctx: RequestContext): Reply {
  const store = storeOf(ctx.state);
  if (ctx.method === "POST") {
    const body = isRecord(ctx.body) ? ctx.body : {};
    const mode = body.queueMode;
    if (mode === "match" || mode === "timeout" || mode === "refuse" || mode === "refuse-silently") {
      store.queueMode = mode;
    }
    if (typeof body.failLeave === "boolean") store.failLeave = body.failLeave;
    if (body.staffError === null || typeof body.staffError === "string") store.staffError = body.staffError;
  }
  return jsonReply({
    queueMode: store.queueMode,
    failLeave: store.failLeave,
    emojiMagic: store.emojiMagic,
    broadcasts: store.broadcasts,
  });
}

/** The composer's routes, as the route table lists them. */
export const composerRoutes = [
  { method: "POST", path: "/color-rush/queue", auth: true, handler: joinColorRushQueue },
  { method: "DELETE", path: "/color-rush/queue", auth: true, handler: leaveColorRushQueue },
  ...colorRushGameRoutes,
  { method: "POST", path: "/admin/rooms/emoji-magic", auth: true, handler: setEmojiMagic },
  { method: "POST", path: "/admin/send-system-message", auth: true, handler: sendSystemMessage },
  { method: "GET", path: "/__control/composer", auth: false, handler: controlComposer },
  { method: "POST", path: "/__control/composer", auth: false, handler: controlComposer },
] as const;
