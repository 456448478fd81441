/*
 * Shows the open room's messages from a list ordered newest first, so index 0 is the bottom row
 * and `i + 1` is the older neighbour. The outer component watches the messages, loading state,
 * counts, viewer and pins, and boils them down to a few props per row; the memoised row redraws
 * only when one of those differs. Actions run the other way: a row's callbacks look up the
 * notifier when they are pressed, and the changed list comes back through the watch. Pages are
 * loaded at both ends, the newer end only in history view.
 */
import { Box, Typography } from "@mui/material";
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from "react";
import type { GroupMessage } from "../../../models/group_message.ts";
import { ImageMessageData, PollMessageData } from "../../../models/message_payloads.ts";
import type { User } from "../../../models/user.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { useContainer, useWatch } from "../../../state/index.ts";
import { ChatListView } from "../../../ui_kit/lists/chat_list_view.tsx";
import { DateChip } from "../../../ui_kit/lists/date_chip.tsx";
import { showsDateChip } from "../../../ui_kit/lists/date_chip_text.ts";
import { EnteringRow } from "../../../ui_kit/lists/entering_row.tsx";
import { ListErrorState } from "../../../ui_kit/lists/list_states.tsx";
import { MessageHighlightWrapper } from "../../../ui_kit/lists/message_highlight_wrapper.tsx";
import { TwoWayInfiniteList } from "../../../ui_kit/lists/two_way_infinite_list.tsx";
import { userHasStaffRole } from "../../admin/index.ts";
import {
  type BotCommand,
  groupMessageListCountsProvider,
  groupMessageListProvider,
  groupMessageListScrollProvider,
  groupMessagesLoadingProvider,
  MessageItemView,
  messageInputControllerProvider,
  putCommand,
  replyContentControllerProvider,
  roomStaffActions,
} from "../../chat/index.ts";
import { profileProvider } from "../../profile/index.ts";
import { pinnedMessagesProvider } from "../controllers/pinned_messages_notifier.ts";
import { replyTargetOf, rowSenderOf } from "../services/room_row_info.ts";
import { pinFromRow, unpinFromRow } from "../services/row_actions.ts";
import { useRoomHistoryRetry } from "./room_history_failure.ts";

/**
 * Null stands both for no neighbour and for a message without a sender, so neighbouring senderless
 * messages count as one group.
 */
const senderIdOf = (m: GroupMessage | undefined) => (m === undefined ? null : (rowSenderOf(m)?.id ?? null));

/** Logs a row action's failure that nothing else reports. */
function logged(action: string, run: () => Promise<unknown> | unknown): void {
  // Starting from a resolved promise sends a synchronous throw in `run` to the same catch as a
  // rejection. It also means `run` starts in a microtask, after the calling code has finished, and
  // that the caller gets nothing to await.
  Promise.resolve()
    .then(run)
    .catch((error: unknown) => debugLog(`[GroupRoom] ${action} failed: ${error}`));
}

/** The open room's messages, newest at the bottom, with date chips between days. */
export function GroupMessageListView({ roomId }: { roomId: string }) {
  const container = useContainer();
  const list = useWatch(groupMessageListProvider);
  const loading = useWatch(groupMessagesLoadingProvider);
  const counts = useWatch(groupMessageListCountsProvider);
  const viewer: User | null = useWatch(profileProvider).value ?? null;
  const pins = useWatch(pinnedMessagesProvider(roomId));
  const retryHistory = useRoomHistoryRetry(roomId);
  const scroll = container.read(groupMessageListScrollProvider);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    // Set again here and not only at creation: React's strict mode runs an effect's cleanup and
    // setup once more in development, which would otherwise leave the flag false on a list that is
    // still shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Must keep its identity between renders, because it is a prop of every row and a new function
  // would defeat the row's memo.
  const isMounted = useCallback(() => mounted.current, []);
  const notifier = () => container.read(groupMessageListProvider.notifier);
  // the edges of a list still being carried to its opening row are not the reader's
  const isPlacing = () => scroll.scrollController.port?.isPlacing === true;
  // The rows receive only a boolean from this set, so pinning a message redraws the row whose flag
  // changed and not the whole list.
  const pinnedIds = useMemo(() => new Set(pins.map((p) => p.messageId)), [pins]);
  const viewerIsStaff = userHasStaffRole(viewer);

  // A message that arrives renders its own row only: every other row keeps its props and is not
  // drawn again, so an arrival costs the same whatever the room holds.
  const renderRow = (m: GroupMessage, i: number) => {
    // Groups are runs of neighbours with one sender, and "first" means the newest. With senders A,
    // A, B from index 0, row 0 is first, row 1 is last and row 2 is both. The tests for the ends
    // of the list are needed because a missing neighbour yields null, just as a senderless message
    // does, and would otherwise join its group.
    const senderId = senderIdOf(m);
    // Undefined on the oldest loaded row. The date chip compares against this neighbour, so
    // loading an older page can change the chip and the grouping of the row that was last until
    // then.
    const older = list.at(i + 1);
    return (
      <GroupMessageRow
        message={m}
        roomId={roomId}
        viewer={viewer}
        viewerIsStaff={viewerIsStaff}
        isFirstInGroup={i === 0 || senderIdOf(list.at(i - 1)) !== senderId}
        isLastInGroup={i === list.length - 1 || senderIdOf(older) !== senderId}
        showChip={showsDateChip(m.createdAt, older?.createdAt)}
        isPinned={pinnedIds.has(m.id)}
        isMounted={isMounted}
      />
    );
  };

  // With no rows, a failed history with its retry comes before everything else; otherwise the
  // space stays blank while loading, and the empty text appears only once loading is over. A
  // failure with rows present does not take this branch, so the messages stay visible.
  if (list.length === 0) {
    if (retryHistory !== null) return <ListErrorState message=">_< 獲取訊息失敗" onRetry={retryHistory} />;
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {loading.isLoading ? null : <Typography color="text.secondary">沒有任何訊息</Typography>}
      </Box>
    );
  }

  return (
    <TwoWayInfiniteList
      scrollController={scroll.scrollController}
      onNearEnd={() => {
        // Read at the moment of the call rather than taken from the last render, so a load that
        // has begun since then is seen and a second request for an older page is not sent
        // alongside it.
        if (container.read(groupMessagesLoadingProvider).isLoadingPrevious || isPlacing()) return;
        return notifier()
          .loadOlderMessages(roomId)
          .catch((error: unknown) => debugLog(`[GroupRoom] older page failed: ${error}`));
      }}
      onNearStart={() =>
        scroll.isHistoryView && !isPlacing() ? notifier().loadNewerMessages(roomId) : undefined
      }
      onJumpToStart={() => notifier().goToLatest()}
      keepJumpToStart={scroll.isHistoryView}
      mentionCount={counts.mentionCount}
      unreadCount={
        scroll.isHistoryView ? counts.pendingCount : counts.unseenCount > 0 ? counts.unseenCount : null
      }
      onMentionTap={() => logged("mention jump", () => notifier().jumpToNextMention(roomId))}
      onMentionLongPress={() => notifier().clearMentionQueue()}
    >
      <ChatListView rows={list} idOf={(m) => m.id} renderRow={renderRow} controller={scroll} />
    </TwoWayInfiniteList>
  );
}

/**
 * The memo compares these shallowly, so each must be a primitive or a reference that stays the
 * same while nothing changed; a changed message has to arrive as a new object to be drawn. The
 * row's index is left out on purpose of that rule: an arrival at index 0 shifts every other index
 * and would redraw all the rows.
 */
interface GroupMessageRowProps {
  readonly message: GroupMessage;
  readonly roomId: string;
  readonly viewer: User | null;
  readonly viewerIsStaff: boolean;
  /**
   * True on the newest message of a sender's run, the row that shows the avatar.
   */
  readonly isFirstInGroup: boolean;
  /**
   * True on the oldest message of the run, the topmost on screen, which shows the sender header.
   */
  readonly isLastInGroup: boolean;
  readonly showChip: boolean;
  readonly isPinned: boolean;
  /** Whether the list is still shown: a row scrolled out of view still reports its action's result. */
  readonly isMounted: () => boolean;
}

/** One message row with its date chip and entrance; drawn again only when one of its props changes. */
const GroupMessageRow = memo(function GroupMessageRow(props: GroupMessageRowProps) {
  const {
    message: m,
    roomId,
    viewer,
    viewerIsStaff,
    isFirstInGroup,
    isLastInGroup,
    showChip,
    isPinned,
    isMounted,
  } = props;
  const container = useContainer();
  const scroll = container.read(groupMessageListScrollProvider);
  // Keeps one identity for as long as the container is the same, while the notifier behind it is
  // looked up on each call.
  const takeDelay = useCallback(
    (id: string) => container.read(groupMessageListProvider.notifier).takeEntranceDelay(id),
    [container],
  );
  const notifier = () => container.read(groupMessageListProvider.notifier);
  const sender = rowSenderOf(m);
  // Both sides must be known. Before the profile has loaded, or for a message without a sender,
  // the result is false, so two missing values never pass for the same person.
  const isMine = viewer !== null && sender !== null && sender.id === viewer.id;
  // Decides both deletion and closing a poll: the author may do either on their own message, staff
  // on anyone's.
  const canManage = isMine || viewerIsStaff;
  // Null for any other payload, and then the poll callbacks are left out of the props altogether
  // instead of being passed as undefined. Closing has a further condition, `canManage`.
  const poll = m.data instanceof PollMessageData ? m.data.poll : null;
  return (
    <>
      {showChip && <DateChip createdAt={m.createdAt} />}
      <EnteringRow messageId={m.id} takeDelay={takeDelay}>
        <MessageHighlightWrapper messageId={m.id} highlightedMessageId={scroll.highlightedMessageId}>
          <MessageItemView
            itemKey={scroll.ensureItemKey(m.id)}
            messageId={m.id}
            isMine={isMine}
            showAvatar={isFirstInGroup}
            showSenderHeader={isLastInGroup}
            type={m.type}
            sender={sender}
            data={m.data}
            createdAt={m.createdAt}
            messageStatus={m.messageStatus}
            canDelete={canManage}
            isStaffViewer={viewerIsStaff}
            isPinned={isPinned}
            hideAvatarColumns={false}
            isBlocked={m.isBlocked ?? false}
            roomId={roomId}
            isPoisoned={m.isPoisoned ?? false}
            reactions={m.reactions}
            myReaction={m.myReaction}
            canManagePoll={canManage}
            onDelete={(id) => logged("delete", () => notifier().deleteMessage(id))}
            onReply={() =>
              container.read(replyContentControllerProvider.notifier).setReply(replyTargetOf(m, sender))
            }
            onPin={(id) => logged("pin", () => pinFromRow(container, id, roomId, isMounted))}
            onUnpin={(id) => logged("unpin", () => unpinFromRow(container, id, roomId, isMounted))}
            onReact={(emoji) => logged("reaction", () => notifier().toggleReaction(emoji, m.id, roomId))}
            {...(poll === null
              ? {}
              : {
                  // the poll card says when these fail, so their failures reach it as they are
                  onVote: (ids: readonly string[]) => notifier().votePoll(poll.id, ids, roomId),
                  onAddPollOptions: (text: string) => notifier().addPollOptions(poll.id, [text], roomId),
                  ...(canManage ? { onClosePoll: () => notifier().closePoll(poll.id, roomId) } : {}),
                })}
            {...(m.data instanceof ImageMessageData
              ? {
                  // Passed for image payloads only. Unlike the poll callbacks, a failure here goes
                  // to the debug log and does not reach the item view.
                  onDestroyImage: (id: string) => logged("destroy image", () => notifier().destroyImage(id)),
                }
              : {})}
            onJumpToMessage={(id) => logged("jump", () => notifier().jumpToMessage(id, roomId))}
            onBlockUser={(id) => logged("block", () => notifier().blockUser(id))}
            onMute={(id, time, customDateTime) =>
              notifier().muteFromStaffTools(roomId, id, time, customDateTime, isMounted)
            }
            onRemoveLocally={(id) => notifier().dropMessage(id)}
            onMention={(id, name) =>
              container.read(messageInputControllerProvider.notifier).insertMention(id, name)
            }
            onClaimRedEnvelope={(envelopeId) =>
              logged("red envelope claim", () => notifier().claimRedEnvelope(envelopeId, roomId))
            }
            onBotCommand={(command: BotCommand) =>
              putCommand(container, command.command, command.requiresTarget)
            }
            moderation={roomStaffActions(notifier(), roomId, isMounted)}
          />
        </MessageHighlightWrapper>
      </EnteringRow>
    </>
  );
});
