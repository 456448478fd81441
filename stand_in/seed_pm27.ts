// Seeds of the private conversation lists: pages of conversations with every unread and streak
// case, archived ones, requests, a peer without profile, one who blocked the viewer and a bad entry.

import { makeUser, seedUserIds, type UserJson } from "./seed.ts";

export type Pm27Status = "accepted" | "archived" | "pending";

export interface Pm27Conversation {
  readonly shortId: string;
  status: Pm27Status;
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

export const pm27Ids = Object.freeze({
  blocker: "pm27-blocker",
  noProfile: "pm27-noprofile",
  undeletable: "pm27-undeletable",
  outdated: "pm27-outdated",
  archived: "pm27-archived-1",
  request: "pm27-request-1",
});

/** A page of a conversation list holds this many entries. */
export const pm27PageSize = 20;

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
  extra: Partial<Pm27Conversation> = {},
): Pm27Conversation {
  return {
    shortId: `pm27-c-${n}`,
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
export function pm27Conversations(): Pm27Conversation[] {
  const list: Pm27Conversation[] = [
    entry(1, "pm27-peer-unread3", "小紅", {
      unreadMessages: 3,
      flame: { tier: 1, streak: 3, daysSinceIncrement: 0 },
    }),
    entry(2, "pm27-peer-unread120", "阿明", {
      unreadMessages: 120,
      flame: { tier: 2, streak: 8, daysSinceIncrement: 1 },
    }),
    entry(3, "pm27-peer-tier3", "阿花", { flame: { tier: 3, streak: 31, daysSinceIncrement: 0 } }),
    entry(4, "pm27-peer-tier4", "大雄", { flame: { tier: 4, streak: 120, daysSinceIncrement: 0 } }),
    entry(5, "pm27-peer-tier5", "靜香", {
      flame: { tier: 5, streak: 400, daysSinceIncrement: 2 },
      lastFromViewer: true,
    }),
    entry(6, "pm27-peer-tier0", "胖虎", { flame: { tier: 0, streak: 2, daysSinceIncrement: 0 } }),
    entry(7, pm27Ids.noProfile, null),
    entry(8, pm27Ids.blocker, "黑名單先生"),
    entry(9, pm27Ids.undeletable, "不可刪"),
    entry(10, pm27Ids.outdated, "舊版用戶"),
  ];
  for (let n = 11; n <= 44; n++) list.push(entry(n, `pm27-peer-${n}`, `用戶${n}`));
  list.push(entry(90, pm27Ids.archived, "封存的人", { status: "archived" }));
  list.push(entry(91, "pm27-archived-2", "封存二號", { status: "archived" }));
  list.push(entry(95, pm27Ids.request, "想聊天的人", { status: "pending", lastText: "你好，可以聊聊嗎？" }));
  list.push(entry(96, "pm27-request-2", "第二個請求", { status: "pending" }));
  list.push(entry(97, "pm27-request-3", "第三個請求", { status: "pending" }));
  return list;
}

/** Peers who blocked the demo viewer. */
export const pm27BlockedBy: ReadonlySet<string> = new Set([pm27Ids.blocker]);

/** The demo viewer, the side every seeded conversation belongs to. */
export const pm27Viewer = seedUserIds.demo;
