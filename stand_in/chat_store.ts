import { assetUrl, presentUser } from "./present.ts";
import type { SeedAccount, SeedData } from "./seed.ts";
import {
  defaultSeedChat,
  type SeedChat,
  type SeedPrivateMessage,
  type SeedRoomMessage,
} from "./seed_messages.ts";
import { adHostPrefix, adHostUrl } from "./seed_notices.ts";
import { type PollsSeedPoll, pollsSeedPoll, presentSeedPoll } from "./seed_polls.ts";

/** A room poll as votes, closing and added options leave it. */
export interface StoredPoll extends Omit<PollsSeedPoll, "options" | "votes"> {
  readonly options: { id: string; text: string }[];
  readonly votes: Record<
    string,
    { readonly userId: string; readonly name: string; readonly votedAt: string }[]
  >;
  isClosed: boolean;
}

function storedPoll(seed: PollsSeedPoll): StoredPoll {
  const votes: StoredPoll["votes"] = {};
  for (const [id, list] of Object.entries(seed.votes)) votes[id] = [...list];
  return { ...seed, options: seed.options.map((o) => ({ ...o })), votes, isClosed: false };
}

/**
 * Room messages and private messages as the socket server, the history pages and the send routes
 * hand them out: one store, so what a route records every other route answers too. What changes
 * after a send (reactions, votes, an opened flash photo) is kept beside the message and laid over
 * it whenever it is presented.
 */
export interface ChatStore {
  readonly seed: SeedChat;
  /** Per room, oldest first. */
  readonly rooms: Map<string, SeedRoomMessage[]>;
  /** Per conversation short id, oldest first. */
  readonly conversations: Map<string, SeedPrivateMessage[]>;
  /** Room messages by id. */
  readonly roomMessages: Map<string, SeedRoomMessage>;
  /** Private messages by id. */
  readonly privateMessages: Map<string, SeedPrivateMessage>;
  /** Message id → emoji → ids of the users who reacted with it. */
  readonly reactions: Map<string, Map<string, Set<string>>>;
  /** Room polls by poll id. */
  readonly polls: Map<string, StoredPoll>;
  /** Message id → the id of its poll. */
  readonly pollOfMessage: Map<string, string>;
  /** Ids of the flash photos that have been opened (and so destroyed). */
  readonly destroyed: Set<string>;
  /** Online count that INITIAL_MESSAGES reports, per room (seeded from the room records). */
  readonly onlineCounts: Map<string, number>;
  /** Sends by the key of their sender and reference id (`sendKey`) → the id of the message they stored. */
  readonly sentReferences: Map<string, string>;
  nextId: number;
}

export function createChatStore(data: SeedData, seed: SeedChat = defaultSeedChat(data)): ChatStore {
  const store: ChatStore = {
    seed,
    rooms: new Map(),
    conversations: new Map(),
    roomMessages: new Map(),
    privateMessages: new Map(),
    reactions: new Map(),
    polls: new Map(),
    pollOfMessage: new Map(),
    destroyed: new Set(),
    onlineCounts: new Map(data.rooms.map((r) => [r.id, r.onlineUsersCount ?? 0])),
    sentReferences: new Map(),
    nextId: 1,
  };
  resetChatStore(store);
  return store;
}

export function resetChatStore(store: ChatStore): void {
  store.rooms.clear();
  store.conversations.clear();
  store.roomMessages.clear();
  store.privateMessages.clear();
  store.reactions.clear();
  store.polls.clear();
  store.pollOfMessage.clear();
  store.destroyed.clear();
  store.sentReferences.clear();
  for (const m of store.seed.roomMessages) storeRoomMessage(store, m);
  for (const m of store.seed.privateMessages) storePrivateMessage(store, m);
  addPoll(store, storedPoll(pollsSeedPoll()));
  store.nextId = 1;
}

/** Appends a room message to its room's history. */
export function storeRoomMessage(store: ChatStore, m: SeedRoomMessage): void {
  listOf(store.rooms, m.roomId).push(m);
  store.roomMessages.set(m.id, m);
  if (m.senderId !== null && m.referenceId !== undefined)
    store.sentReferences.set(sendKey("room", m.senderId, m.referenceId), m.id);
}

/** Appends a private message to its conversation's history. */
export function storePrivateMessage(store: ChatStore, m: SeedPrivateMessage): void {
  listOf(store.conversations, m.conversationShortId).push(m);
  store.privateMessages.set(m.id, m);
  if (m.referenceId !== undefined)
    store.sentReferences.set(sendKey("conversation", m.from, m.referenceId), m.id);
}

function sendKey(kind: "room" | "conversation", senderId: string, referenceId: string): string {
  return `${kind} ${senderId} ${referenceId}`;
}

/** The id of the message a sender's send of this reference id stored, or undefined. */
function heldId(
  store: ChatStore,
  kind: "room" | "conversation",
  senderId: string,
  referenceId: string | null | undefined,
): string | undefined {
  if (referenceId === null || referenceId === undefined || referenceId === "") return undefined;
  return store.sentReferences.get(sendKey(kind, senderId, referenceId));
}

/**
 * The room message a sender already stored under this reference id (a send repeated after its
 * reply was lost), or undefined: the platform answers the repeat with it and stores nothing new.
 */
export function heldRoomSend(
  store: ChatStore,
  senderId: string,
  referenceId: string | null | undefined,
): SeedRoomMessage | undefined {
  const id = heldId(store, "room", senderId, referenceId);
  return id === undefined ? undefined : store.roomMessages.get(id);
}

/** The private message a sender already stored under this reference id, as `heldRoomSend`. */
export function heldPrivateSend(
  store: ChatStore,
  senderId: string,
  referenceId: string | null | undefined,
): SeedPrivateMessage | undefined {
  const id = heldId(store, "conversation", senderId, referenceId);
  return id === undefined ? undefined : store.privateMessages.get(id);
}

/** Puts a whole conversation's history in place of the one held. */
export function replaceConversation(store: ChatStore, shortId: string, messages: SeedPrivateMessage[]): void {
  for (const m of store.conversations.get(shortId) ?? []) store.privateMessages.delete(m.id);
  store.conversations.set(shortId, messages);
  for (const m of messages) store.privateMessages.set(m.id, m);
}

export function addPoll(store: ChatStore, poll: StoredPoll): void {
  store.polls.set(poll.id, poll);
  store.pollOfMessage.set(poll.messageId, poll.id);
}

/** Takes a room message out of its room; false when there is none of that id. */
export function removeRoomMessage(store: ChatStore, id: string): boolean {
  const m = store.roomMessages.get(id);
  if (m === undefined) return false;
  const list = store.rooms.get(m.roomId) ?? [];
  const at = list.lastIndexOf(m);
  if (at !== -1) list.splice(at, 1);
  store.roomMessages.delete(id);
  store.reactions.delete(id);
  return true;
}

/** Takes a private message out of its conversation's history and the id index. */
export function removePrivateMessage(store: ChatStore, id: string): boolean {
  const m = store.privateMessages.get(id);
  if (m === undefined) return false;
  const list = store.conversations.get(m.conversationShortId) ?? [];
  const at = list.lastIndexOf(m);
  if (at !== -1) list.splice(at, 1);
  store.privateMessages.delete(id);
  store.reactions.delete(id);
  return true;
}

function listOf<T>(map: Map<string, T[]>, key: string): T[] {
  let list = map.get(key);
  if (list === undefined) {
    list = [];
    map.set(key, list);
  }
  return list;
}

/** A fresh 24-hex-digit message id, unique within this run. */
function newId(store: ChatStore): string {
  const n = store.nextId;
  store.nextId += 1;
  return `6650e5${Date.now().toString(16).slice(-10).padStart(10, "0")}${n.toString(16).padStart(8, "0")}`;
}

export type AccountLookup = (userId: string) => SeedAccount | undefined;

/** Seeded payload values with this server's own paths ("static/…") made absolute, at any depth. */
function presentPayloadValue(value: unknown, baseUrl: string): unknown {
  if (typeof value === "string" && value.startsWith(adHostPrefix)) return adHostUrl(value, baseUrl);
  if (typeof value === "string") return value.startsWith("static/") ? assetUrl(value, baseUrl) : value;
  if (Array.isArray(value)) return value.map((v) => presentPayloadValue(v, baseUrl));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, presentPayloadValue(v, baseUrl)]));
  }
  return value;
}

/** What a deleted private message reads as from then on, for both sides. */
export const deletedPrivateMessageText = "∑(✘Д✘๑ ) 這個訊息已被刪除";

/**
 * Puts the placeholder of a deleted message in its place: the same id, conversation, sender and
 * time, a system message saying it was deleted. False when there is no private message of that id.
 */
export function markPrivateMessageDeleted(store: ChatStore, id: string): boolean {
  const m = store.privateMessages.get(id);
  if (m === undefined) return false;
  const placeholder: SeedPrivateMessage = {
    id: m.id,
    conversationShortId: m.conversationShortId,
    from: m.from,
    to: m.to,
    createdAt: m.createdAt,
    type: "SYSTEM_MESSAGE",
    message: deletedPrivateMessageText,
    data: { action: "DELETE_MESSAGE" },
  };
  const list = store.conversations.get(m.conversationShortId) ?? [];
  const at = list.lastIndexOf(m);
  if (at !== -1) list[at] = placeholder;
  store.privateMessages.set(id, placeholder);
  store.destroyed.delete(id);
  return true;
}

/** Who a stored message is presented to, for what changed since it was sent. */
export interface ChatViewer {
  readonly store: ChatStore;
  readonly viewerId: string;
}

/** The reaction summaries of a message, most used emoji first. */
export function reactionSummaries(
  byEmoji: ReadonlyMap<string, ReadonlySet<string>>,
  accounts: AccountLookup,
): Record<string, unknown>[] {
  return [...byEmoji]
    .filter(([, users]) => users.size > 0)
    .map(([emoji, users]) => ({
      emoji,
      count: users.size,
      previewUsers: [...users].slice(0, 2).map((id) => ({
        id,
        name: accounts(id)?.user.name ?? "",
        avatarUrl: null,
        frame: null,
      })),
    }))
    .sort((a, b) => b.count - a.count);
}

/** The reactions of a message and the viewer's own one, when anyone reacted since start. */
export function liveReactions(
  store: ChatStore,
  messageId: string,
  viewerId: string,
  accounts: AccountLookup,
): { reactions: Record<string, unknown>[]; myReaction: string | null } | null {
  const byEmoji = store.reactions.get(messageId);
  if (byEmoji === undefined) return null;
  let mine: string | null = null;
  for (const [emoji, users] of byEmoji) if (users.has(viewerId)) mine = emoji;
  return { reactions: reactionSummaries(byEmoji, accounts), myReaction: mine };
}

/** What changed since the message was sent, as payload keys: its poll as the viewer sees it, a flash photo's opening. */
function livePayload(id: string, viewer: ChatViewer | undefined): Record<string, unknown> {
  if (viewer === undefined) return {};
  const out: Record<string, unknown> = {};
  const pollId = viewer.store.pollOfMessage.get(id);
  const poll = pollId === undefined ? undefined : viewer.store.polls.get(pollId);
  if (poll !== undefined) out.poll = presentSeedPoll(poll, viewer.viewerId);
  if (viewer.store.destroyed.has(id)) out.isDestroyed = true;
  return out;
}

/** The platform's room message JSON of a stored message. */
export function presentRoomMessage(
  m: SeedRoomMessage,
  accounts: AccountLookup,
  baseUrl: string,
  viewer?: ChatViewer,
): Record<string, unknown> {
  const sender = m.senderId === null ? undefined : accounts(m.senderId);
  const data =
    m.type === "SYSTEM_MESSAGE"
      ? {
          message: m.message,
          action: m.action ?? "",
          title: null,
          content: null,
          link: null,
          thumbnail: null,
          ...(presentPayloadValue(m.data ?? {}, baseUrl) as Record<string, unknown>),
        }
      : {
          message: m.message,
          profile: sender === undefined ? null : presentUser(sender.user, baseUrl),
          reply: null,
          userMentions: [],
          ...(presentPayloadValue(m.data ?? {}, baseUrl) as Record<string, unknown>),
          ...livePayload(m.id, viewer),
        };
  const live = viewer === undefined ? null : liveReactions(viewer.store, m.id, viewer.viewerId, accounts);
  return {
    referenceId: m.referenceId ?? null,
    id: m.id,
    roomId: m.roomId,
    type: m.type,
    createdAt: m.createdAt,
    messageStatus: "sent",
    isBlocked: m.isBlocked ?? false,
    isPoisoned: m.isPoisoned ?? false,
    reactions: live?.reactions ?? m.reactions ?? [],
    myReaction: live === null ? (m.myReaction ?? null) : live.myReaction,
    data,
  };
}

/** The platform's private message JSON of a stored message. */
export function presentPrivateMessage(
  m: SeedPrivateMessage,
  accounts: AccountLookup,
  baseUrl: string,
  viewer?: ChatViewer,
): Record<string, unknown> {
  const sender = accounts(m.from);
  return {
    referenceId: m.referenceId ?? null,
    id: m.id,
    conversationShortId: m.conversationShortId,
    from: m.from,
    to: m.to,
    type: m.type ?? "TEXT_MESSAGE",
    createdAt: m.createdAt,
    status: "sent",
    data: {
      message: m.message,
      profile: sender === undefined ? null : presentUser(sender.user, baseUrl),
      reply: null,
      userMentions: [],
      ...(presentPayloadValue(m.data ?? {}, baseUrl) as Record<string, unknown>),
      ...livePayload(m.id, viewer),
    },
  };
}

/** The first address of a payload's media: a picture, a video's thumbnail or a sticker. */
function mediaOf(data: Readonly<Record<string, unknown>>): string | null {
  const medias = data.medias;
  if (Array.isArray(medias) && typeof medias[0] === "string") return medias[0];
  for (const key of ["thumbnail", "fileUrl", "video", "audio"]) {
    const value = data[key];
    if (typeof value === "string" && value !== "") return value;
  }
  return null;
}

/** The "reply" payload of a message that quotes `quoted`: its id, type and what its preview shows. */
export function replyOf(
  quoted: SeedRoomMessage | SeedPrivateMessage,
  accounts: AccountLookup,
  baseUrl: string,
): Record<string, unknown> {
  const senderId = "senderId" in quoted ? quoted.senderId : quoted.from;
  const data = (presentPayloadValue(quoted.data ?? {}, baseUrl) ?? {}) as Record<string, unknown>;
  const text = typeof data.message === "string" ? data.message : quoted.message;
  return {
    id: quoted.id,
    type: quoted.type ?? "TEXT_MESSAGE",
    data: {
      name: senderId === null ? null : (accounts(senderId)?.user.name ?? null),
      media: mediaOf(data),
      message: text === "" ? null : text,
      caption: typeof data.caption === "string" ? data.caption : null,
      thumbnail: typeof data.thumbnail === "string" ? data.thumbnail : null,
    },
  };
}

/** Newest first, as a room's first page is served. */
export function roomHistory(store: ChatStore, roomId: string): readonly SeedRoomMessage[] {
  return [...(store.rooms.get(roomId) ?? [])].reverse();
}

/** The short id of the conversation between two users (a seeded one, else one derived from the pair). */
export function conversationIdOf(data: SeedData, a: string, b: string): string {
  const seeded = data.conversations.find((c) => (c.from === a && c.to === b) || (c.from === b && c.to === a));
  return seeded?.shortId ?? `c-${[a, b].sort().join("-")}`;
}

/** Newest first. */
export function conversationHistory(store: ChatStore, shortId: string): readonly SeedPrivateMessage[] {
  return [...(store.conversations.get(shortId) ?? [])].reverse();
}

/** What a send stores beside its text: its kind (text when absent) and payload keys. */
export interface SentPayload {
  readonly type?: string;
  /** A system message's action. */
  readonly action?: string;
  readonly data?: Readonly<Record<string, unknown>>;
  /** The sender's own id of the send (see `heldRoomSend`). */
  readonly referenceId?: string | null;
}

/** A message from `senderId`, or a system message of the room when it is null. */
export function addRoomMessage(
  store: ChatStore,
  roomId: string,
  senderId: string | null,
  message: string,
  payload: SentPayload = {},
): SeedRoomMessage {
  const m: SeedRoomMessage = {
    id: newId(store),
    roomId,
    senderId,
    type: payload.type ?? "TEXT_MESSAGE",
    message,
    createdAt: new Date().toISOString(),
    ...(payload.action === undefined ? {} : { action: payload.action }),
    ...(payload.data === undefined ? {} : { data: payload.data }),
    ...referenceOf(payload),
  };
  storeRoomMessage(store, m);
  return m;
}

export function addPrivateMessage(
  store: ChatStore,
  shortId: string,
  from: string,
  to: string,
  message: string,
  payload: SentPayload = {},
): SeedPrivateMessage {
  const m: SeedPrivateMessage = {
    id: newId(store),
    conversationShortId: shortId,
    from,
    to,
    message,
    createdAt: new Date().toISOString(),
    ...(payload.type === undefined ? {} : { type: payload.type }),
    ...(payload.data === undefined ? {} : { data: payload.data }),
    ...referenceOf(payload),
  };
  storePrivateMessage(store, m);
  return m;
}

function referenceOf(payload: SentPayload): { referenceId?: string } {
  const { referenceId } = payload;
  return referenceId === null || referenceId === undefined || referenceId === "" ? {} : { referenceId };
}
