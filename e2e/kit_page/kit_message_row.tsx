/*
 * Draws room messages with the chat feature's own row component inside a chat list view. The list
 * hands each message and its index to a row, which works out the sender, whether the viewer wrote
 * it, and its run flags. The row's callbacks end in a single record function as short strings, so
 * nothing is sent or changed by them here.
 */
import type { ReactNode } from "react";
import { MessageItemView, payloadSenderOf, runFlagsAt } from "../../src/features/chat";
import type { GroupMessage } from "../../src/models/group_message";
import type { ChatListRows, ChatScrollController } from "../../src/ui_kit";
import { ChatListView } from "../../src/ui_kit/lists/chat_list_view";
import { MessageEntryAnimation } from "../../src/ui_kit/lists/message_entry_animation";
import { MessageHighlightWrapper } from "../../src/ui_kit/lists/message_highlight_wrapper";

/** What the kit's room lists do with a row's actions: they only record them. */
export interface KitRowActions {
  /**
   * Receives a verb, followed by the id, name or emoji concerned, for example "reply 42" for a
   * reply to message 42.
   */
  readonly record: (action: string) => void;
}

/**
 * Gives null for a payload without a sender, so run detection has to cope with rows that belong to
 * nobody.
 */
const senderIdOf = (m: GroupMessage) => payloadSenderOf(m.data)?.id ?? null;

/** One room message as the room list draws it: the real row with its run flags and the viewer's rights. */
export function KitMessageRow(props: {
  /**
   * The whole list is passed to each row, because the run flags are computed from the list and a
   * position, not from the message alone.
   */
  readonly rows: ChatListRows<GroupMessage>;
  /**
   * Must be the position of this message in the same rows object; an index from another list would
   * give the flags of a different row.
   */
  readonly index: number;
  readonly message: GroupMessage;
  readonly viewerId: string;
  readonly controller: ChatScrollController;
  readonly actions: KitRowActions;
}): ReactNode {
  const { rows, index, message, viewerId, controller, actions } = props;
  const sender = payloadSenderOf(message.data);
  // The null check comes first, so a message without a sender is not the viewer's and its id is
  // not read. The result also decides canDelete: with viewer "u1", a message from "u1" can be
  // deleted and one from "u2" cannot.
  const isMine = sender !== null && sender.id === viewerId;
  // Computed anew on each render and not stored with the message, so avatar and header can change
  // when the rows around this one do.
  const flags = runFlagsAt(rows, index, senderIdOf);
  return (
    <MessageEntryAnimation messageId={message.id} delayMs={-1}>
      <MessageHighlightWrapper messageId={message.id} highlightedMessageId={controller.highlightedMessageId}>
        <MessageItemView
          itemKey={controller.ensureItemKey(message.id)}
          messageId={message.id}
          isMine={isMine}
          showAvatar={flags.showAvatar}
          showSenderHeader={flags.showSenderHeader}
          type={message.type}
          sender={sender}
          data={message.data}
          createdAt={message.createdAt}
          messageStatus={message.messageStatus}
          onJumpToMessage={(id) => actions.record(`jump ${id}`)}
          onReply={() => actions.record(`reply ${message.id}`)}
          onDelete={(id) => actions.record(`delete ${id}`)}
          canDelete={isMine}
          onMention={(_, name) => actions.record(`mention ${name}`)}
          onPin={(id) => actions.record(`pin ${id}`)}
          onUnpin={(id) => actions.record(`unpin ${id}`)}
          isStaffViewer={false}
          isPinned={false}
          hideAvatarColumns={false}
          isBlocked={message.isBlocked ?? false}
          roomId={message.roomId}
          isPoisoned={message.isPoisoned ?? false}
          reactions={message.reactions}
          myReaction={message.myReaction ?? null}
          onReact={(emoji) => actions.record(`react ${emoji}`)}
          canManagePoll={false}
        />
      </MessageHighlightWrapper>
    </MessageEntryAnimation>
  );
}

/** A chat list body of room messages drawn by the real rows. */
export function KitMessageList(props: {
  readonly rows: ChatListRows<GroupMessage>;
  readonly viewerId: string;
  readonly controller: ChatScrollController;
  readonly actions: KitRowActions;
}): ReactNode {
  // The same rows object goes to the list view and to each row, which keeps the index given to
  // renderRow valid for the run flags.
  const { rows, viewerId, controller, actions } = props;
  return (
    <ChatListView
      rows={rows}
      idOf={(m) => m.id}
      controller={controller}
      renderRow={(message, index) => (
        <KitMessageRow
          rows={rows}
          index={index}
          message={message}
          viewerId={viewerId}
          controller={controller}
          actions={actions}
        />
      )}
    />
  );
}
