import { assetUrl, presentUser } from "./present.ts";
import type { SeedAccount, SeedData } from "./seed.ts";
import {
  defaultSeedChat,
  type SeedChat,
  type SeedPrivateMessage,
  type SeedRoomMessage,
} from "./seed_messages.ts";
import { adHostPrefix, adHostUrl } from "./seed_notices.ts";

/** Room messages and private messages as the socket server and the send routes hand them out. */
export interface ChatStore {
  readonly seed: SeedChat;
  /** Per room, oldest first. */
  readonly rooms: Map<string, SeedRoomMessage[]>;
  /** Per conversation short id, oldest first. */
  readonly conversations: Map<string, SeedPrivateMessage[]>;
  /** Online count that INITIAL_MESSAGES reports, per room (seeded from the room records). */
  readonly onlineCounts: Map<string, number>;
  nextId: number;
}

export function createChatStore(data: SeedData, seed: SeedChat = defaultSeedChat(data)): ChatStore {
  const store: ChatStore = {
    seed,
    rooms: new Map(),
    conversations: new Map(),
    onlineCounts: new Map(data.rooms.map((r) => [r.id, r.onlineUsersCount ?? 0])),
    nextId: 1,
  };
  resetChatStore(store);
  return store;
}

export function resetChatStore(store: ChatStore): void {
  store.rooms.clear();
  store.conversations.clear();
  for (const m of store.seed.roomMessages) listOf(store.rooms, m.roomId).push(m);
  for (const m of store.seed.privateMessages) listOf(store.conversations, m.conversationShortId).push(m);
  store.nextId = 1;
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

/** The platform's room message JSON of a stored message. */
export function presentRoomMessage(
  m: SeedRoomMessage,
  accounts: AccountLookup,
  baseUrl: string,
  referenceId: string | null = null,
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
        };
  return {
    referenceId,
    id: m.id,
    roomId: m.roomId,
    type: m.type,
    createdAt: m.createdAt,
    messageStatus: "sent",
    isBlocked: m.isBlocked ?? false,
    isPoisoned: m.isPoisoned ?? false,
    reactions: m.reactions ?? [],
    myReaction: m.myReaction ?? null,
    data,
  };
}

/** The platform's private message JSON of a stored message. */
export function presentPrivateMessage(
  m: SeedPrivateMessage,
  accounts: AccountLookup,
  baseUrl: string,
  referenceId: string | null = null,
): Record<string, unknown> {
  const sender = accounts(m.from);
  return {
    referenceId,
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

export function addRoomMessage(
  store: ChatStore,
  roomId: string,
  senderId: string,
  message: string,
): SeedRoomMessage {
  const m: SeedRoomMessage = {
    id: newId(store),
    roomId,
    senderId,
    type: "TEXT_MESSAGE",
    message,
    createdAt: new Date().toISOString(),
  };
  listOf(store.rooms, roomId).push(m);
  return m;
}

export function addPrivateMessage(
  store: ChatStore,
  shortId: string,
  from: string,
  to: string,
  message: string,
  kind: Pick<SeedPrivateMessage, "type" | "data"> = {},
): SeedPrivateMessage {
  const m: SeedPrivateMessage = {
    id: newId(store),
    conversationShortId: shortId,
    from,
    to,
    message,
    createdAt: new Date().toISOString(),
    ...kind,
  };
  listOf(store.conversations, shortId).push(m);
  return m;
}
