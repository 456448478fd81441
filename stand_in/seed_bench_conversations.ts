// Long private conversations for the benchmarks, generated on demand (a control turns them on), so
// the ordinary seeds and the end-to-end roads never see them.

import type { DmConversation } from "./seed_direct_messages.ts";
import type { SeedPrivateMessage } from "./seed_messages.ts";

export interface BenchConversation {
  readonly peerId: string;
  readonly name: string;
  readonly count: number;
  /** Whether the socket's first frame holds only the newest page (else the whole history). */
  readonly pagedSocket: boolean;
}

/** Opening is measured on paged sockets; scrolling on lists that hold every message. */
export const benchConversations: readonly BenchConversation[] = Object.freeze([
  { peerId: "dm-bench-open-50", name: "開啟五十", count: 50, pagedSocket: true },
  { peerId: "dm-bench-open-5000", name: "開啟五千", count: 5000, pagedSocket: true },
  { peerId: "dm-bench-scroll-100", name: "捲動一百", count: 100, pagedSocket: false },
  { peerId: "dm-bench-scroll-10000", name: "捲動一萬", count: 10_000, pagedSocket: false },
]);

/** How many messages a paged conversation socket serves first. */
export const benchSocketPage = 60;

export function benchConversationEntry(b: BenchConversation, n: number, peer: DmConversation["peer"]) {
  const entry: DmConversation = {
    shortId: `dm-bench-c-${n}`,
    status: "accepted",
    unreadMessages: 0,
    peerId: b.peerId,
    peer,
    flame: null,
    lastText: `第 ${b.count} 則訊息`,
    lastFromViewer: false,
    minutesAgo: 0,
  };
  return entry;
}

const firstAt = Date.parse("2025-03-01T08:00:00.000Z");

/** Oldest first: the two sides take turns in runs of three, one message every 7 minutes. */
export function benchConversationMessages(
  b: BenchConversation,
  shortId: string,
  viewerId: string,
): SeedPrivateMessage[] {
  const out: SeedPrivateMessage[] = [];
  for (let n = 0; n < b.count; n++) {
    const mine = Math.floor(n / 3) % 2 === 1;
    out.push({
      id: `${b.peerId}-m${String(n).padStart(5, "0")}`,
      conversationShortId: shortId,
      from: mine ? viewerId : b.peerId,
      to: mine ? b.peerId : viewerId,
      message: `第 ${n + 1} 則訊息`,
      createdAt: new Date(firstAt + n * 7 * 60_000).toISOString(),
    });
  }
  return out;
}
