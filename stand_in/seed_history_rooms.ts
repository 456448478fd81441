import type { ChatRoomJson } from "./seed.ts";
import { seedUserIds } from "./seed.ts";
import type { SeedRoomMessage } from "./seed_messages.ts";

/**
 * The history rooms: one of 300 messages with three pinned ones, entered from the room list, and
 * rooms of 50, 100, 5,000 and 10,000 messages for measuring how a room opens. Their sockets serve
 * the newest page only; older pages come through "/message/old-messages".
 */
export const historyIds = Object.freeze({
  history: "hist-history-room",
  size50: "hist-size-50",
  size100: "hist-size-100",
  size5000: "hist-size-5000",
  size10000: "hist-size-10000",
});

const sizes: ReadonlyMap<string, number> = new Map([
  [historyIds.history, 300],
  [historyIds.size50, 50],
  [historyIds.size100, 100],
  [historyIds.size5000, 5000],
  [historyIds.size10000, 10000],
]);

/** How many messages a room's socket serves first (the rooms not listed here serve their whole history). */
export const historyInitialPage = 60;
export const historyNewerPage = 60;

/** The message id of the n-th message (0 the oldest) of a history room. */
export function historyMessageId(roomId: string, n: number): string {
  return `${roomId}-m${String(n).padStart(5, "0")}`;
}

/** The pinned messages of the 300-message room, newest pin first: all three older than the first page. */
export const historyPinnedIndexes: readonly number[] = [40, 12, 3];

function room(id: string, title: string): ChatRoomJson {
  return {
    id,
    title,
    description:
      "## 房規\n\n1. 友善聊天\n2. 不要洗版\n\n[說明](https://example.invalid/rules)\n\n<b>不顯示</b>",
    shortDescription: `共 ${sizes.get(id) ?? 0} 則訊息`,
    minLevel: null,
    minRegisterDays: null,
    isPublic: true,
    allowedCharacters: null,
    icon: null,
    isLive: false,
    onlineUsersCount: 42,
    type: "group",
  };
}

export function historyRooms(): ChatRoomJson[] {
  return [
    room(historyIds.history, "歷史大廳"),
    room(historyIds.size50, "五十則房"),
    room(historyIds.size100, "一百則房"),
    room(historyIds.size5000, "五千則房"),
    room(historyIds.size10000, "一萬則房"),
  ];
}

const firstAt = Date.parse("2025-03-01T08:00:00.000Z");

/** Oldest first; one message every 7 minutes, so the history spans several days. */
export function historyMessages(): SeedRoomMessage[] {
  const senders = [seedUserIds.staff, seedUserIds.friend, seedUserIds.girl];
  const out: SeedRoomMessage[] = [];
  for (const [roomId, count] of sizes) {
    for (let n = 0; n < count; n++) {
      out.push({
        id: historyMessageId(roomId, n),
        roomId,
        senderId: senders[Math.floor(n / 3) % senders.length] as string,
        type: "TEXT_MESSAGE",
        message: `第 ${n + 1} 則訊息`,
        createdAt: new Date(firstAt + n * 7 * 60_000).toISOString(),
      });
    }
  }
  return out;
}

export function isHistory(roomId: string): boolean {
  return sizes.has(roomId);
}

/** The command catalogue the history rooms send with their first page. */
export const historyCommands = [
  {
    prefix: "/",
    icon: "",
    support_groups: [],
    cmd: [
      { command: "/roll", description: "擲骰子", shortcuts: ["/r"], requiresTarget: false },
      { command: "/kill @", description: "決鬥", requiresTarget: true, example: "/kill @bob" },
    ],
  },
];
