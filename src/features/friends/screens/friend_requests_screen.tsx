/*
 * Shows incoming friend requests and lets the user accept or reject each one. The watched provider
 * state selects the spinner, error, empty or list body, and scrolling near the end asks its
 * notifier for more. An answer marks the request as processing, calls the notifier and lifts the
 * mark afterwards; a failure is reported in a snack. The marks live twice, in a ref for immediate
 * checks and in state for rendering, and both are written together.
 */
import PeopleOutlineIcon from "@mui/icons-material/PeopleOutlineOutlined";
import { Box, CircularProgress, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { FriendRequest } from "../../../models/friend";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { useContainer, useWatch } from "../../../state";
import {
  FriendRequestCard,
  ListErrorState,
  PullToRefresh,
  ScreenBar,
  useChatColor,
  useNearEndScroll,
  useScrollParent,
} from "../../../ui_kit";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { openUserProfilePage } from "../../profile_navigation";
import { friendRequestsProvider } from "../controllers/friend_requests_controller";

/** "岫友請求": the incoming friend requests, paged while scrolling, each answered once. */
export function FriendRequestsScreen() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = useWatch(friendRequestsProvider);
  const accent = useChatColor();
  const isShown = useShownFlag();
  // Drives the disabled look of the cards; it is one render behind the ref and so cannot stop a
  // quick second tap by itself.
  const [processingIds, setProcessingIds] = useState<ReadonlySet<string>>(new Set());
  // Read and written synchronously, so a second tap in the same frame already sees the first one's
  // mark.
  const processing = useRef(new Set<string>());
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(anchor);

  useNearEndScroll(scroller, () => {
    // Read from the container at the moment of the scroll, not taken from the render, so the two
    // checks below see the latest state.
    const value = container.read(friendRequestsProvider).value;
    // Nothing is asked for before the first load has a value, after the last page, or while
    // another page is on its way.
    if (value?.hasMore && !value.isLoadingMore)
      void container.read(friendRequestsProvider.notifier).loadMore();
  });

  const setProcessing = (id: string, on: boolean) => {
    // A fresh set is built each time because React skips a state update that passes the same
    // object.
    const next = new Set(processing.current);
    if (on) next.add(id);
    else next.delete(id);
    processing.current = next;
    setProcessingIds(next);
  };

  const answerFriendRequest = async (request: FriendRequest, accept: boolean) => {
    // Leaves before anything is sent if this request is already being answered, whether the second
    // tap was accept or reject.
    if (processing.current.has(request.id)) return;
    setProcessing(request.id, true);
    const controller = container.read(friendRequestsProvider.notifier);
    try {
      // Awaited inside the try so that a rejected promise reaches the catch; returning it
      // unawaited would skip the message.
      await (accept ? controller.acceptRequest(request.id) : controller.rejectRequest(request.id));
    } catch {
      // The user may have left during the call, and then no message about this screen is shown.
      if (isShown()) {
        snackMessengerKey.current?.show({
          text: accept ? "接受請求失敗" : "拒絕請求失敗",
          durationMs: 3000,
          tone: "error",
        });
      }
    } finally {
      // Runs after success and failure alike. After a failure the card is still listed, and its
      // buttons have to work again.
      if (isShown()) setProcessing(request.id, false);
    }
  };

  const refresh = async () => {
    if (isShown()) {
      processing.current = new Set();
      // State receives the very set the ref now holds, keeping the two in step.
      setProcessingIds(processing.current);
    }
    // Awaited so that the promise given to the pull-to-refresh lasts as long as the reload.
    await container.read(friendRequestsProvider.notifier).refresh();
  };

  let body: React.ReactNode;
  if (state.isLoading) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="載入中" />
      </Box>
    );
  } else if (state.hasError || state.value === undefined) {
    // The error stays inside the pull-to-refresh, so pulling is the way to try again; the minimum
    // height gives the short message an area to pull on.
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ minHeight: "70vh", display: "flex" }}>
          <ListErrorState message=">_< 獲取岫友請求失敗" compact />
        </Box>
      </PullToRefresh>
    );
  } else if (state.value.requests.length === 0) {
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ py: "100px", display: "flex", flexDirection: "column", alignItems: "center" }}>
          <PeopleOutlineIcon sx={{ fontSize: 80, color: accent.toCss(), opacity: 0.3 }} />
          <Typography sx={{ mt: "20px", fontWeight: 600 }}>暫無岫友請求</Typography>
          <Typography sx={{ mt: "10px" }} color="text.secondary">
            快去發現更多岫友吧！
          </Typography>
        </Box>
      </PullToRefresh>
    );
  } else {
    const { requests, isLoadingMore } = state.value;
    // Keys are request ids, so a card keeps its identity when one above it is answered and
    // removed. The 12 px gap is padding above every row except the first, and the footer spinner
    // shows only while a further page loads.
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box ref={anchor} sx={{ height: 16 }} />
        <Virtuoso
          customScrollParent={scroller ?? undefined}
          data={requests as FriendRequest[]}
          initialItemCount={Math.min(requests.length, 10)}
          computeItemKey={(_, request) => request.id}
          itemContent={(index, request) => (
            <Box data-testid="friend-request-row" sx={{ pt: index === 0 ? 0 : "12px" }}>
              <FriendRequestCard
                request={{ friend: request.friend, message: request.friend.title }}
                processing={processingIds.has(request.id)}
                onAccept={() => void answerFriendRequest(request, true)}
                onReject={() => void answerFriendRequest(request, false)}
                onOpenProfile={(user) => void openUserProfilePage(navigator, { user, userId: user.id })}
                accentColor={accent}
              />
            </Box>
          )}
        />
        {isLoadingMore && (
          <Box sx={{ py: "24px", display: "flex", justifyContent: "center" }}>
            <CircularProgress size={24} aria-label="載入更多" />
          </Box>
        )}
        <Box sx={{ height: 16 }} />
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title="岫友請求" />
      {body}
    </Box>
  );
}
