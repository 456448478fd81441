/*
 * Serves a room's history around a given message, its pins, reactions and deletions, and takes
 * multipart uploads into the room. Messages and reactions live in the shared chat state; pins and
 * the log of uploads live in a store of their own, one for each server state. Histories are stored
 * oldest first and pages go out newest first, so a handler cuts its slice and then reverses it.
 * Changes that others in the room should see are made first and then sent to the sockets of that
 * room.
 */
import {
  addRoomMessage,
  heldRoomSend,
  presentRoomMessage,
  reactionSummaries,
  removeRoomMessage,
  replyOf,
} from "../chat_store.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
  textOf,
} from "../http_types.ts";
import { rememberVideoUpload } from "../last_video_upload.ts";
import {
  historyIds,
  historyMessageId,
  historyNewerPage,
  historyPinnedIndexes,
} from "../seed_history_rooms.ts";
import type { SeedRoomMessage } from "../seed_messages.ts";
import type { StandInState } from "../state.ts";
import { keepUpload } from "../upload_store.ts";
import { parseMultipart } from "./voice_media.ts";

// The room history, pin, reaction, delete, and upload routes. Every GET reads its
// parameters from the query and, as older clients sent them, from a JSON body.

const olderPage = 30;
/**
 * Counted for each side, so a page holds up to 41 messages with the target.
 */
const surroundingHalf = 20;
const pinLimit = 10;

/**
 * A pin keeps only the message's id; pinJson looks the message up each time the pin is shown.
 */
interface Pin {
  readonly messageId: string;
  readonly pinnedBy: string;
  readonly pinnedAt: string;
}

/**
 * "readonly" fixes the references only: the map and the array are changed in place.
 */
interface HistoryStore {
  readonly pins: Map<string, Pin[]>;
  /** The field names of each multipart send, in the order they came. */
  readonly uploads: { path: string; fields: string[] }[];
}

const stores = new WeakMap<StandInState, HistoryStore>();

/**
 * The first index gets the latest time and each next one a minute less (00:00, then 23:59 of the
 * day before), so the seeded list is newest first, the order pinMessage keeps.
 */
function seededPins(): Map<string, Pin[]> {
  const pins = historyPinnedIndexes.map((n, i) => ({
    messageId: historyMessageId(historyIds.history, n),
    pinnedBy: "6650a1f0c2e4b7a9d3f10002",
    pinnedAt: new Date(Date.parse("2025-03-03T00:00:00.000Z") - i * 60_000).toISOString(),
  }));
  return new Map([[historyIds.history, pins]]);
}

/**
 * Starts from a fresh map and an empty upload log, so pins made earlier are gone. Messages and
 * reactions belong to the chat state and are not reset here.
 */
export function resetHistory(state: StandInState): void {
  stores.set(state, { pins: seededPins(), uploads: [] });
}

function storeOf(state: StandInState): HistoryStore {
  let store = stores.get(state);
  if (store === undefined) {
    resetHistory(state);
    // The cast holds because resetHistory has just set the entry.
    store = stores.get(state) as HistoryStore;
  }
  return store;
}

/** A parameter from the query, else from a JSON body. */
function param(ctx: RequestContext, key: string): string | undefined {
  // The query wins whenever the key is present, even with an empty value: "?roomId=" gives "" and
  // the body is not asked.
  const fromQuery = ctx.query.get(key);
  if (fromQuery !== null) return fromQuery;
  return isRecord(ctx.body) ? textOf(ctx.body[key]) : undefined;
}

/**
 * Gives the chat's own array, oldest first, or an empty one for an unknown room. Take a slice
 * before reversing it; reversing the array itself would turn the stored history around.
 */
function historyOf(ctx: RequestContext, roomId: string): SeedRoomMessage[] {
  return ctx.state.chat.rooms.get(roomId) ?? [];
}

function present(ctx: AuthedContext, messages: readonly SeedRoomMessage[]): unknown[] {
  const lookup = (id: string) => ctx.state.accountsById.get(id);
  const viewer = { store: ctx.state.chat, viewerId: ctx.account.user.id };
  return messages.map((m) => presentRoomMessage(m, lookup, ctx.baseUrl, viewer));
}

/**
 * Gives either the place of the message or a finished refusal. Callers tell them apart by the
 * "status" key, so the success object must not get a field of that name. An index of -1 means the
 * room's history has no such message.
 */
function roomAndMessage(
  ctx: RequestContext,
): { roomId: string; index: number; list: SeedRoomMessage[] } | Reply {
  const roomId = param(ctx, "roomId");
  const messageId = param(ctx, "messageId");
  if (roomId === undefined || roomId === "" || messageId === undefined || messageId === "")
    return errorReply(400);
  const list = historyOf(ctx, roomId);
  return { roomId, index: list.findIndex((m) => m.id === messageId), list };
}

/** GET /message/old-messages?roomId&messageId: up to 30 messages older than the given one, newest first. */
export function getOlderMessages(ctx: AuthedContext): Reply {
  const found = roomAndMessage(ctx);
  if ("status" in found) return found;
  const { index, list } = found;
  if (index === -1) return jsonReply({ messages: [] });
  // With the target at 50 this takes 20 to 49; at 5 it takes 0 to 4. The lower bound of 0 is
  // needed because slice counts a negative start from the end of the list.
  return jsonReply({ messages: present(ctx, list.slice(Math.max(0, index - olderPage), index).reverse()) });
}

/** GET /message/new-messages?roomId&messageId: up to 60 messages newer than the given one, newest first. */
export function getNewerMessages(ctx: AuthedContext): Reply {
  const found = roomAndMessage(ctx);
  if ("status" in found) return found;
  const { index, list } = found;
  if (index === -1) return jsonReply({ messages: [] });
  // The page is the one right after the target, not the latest of the room: the cut is made while
  // the list is oldest first, and only then reversed.
  return jsonReply({ messages: present(ctx, list.slice(index + 1, index + 1 + historyNewerPage).reverse()) });
}

/** GET /message/surrounding-messages?roomId&messageId: 20 on each side, newest first, and where the target is. */
export function getSurroundingMessages(ctx: AuthedContext): Reply {
  const found = roomAndMessage(ctx);
  if ("status" in found) return found;
  const { index, list } = found;
  if (index === -1) return jsonReply({ found: false });
  const from = Math.max(0, index - surroundingHalf);
  // Target at 50 of a long list: from is 30, the page has 41 messages, and the target index is 40
  // - 20 = 20. Target at 99 of 100: from is 79, the page has 21 messages, and the index is 20 - 20
  // = 0, as the newest comes first.
  const page = list.slice(from, index + surroundingHalf + 1).reverse();
  return jsonReply({
    found: true,
    messages: present(ctx, page),
    targetIndex: page.length - 1 - (index - from),
  });
}

function pinJson(ctx: RequestContext, roomId: string, pin: Pin): unknown {
  // A message that has left the history, by deletion for example, gives a pin with a null message;
  // the pin itself stays listed.
  const message = historyOf(ctx, roomId).find((m) => m.id === pin.messageId);
  return {
    ...pin,
    message:
      message === undefined
        ? null
        : {
            id: message.id,
            roomId,
            referenceId: null,
            type: message.type,
            data: { message: message.message },
            createdAt: message.createdAt,
          },
  };
}

/** GET /message/pinned-messages?roomId: the room's pins, newest first. */
export function getPinnedMessages(ctx: AuthedContext): Reply {
  const roomId = param(ctx, "roomId");
  if (roomId === undefined || roomId === "") return errorReply(400);
  const pins = storeOf(ctx.state).pins.get(roomId) ?? [];
  return jsonReply({ pinnedMessages: pins.map((p) => pinJson(ctx, roomId, p)) });
}

/**
 * Reads the body only, unlike param. An empty id counts as missing, so the callers answer both
 * with a 400.
 */
function bodyIds(ctx: RequestContext): { roomId: string; messageId: string } | null {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const roomId = textOf(body.roomId);
  const messageId = textOf(body.messageId);
  return roomId && messageId ? { roomId, messageId } : null;
}

/** POST /message/pin: the 11th pin of a room is refused with "PIN_LIMIT_REACHED". */
export function pinMessage(ctx: AuthedContext): Reply {
  const ids = bodyIds(ctx);
  if (ids === null) return errorReply(400);
  const store = storeOf(ctx.state);
  const pins = store.pins.get(ids.roomId) ?? [];
  // Pinning a pinned message again is a success that changes nothing and sends no event. The limit
  // is tested inside this branch, so a full room still accepts a repeated pin.
  if (!pins.some((p) => p.messageId === ids.messageId)) {
    if (pins.length >= pinLimit) return errorReply(400, "PIN_LIMIT_REACHED");
    const pin = {
      messageId: ids.messageId,
      pinnedBy: ctx.account.user.id,
      pinnedAt: new Date().toISOString(),
    };
    // Putting the new pin in front keeps the list newest first, which getPinnedMessages relies on,
    // as it does not sort.
    store.pins.set(ids.roomId, [pin, ...pins]);
    ctx.sockets.send((c) => c.room === ids.roomId, {
      type: "PIN_MESSAGE_ACTION",
      data: pinJson(ctx, ids.roomId, pin),
    });
  }
  return jsonReply({ success: true });
}

export function unpinMessage(ctx: AuthedContext): Reply {
  const ids = bodyIds(ctx);
  if (ids === null) return errorReply(400);
  const store = storeOf(ctx.state);
  // Unpinning something that is not pinned leaves the list as it was; the event is sent and the
  // reply is a success all the same.
  store.pins.set(
    ids.roomId,
    (store.pins.get(ids.roomId) ?? []).filter((p) => p.messageId !== ids.messageId),
  );
  ctx.sockets.send((c) => c.room === ids.roomId, {
    type: "UNPIN_MESSAGE_ACTION",
    data: { messageId: ids.messageId },
  });
  return jsonReply({ success: true });
}

/** PUT /message/reaction: the same emoji again takes the user's reaction back. */
export function putReaction(ctx: AuthedContext): Reply {
  const ids = bodyIds(ctx);
  const emoji = isRecord(ctx.body) ? textOf(ctx.body.emoji) : undefined;
  if (ids === null || emoji === undefined || emoji === "") return errorReply(400);
  const chat = ctx.state.chat;
  const byEmoji = chat.reactions.get(ids.messageId) ?? new Map<string, Set<string>>();
  // The map may have been made just now, so it has to be stored before the changes below can be
  // seen by later requests.
  chat.reactions.set(ids.messageId, byEmoji);
  const me = ctx.account.user.id;
  // Must be read before the next line, which takes the user out of every emoji's set.
  const had = byEmoji.get(emoji)?.has(me) ?? false;
  for (const users of byEmoji.values()) users.delete(me);
  // A user has at most one reaction on a message. Reacting with A and then B moves the user from A
  // to B; B once more finds "had" true, adds nothing back, and "myReaction" is null.
  if (!had) byEmoji.set(emoji, (byEmoji.get(emoji) ?? new Set()).add(me));
  const myReaction = had ? null : emoji;
  const reactions = reactionSummaries(byEmoji, (id) => ctx.state.accountsById.get(id));
  // Everyone in the room gets the same event, so it names the user who reacted and that user's
  // current reaction.
  ctx.sockets.send((c) => c.room === ids.roomId, {
    type: "MESSAGE_REACTION_UPDATED",
    data: { messageId: ids.messageId, reactions, actorId: me, actorReaction: myReaction },
  });
  return jsonReply({ messageId: ids.messageId, reactions, myReaction });
}

/** Reactions and votes are PUT requests: a POST to them is refused. */
export function methodNotAllowed(_ctx: RequestContext): Reply {
  return errorReply(405, "METHOD_NOT_ALLOWED");
}

/** POST /message/destroy-image {messageId}: the flash photo is opened; every later listing says so. */
export function destroyImage(ctx: AuthedContext): Reply {
  const messageId = isRecord(ctx.body) ? textOf(ctx.body.messageId) : undefined;
  if (messageId === undefined || messageId === "") return errorReply(400);
  // Only ids of messages the chat holds are marked; an unknown id gets the same success reply.
  if (ctx.state.chat.roomMessages.has(messageId)) ctx.state.chat.destroyed.add(messageId);
  return jsonReply({ success: true });
}

/** DELETE /message/:id: the room hears "DELETE_MESSAGE_ACTION"; only the sender may delete. */
export function deleteMessage(ctx: AuthedContext): Reply {
  const id = ctx.params.id ?? "";
  const found = ctx.state.chat.roomMessages.get(id);
  if (found === undefined) return errorReply(404, "MESSAGE_NOT_FOUND");
  if (found.senderId !== ctx.account.user.id) return errorReply(403, "NOT_MESSAGE_OWNER");
  // Comes after both checks, so a refused delete changes nothing. The message found above still
  // supplies the room id for the event.
  removeRoomMessage(ctx.state.chat, id);
  ctx.sockets.send((c) => c.room === found.roomId, { type: "DELETE_MESSAGE_ACTION", data: { id } });
  return jsonReply({ id });
}

/** The names of a multipart body's parts, in order. */
function partNames(raw: Buffer): string[] {
  const names: string[] = [];
  // Latin-1 turns each byte into one character, so picture or sound data in the body cannot upset
  // the search. The price is that a name outside ASCII comes back as its separate bytes.
  for (const match of raw.toString("latin1").matchAll(/Content-Disposition: form-data; name="([^"]*)"/gi)) {
    names.push(match[1] ?? "");
  }
  return names;
}

/**
 * Reads a plain text field. The blank line must follow the name directly, so a part with a file
 * name or a content type of its own is not matched. An empty field gives "", a missing one
 * undefined. The name goes into the pattern as it stands, so it must be a plain word.
 */
export function partText(raw: Buffer, name: string): string | undefined {
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(raw.toString("utf8"));
  return match?.[1];
}

/** The address a multipart send's file part is served at from now on; null when it has none. */
export function uploadedPart(ctx: AuthedContext, name: string): string | null {
  // A text field of the same name is passed over, as it has no file name. Each call that finds a
  // part hands it to keepUpload, so call this once for each part.
  const part = parseMultipart(ctx.headers["content-type"], ctx.rawBody)?.find(
    (p) => p.name === name && p.fileName !== null,
  );
  return part === undefined ? null : keepUpload(ctx, part.data, part.type);
}

/** POST /message/send-image, send-audio and send-video (multipart): recorded, stored as the room's text. */
export function sendUpload(kind: "IMAGE_MESSAGE" | "AUDIO_MESSAGE" | "VIDEO_MESSAGE") {
  return (ctx: AuthedContext): Reply => {
    const fields = partNames(ctx.rawBody);
    // Logged before the room is checked, so a send that is refused below still appears in the
    // upload log.
    storeOf(ctx.state).uploads.push({ path: ctx.path, fields });
    if (kind === "VIDEO_MESSAGE")
      rememberVideoUpload(ctx, parseMultipart(ctx.headers["content-type"], ctx.rawBody));
    const roomId = partText(ctx.rawBody, "roomId");
    // The room has to be one of the seeded rooms; a missing field and an unknown room get the same
    // 400.
    if (roomId === undefined || !ctx.state.seed.rooms.some((r) => r.id === roomId)) return errorReply(400);
    const partName = kind === "IMAGE_MESSAGE" ? "medias" : kind === "AUDIO_MESSAGE" ? "audio" : "video";
    const file = uploadedPart(ctx, partName) ?? "";
    const caption = partText(ctx.rawBody, "caption") ?? "";
    const media: Record<string, unknown> =
      kind === "IMAGE_MESSAGE"
        ? { medias: [file], caption, isInstantImage: partText(ctx.rawBody, "isInstantImage") === "true" }
        : kind === "AUDIO_MESSAGE"
          ? { audio: file, duration: Number(partText(ctx.rawBody, "duration") ?? "0") }
          : { video: file, thumbnail: uploadedPart(ctx, "thumbnail"), caption };
    // The caption is passed twice: as the message's text and, for pictures and videos, inside the
    // payload. An audio send without a caption is stored with an empty text.
    const json = sendToRoom(
      ctx,
      roomId,
      caption,
      kind,
      media,
      partText(ctx.rawBody, "replyId"),
      partText(ctx.rawBody, "referenceId"),
    );
    return jsonReply({ message: json });
  };
}

/**
 * Stores a room message of the sender with its payload and the message it answers (when that is
 * one of the room's), relays it to the room and gives its JSON.
 */
export function sendToRoom(
  ctx: AuthedContext,
  roomId: string,
  text: string,
  type: string,
  payload: Readonly<Record<string, unknown>>,
  replyId: string | undefined,
  referenceId: string | undefined,
): Record<string, unknown> {
  const chat = ctx.state.chat;
  const lookup = (id: string) => ctx.state.accountsById.get(id);
  const viewer = { store: chat, viewerId: ctx.account.user.id };
  // When the chat already holds a message for this sender and reference id, that message is the
  // answer. A repeated send is then neither stored nor relayed a second time.
  const held = heldRoomSend(chat, ctx.account.user.id, referenceId);
  if (held !== undefined) return presentRoomMessage(held, lookup, ctx.baseUrl, viewer);
  // The quoted message must be in the same room. A reply to an unknown message, or to one of
  // another room, is still sent, but with a null "reply".
  const quoted = replyId === undefined ? undefined : chat.roomMessages.get(replyId);
  const reply =
    quoted === undefined || quoted.roomId !== roomId ? null : replyOf(quoted, lookup, ctx.baseUrl);
  // "reply" comes after the spread, so it replaces any field of that name in the payload.
  const stored = addRoomMessage(chat, roomId, ctx.account.user.id, text, {
    type,
    data: { ...payload, reply },
    referenceId,
  });
  const json = presentRoomMessage(stored, lookup, ctx.baseUrl, viewer);
  // The sender's own connections in the room are not left out; they get the same JSON that the
  // caller receives as the reply.
  ctx.sockets.send((c) => c.room === roomId, json);
  return json;
}

/** GET /__control/history/uploads: the part names of every multipart send, in order. */
export function controlUploads(ctx: RequestContext): Reply {
  return jsonReply({ uploads: storeOf(ctx.state).uploads });
}
