import { recordAdminAction } from "../admin_records_store.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
  textOf,
} from "../http_types.ts";
import { moderationStoreOf } from "../moderation_store.ts";
import type { HttpMethod, Route } from "../routes.ts";
import type { UserJson } from "../seed.ts";
import { guarded } from "./admin_guard.ts";

// The staff requests on users and rooms, the block request and the signed-in user's own mute.

/** The body when it is an object whose `keys` are all texts (null allowed for `nullable`); else null. */
function textBody(
  body: unknown,
  keys: readonly string[],
  nullable: readonly string[] = [],
): Record<string, string | null> | null {
  if (!isRecord(body)) return null;
  const out: Record<string, string | null> = {};
  for (const key of keys) {
    const value = body[key];
    if (value === null && nullable.includes(key)) out[key] = null;
    else if (typeof value === "string") out[key] = value;
    else return null;
  }
  return out;
}

const unitMs: Readonly<Record<string, number>> = { m: 60_000, h: 3_600_000, d: 86_400_000 };

/** The end of a mute by its time code ("1_h", "30_d"), or null for a code the server does not know. */
function muteEnd(time: string, customDateTime: string, now: number): string | null {
  if (time === "custom") {
    const at = Date.parse(customDateTime);
    return Number.isNaN(at) ? null : new Date(at).toISOString();
  }
  const m = /^(\d+)_([mhd])$/.exec(time);
  if (m === null) return null;
  return new Date(now + Number(m[1]) * (unitMs[m[2] ?? ""] ?? 0)).toISOString();
}

/** GET user/mute-status: the signed-in user's mute, muted only while its end lies ahead. */
export function getMuteStatus(ctx: AuthedContext): Reply {
  const mute = moderationStoreOf(ctx.state).mutes.get(ctx.account.user.id);
  const muted = mute !== undefined && Date.parse(mute.muteUntil) > Date.now();
  if (mute === undefined || !muted) return jsonReply({ muted: false, detail: {} });
  return jsonReply({
    muted: true,
    detail: {
      muteUntil: mute.muteUntil,
      ...(mute.mutedByName === null ? {} : { mutedByName: mute.mutedByName }),
      timeCode: mute.timeCode,
      roomId: mute.roomId,
      mutedBy: mute.mutedBy,
    },
  });
}

/** POST /admin/mute {"roomId", "userId", "time", "customDateTime"}: "cancel" lifts the mute. */
export function muteUser(ctx: AuthedContext): Reply {
  const body = textBody(
    ctx.body,
    ["roomId", "userId", "time", "customDateTime"],
    ["roomId", "customDateTime"],
  );
  if (body === null) return errorReply(400);
  const userId = body.userId ?? "";
  const time = body.time ?? "";
  const mutes = moderationStoreOf(ctx.state).mutes;
  if (time === "cancel") {
    mutes.delete(userId);
    logOnUser(ctx, "UNMUTE_USER", userId, body.roomId ?? null);
    return jsonReply({ message: "UNMUTED" });
  }
  const muteUntil = muteEnd(time, body.customDateTime ?? "", Date.now());
  if (muteUntil === null) return errorReply(400, "INVALID_MUTE_TIME");
  mutes.set(userId, {
    muteUntil,
    timeCode: time,
    roomId: body.roomId ?? null,
    mutedBy: ctx.account.user.id,
    mutedByName: ctx.account.user.name,
    createdAt: new Date().toISOString(),
  });
  logOnUser(ctx, "MUTE_USER", userId, body.roomId ?? null, time);
  return jsonReply({ message: "MUTED", muteUntil });
}

/** Logs an action on a user taken here. */
function logOnUser(
  ctx: AuthedContext,
  type: string,
  userId: string,
  roomId: string | null,
  detail: string | null = null,
): void {
  const target = ctx.state.accountsById.get(userId)?.user ?? null;
  recordAdminAction(ctx.state, ctx.account.user, type, target, roomId, target === null ? userId : detail);
}

/** What a staff request does to its user: the change, and the detail the log names. */
type StaffChange = (user: UserJson, body: Readonly<Record<string, string | null>>) => string | null;

/** Gives the user a character key, once. */
const addKey =
  (key: (body: Readonly<Record<string, string | null>>) => string): StaffChange =>
  (user, body) => {
    const k = key(body);
    if (!(user.characters ?? []).includes(k)) user.characters = [...(user.characters ?? []), k];
    return key === characterOf ? k : null;
  };

/** Takes a character key from the user. */
const removeKey =
  (key: (body: Readonly<Record<string, string | null>>) => string): StaffChange =>
  (user, body) => {
    const k = key(body);
    user.characters = (user.characters ?? []).filter((c) => c !== k);
    return key === characterOf ? k : null;
  };

const characterOf = (body: Readonly<Record<string, string | null>>) => body.character ?? "";
const role = (name: string) => () => name;

const setTitle: StaffChange = (user, body) => {
  user.title = body.title ?? null;
  return body.title ?? null;
};

/**
 * A staff request on a user's roles, characters or title: checked, kept on the user (every reply
 * that carries the user shows it from now on), answered and logged as `type`.
 */
function staffRequest(
  keys: readonly string[],
  type: string,
  change: StaffChange,
): (ctx: AuthedContext) => Reply {
  return (ctx) => {
    const body = textBody(ctx.body, keys, ["roomId"]);
    if (body === null) return errorReply(400);
    const userId = body.userId ?? "";
    const target = ctx.state.accountsById.get(userId)?.user;
    const detail = target === undefined ? null : change(target, body);
    logOnUser(ctx, type, userId, body.roomId ?? null, detail);
    return jsonReply({ message: "OK" });
  };
}

/** POST /admin/rooms/poison {"roomId", "action"}: "poison" or "unpoison". */
export function setRoomPoison(ctx: AuthedContext): Reply {
  const body = textBody(ctx.body, ["roomId", "action"]);
  if (body === null || (body.action !== "poison" && body.action !== "unpoison")) return errorReply(400);
  const poison = body.action === "poison";
  recordAdminAction(
    ctx.state,
    ctx.account.user,
    poison ? "POISON_ROOM" : "UNPOISON_ROOM",
    null,
    body.roomId ?? null,
  );
  return jsonReply({ message: "OK" });
}

/** POST /admin/rooms/time-stop-magic {"roomId", "enabled", "ignoreCharacters"}. */
export function setTimeStopMagic(ctx: AuthedContext): Reply {
  const body = ctx.body;
  const valid =
    isRecord(body) &&
    typeof body.roomId === "string" &&
    typeof body.enabled === "boolean" &&
    Array.isArray(body.ignoreCharacters) &&
    body.ignoreCharacters.every((key) => typeof key === "string");
  return valid ? jsonReply({ message: "OK" }) : errorReply(400);
}

/** POST /__control/mute-status {"userId", "muteUntil"?, "mutedByName"?}: sets a user's mute, or lifts it without "muteUntil". */
export function controlMuteStatus(ctx: RequestContext): Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const userId = textOf(body.userId);
  if (userId === undefined) return errorReply(400);
  const mutes = moderationStoreOf(ctx.state).mutes;
  const muteUntil = textOf(body.muteUntil);
  if (muteUntil === undefined) {
    mutes.delete(userId);
    return jsonReply({ muted: false });
  }
  mutes.set(userId, {
    muteUntil,
    timeCode: textOf(body.timeCode) ?? "custom",
    roomId: null,
    mutedBy: "",
    mutedByName: body.mutedByName === null ? null : (textOf(body.mutedByName) ?? "Admin"),
  });
  return jsonReply({ muted: true });
}

const userKeys = ["userId", "roomId"] as const;
const characterKeys = ["character", "userId", "roomId"] as const;

/** The staff requests by method and path; the other methods of these paths are refused with 405. */
const staffPaths: readonly (readonly [HttpMethod, string, (ctx: AuthedContext) => Reply])[] = [
  ["POST", "/admin/mute", muteUser],
  // Each role request gives or takes the role's key among the user's characters.
  ...(
    [
      ["girl-identifier", "girl_identifier"],
      ["big-boss", "big_boss"],
      ["manager", "manager"],
      ["girl", "girl"],
    ] as const
  ).flatMap(([name, key]) =>
    (["remove", "add"] as const).map((verb) => {
      const type = `${verb}_${name}`.toUpperCase().replaceAll("-", "_");
      const change = verb === "add" ? addKey(role(key)) : removeKey(role(key));
      return ["POST", `/admin/${verb}-${name}`, staffRequest(userKeys, type, change)] as const;
    }),
  ),
  ["PUT", "/admin/remove-character", staffRequest(characterKeys, "REMOVE_CHARACTER", removeKey(characterOf))],
  ["POST", "/admin/add-character", staffRequest(characterKeys, "ADD_CHARACTER", addKey(characterOf))],
  [
    "PUT",
    "/admin/update-user-title",
    staffRequest(["title", "userId", "roomId"], "UPDATE_USER_TITLE", setTitle),
  ],
  ["POST", "/admin/rooms/poison", setRoomPoison],
  ["POST", "/admin/rooms/time-stop-magic", setTimeStopMagic],
];

const allMethods: readonly HttpMethod[] = ["GET", "POST", "PUT", "PATCH", "DELETE"];
const wrongMethod = (): Reply => errorReply(405, "METHOD_NOT_ALLOWED");

/** The routes of this module, for the route table. */
export const moderationRoutes: readonly Route[] = [
  { method: "GET", path: "/user/mute-status", auth: true, handler: getMuteStatus },
  ...staffPaths.flatMap(([method, path, handler]): Route[] => [
    { method, path, auth: true, handler: guarded(`${method} ${path}`, handler) },
    ...allMethods
      .filter((other) => other !== method)
      .map((other): Route => ({ method: other, path, auth: false, handler: wrongMethod })),
  ]),
];
