/*
 * Shows the users banned from one live, and keeps no list of its own: it watches the controller
 * for that live and draws one of four bodies, namely progress, error, empty or rows. User actions
 * go back to the controller's notifier, which loads, refreshes and pages, and the new state
 * redraws the screen. Unbanning is handed to `confirmUnbanUser` together with the modal opener and
 * the shown flag. Scrolling near the end asks for the next page.
 */
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import KeyboardControlKeyIcon from "@mui/icons-material/MoreHoriz";
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from "@mui/material";
import { Fragment, useState } from "react";
import { useContainer, useWatch } from "../../../state";
import { FramedAvatar, formatTimeAgo, ScreenBar } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { useNearEndScroll } from "../../../ui_kit/lists/near_end_scroll";
import { PullToRefresh } from "../../../ui_kit/lists/pull_to_refresh";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { bannedUsersControllerProvider } from "../state/live_banned_users_notifier";
import { confirmUnbanUser } from "./confirm_unban_user";

/** "封鎖名單": the users banned from one live; a row lifts its ban after a confirmation. */
export function BannedUsersScreen({ liveId }: { liveId: string }) {
  const container = useContainer();
  // The provider is chosen by live id, so another `liveId` means another list.
  const member = bannedUsersControllerProvider(liveId);
  const list = useWatch(member);
  const shown = useShownFlag();
  // Whatever `opener` opens is drawn through `modals`, so that element has to stay in the returned
  // tree.
  const { opener, modals } = useModalOpener();
  // Read at the moment of use and not during render, so a callback gets the notifier the container
  // holds then.
  const notifier = () => container.read(member.notifier);
  // State, not a ref: the scrolling element exists only while rows are shown. Setting it renders
  // again, and the hook below then receives the real element in place of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // the notifier itself does nothing while a page is on its way or when no more remain
  useNearEndScroll(scroller, () => void notifier().loadMore());

  let body: React.ReactNode;
  // The order matters: loading wins over everything, and an error wins over a list that may still
  // be held, so a failed unban replaces the rows with the error view.
  if (list.isLoading) {
    body = <CircularProgress aria-label="載入中" sx={{ m: "auto" }} />;
  } else if (list.hasError || list.value === undefined) {
    // Also covers a state with neither an error nor a value, so the branches below can rely on
    // `list.value`. The button calls `refresh`, the way back from an error.
    body = (
      <Box sx={{ m: "auto", p: "24px", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <ErrorOutlineIcon sx={{ fontSize: 48 }} />
        <Box sx={{ height: 12 }} />
        <Typography sx={{ fontWeight: 700, textAlign: "center" }}>載入封鎖名單時發生錯誤</Typography>
        <Box sx={{ height: 8 }} />
        <Typography variant="body2" sx={{ textAlign: "center" }}>
          {String(list.error)}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Button variant="contained" onClick={() => void notifier().refresh()}>
          重新整理
        </Button>
      </Box>
    );
  } else if (list.value.bannedUsers.length === 0) {
    // There is no `PullToRefresh` around this text, so an empty list cannot be pulled to reload.
    body = <Typography sx={{ m: "auto" }}>目前沒有被封鎖的用戶</Typography>;
  } else {
    // While fewer rows are held than `total`, a progress row closes the list: 20 of 21 shows it,
    // 21 of 21 does not. It is only a sign; the request itself comes from scrolling.
    const state = list.value;
    // The list is at least one pixel taller than its container, so even a single row leaves
    // something to scroll. `scrollRef` hands the scrolling element to the near-end hook above.
    body = (
      <PullToRefresh onRefresh={() => notifier().refresh()} scrollRef={setScroller}>
        <List sx={{ py: "8px", minHeight: "calc(100% + 1px)", boxSizing: "border-box" }}>
          {list.value.bannedUsers.map((entry, i) => (
            <Fragment key={entry.userId}>
              {i > 0 ? <Divider /> : null}
              <ListItemButton
                data-testid="banned-user-row"
                onClick={() => void confirmUnbanUser(opener, notifier(), entry, shown)}
              >
                <ListItemAvatar>
                  <FramedAvatar
                    avatarUrl={entry.user.avatarUrl ?? ""}
                    frameUrl={entry.user.frame ?? ""}
                    radius={24}
                  />
                </ListItemAvatar>
                <ListItemText
                  sx={{ ml: 1 }}
                  primary={displayName(entry.user.name)}
                  secondary={`封鎖時間：${formatTimeAgo(entry.bannedAt)}`}
                />
                <KeyboardControlKeyIcon />
              </ListItemButton>
            </Fragment>
          ))}
          {state.bannedUsers.length < state.total ? (
            <>
              <Divider />
              <Box
                data-testid="banned-users-progress"
                sx={{ display: "flex", justifyContent: "center", py: "16px" }}
              >
                <CircularProgress size={24} aria-label="載入更多" />
              </Box>
            </>
          ) : null}
        </List>
      </PullToRefresh>
    );
  }
  // The fixed height and `minHeight: 0` let the body shrink below its content, so the rows scroll
  // inside it and the bar stays in place. Without that limit the body could grow with the list,
  // and the inner scroller would have no end to come near.
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title="封鎖名單" />
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>{body}</Box>
      {modals}
    </Box>
  );
}
