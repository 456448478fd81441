import { LiveMessage, LiveMessageData } from "../../../models/live";
import { isJsonObject, type JsonBag } from "../../../models/record";
import type { RemoteMediaParticipant } from "../../../platform/media";
import { userHasStaffRole } from "../../admin";

/** A data message of a live's room: its type and the whole object. */
export interface LiveEvent {
  readonly type: string;
  readonly json: JsonBag;
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** Decodes the bytes (UTF-8 JSON); null when the object has no type. Malformed bytes or JSON throw. */
export function liveEventOf(bytes: Uint8Array): LiveEvent | null {
  const json: unknown = JSON.parse(utf8.decode(bytes));
  if (!isJsonObject(json)) throw new TypeError("a live event must be a JSON object");
  const type = json.type;
  if (type === undefined || type === null || type === "") return null;
  return { type: String(type), json };
}

/** Who sent a data message: the server (null), or a participant and the user its metadata names. */
export interface LiveEventSender {
  readonly identity: string;
  readonly userId: string | null;
  readonly characters: readonly string[];
}

export function senderOf(participant: RemoteMediaParticipant | null): LiveEventSender | null {
  if (participant === null) return null;
  let user: unknown = null;
  try {
    user = participant.metadata === null ? null : JSON.parse(participant.metadata);
  } catch {
    user = null;
  }
  const id = isJsonObject(user) && typeof user.id === "string" ? user.id : null;
  const characters =
    isJsonObject(user) && Array.isArray(user.characters)
      ? user.characters.filter((c): c is string => typeof c === "string")
      : [];
  return { identity: participant.identity, userId: id, characters };
}

const controlTypes: ReadonlySet<string> = new Set(["TERMINATE", "DELETE_MESSAGE", "BAN_USER"]);

/**
 * Whether a live event may apply. The server may send anything; a participant may end the live,
 * delete or ban only when it is the host or staff, and may post a chat message only as itself.
 */
export function mayApply(event: LiveEvent, sender: LiveEventSender | null, hostId: string | null): boolean {
  if (sender === null) return true;
  if (controlTypes.has(event.type)) {
    return (sender.userId !== null && sender.userId === hostId) || userHasStaffRole(sender);
  }
  if (event.type === "TEXT_MESSAGE") {
    const data = event.json.data;
    const profile = isJsonObject(data) ? data.profile : undefined;
    return sender.userId !== null && isJsonObject(profile) && profile.id === sender.userId;
  }
  return true;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The local time as "yyyy-MM-ddTHH:mm:ss.SSS". */
export function localTimestamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** The notice a "BAN_USER" event puts in the chat, or null when it carries no text. */
export function banNoticeOf(json: JsonBag, now: Date): LiveMessage | null {
  const data = json.data;
  if (!isJsonObject(data)) return null;
  const message = textOf(data.message);
  if (message === undefined || message === "") return null;
  const userId = textOf(data.userId) ?? "unknown";
  return new LiveMessage({
    id: textOf(json.id) ?? `ban_${userId}_${now.getTime()}`,
    type: "BAN_USER",
    data: new LiveMessageData({ message, profile: null }),
    createdAt: textOf(json.createdAt) ?? localTimestamp(now),
  });
}

/** The message id and live id of a "DELETE_MESSAGE" event; null when its data is not an object. */
export function deletionOf(json: JsonBag): { messageId?: string; liveId?: string } | null {
  const data = json.data;
  if (!isJsonObject(data)) return null;
  const messageId = textOf(data.messageId);
  const liveId = textOf(data.liveId);
  return { ...(messageId === undefined ? {} : { messageId }), ...(liveId === undefined ? {} : { liveId }) };
}
