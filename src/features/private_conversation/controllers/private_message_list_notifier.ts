import type { PrivateMessage } from "../../../models/private_message.ts";
import { family, Notifier, notifierProvider } from "../../../state/index.ts";
import { privateMessageListScrollProvider } from "./private_message_list_scroll.ts";
import { privateMessageLoadingProvider } from "./private_message_loading.ts";

/** The messages of one conversation, newest first. */
export class PrivateMessageListNotifier extends Notifier<readonly PrivateMessage[]> {
  readonly #peerId: string;
  /** Messages that arrived while older history was shown, newest first. */
  #buffered: PrivateMessage[] = [];
  /** The full list that arrived while older history was shown. */
  #parkedList: readonly PrivateMessage[] | null = null;

  constructor(peerId: string) {
    super();
    this.#peerId = peerId;
  }

  build(): readonly PrivateMessage[] {
    return Object.freeze([]);
  }

  #inHistory(): boolean {
    return this.ref.read(privateMessageListScrollProvider(this.#peerId)).isHistoryView;
  }

  /** Puts one message at the newest end, or buffers it while older history is shown. */
  addMessage(message: PrivateMessage, _animate = true): void {
    if (this.#inHistory()) {
      this.#buffered = [message, ...this.#buffered];
      return;
    }
    this.state = Object.freeze([message, ...this.state]);
  }

  /** Replaces the list (kept aside while older history is shown); clears the edge loading flags. */
  setMessages(messages: readonly PrivateMessage[]): void {
    this.ref.read(privateMessageLoadingProvider(this.#peerId).notifier).clearEdgeFlags();
    const list = Object.freeze([...messages]);
    if (this.#inHistory()) {
      this.#parkedList = list;
      this.#buffered = [];
      return;
    }
    this.state = list;
  }

  /** What waits for the return to the live conversation: the parked list and the buffered messages. */
  get parked(): {
    readonly list: readonly PrivateMessage[] | null;
    readonly buffered: readonly PrivateMessage[];
  } {
    return { list: this.#parkedList, buffered: Object.freeze([...this.#buffered]) };
  }
}

export const privateMessageListProvider = family({ name: "privateMessageListProvider" }, (peerId: string) =>
  notifierProvider(() => new PrivateMessageListNotifier(peerId)),
);
