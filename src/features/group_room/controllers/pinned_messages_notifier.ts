import type { PinnedMessage } from "../../../models/pinned_message.ts";
import { family, Notifier, notifierProvider } from "../../../state/index.ts";
import { groupMessageRepositoryProvider } from "../../chat/index.ts";

/** The pinned messages of one room, newest pin first. */
export class PinnedMessagesNotifier extends Notifier<readonly PinnedMessage[]> {
  build(): readonly PinnedMessage[] {
    return Object.freeze([]);
  }

  #refreshing: Promise<void> | null = null;

  /**
   * Loads the room's pins; any failure keeps the list as it is. A connect brings "CONNECTED" and
   * the full list together, and both refresh: a call while one is under way shares its request.
   */
  refresh(roomId: string): Promise<void> {
    this.#refreshing ??= this.#load(roomId).finally(() => {
      this.#refreshing = null;
    });
    return this.#refreshing;
  }

  async #load(roomId: string): Promise<void> {
    const alive = this.ref.alive();
    try {
      const pins = await this.ref.read(groupMessageRepositoryProvider).fetchPinnedMessages(roomId);
      if (alive()) this.state = Object.freeze([...pins]);
    } catch {
      // The banner keeps what it shows.
    }
  }

  /** Asks the server to pin; the list changes when the room's pin event arrives. */
  async pin(messageId: string, roomId: string): Promise<void> {
    await this.ref.read(groupMessageRepositoryProvider).pinMessage(roomId, messageId);
  }

  async unpin(messageId: string, roomId: string): Promise<void> {
    await this.ref.read(groupMessageRepositoryProvider).unpinMessage(roomId, messageId);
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

/** The position in the room's pins of the one the banner shows. */
export class PinnedBannerIndexNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  set(index: number): void {
    this.state = index;
  }
}

export const pinnedMessageBannerIndexProvider = family(
  { name: "pinnedMessageBannerIndexProvider" },
  (_roomId: string) => notifierProvider(() => new PinnedBannerIndexNotifier()),
);
