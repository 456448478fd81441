import { IdIndexedList } from "../../../models/collections/id_indexed_list.ts";
import type { PrivateMessage } from "../../../models/private_message.ts";
import { family, Notifier, notifierProvider } from "../../../state/index.ts";
import { privateMessageListScrollProvider } from "./private_message_list_scroll.ts";
import { privateMessageLoadingProvider } from "./private_message_loading.ts";

/** The messages of one conversation, newest first, one row per message id. */
export class PrivateMessageListNotifier extends Notifier<IdIndexedList<PrivateMessage>> {
  readonly #peerId: string;
  /** Messages that arrived while older history was shown, newest first; none of them is in the parked list. */
  #buffered: IdIndexedList<PrivateMessage> = IdIndexedList.empty();
  /** The full list that arrived while older history was shown. */
  #parkedList: IdIndexedList<PrivateMessage> | null = null;

  constructor(peerId: string) {
    super();
    this.#peerId = peerId;
  }

  build(): IdIndexedList<PrivateMessage> {
    return IdIndexedList.empty();
  }

  #inHistory(): boolean {
    return this.ref.read(privateMessageListScrollProvider(this.#peerId)).isHistoryView;
  }

  /**
   * Puts one message at the newest end, or buffers it while older history is shown. A message
   * whose id is already listed, parked or buffered replaces that row where it stands.
   */
  addMessage(message: PrivateMessage, _animate = true): void {
    if (this.#inHistory()) {
      if (this.#parkedList?.has(message.id)) this.#parkedList = this.#parkedList.addFirst(message);
      else this.#buffered = this.#buffered.addFirst(message);
      return;
    }
    this.state = this.state.addFirst(message);
  }

  /**
   * Replaces the list (kept aside while older history is shown, where it also supersedes what was
   * buffered before it); clears the edge loading flags. Of rows sharing an id only the first
   * (newest) is kept.
   */
  setMessages(messages: readonly PrivateMessage[]): void {
    this.ref.read(privateMessageLoadingProvider(this.#peerId).notifier).clearEdgeFlags();
    const list = IdIndexedList.from(messages);
    if (this.#inHistory()) {
      this.#parkedList = list;
      this.#buffered = IdIndexedList.empty();
      return;
    }
    this.state = list;
  }

  /** What waits for the return to the live conversation: the parked list and the buffered messages. */
  get parked(): {
    readonly list: IdIndexedList<PrivateMessage> | null;
    readonly buffered: IdIndexedList<PrivateMessage>;
  } {
    return { list: this.#parkedList, buffered: this.#buffered };
  }
}

export const privateMessageListProvider = family({ name: "privateMessageListProvider" }, (peerId: string) =>
  notifierProvider(() => new PrivateMessageListNotifier(peerId)),
);
