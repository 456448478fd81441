/*
 * Shows the active conversations as a paged, pull-to-refresh list, with rows that can be opened,
 * swiped into the archive or long-pressed to delete. List, pending count and loading flags come
 * from watched providers, and archiving, refreshing and paging go through the list's notifier.
 * Deleting is different: the view awaits a two-step confirmation, calls the message repository
 * itself and then tells the notifier to remove the row. Local state is limited to the confirmation
 * step, the scroll element and the progress dialog.
 */
import ArchiveIcon from "@mui/icons-material/Archive";
import DeleteIcon from "@mui/icons-material/Delete";
import MailIcon from "@mui/icons-material/Mail";
import MessageIcon from "@mui/icons-material/Message";
import SwipeLeftIcon from "@mui/icons-material/SwipeLeft";
import {
  Badge,
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { Conversation } from "../../../models/conversation.ts";
import { useAppNavigator } from "../../../navigation/navigator_context.ts";
import { snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { useContainer, useWatch } from "../../../state/index.ts";
import { ListEmptyState, ListErrorState, ListLoadingState } from "../../../ui_kit/index.ts";
import { PullToRefresh } from "../../../ui_kit/lists/pull_to_refresh.tsx";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color.ts";
import { profileProvider } from "../../profile/index.ts";
import {
  conversationsLoadingProvider,
  conversationsProvider,
  totalPendingConversationsProvider,
} from "../controllers/conversations_notifier.ts";
import { privateMessageRepositoryProvider } from "../repositories/private_message_repository.ts";
import { conversationPeerOf } from "../services/conversation_peer.ts";
import {
  deleteConversationErrorText,
  deletedConversationText,
} from "../services/delete_conversation_error_text.ts";
import { ConversationTile } from "../widgets/conversation_tile.tsx";
import { ArchivedConversationsScreen } from "./archived_conversations_screen.tsx";
import { ConversationRequestsScreen } from "./conversation_requests_screen.tsx";
import { openConversation } from "./open_conversation.tsx";

/**
 * Does nothing while no messenger is attached to the key, so it can be called at any time.
 */
const snack = (text: string, tone: "plain" | "error" = "plain") =>
  snackMessengerKey.current?.show({ text, durationMs: 4000, tone });

/**
 * Grows with flex 1, so two cards side by side share the row's width evenly.
 */
function ShortcutCard({
  title,
  subtitle,
  icon,
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: React.ReactNode;
  onTap: () => void;
}) {
  return (
    <Card
      role="button"
      onClick={onTap}
      sx={{ flex: 1, p: 1.5, cursor: "pointer", display: "flex", gap: 1, alignItems: "center" }}
    >
      {icon}
      <Box>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12 }} color="text.secondary">
          {subtitle}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * Drawn above a non-empty list; the empty state has its own button for the requests. The chip is
 * hidden while the pending count is 0.
 */
function ConversationListHeader({
  pending,
  openArchived,
  openRequests,
}: {
  pending: number;
  openArchived: () => void;
  openRequests: () => void;
}) {
  return (
    <Box sx={{ px: 2, pt: 2, pb: 1, display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <MessageIcon color="primary" />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>私人訊息</Typography>
          <Typography sx={{ fontSize: 12 }} color="text.secondary">
            一對一的私密聊天
          </Typography>
        </Box>
        {pending > 0 && <Chip icon={<MailIcon />} label={`${pending} 個請求`} size="small" />}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
        <SwipeLeftIcon fontSize="small" color="action" />
        <Typography sx={{ fontSize: 12 }} color="text.secondary">
          向左滑動可快速封存對話
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>訊息管理</Typography>
      <Box sx={{ display: "flex", gap: 1 }}>
        <ShortcutCard title="封存的對話" subtitle="查看已封存" icon={<ArchiveIcon />} onTap={openArchived} />
        <ShortcutCard title="私訊請求" subtitle="新的請求" icon={<MailIcon />} onTap={openRequests} />
      </Box>
    </Box>
  );
}

/** Asks for the delete: the action sheet, then the confirmation; resolves true for "刪除". */
function useDeleteConfirmation() {
  // One value for both surfaces, so the sheet and the dialog cannot be open together.
  const [step, setStep] = useState<"none" | "sheet" | "dialog">("none");
  // Holds the resolve function of the promise being awaited, from ask until finish. A ref fits
  // because changing it need not cause a render.
  const resolver = useRef<((go: boolean) => void) | null>(null);
  // The promise stays pending while the user moves from the sheet to the dialog, and it never
  // rejects.
  const ask = () =>
    new Promise<boolean>((resolve) => {
      resolver.current = resolve;
      setStep("sheet");
    });
  // Each way out ends here: closing the sheet or the dialog and pressing 取消 give false, and
  // pressing 刪除 gives true. Without this call the awaiting delete would hang.
  const finish = (go: boolean) => {
    setStep("none");
    resolver.current?.(go);
    // Cleared so that a second close event finds no resolver and does nothing.
    resolver.current = null;
  };
  // The caller must render this view; otherwise ask changes the step but shows nothing, and its
  // promise never settles. Tapping the sheet's row sets the step directly instead of calling
  // finish, as the question is not answered yet.
  const view = (
    <>
      <Drawer
        slotProps={{ paper: { role: "dialog", "aria-label": "刪除對話" } }}
        anchor="bottom"
        open={step === "sheet"}
        onClose={() => finish(false)}
      >
        <List data-testid="conversation-action-sheet">
          <ListItemButton onClick={() => setStep("dialog")}>
            <ListItemIcon>
              <DeleteIcon color="error" />
            </ListItemIcon>
            <ListItemText primary="刪除對話" secondary="永久刪除雙方的所有私訊" />
          </ListItemButton>
        </List>
      </Drawer>
      <Dialog open={step === "dialog"} onClose={() => finish(false)}>
        <DialogTitle>刪除對話</DialogTitle>
        <DialogContent>你確定要永久刪除雙方的所有私訊嗎？此操作無法還原。</DialogContent>
        <DialogActions>
          <Button onClick={() => finish(false)}>取消</Button>
          <Button color="error" onClick={() => finish(true)}>
            刪除
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
  return { ask, view };
}

/** The 私訊 section: the active conversations, paged, with their row actions. */
export function ConversationListView() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const conversations = useWatch(conversationsProvider);
  const pending = useWatch(totalPendingConversationsProvider);
  const loading = useWatch(conversationsLoadingProvider);
  const viewer = useWatch(profileProvider).value ?? null;
  // State and not a ref: the scroll element is null on the first render, and storing it has to
  // cause another one so that the list can mount with its scroll parent.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Opens a progress dialog whose onClose does nothing, so neither Escape nor a click outside
  // dismisses it; it stays until remove resets this flag.
  const [deleting, setDeleting] = useState(false);
  // Read after an await to decide whether a snackbar should still appear.
  const mounted = useRef(true);
  const confirm = useDeleteConfirmation();
  const accent = useChatColor();
  useEffect(() => {
    // Set again on setup, because React's strict mode runs the cleanup and then the effect once
    // more on mount; the initial true alone would be left at false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Read anew on each call, so a handler does not hold on to an old notifier.
  const notifier = () => container.read(conversationsProvider.notifier);
  const openArchived = () =>
    void navigator.pushPage("ArchivedConversationsScreen", <ArchivedConversationsScreen />);
  const openRequests = () =>
    void navigator.pushPage("ConversationRequestsScreen", <ConversationRequestsScreen />);

  // Conversations are addressed by c.to, the peer's id, while the list keys its rows by shortId. A
  // failure is logged without a message to the user.
  const archive = (c: Conversation) =>
    notifier()
      .archive(c.to)
      .then(() => {
        if (mounted.current) snack("已封存對話");
      })
      .catch((error: unknown) => debugLog(`[ConversationList] archive failed: ${error}`));

  // Runs in a fixed order: confirmation, progress dialog, server delete, row removal, result
  // message. The text is built inside the try or the catch, so one of the two has set it before it
  // is shown.
  const remove = async (c: Conversation) => {
    // Declining returns before the progress dialog opens, and nothing is sent.
    if (!(await confirm.ask())) return;
    setDeleting(true);
    let text: string;
    let failed = false;
    try {
      // The server goes first: if it refuses, the next line is skipped and the row stays in the
      // list.
      await container.read(privateMessageRepositoryProvider).deleteConversationWith(c.to);
      notifier().removeByPeer(c.to);
      text = deletedConversationText(c.toUser?.name ?? null);
    } catch (error) {
      failed = true;
      text = deleteConversationErrorText(error);
    }
    // Reached after success and failure alike, since the catch does not rethrow; otherwise the
    // progress dialog could never close.
    setDeleting(false);
    if (mounted.current) snack(text, failed ? "error" : "plain");
  };

  // A failure is shown once loading has ended, so pressing retry leads to the loading state or to
  // rows still held, not to the same error screen. The early returns come after the hooks, whose
  // order must not change between renders.
  if (conversations.hasError && !conversations.isLoading)
    return <ListErrorState message=">_< 獲取私訊列表失敗" onRetry={() => void notifier().refresh()} />;
  // Covers the first load; a refresh that keeps its old value goes on showing the rows.
  if (!conversations.hasValue)
    return <ListLoadingState message="載入私訊列表中..." indicatorColor={accent} />;
  const list = conversations.value ?? [];
  const header = (
    <ConversationListHeader pending={pending} openArchived={openArchived} openRequests={openRequests} />
  );

  // The pull gesture wraps the empty state too, so an empty list can still be refreshed. Virtuoso
  // mounts after the scroll element is known, and its initial count is capped by the data: 5
  // conversations give 5 rows, 40 give 12. The badge receives 0 when nothing is pending, which
  // hides it.
  return (
    <PullToRefresh onRefresh={() => notifier().refresh()} scrollRef={setScroller}>
      {list.length === 0 ? (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, py: 6 }}>
          <ListEmptyState message="沒有任何私訊" />
          <Badge badgeContent={pending >= 1 ? pending : 0} color="error">
            <Button variant="outlined" startIcon={<MailIcon />} onClick={openRequests}>
              私訊請求
            </Button>
          </Badge>
        </Box>
      ) : (
        <>
          {header}
          {scroller !== null && (
            <Virtuoso
              customScrollParent={scroller}
              data={list as Conversation[]}
              initialItemCount={Math.min(list.length, 12)}
              computeItemKey={(_, c) => c.shortId}
              increaseViewportBy={200}
              endReached={() => {
                // Read from the container at the moment the end is reached, because the watched
                // value belongs to the last render and may be behind. Returning while a page is
                // loading or after the last one prevents overlapping and pointless requests.
                const flags = container.read(conversationsLoadingProvider);
                if (flags.isLoadingMore || flags.isNoMore) return;
                void notifier().loadMore();
              }}
              itemContent={(_, c) => (
                <ConversationTile
                  conversation={c}
                  viewer={viewer}
                  onOpen={() => void openConversation(navigator, conversationPeerOf(c))}
                  onSwipe={() => void archive(c)}
                  onLongPress={() => void remove(c)}
                />
              )}
            />
          )}
          {loading.isLoadingMore && (
            <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
              <CircularProgress size={20} aria-label="載入中" />
            </Box>
          )}
        </>
      )}
      {confirm.view}
      <Dialog open={deleting} onClose={() => {}} slotProps={{ paper: { "aria-label": "刪除對話" } }}>
        <DialogContent>
          <CircularProgress />
        </DialogContent>
      </Dialog>
    </PullToRefresh>
  );
}
