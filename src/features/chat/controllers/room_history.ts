import { IdIndexedList } from "../../../models/collections/id_indexed_list.ts";
import type { GroupMessage } from "../../../models/group_message.ts";
import type { User } from "../../../models/user.ts";
import { sentEnvelopeIdOf } from "./red_envelope_claims.ts";

/**
 * A room's full list from the socket, put together a slice at a time, so that a long history (a
 * hundred thousand messages) is stored over many short turns rather than in one: each slice costs
 * what it holds, whatever came before. Of rows sharing an id only the first (newest) is kept.
 */
export class RoomHistory {
  #list = IdIndexedList.empty<GroupMessage>();
  readonly #envelopeMessages: GroupMessage[] = [];
  /** Each sender once, in the order of their last message in the history. */
  readonly #senders = new Map<string, User>();
  readonly #senderOf: (message: GroupMessage) => User | null;

  /** `senderOf` tells whose message it is, for mention suggestions: null for notices. */
  constructor(senderOf: (message: GroupMessage) => User | null) {
    this.#senderOf = senderOf;
  }

  /** The next slice of the history, newest first (after the slices added before). */
  add(slice: readonly GroupMessage[]): void {
    this.#list = this.#list.addAllLast(slice);
    for (const message of slice) {
      if (sentEnvelopeIdOf(message) !== null && this.#list.get(message.id) === message) {
        this.#envelopeMessages.push(message);
      }
      const sender = this.#senderOf(message);
      if (sender === null) continue;
      this.#senders.delete(sender.id);
      this.#senders.set(sender.id, sender);
    }
  }

  get list(): IdIndexedList<GroupMessage> {
    return this.#list;
  }

  /** The kept messages that sent a red envelope, in list order. */
  get envelopeMessages(): readonly GroupMessage[] {
    return this.#envelopeMessages;
  }

  /**
   * The senders in the order of their last message. Remembering these is remembering every
   * message's sender in list order: a recent-first memory keeps the order of last occurrences.
   */
  get senders(): Iterable<User> {
    return this.#senders.values();
  }
}
