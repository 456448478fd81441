import type { PinnedMessage } from "../../../models/pinned_message.ts";
import { family, Notifier, notifierProvider } from "../../../state/index.ts";
import { groupMessageRepositoryProvider } from "../repositories/group_message_repository.ts";

/** The pinned messages of one room, newest pin first. */
export class PinnedMessagesNotifier extends Notifier<readonly PinnedMessage[]> {
  build(): readonly PinnedMessage[] {
    return Object.freeze([]);
  }

  /** Loads the room's pins; any failure keeps the list as it is. */
  async refresh(roomId: string): Promise<void> {
    const alive = this.ref.alive();
    try {
      const pins = await this.ref.read(groupMessageRepositoryProvider).fetchPinnedMessages(roomId);
      if (alive()) this.state = Object.freeze([...pins]);
    } catch {
      // The banner keeps what it shows.
    }
  }

  /** Puts the pin in front unless that message is already pinned. */
  addPinned(pin: PinnedMessage): void {
    if (this.state.some((p) => p.messageId === pin.messageId)) return;
    this.state = Object.freeze([pin, ...this.state]);
  }

  removePinned(messageId: string): void {
    if (!this.state.some((p) => p.messageId === messageId)) return;
    this.state = Object.freeze(this.state.filter((p) => p.messageId !== messageId));
  }
}

export const pinnedMessagesProvider = family({ name: "pinnedMessagesProvider" }, (_roomId: string) =>
  notifierProvider(() => new PinnedMessagesNotifier()),
);
