import { resetAdminRecords } from "./admin_records_store.ts";
import { resetPayments } from "./allowance_rules.ts";
import { resetCreatedPosts } from "./created_posts.ts";
import { resetComments } from "./handlers/comments.ts";
import { resetComposer } from "./handlers/composer_room.ts";
import { resetConversations } from "./handlers/conversations.ts";
import { resetFlappyBird } from "./handlers/flappy_bird.ts";
import { resetFlashPhotos } from "./handlers/flash_photos.ts";
import { resetFriends } from "./handlers/friends.ts";
import { resetHistory } from "./handlers/history_rooms.ts";
import { resetLive } from "./handlers/live.ts";
import { resetMusic } from "./handlers/music.ts";
import { resetNotices } from "./handlers/notices_room.ts";
import { resetPostCards } from "./handlers/post_cards.ts";
import { resetPostComposer } from "./handlers/post_composer.ts";
import { resetPostMenu } from "./handlers/post_menu.ts";
import { resetPostNotifications } from "./handlers/post_notifications.ts";
import { resetPostPolls } from "./handlers/post_polls.ts";
import { resetPosts } from "./handlers/posts.ts";
import { resetRedEnvelopes } from "./handlers/red_envelopes.ts";
import { resetSettings } from "./handlers/settings.ts";
import { resetSpecial } from "./handlers/special_posts.ts";
import { resetStickers } from "./handlers/stickers.ts";
import { resetStore } from "./handlers/store.ts";
import { resetVoiceMedia } from "./handlers/voice_media.ts";
import { resetWalletClaims } from "./handlers/wallet.ts";
import { errorReply, isRecord, jsonReply, type Reply, type RequestContext } from "./http_types.ts";
import { resetLove } from "./love_store.ts";
import { rtcServiceOf } from "./media_service/rtc_service.ts";
import { resetModeration } from "./moderation_store.ts";
import { resetProfiles } from "./profile_store.ts";
import type { SeenRequest } from "./request_log.ts";
import { controlPrefix, normalisePath } from "./request_path.ts";
import { resetRequestSignatures } from "./request_signature.ts";
import { resetRooms } from "./room_store.ts";
import { holdRoute, type LineFault, lineFaults, resetRouteFaults, takeLineDown } from "./route_faults.ts";
import { queueReplies, type ReplyScript } from "./scripted_replies.ts";
import {
  matchesTarget,
  type SocketClientInfo,
  type SocketHub,
  type SocketStats,
  type SocketTarget,
} from "./socket_server.ts";
import { type DeviceSeen, type LatestNotificationReply, resetState, type StandInState } from "./state.ts";
import { resetUploads } from "./upload_store.ts";
import { resetWallets } from "./wallet.ts";
import { resetWorldCup } from "./world_cup/world_cup_store.ts";

/** What tests script and inspect, in-process (`standIn.controls`) or over HTTP under "/__control/". */
export interface StandInControls {
  /** Delay and status of the ping replies; omitted fields keep their value. */
  setPing(options: { delayMs?: number; status?: number }): void;
  /**
   * Scripts the next `times` (default 1) replies of a path, for one method or any: each gets the
   * status and, when given, the JSON body, before any route is asked, after `delayMs` when given
   * (a delay alone holds the request, then the route answers). Gives how many replies are queued
   * for that method and path. Control paths cannot be scripted.
   */
  scriptReplies(script: ReplyScript): number;
  /** Accepts the requests of a path (for one method or any) and never answers them, until a reset. */
  holdRoute(path: string, method?: string): void;
  /** Queues replies of GET /notification/latest, answered one per request in order. */
  pushLatestNotification(...replies: LatestNotificationReply[]): void;
  /**
   * Requests seen since start or the last reset, oldest first, as many as the log's caps keep
   * (control requests are not recorded).
   */
  requests(): readonly SeenRequest[];
  /** The device record of a user's last sign-in, or null. */
  lastDevice(userId: string): DeviceSeen | null;
  /** Open, signed-in realtime sockets. */
  socketClients(): readonly SocketClientInfo[];
  /**
   * Sends one frame to the open sockets the target picks: a value is sent as its JSON text, a
   * `{ raw }` text exactly as given (to send a frame that is not JSON). Gives how many got it.
   */
  pushSocketFrame(target: SocketTarget, frame: { json: unknown } | { raw: string }): number;
  /** Ends the picked sockets (cut without a code, else closed with it); gives how many. */
  dropSockets(target: SocketTarget, code?: number): number;
  /**
   * Takes a user's line down for `ms`: "cut" resets their connections (realtime sockets, the media
   * service's signalling and peer connections) and refuses new ones and their requests; "stall"
   * keeps their realtime sockets open with nothing moving on them, and holds their requests
   * unanswered until it ends: one the user gave up on meanwhile never reaches its route.
   */
  takeLineDown(userId: string, how: LineFault, ms: number): void;
  /** Connections accepted and pings received since start or the last reset, and how many are open. */
  socketStats(): SocketStats;
  /**
   * Back to the start: sessions, devices, ping settings, queued and scripted replies, mirrored
   * settings and the request log.
   */
  reset(): void;
}

export function createControls(state: StandInState, hub: SocketHub): StandInControls {
  return {
    setPing({ delayMs, status }) {
      if (delayMs !== undefined) state.ping.delayMs = checkedDelay(delayMs);
      if (status !== undefined) state.ping.status = checkedStatus(status);
    },
    scriptReplies(script) {
      const path = normalisePath(script.path);
      if (`${path}/`.startsWith(controlPrefix))
        throw new RangeError(`a control path cannot be scripted: ${path}`);
      return queueReplies(state.scriptedReplies, script, path);
    },
    holdRoute(path, method) {
      if (`${normalisePath(path)}/`.startsWith(controlPrefix))
        throw new RangeError(`a control path cannot be held: ${path}`);
      holdRoute(state, path, method);
    },
    pushLatestNotification(...replies) {
      state.latestNotifications.push(...replies);
    },
    requests: () => state.requests.list(),
    lastDevice: (userId) => state.devices.get(userId) ?? null,
    socketClients: () =>
      hub.clients().map(({ userId, room, to, appVersion }) => ({ userId, room, to, appVersion })),
    pushSocketFrame(target, frame) {
      const pick = (c: SocketClientInfo) => matchesTarget(c, target);
      return "raw" in frame ? hub.sendText(pick, frame.raw) : hub.send(pick, frame.json);
    },
    dropSockets: (target, code) => hub.drop((c) => matchesTarget(c, target), checkedCloseCode(code)),
    takeLineDown(userId, how, ms) {
      takeLineDown(state, userId, how, ms);
      if (how !== "cut") return;
      hub.drop((c) => c.userId === userId);
      rtcServiceOf(state).dropUser(userId);
    },
    socketStats: () => hub.stats(),
    reset: () => {
      resetState(state);
      resetRouteFaults(state);
      resetPostNotifications(state);
      resetUploads(state);
      resetCreatedPosts(state);
      resetPosts(state);
      resetPostCards(state);
      resetPostPolls(state);
      resetPostMenu(state);
      resetComments(state);
      resetLove(state);
      resetWallets(state);
      resetStore(state);
      resetPayments(state);
      resetWalletClaims(state);
      resetWorldCup(state);
      resetRequestSignatures(state);
      resetFriends(state);
      resetSettings(state);
      resetRooms(state);
      resetSpecial(state);
      resetVoiceMedia(state);
      resetRedEnvelopes(state);
      resetModeration(state);
      resetAdminRecords(state);
      resetMusic(state);
      resetHistory(state);
      resetNotices(state);
      resetComposer(state);
      resetFlappyBird(state);
      resetConversations(state);
      resetProfiles(state);
      resetStickers(state);
      resetFlashPhotos(state);
      resetLive(state);
      resetPostComposer(state);
      hub.resetStats();
    },
  };
}

const maxDelayMs = 60_000;

function checkedDelay(ms: number): number {
  if (!Number.isFinite(ms) || ms < 0 || ms > maxDelayMs) throw new RangeError(`delay out of range: ${ms}`);
  return Math.round(ms);
}

/** A close code the server may send (1000, or an application code 3000–4999); undefined stays. */
function checkedCloseCode(code: number | undefined): number | undefined {
  if (code === undefined) return undefined;
  if (!Number.isInteger(code) || (code !== 1000 && (code < 3000 || code > 4999))) {
    throw new RangeError(`close code out of range: ${code}`);
  }
  return code;
}

function checkedStatus(status: number): number {
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw new RangeError(`status out of range: ${status}`);
  }
  return status;
}

/** Reads an HTTP control body into a notification reply; null when it is not one. */
function decodeNotificationReply(value: unknown): LatestNotificationReply | null {
  if (!isRecord(value)) return null;
  switch (value.kind) {
    case "none":
    case "malformed":
      return { kind: value.kind };
    case "payload":
      return "notification" in value ? { kind: "payload", notification: value.notification } : null;
    case "message": {
      const { fromUserId, message, id, createdAt } = value;
      if (typeof fromUserId !== "string" || typeof message !== "string") return null;
      if (id !== undefined && typeof id !== "string") return null;
      if (createdAt !== undefined && typeof createdAt !== "string" && typeof createdAt !== "number")
        return null;
      return { kind: "message", fromUserId, message, id, createdAt };
    }
    case "error": {
      const { status } = value;
      if (status !== undefined && (typeof status !== "number" || !Number.isInteger(status))) return null;
      if (status !== undefined && (status < 400 || status > 599)) return null;
      return status === undefined ? { kind: "error" } : { kind: "error", status };
    }
    default:
      return null;
  }
}

function optionalNumber(body: Record<string, unknown>, key: string): number | undefined | null {
  const value = body[key];
  if (value === undefined) return undefined;
  return typeof value === "number" ? value : null;
}

/** POST /__control/ping `{ delayMs?, status? }` */
export function controlSetPing(ctx: RequestContext): Reply {
  const body = ctx.body ?? {};
  if (!isRecord(body)) return errorReply(400);
  const delayMs = optionalNumber(body, "delayMs");
  const status = optionalNumber(body, "status");
  if (delayMs === null || status === null) return errorReply(400);
  try {
    ctx.controls.setPing({ delayMs, status });
  } catch {
    return errorReply(400);
  }
  return jsonReply({ ping: { ...ctx.state.ping } });
}

/** POST /__control/notifications/latest: one reply object, or `{ "replies": [ … ] }`. */
export function controlPushLatestNotification(ctx: RequestContext): Reply {
  const body = ctx.body;
  const items = isRecord(body) && Array.isArray(body.replies) ? body.replies : [body];
  const replies = items.map(decodeNotificationReply);
  if (replies.length === 0 || replies.some((r) => r === null)) return errorReply(400);
  ctx.controls.pushLatestNotification(...(replies as LatestNotificationReply[]));
  return jsonReply({ queued: ctx.state.latestNotifications.length });
}

/** POST /__control/replies `{ method?, path, status?, body?, times?, delayMs? }` (a status, a delay or both) */
export function controlScriptReplies(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isRecord(body)) return errorReply(400);
  const { method, path, status, times, delayMs } = body;
  if (typeof path !== "string") return errorReply(400);
  if (status !== undefined && typeof status !== "number") return errorReply(400);
  if (delayMs !== undefined && typeof delayMs !== "number") return errorReply(400);
  if (method !== undefined && (typeof method !== "string" || !/^[A-Za-z]+$/.test(method)))
    return errorReply(400);
  if (times !== undefined && typeof times !== "number") return errorReply(400);
  const script: ReplyScript = {
    path,
    ...(status === undefined ? {} : { status }),
    ...(delayMs === undefined ? {} : { delayMs }),
    ...(method === undefined ? {} : { method }),
    ...(times === undefined ? {} : { times }),
    ...("body" in body ? { body: body.body } : {}),
  };
  try {
    return jsonReply({ queued: ctx.controls.scriptReplies(script) });
  } catch {
    return errorReply(400);
  }
}

/** GET /__control/requests */
export function controlListRequests(ctx: RequestContext): Reply {
  return jsonReply({ requests: ctx.controls.requests() });
}

/** GET /__control/devices/:userId */
export function controlLastDevice(ctx: RequestContext): Reply {
  return jsonReply({ device: ctx.controls.lastDevice(ctx.params.userId ?? "") });
}

/** GET /__control/sockets */
export function controlSocketClients(ctx: RequestContext): Reply {
  return jsonReply({ clients: ctx.controls.socketClients() });
}

/** POST /__control/reset */
export function controlReset(ctx: RequestContext): Reply {
  ctx.controls.reset();
  return jsonReply({ reset: true });
}

/** The room / peer / user members of a control body; null when one is there but not a text. */
function socketTargetOf(body: Record<string, unknown>): SocketTarget | null {
  const target: { room?: string; to?: string; userId?: string } = {};
  for (const key of ["room", "to", "userId"] as const) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== "string") return null;
    target[key] = value;
  }
  return target;
}

/** POST /__control/sockets/push `{ room?, to?, userId?, frame }` or `{ …, raw: "text" }` */
export function controlPushSocketFrame(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isRecord(body)) return errorReply(400);
  const target = socketTargetOf(body);
  if (target === null) return errorReply(400);
  let sent: number;
  if (typeof body.raw === "string") sent = ctx.controls.pushSocketFrame(target, { raw: body.raw });
  else if ("frame" in body) sent = ctx.controls.pushSocketFrame(target, { json: body.frame });
  else return errorReply(400);
  return jsonReply({ sent });
}

/** POST /__control/sockets/drop `{ room?, to?, userId?, code? }` */
export function controlDropSockets(ctx: RequestContext): Reply {
  const body = ctx.body ?? {};
  if (!isRecord(body)) return errorReply(400);
  const target = socketTargetOf(body);
  const code = optionalNumber(body, "code");
  if (target === null || code === null) return errorReply(400);
  try {
    return jsonReply({ dropped: ctx.controls.dropSockets(target, code) });
  } catch {
    return errorReply(400);
  }
}

/** GET /__control/sockets/stats */
export function controlSocketStats(ctx: RequestContext): Reply {
  return jsonReply(ctx.controls.socketStats());
}

/** POST /__control/line `{ userId, how, ms }` (how: "cut" or "stall"; ms up to 120000) */
export function controlTakeLineDown(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isRecord(body)) return errorReply(400);
  const { userId, how, ms } = body;
  if (typeof userId !== "string" || typeof ms !== "number" || !lineFaults.includes(how as LineFault))
    return errorReply(400);
  try {
    ctx.controls.takeLineDown(userId, how as LineFault, ms);
  } catch {
    return errorReply(400);
  }
  return jsonReply({ down: true });
}
