/*
 * Checks the active and pending conversation lists against a fake repository that serves fixed
 * pages by offset. listWith builds a container, waits for the first page and returns the notifier
 * along with readers for its state. The tests then page, refresh, archive, mark read or accept,
 * and compare the rows held, the offsets asked for and the totals kept in other providers.
 */
import { describe, expect, it } from "vitest";
import { Conversation } from "../../../models/conversation.ts";
import { settle, socketTestContainer } from "../../testing/socket_test_support.ts";
import {
  ConversationRepository,
  conversationRepositoryProvider,
} from "../repositories/conversation_repository.ts";
import { totalUnreadConversationsProvider } from "./conversation_flags.ts";
import {
  conversationsLoadingProvider,
  conversationsProvider,
  pendingConversationsProvider,
  totalPendingConversationsProvider,
} from "./conversations_notifier.ts";

/**
 * Each row gets its own peer unless `to` is given; the archive test passes the same peer twice to
 * get two rows for one person.
 */
const conversation = (shortId: string, to = `peer-${shortId}`, unreadMessages = 0) =>
  Conversation.fromJson({
    shortId,
    status: "accepted",
    unreadMessages,
    from: "viewer-1",
    to,
    createdAt: "2025-01-01T00:00:00.000Z",
  });

interface FakePage {
  readonly rows: readonly Conversation[];
  /** Entries the server sent, the ones that did not decode too (default: the rows). */
  readonly received?: number;
  readonly total?: number;
}

/** A repository answering the given pages by offset; every asked offset is recorded. */
class PagedRepository extends ConversationRepository {
  readonly offsets: number[] = [];
  readonly archived: string[] = [];

  constructor(private readonly pages: ReadonlyMap<number, FakePage>) {
    super({} as never);
  }

  override async fetchConversations(offset: number) {
    this.offsets.push(offset);
    // An offset without a prepared page answers with no rows, which is how the tests reach the end
    // of a list.
    const page = this.pages.get(offset) ?? { rows: [] };
    return {
      conversations: page.rows,
      totalPendingConversations: page.total ?? null,
      received: page.received ?? page.rows.length,
    };
  }

  override async fetchPendingConversations(offset: number) {
    // Goes through fetchConversations, so pending requests land in the same `offsets` log and are
    // served from the same pages.
    return { ...(await this.fetchConversations(offset)), totalPendingConversations: null };
  }

  override async archiveConversation(peerId: string) {
    this.archived.push(peerId);
  }
}

async function listWith(pages: [number, FakePage][]) {
  const repository = new PagedRepository(new Map(pages));
  const t = socketTestContainer({
    overrides: [conversationRepositoryProvider.overrideWithValue(repository)],
  });
  const list = t.watch(conversationsProvider);
  const loading = t.watch(conversationsLoadingProvider);
  // Waits for the first page, so each test starts with offset 0 already recorded and its rows in
  // place.
  await t.container.read(conversationsProvider.future);
  const notifier = t.container.read(conversationsProvider.notifier);
  const shortIds = () => list().value?.map((c) => c.shortId) ?? [];
  return { ...t, repository, list, loading, notifier, shortIds };
}

describe("ConversationsNotifier paging", () => {
  it("an empty page sets isNoMore and keeps the list; a refresh clears it", async () => {
    const l = await listWith([[0, { rows: [conversation("a")] }]]);
    await l.notifier.loadMore();
    expect(l.loading().isNoMore).toBe(true);
    expect(l.shortIds()).toEqual(["a"]);
    await l.notifier.loadMore();
    // Still two requests after the second loadMore: once isNoMore is set, no further page is asked
    // for until a refresh.
    expect(l.repository.offsets).toEqual([0, 1]);
    await l.notifier.refresh();
    expect(l.loading().isNoMore).toBe(false);
  });

  // The page isn't empty, but none of its rows is new. Paging has to stop here too, or a server
  // repeating itself would be asked again and again.
  it("a page of rows already held adds nothing and ends the paging", async () => {
    const l = await listWith([
      [0, { rows: [conversation("a"), conversation("b")] }],
      [2, { rows: [conversation("b"), conversation("a")] }],
    ]);
    await l.notifier.loadMore();
    expect(l.shortIds()).toEqual(["a", "b"]);
    expect(l.loading().isNoMore).toBe(true);
  });

  // The offset advances by what the server sent, not by what was kept. The first page reports 3
  // entries for 2 rows, so the next offset is 3; the second sends 2, of which one is new, and the
  // next is 3 + 2 = 5.
  it("skips held rows of a mixed page and counts a dropped entry in the next offset", async () => {
    const l = await listWith([
      [0, { rows: [conversation("a"), conversation("b")], received: 3 }],
      [3, { rows: [conversation("b"), conversation("c")] }],
    ]);
    await l.notifier.loadMore();
    expect(l.shortIds()).toEqual(["a", "b", "c"]);
    expect(l.repository.offsets).toEqual([0, 3]);
    await l.notifier.loadMore();
    expect(l.repository.offsets).toEqual([0, 3, 5]);
  });

  it("takes the pending total from the first page only, and leaves it when the page has none", async () => {
    const l = await listWith([
      [0, { rows: [conversation("a")], total: 4 }],
      [1, { rows: [conversation("b")], total: 9 }],
    ]);
    expect(l.container.read(totalPendingConversationsProvider)).toBe(4);
    await l.notifier.loadMore();
    expect(l.container.read(totalPendingConversationsProvider)).toBe(4);
  });
});

describe("ConversationsNotifier changes", () => {
  it("archiving a peer removes both of its rows", async () => {
    const l = await listWith([
      [0, { rows: [conversation("a", "p1"), conversation("b", "p2"), conversation("c", "p1")] }],
    ]);
    await l.notifier.archive("p1");
    expect(l.shortIds()).toEqual(["b"]);
    expect(l.repository.archived).toEqual(["p1"]);
  });

  // The numbers are the row's unread messages, then the total before and after. The total counts
  // conversations, so reading one with 3 messages takes 2 to 1, not lower; a row already read
  // leaves it alone, and 0 stays 0.
  it.each([
    ["an unread conversation", 3, 2, 1],
    ["a read conversation", 0, 2, 2],
    ["an unread one with the total at 0", 5, 0, 0],
  ])("marking %s read leaves the unread total at its right value", async (_name, unread, before, after) => {
    const l = await listWith([[0, { rows: [conversation("a", "p1", unread)] }]]);
    l.container.read(totalUnreadConversationsProvider.notifier).set(before);
    l.notifier.markConversationRead("p1");
    expect(l.container.read(totalUnreadConversationsProvider)).toBe(after);
    expect(l.list().value?.[0]?.unreadMessages).toBe(0);
  });

  it("the pending list pages the same way and accepting reloads the active list", async () => {
    const l = await listWith([[0, { rows: [conversation("a", "p1")] }]]);
    const pending = l.watch(pendingConversationsProvider);
    await l.container.read(pendingConversationsProvider.future);
    // Replaced on the instance because PagedRepository doesn't override this method and the base
    // has only an empty dependency to work with.
    l.repository.acceptConversation = async () => {};
    await l.container.read(pendingConversationsProvider.notifier).accept("p1");
    expect(pending().value?.map((c) => c.shortId)).toEqual([]);
    await settle();
    // Three requests for offset 0: the active list's first page, the pending list's first page,
    // and the active list again after accepting.
    expect(l.repository.offsets).toEqual([0, 0, 0]);
  });
});
