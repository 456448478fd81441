/*
 * Renders the grouped post notifications with their unread count and lets the user refresh, page,
 * mark everything read and open an entry. The list state lives in notificationsProvider: the
 * screen watches it to render and calls its notifier to change it. Further pages load by
 * scrolling, by the card under a short list, or by one automatic top-up. A tap hands the entry to
 * openNotificationTarget with a host that wraps the repositories, the navigator and the snackbar,
 * and a ref tells that host whether the screen is still mounted.
 */
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Toolbar,
  Typography,
} from "@mui/material";
import {
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { GroupedNotification, NotificationsState } from "../../../models/post_notification";
import { AppBarBackButton } from "../../../navigation/app_bar_back_button";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { useContainer, useListen, useNotifier, useWatch } from "../../../state";
import { ListEmptyState, ListErrorState } from "../../../ui_kit";
import { formatCompactCount } from "../../../ui_kit/format/format_count";
import { onDemand, ScreenLoading } from "../../../ui_kit/misc/on_demand";
import { commentsRepositoryProvider, loadCommentScreens, postsRepositoryProvider } from "../../posts";
import { notificationsProvider } from "../controllers/notifications_controller";
import { GroupedNotificationItem } from "../widgets/post_notification_items";
import { type NotificationTargetHost, openNotificationTarget } from "./notification_targets";

const ReplySection = onDemand(() => loadCommentScreens().then((m) => m.ReplySection));

/** Below this many entries the list offers a "load more" card and loads earlier while scrolling. */
const fewEntries = 10;
/** The screen itself tops up a list shorter than this once per opening and once per pull. */
const topUpBelowEntries = 5;
/** How far a pull at the top must go before it refreshes, in pixels. */
const pullDistance = 64;

/** The scroll offset at or past which the next page loads. */
export function loadMoreThreshold(entries: number, maxScrollExtent: number): number {
  // With an extent of 600, nine entries load from offset 300 and ten from 480. An extent of 0
  // gives 0, so any scroll event then reaches the threshold.
  return maxScrollExtent * (entries >= fewEntries ? 0.8 : 0.5);
}

function UnreadBadge({ count }: { count: number }) {
  return (
    <Box
      data-testid="notifications-unread-badge"
      sx={{
        ml: "8px",
        px: "8px",
        py: "4px",
        borderRadius: "12px",
        bgcolor: "#f44336",
        color: "#ffffff",
        fontWeight: 700,
        fontSize: 12,
        lineHeight: 1,
      }}
    >
      {formatCompactCount(count)}
    </Box>
  );
}

function LoadMoreCard({ onLoadMore }: { onLoadMore: () => void }) {
  return (
    <Box
      data-testid="load-more-card"
      sx={{
        m: "16px",
        p: "16px",
        borderRadius: "12px",
        bgcolor: "action.hover",
        border: 1,
        borderColor: "divider",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <ExpandMoreIcon sx={{ fontSize: 32 }} />
      <Box sx={{ height: 8 }} />
      <Typography sx={{ fontWeight: 500 }}>還有更多通知</Typography>
      <Box sx={{ height: 12 }} />
      <Button variant="outlined" onClick={onLoadMore}>
        載入更多通知
      </Button>
    </Box>
  );
}

/**
 * Holds no state of its own: the parent owns open, and the cancel button, a backdrop click and
 * Escape all arrive at onClose.
 */
function MarkAllReadDialog({
  open,
  onClose,
  onConfirm,
}: {
  open: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  return (
    <Dialog open={open} onClose={onClose}>
      <DialogTitle>確認操作</DialogTitle>
      <DialogContent>
        <DialogContentText>確定要將所有通知標記為已讀嗎？</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>取消</Button>
        <Button onClick={onConfirm} sx={{ fontWeight: 700 }}>
          確定
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Counts entries, not notifications: twenty notifications that fold into three groups still make a
 * short list. An empty list does not qualify, so a load that failed or found nothing is not
 * followed by another request from here.
 */
function shouldTopUp(state: NotificationsState): boolean {
  return (
    !state.isLoading &&
    !state.isLoadingMore &&
    state.notifications.length > 0 &&
    state.groupedNotifications.length < topUpBelowEntries &&
    state.hasNextPage
  );
}

/** The post-notification list: grouped entries, paging, read-marking and opening what they point to. */
export function NotificationsScreen() {
  const state = useWatch(notificationsProvider);
  const controller = useNotifier(notificationsProvider);
  const container = useContainer();
  const navigator = useAppNavigator();
  // A ref and not state, because callbacks that finish late must read the present value, not the
  // one from the render that created them.
  const shown = useRef(true);
  const topUpDone = useRef(false);
  const [confirming, setConfirming] = useState(false);
  const [pull, setPull] = useState<{ startY: number; distance: number } | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // Set here as well as initially, because React's StrictMode runs the cleanup and the effect
    // again on the same ref in development; otherwise the flag would stay false and results would
    // be dropped.
    shown.current = true;
    // After the first frame: the button that opened the screen may already be refreshing.
    const frame = requestAnimationFrame(() => void controller.fetchPage(true));
    return () => {
      shown.current = false;
      // If the screen closes before its first frame, the refresh is never started.
      cancelAnimationFrame(frame);
    };
  }, [controller]);

  useListen(notificationsProvider, (_, next) => {
    if (topUpDone.current || !shouldTopUp(next)) return;
    // Set before loadMore runs, so the state changes of that load cannot start a second one
    // through this listener.
    topUpDone.current = true;
    void container.read(notificationsProvider.notifier).loadMore();
  });

  const refresh = useCallback(async () => {
    // Cleared before the fetch, so the refreshed list may top itself up once more.
    topUpDone.current = false;
    await container.read(notificationsProvider.notifier).fetchPage(true);
  }, [container]);

  // Each member reads its repository or notifier from the container when called, so the host can
  // be kept across renders without holding stale ones.
  const host = useMemo<NotificationTargetHost>(
    () => ({
      fetchPostDetail: (postId) => container.read(postsRepositoryProvider).fetchPostDetail(postId),
      fetchCommentDetail: (postId, commentId) =>
        container.read(commentsRepositoryProvider).fetchCommentDetail(postId, commentId),
      markRead: (ids) => void container.read(notificationsProvider.notifier).markRead(ids),
      openPostComments: (postId, post) =>
        void navigator.pushNamed("post_comments", { pathParams: { postId }, extra: post }),
      pushCommentThread: (postId, comment, ownerId) =>
        void navigator.pushPage(
          "comment_thread",
          <ScreenLoading>
            <ReplySection postId={postId} comment={comment} postAuthorId={ownerId === "" ? null : ownerId} />
          </ScreenLoading>,
        ),
      showSnack: (text) => snackMessengerKey.current?.show({ text, durationMs: 4000 }),
      isShown: () => shown.current,
    }),
    [container, navigator],
  );

  const onScroll = (event: UIEvent<HTMLElement>) => {
    // Read from the container and not from the rendered state, so scroll events arriving before
    // the next render already see a load in progress.
    const s = container.read(notificationsProvider);
    if (s.isLoadingMore || !s.hasNextPage) return;
    const el = event.currentTarget;
    // The farthest possible scrollTop: content 1000 high in a 400 high box scrolls by 600.
    const max = el.scrollHeight - el.clientHeight;
    if (el.scrollTop >= loadMoreThreshold(s.groupedNotifications.length, max)) {
      void container.read(notificationsProvider.notifier).loadMore();
    }
  };

  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    // A pull starts only at the very top; elastic scrolling can report a negative offset, which
    // counts as the top too.
    if (event.currentTarget.scrollTop <= 0) setPull({ startY: event.touches[0]?.clientY ?? 0, distance: 0 });
  };
  const onTouchMove = (event: TouchEvent<HTMLElement>) => {
    // Moving up from the start makes the distance negative, which shows no spinner and cannot
    // refresh.
    if (pull) setPull({ ...pull, distance: (event.touches[0]?.clientY ?? 0) - pull.startY });
  };
  const onTouchEnd = () => {
    // The refreshing flag keeps a second pull from starting another refresh while one is running.
    if (pull && pull.distance >= pullDistance && !refreshing) {
      setRefreshing(true);
      // finally also runs when the refresh rejects, so the spinner does not stay.
      void refresh().finally(() => setRefreshing(false));
    }
    setPull(null);
  };

  const entries = state.groupedNotifications;
  const loaded = state.notifications.length > 0;
  let body: ReactNode;
  // The spinner and the error view appear only when nothing is loaded; a refresh that runs or
  // fails over an existing list leaves its entries visible.
  if (state.isLoading && !loaded) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  } else if (state.error !== null && !loaded) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ListErrorState compact message=">.< 獲取通知失敗" onRetry={() => void controller.fetchPage(true)} />
      </Box>
    );
  } else if (entries.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ListEmptyState message="還沒有通知" />
      </Box>
    );
  } else {
    body = (
      <Box
        data-testid="notifications-list"
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        sx={{ flex: 1, overflowY: "auto" }}
      >
        {(refreshing || (pull !== null && pull.distance > 0)) && (
          <Box sx={{ display: "flex", justifyContent: "center", p: "8px" }}>
            <CircularProgress size={24} aria-label="重新整理" />
          </Box>
        )}
        {entries.map((entry: GroupedNotification) => (
          <GroupedNotificationItem
            key={entry.id}
            group={entry}
            onTap={() => void openNotificationTarget(host, entry)}
          />
        ))}
        {state.isLoadingMore && !state.isLoading ? (
          <Box sx={{ display: "flex", justifyContent: "center", p: "16px" }}>
            <CircularProgress aria-label="載入更多" />
          </Box>
        ) : state.hasNextPage && !state.isLoading && !state.isLoadingMore && entries.length < fewEntries ? (
          <LoadMoreCard onLoadMore={() => void controller.loadMore()} />
        ) : null}
      </Box>
    );
  }

  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <AppBarBackButton />
          <Box sx={{ flex: 1, display: "flex", alignItems: "center" }}>
            <Typography variant="h6" component="h1">
              通知
            </Typography>
            {state.unreadCount > 0 && <UnreadBadge count={state.unreadCount} />}
          </Box>
          {state.unreadCount > 0 && (
            <Button color="inherit" onClick={() => setConfirming(true)}>
              全部已讀
            </Button>
          )}
        </Toolbar>
      </AppBar>
      {body}
      <MarkAllReadDialog
        open={confirming}
        onClose={() => setConfirming(false)}
        onConfirm={() => {
          // The dialog closes at once and the request runs on without being awaited; the badge and
          // the button go when unreadCount reaches 0.
          setConfirming(false);
          void controller.markAllRead();
        }}
      />
    </Box>
  );
}
