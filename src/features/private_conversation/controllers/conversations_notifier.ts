import type { Conversation, FlameData } from "../../../models/conversation.ts";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, stateProvider } from "../../../state/index.ts";
import { createLoadingStateProvider, type LoadingStateNotifier } from "../../chat/index.ts";
import { profileProvider } from "../../profile/index.ts";
import {
  type ConversationPage,
  type ConversationRepository,
  conversationRepositoryProvider,
} from "../repositories/conversation_repository.ts";
import { totalUnreadConversationsProvider } from "./conversation_flags.ts";

/** The paging flags of the active list and of the request list; they live for the whole run. */
export const conversationsLoadingProvider = createLoadingStateProvider("conversations");
export const pendingConversationsLoadingProvider = createLoadingStateProvider("pendingConversations");

/** The number of pending conversation requests, as the first page of the active list reports it. */
export const totalPendingConversationsProvider = stateProvider(() => 0, {
  name: "totalPendingConversationsProvider",
  keepAlive: true,
});

function loadedOf(state: AsyncValue<readonly Conversation[]>): readonly Conversation[] | null {
  return state.hasValue ? (state.value ?? null) : null;
}

/**
 * The paging of a conversation list. The next offset counts every entry the server sent (also
 * those that did not decode), so a bad entry is not asked for again; rows already held (by
 * `shortId`) are skipped, and a page that adds no row ends the paging like an empty one.
 */
abstract class PagedConversations extends AsyncNotifier<readonly Conversation[]> {
  #offset = 0;

  protected abstract loading(): LoadingStateNotifier;
  protected abstract fetch(offset: number): Promise<ConversationPage>;

  protected repository(): ConversationRepository {
    return this.ref.read(conversationRepositoryProvider);
  }

  protected async firstPage(): Promise<readonly Conversation[]> {
    this.#offset = 0;
    const page = await this.fetch(0);
    this.#offset = page.received;
    return Object.freeze([...page.conversations]);
  }

  async loadMore(): Promise<void> {
    const loading = this.loading();
    const held = loadedOf(this.state);
    if (held === null || loading.state.isLoadingMore || loading.state.isNoMore) return;
    loading.setLoadingMore(true);
    try {
      const page = await this.fetch(this.#offset);
      this.#offset += page.received;
      const current = loadedOf(this.state) ?? held;
      const keys = new Set(current.map((c) => c.shortId));
      const fresh = page.conversations.filter((c) => {
        if (keys.has(c.shortId)) return false;
        keys.add(c.shortId);
        return true;
      });
      if (fresh.length === 0) loading.setNoMore(true);
      else this.state = AsyncValue.data(Object.freeze([...current, ...fresh]));
    } catch (error) {
      this.state = AsyncValue.error(error);
    } finally {
      loading.setLoadingMore(false);
    }
  }

  protected removePeer(peerId: string): void {
    const list = loadedOf(this.state);
    if (list === null) return;
    this.state = AsyncValue.data(Object.freeze(list.filter((c) => c.to !== peerId)));
  }

  protected held(): readonly Conversation[] | null {
    return loadedOf(this.state);
  }
}

/** The viewer's active conversations, loaded when first watched. */
export class ConversationsNotifier extends PagedConversations {
  async build(): Promise<readonly Conversation[]> {
    await this.ref.read(profileProvider.future);
    this.loading().reset();
    return this.firstPage();
  }

  protected loading(): LoadingStateNotifier {
    return this.ref.read(conversationsLoadingProvider.notifier);
  }

  protected async fetch(offset: number): Promise<ConversationPage> {
    const page = await this.repository().fetchConversations(offset);
    if (offset === 0 && page.totalPendingConversations !== null) {
      this.ref.read(totalPendingConversationsProvider.notifier).state = page.totalPendingConversations;
    }
    return page;
  }

  async refresh(): Promise<void> {
    this.loading().reset();
    this.state = AsyncValue.loading<readonly Conversation[]>().copyWithPrevious(this.state);
    try {
      this.state = AsyncValue.data(await this.firstPage());
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }

  /** Archives the conversation; a failure passes on and leaves the list as it was. */
  async archive(peerId: string): Promise<void> {
    await this.repository().archiveConversation(peerId);
    this.removePeer(peerId);
  }

  /** Drops every row of the peer without asking the server (after a delete or a block). */
  removeByPeer(peerId: string): void {
    this.removePeer(peerId);
  }

  /** Replaces the loaded list. */
  setConversations(list: readonly Conversation[]): void {
    this.state = AsyncValue.data(Object.freeze([...list]));
  }

  /** The conversation with the peer is read: one unread conversation fewer, its count 0. */
  markConversationRead(peerId: string): void {
    const list = this.held();
    if (list === null) return;
    const first = list.find((c) => c.to === peerId);
    if (first !== undefined && first.unreadMessages > 0) {
      this.ref.read(totalUnreadConversationsProvider.notifier).decrement();
    }
    this.setConversations(list.map((c) => (c.to === peerId ? c.copyWith({ unreadMessages: 0 }) : c)));
  }

  /** Every conversation with the peer takes the new streak. */
  updateConversationFlame(peerId: string, flame: FlameData): void {
    const list = this.held();
    if (list === null) return;
    this.setConversations(list.map((c) => (c.to === peerId ? c.copyWith({ flame }) : c)));
  }
}

export const conversationsProvider = asyncNotifierProvider(() => new ConversationsNotifier(), {
  name: "conversationsProvider",
});

/** The archived conversations: one page, no paging. */
export class ArchivedConversationsNotifier extends AsyncNotifier<readonly Conversation[]> {
  async build(): Promise<readonly Conversation[]> {
    return this.ref.read(conversationRepositoryProvider).fetchArchivedConversations();
  }

  async unarchive(peerId: string): Promise<void> {
    await this.ref.read(conversationRepositoryProvider).unarchiveConversation(peerId);
    const list = loadedOf(this.state);
    if (list !== null) this.state = AsyncValue.data(Object.freeze(list.filter((c) => c.to !== peerId)));
    this.ref.invalidate(conversationsProvider);
  }
}

export const archivedConversationsProvider = asyncNotifierProvider(
  () => new ArchivedConversationsNotifier(),
  {
    name: "archivedConversationsProvider",
  },
);

/** The conversation requests waiting for the viewer's answer. */
export class PendingConversationsNotifier extends PagedConversations {
  build(): Promise<readonly Conversation[]> {
    this.loading().reset();
    return this.firstPage();
  }

  protected loading(): LoadingStateNotifier {
    return this.ref.read(pendingConversationsLoadingProvider.notifier);
  }

  protected fetch(offset: number): Promise<ConversationPage> {
    return this.repository().fetchPendingConversations(offset);
  }

  async accept(peerId: string): Promise<void> {
    await this.repository().acceptConversation(peerId);
    this.removePeer(peerId);
    this.ref.invalidate(conversationsProvider);
  }

  async reject(peerId: string): Promise<void> {
    await this.repository().rejectConversation(peerId);
    this.removePeer(peerId);
  }
}

export const pendingConversationsProvider = asyncNotifierProvider(() => new PendingConversationsNotifier(), {
  name: "pendingConversationsProvider",
});
