import type { Conversation, FlameData } from "../../../models/conversation.ts";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state/index.ts";
import { totalUnreadConversationsProvider } from "./conversation_flags.ts";

/**
 * The viewer's conversation list. Loading the list from the server belongs to the conversation
 * list screen; until a list is loaded the socket's updates leave it alone.
 */
export class ConversationsNotifier extends AsyncNotifier<readonly Conversation[]> {
  build(): Promise<readonly Conversation[]> | readonly Conversation[] {
    return new Promise<readonly Conversation[]>(() => {});
  }

  /** Replaces the loaded list. */
  setConversations(list: readonly Conversation[]): void {
    this.state = AsyncValue.data(Object.freeze([...list]));
  }

  /** The conversation with the peer is read: one unread conversation fewer, its count 0. */
  markConversationRead(peerId: string): void {
    const list = this.#loaded();
    if (list === null) return;
    const first = list.find((c) => c.to === peerId);
    if (first !== undefined && first.unreadMessages > 0) {
      this.ref.read(totalUnreadConversationsProvider.notifier).decrement();
    }
    this.setConversations(list.map((c) => (c.to === peerId ? c.copyWith({ unreadMessages: 0 }) : c)));
  }

  /** Every conversation with the peer takes the new streak. */
  applyStreakUpdate(peerId: string, flame: FlameData): void {
    const list = this.#loaded();
    if (list === null) return;
    this.setConversations(list.map((c) => (c.to === peerId ? c.copyWith({ flame }) : c)));
  }

  #loaded(): readonly Conversation[] | null {
    const s = this.state;
    return s.hasValue ? (s.value ?? null) : null;
  }
}

export const conversationsProvider = asyncNotifierProvider(() => new ConversationsNotifier(), {
  name: "conversationsProvider",
});
