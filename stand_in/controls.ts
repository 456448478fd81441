import { errorReply, isRecord, jsonReply, type Reply, type RequestContext } from "./http_types.ts";
import type { SocketClientInfo, SocketHub } from "./socket_server.ts";
import {
  type DeviceSeen,
  type LatestNotificationReply,
  resetState,
  type SeenRequest,
  type StandInState,
} from "./state.ts";

/** What tests script and inspect, in-process (`standIn.controls`) or over HTTP under "/__control/". */
export interface StandInControls {
  /** Delay and status of the ping replies; omitted fields keep their value. */
  setPing(options: { delayMs?: number; status?: number }): void;
  /** Queues replies of GET /notification/latest, answered one per request in order. */
  pushLatestNotification(...replies: LatestNotificationReply[]): void;
  /** Requests seen since start or the last reset (control requests are not recorded). */
  requests(): readonly SeenRequest[];
  /** The device record of a user's last sign-in, or null. */
  lastDevice(userId: string): DeviceSeen | null;
  /** Open, signed-in realtime sockets. */
  socketClients(): readonly SocketClientInfo[];
  /** Back to the start: sessions, devices, ping settings, queued replies and the request log. */
  reset(): void;
}

export function createControls(state: StandInState, hub: SocketHub): StandInControls {
  return {
    setPing({ delayMs, status }) {
      if (delayMs !== undefined) state.ping.delayMs = checkedDelay(delayMs);
      if (status !== undefined) state.ping.status = checkedStatus(status);
    },
    pushLatestNotification(...replies) {
      state.latestNotifications.push(...replies);
    },
    requests: () => [...state.requests],
    lastDevice: (userId) => state.devices.get(userId) ?? null,
    socketClients: () =>
      hub.clients().map(({ userId, room, to, appVersion }) => ({ userId, room, to, appVersion })),
    reset: () => resetState(state),
  };
}

const maxDelayMs = 60_000;

function checkedDelay(ms: number): number {
  if (!Number.isFinite(ms) || ms < 0 || ms > maxDelayMs) throw new RangeError(`delay out of range: ${ms}`);
  return Math.round(ms);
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
