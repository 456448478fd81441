// Seeds of the private conversation lists: pages of conversations with every unread and streak
// case, archived ones, requests, a peer without profile, one who blocked the viewer and a bad entry.

import { makeUser, seedUserIds, type UserJson } from "./seed.ts";

export type DmStatus = "accepted" | "archived" | "pending";

export interface DmConversation {
  readonly shortId: string;
  status: DmStatus;
  unreadMessages: number;
  readonly peerId: string;
  /** The peer's record; null: the peer has no profile. */
  readonly peer: UserJson | null;
  /** Streak: tier and days; `daysSinceIncrement` is counted back from now (2 = about to go out). */
  readonly flame: {
    readonly tier: number;
    readonly streak: number;
    readonly daysSinceIncrement: number;
  } | null;
  readonly lastText: string | null;
  readonly lastFromViewer: boolean;
  /** Minutes before now of the last message. */
  readonly minutesAgo: number;
}

export const dmIds = Object.freeze({
  blocker: "dm-blocker",
  noProfile: "dm-noprofile",
  undeletable: "dm-undeletable",
  outdated: "dm-outdated",
  archived: "dm-archived-1",
  request: "dm-request-1",
});

/** A page of a conversation list holds this many entries. */
export const dmPageSize = 20;

function peer(id: string, name: string): UserJson {
  return makeUser({
    id,
    email: `${id}@zelvan.test`,
    name,
    birthday: "2000-01-01",
    gender: "female",
    created_at: "2024-01-01T00:00:00.000Z",
  });
}

function entry(
  n: number,
  peerId: string,
  name: string | null,
  extra: Partial<DmConversation> = {},
): DmConversation {
  return {
    shortId: `dm-c-${n}`,
    status: "accepted",
    unreadMessages: 0,
    peerId,
    peer: name === null ? null : peer(peerId, name),
    flame: null,
    lastText: `第 ${n} 則對話`,
    lastFromViewer: false,
    minutesAgo: n * 90,
    ...extra,
  };
}

/** The conversations of the demo viewer beside the friend's, fresh on every reset. */
export function dmConversations(): DmConversation[] {
  const list: DmConversation[] = [
    entry(1, "dm-peer-unread3", "小紅", {
      unreadMessages: 3,
      flame: { tier: 1, streak: 3, daysSinceIncrement: 0 },
    }),
    entry(2, "dm-peer-unread120", "阿明", {
      unreadMessages: 120,
      flame: { tier: 2, streak: 8, daysSinceIncrement: 1 },
    }),
    entry(3, "dm-peer-tier3", "阿花", { flame: { tier: 3, streak: 31, daysSinceIncrement: 0 } }),
    entry(4, "dm-peer-tier4", "大雄", { flame: { tier: 4, streak: 120, daysSinceIncrement: 0 } }),
    entry(5, "dm-peer-tier5", "靜香", {
      flame: { tier: 5, streak: 400, daysSinceIncrement: 2 },
      lastFromViewer: true,
    }),
    entry(6, "dm-peer-tier0", "胖虎", { flame: { tier: 0, streak: 2, daysSinceIncrement: 0 } }),
    entry(7, dmIds.noProfile, null),
    entry(8, dmIds.blocker, "黑名單先生"),
    entry(9, dmIds.undeletable, "不可刪"),
    entry(10, dmIds.outdated, "舊版用戶"),
  ];
  for (let n = 11; n <= 44; n++) list.push(entry(n, `dm-peer-${n}`, `用戶${n}`));
  list.push(entry(90, dmIds.archived, "封存的人", { status: "archived" }));
  list.push(entry(91, "dm-archived-2", "封存二號", { status: "archived" }));
  list.push(entry(95, dmIds.request, "想聊天的人", { status: "pending", lastText: "你好，可以聊聊嗎？" }));
  list.push(entry(96, "dm-request-2", "第二個請求", { status: "pending" }));
  list.push(entry(97, "dm-request-3", "第三個請求", { status: "pending" }));
  return list;
}

/** Peers who blocked the demo viewer. */
export const dmBlockedBy: ReadonlySet<string> = new Set([dmIds.blocker]);

/** The demo viewer, the side every seeded conversation belongs to. */
export const dmViewer = seedUserIds.demo;
