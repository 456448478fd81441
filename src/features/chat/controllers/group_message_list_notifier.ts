import { IdIndexedList } from "../../../models/collections/id_indexed_list.ts";
import { MessageStatus } from "../../../models/enums/message_enums.ts";
import type { GroupMessage } from "../../../models/group_message.ts";
import type { GroupPoll } from "../../../models/group_poll.ts";
import { PollMessageData, type ReactionSummary } from "../../../models/message_payloads.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";
import { groupMessagesLoadingProvider } from "./loading_state_notifier.ts";

/** The open room's messages, newest first, one row per message id. */
export class GroupMessageListNotifier extends Notifier<IdIndexedList<GroupMessage>> {
  build(): IdIndexedList<GroupMessage> {
    return IdIndexedList.empty();
  }

  /**
   * Puts one message at the newest end. A message whose id is already listed (a resend, an echo
   * of an own send) replaces that row where it stands: its newer status and content win.
   */
  insertMessage(message: GroupMessage, _animate = true): void {
    this.state = this.state.addFirst(message);
  }

  /**
   * Replaces the whole list (the room's first page, or the full list after a reconnect) and
   * clears the edge loading flags. Of rows sharing an id only the first (newest) is kept.
   */
  setMessages(messages: readonly GroupMessage[]): void {
    this.ref.read(groupMessagesLoadingProvider.notifier).clearEdgeFlags();
    this.state = IdIndexedList.from(messages);
  }

  removeMessage(messageId: string): void {
    this.state = this.state.remove(messageId);
  }

  /** New reactions of one message; its own reaction changes only when the actor is the viewer. */
  applyReactionUpdate(
    actorId: string | null,
    viewerId: string | null,
    messageId: string,
    actorReaction: string | null,
    reactions: readonly ReactionSummary[],
  ): void {
    const mine = actorId !== null && viewerId !== null && actorId === viewerId;
    this.#replace(messageId, (m) =>
      mine
        ? (m.copyWith as CopyMessage)({ reactions, myReaction: actorReaction })
        : (m.copyWith as CopyMessage)({ reactions }),
    );
  }

  /** A new state of a message's poll; the viewer's own choice is kept when `keepMyVotes`. */
  applyPollUpdate(messageId: string, poll: GroupPoll, keepMyVotes: boolean): void {
    this.#replace(messageId, (m) => {
      if (!(m.data instanceof PollMessageData)) return m;
      const next = keepMyVotes ? poll.copyWith({ myOptionIds: m.data.poll.myOptionIds }) : poll;
      return (m.copyWith as CopyMessage)({ data: m.data.copyWith({ poll: next }) });
    });
  }

  #replace(messageId: string, change: (m: GroupMessage) => GroupMessage): void {
    this.state = this.state.update(messageId, change);
  }
}

type CopyMessage = (changes: {
  readonly reactions?: readonly ReactionSummary[];
  readonly myReaction?: string | null;
  readonly data?: unknown;
  readonly messageStatus?: MessageStatus;
}) => GroupMessage;

/** A copy of the message with the delivered status. */
export function asDelivered(message: GroupMessage): GroupMessage {
  return (message.copyWith as CopyMessage)({ messageStatus: MessageStatus.delivered });
}

export const groupMessageListProvider = notifierProvider(() => new GroupMessageListNotifier(), {
  name: "groupMessageListProvider",
});
