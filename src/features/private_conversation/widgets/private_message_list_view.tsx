/*
 * Draws one conversation from watched state and turns gestures into calls on the list's notifier.
 * The list is newest first, so index 0 is the bottom row and `i + 1` the next older one. Before
 * any row is drawn, the view tries the error page, the spinner and the empty text, in that order.
 * The scroll holder decides what the newest end means: in history view newer pages are loaded and
 * the jump button restores the live messages, otherwise the button just scrolls.
 */
import { Box, Button, CircularProgress, Typography } from "@mui/material";

import { ImageMessageData, Reply, ReplyData, TextMessageData } from "../../../models/message_payloads.ts";
import type { PrivateMessage } from "../../../models/private_message.ts";
import type { User } from "../../../models/user.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { useContainer, useWatch } from "../../../state/index.ts";
import { ChatListView } from "../../../ui_kit/lists/chat_list_view.tsx";
import { DateChip } from "../../../ui_kit/lists/date_chip.tsx";
import { showsDateChip } from "../../../ui_kit/lists/date_chip_text.ts";
import { EnteringRow } from "../../../ui_kit/lists/entering_row.tsx";
import { ListErrorState } from "../../../ui_kit/lists/list_states.tsx";
import { TwoWayInfiniteList } from "../../../ui_kit/lists/two_way_infinite_list.tsx";
import { MessageItemView, replyContentControllerProvider } from "../../chat/index.ts";
import { profileProvider } from "../../profile/index.ts";
import {
  privateMessageListProvider,
  privateMessagePendingCountProvider,
} from "../controllers/private_message_list_notifier.ts";
import { privateMessageListScrollProvider } from "../controllers/private_message_list_scroll.ts";
import { privateMessageLoadingProvider } from "../controllers/private_message_loading.ts";

/**
 * Starts the work without waiting for it and catches its rejection, which would otherwise go
 * unhandled because this function returns nothing to its caller.
 */
function logged(action: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => debugLog(`[PrivateMessageList] ${action} failed: ${error}`));
}

/** The reply target of a row: the sender's name, with the text, or an image's caption and first media. */
export function privateReplyTargetOf(m: PrivateMessage, senderName: string): Reply {
  let data = new ReplyData({ name: senderName });
  // Both the type and the payload class must match; a message of another kind keeps just the
  // sender's name.
  if (m.type === "TEXT_MESSAGE" && m.data instanceof TextMessageData) {
    data = data.copyWith({ message: m.data.message });
  } else if (m.type === "IMAGE_MESSAGE" && m.data instanceof ImageMessageData) {
    // An image message may hold no media: the first is then undefined, and the reply's `media`
    // becomes an empty text instead of "undefined".
    const first = m.data.medias[0];
    data = data.copyWith({
      caption: m.data.caption ?? "",
      media: first === undefined || first === null ? "" : String(first),
    });
  }
  return new Reply({ id: m.id, type: m.type, data });
}

/** One conversation's messages, newest at the bottom, windowed, with date chips between days. */
export function PrivateMessageListView({
  peer,
  retryHistory = null,
}: {
  peer: User;
  /** While the conversation's history cannot be reached: the step that tries again; else null. */
  retryHistory?: (() => void) | null;
}) {
  const container = useContainer();
  const list = useWatch(privateMessageListProvider(peer.id));
  const loading = useWatch(privateMessageLoadingProvider(peer.id));
  const pending = useWatch(privateMessagePendingCountProvider(peer.id));
  const viewer = useWatch(profileProvider).value ?? null;
  // Read, not watched: the callbacks below see `isHistoryView` as it is when they run.
  const scroll = container.read(privateMessageListScrollProvider(peer.id));
  const takeDelay = (id: string) =>
    container.read(privateMessageListProvider(peer.id).notifier).takeEntryDelay(id);
  const notifier = () => container.read(privateMessageListProvider(peer.id).notifier);

  // The full error page is for an empty list alone; with messages held, the failure is shown as a
  // banner over them further down.
  if (list.length === 0 && retryHistory !== null) {
    return <ListErrorState message=">_< 獲取訊息失敗" onRetry={retryHistory} />;
  }
  // A failed reconnect leaves the list marked loading; the messages it holds stay in view instead.
  if (loading.isLoading && retryHistory === null) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  }
  // By here neither a history failure nor a load is pending, so an empty list can be reported as
  // having no messages.
  if (list.length === 0) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography color="text.secondary">沒有任何訊息</Typography>
      </Box>
    );
  }

  const renderRow = (m: PrivateMessage, i: number) => {
    // Until the own profile is loaded the viewer is null and each row counts as the peer's, which
    // also withholds deleting.
    const isMine = viewer !== null && m.from === viewer.id;
    const senderName = (isMine ? viewer?.name : peer.name) ?? "";
    // The older neighbour decides the chip: in a list of three, row 2 asks for index 3 and gets
    // undefined, which marks it as the oldest row. The step that destroys an image is passed for
    // image payloads alone.
    return (
      <>
        {showsDateChip(m.createdAt, list.at(i + 1)?.createdAt) && <DateChip createdAt={m.createdAt} />}
        <EnteringRow messageId={m.id} takeDelay={takeDelay}>
          <MessageItemView
            itemKey={scroll.ensureItemKey(m.id)}
            messageId={m.id}
            isMine={isMine}
            showAvatar={false}
            showSenderHeader={false}
            type={m.type}
            sender={isMine ? viewer : peer}
            data={m.data}
            createdAt={m.createdAt}
            messageStatus={m.status}
            canDelete={isMine}
            isStaffViewer={false}
            isPinned={false}
            hideAvatarColumns
            isBlocked={false}
            roomId={null}
            isPoisoned={false}
            reactions={[]}
            myReaction={null}
            canManagePoll={false}
            onDelete={(id) => logged("delete", () => notifier().deleteMessage(m.to, id))}
            onReply={() =>
              container
                .read(replyContentControllerProvider.notifier)
                .setReply(privateReplyTargetOf(m, senderName))
            }
            {...(m.data instanceof ImageMessageData
              ? { onDestroyImage: (id: string) => logged("destroy image", () => notifier().destroyImage(id)) }
              : {})}
            onJumpToMessage={(id) => logged("jump", () => notifier().jumpToMessage(id))}
          />
        </EnteringRow>
      </>
    );
  };

  return (
    <>
      {retryHistory !== null && <HistoryFailureBanner onRetry={retryHistory} />}
      <TwoWayInfiniteList
        scrollController={scroll.scrollController}
        onNearEnd={() => {
          // The end can be neared again while a page is still on its way; without this check the
          // same older page could be asked for twice.
          if (loading.isLoadingPrevious) return;
          logged("older page", () => notifier().loadOlderMessages(peer.id));
        }}
        onNearStart={() => (scroll.isHistoryView ? notifier().loadNewerMessages(peer.id) : undefined)}
        onJumpToStart={() => {
          // In history view the list may stop short of the latest messages, so scrolling alone
          // might not reach them; the live ones are put back instead.
          if (scroll.isHistoryView) notifier().restoreLiveMessages();
          else void scroll.scrollToLatest();
        }}
        keepJumpToStart={scroll.isHistoryView}
        mentionCount={0}
        unreadCount={scroll.isHistoryView ? pending : null}
        onMentionTap={() => {}}
        onMentionLongPress={() => {}}
      >
        <ChatListView rows={list} idOf={(m) => m.id} renderRow={renderRow} controller={scroll} />
      </TwoWayInfiniteList>
    </>
  );
}

/** The failure over a list that still shows what it holds: the message and "重試", on one row. */
function HistoryFailureBanner({ onRetry }: { onRetry: () => void }) {
  // Lies over the top of the list instead of taking space, so the rows do not shift when it comes
  // or goes.
  return (
    <Box
      role="alert"
      data-testid="history-failure-banner"
      sx={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
        py: 0.5,
        bgcolor: "background.paper",
        boxShadow: 1,
      }}
    >
      <Typography variant="body2" color="text.secondary">
        {">_< 獲取訊息失敗"}
      </Typography>
      <Button size="small" onClick={onRetry}>
        重試
      </Button>
    </Box>
  );
}
