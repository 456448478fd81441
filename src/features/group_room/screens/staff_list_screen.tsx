/*
 * Shows a paged staff list with role chips above it and a button that scrolls it back to the top.
 * The notifier behind adminListProvider holds the filter and loads the pages: a chip calls
 * setFilter, and reaching the end of the list calls loadMore. Progress on further pages comes
 * through adminListLoadingProvider, apart from the list's own loading state, and both the
 * end-of-list guard and the footer read it. A tapped row opens a profile together with staff
 * actions bound to this room.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import VerticalAlignTopIcon from "@mui/icons-material/VerticalAlignTop";
import { Box, ButtonBase, Chip, CircularProgress, IconButton, Typography } from "@mui/material";
import { useEffect, useMemo, useRef } from "react";
import { Virtuoso } from "react-virtuoso";
import type { AdminItem } from "../../../models/chat_room.ts";
import { useAppNavigator } from "../../../navigation/navigator_context.ts";
import { useNotifier, useWatch } from "../../../state/index.ts";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar.tsx";
import { displayName } from "../../../ui_kit/format/display_name";
import { ScrollTween } from "../../../ui_kit/lists/scroll_tween.ts";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar.tsx";
import { groupMessageListProvider, roomStaffActions } from "../../chat/index.ts";
import { openUserProfilePage } from "../../profile_navigation/index.ts";
import { adminListLoadingProvider, adminListProvider } from "../controllers/staff_list_notifier.ts";

/**
 * The label is what the chip shows; the key is what setFilter receives and what the chip is
 * compared with to appear selected.
 */
export const staffFilters: readonly { readonly label: string; readonly key: string }[] = [
  { label: "全部", key: "all" },
  { label: "房管", key: "manager" },
  { label: "大老板", key: "big_boss" },
  { label: "岫岫官方", key: "zelvan_official" },
  { label: "女菩薩審查官", key: "girl_identifier" },
];

/**
 * The 由 … 提拔 caption is left out for a member whose promotedByUser is null.
 */
function StaffRow({ item, onTap }: { item: AdminItem; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="staff-row"
      onClick={onTap}
      sx={{ width: "100%", px: 2, py: 1, gap: 2, justifyContent: "flex-start", textAlign: "left" }}
    >
      <FramedAvatar avatarUrl={item.user.avatarUrl ?? ""} frameUrl={item.user.frame ?? ""} radius={30} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography>{displayName(item.user.name)}</Typography>
        {item.promotedByUser === null ? null : (
          <Typography
            component="span"
            variant="caption"
            sx={{ px: 1, borderRadius: 2, bgcolor: "action.hover", display: "inline-block" }}
          >
            {`由 ${displayName(item.promotedByUser.name)} 提拔`}
          </Typography>
        )}
      </Box>
      <ChevronRightIcon />
    </ButtonBase>
  );
}

/** "管理員列表": the platform's staff by role, paged; a row opens the member's profile for this room. */
export function StaffListScreen({ roomId }: { roomId: string }) {
  const list = useWatch(adminListProvider);
  const notifier = useNotifier(adminListProvider);
  const flags = useWatch(adminListLoadingProvider);
  const navigator = useAppNavigator();
  const messages = useNotifier(groupMessageListProvider);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode runs effects, cleans them up
    // and runs them again in development; the cleanup would otherwise leave false on a mounted
    // screen.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Passes a function instead of the current value, so an action that finishes late can ask
  // whether this screen is still mounted at that moment. The memo keeps the same actions until the
  // notifier or the room changes.
  const staffActions = useMemo(
    () => roomStaffActions(messages, roomId, () => shown.current),
    [messages, roomId],
  );
  const scroller = useRef<HTMLElement | null>(null);
  const tween = useMemo(() => new ScrollTween(), []);
  // Ends a running scroll when the screen goes away, so the tween does not keep writing to an
  // element that has left the page.
  useEffect(() => () => tween.stop(), [tween]);
  const items = list.value ?? [];

  let body: React.ReactNode;
  // The order of these branches matters. Without a value, loading and failure have their own
  // bodies; a reload that still holds older rows shows the spinner, so rows of the previous filter
  // do not linger. An error that arrives while rows are held falls through, and those rows stay
  // visible.
  if (list.isLoading && !list.hasValue) body = <CircularProgress sx={{ m: "auto" }} />;
  else if (list.hasError && !list.hasValue)
    body = <Typography sx={{ m: "auto" }}>獲取管理員列表失敗</Typography>;
  else if (list.isLoading) body = <CircularProgress sx={{ m: "auto" }} />;
  else if (items.length === 0) body = <Typography sx={{ m: "auto" }}>沒有管理員</Typography>;
  else {
    body = (
      <Virtuoso
        scrollerRef={(element) => {
          // Virtuoso may hand over the window or null as well as an element; anything but an
          // element is stored as null, which the top button checks.
          scroller.current = element instanceof HTMLElement ? element : null;
        }}
        style={{ flex: 1 }}
        data={items as AdminItem[]}
        initialItemCount={Math.min(items.length, 20)}
        endReached={() => {
          // The end can be reached again while a page is still loading, so the flags stop a second
          // request; they also stop requests once the last page is known.
          if (!flags.isLoadingMore && !flags.isNoMore) void notifier.loadMore();
        }}
        itemContent={(_, item) => (
          <StaffRow
            item={item}
            onTap={() =>
              void openUserProfilePage(navigator, {
                user: item.user,
                userId: item.user.id,
                roomId,
                actions: staffActions,
              })
            }
          />
        )}
        components={{ Footer: StaffListFooter }}
      />
    );
  }

  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar
        title="管理員列表"
        actions={
          <IconButton
            color="inherit"
            aria-label="回到頂部"
            onClick={() => {
              // 300 ms on the ease-in-out curve, whatever the browser's own smooth scrolling does.
              const element = scroller.current;
              // With a spinner or a message as the body there may be no scroller, and the button
              // then does nothing. Otherwise the tween writes scrollTop step by step, for example
              // from 400 to 0.
              if (element !== null)
                void tween.run(element.scrollTop, 0, 300, (top) => (element.scrollTop = top));
            }}
          >
            <VerticalAlignTopIcon />
          </IconButton>
        }
      />
      <Box sx={{ display: "flex", gap: 1, overflowX: "auto", px: 2, py: 1, flexShrink: 0 }}>
        {staffFilters.map((filter) => (
          <Chip
            key={filter.key}
            label={filter.label}
            color={notifier.filter === filter.key ? "primary" : "default"}
            aria-pressed={notifier.filter === filter.key}
            onClick={() => void notifier.setFilter(filter.key)}
          />
        ))}
      </Box>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>{body}</Box>
    </Box>
  );
}

/**
 * Virtuoso renders this component itself, so it watches the providers directly instead of taking
 * props from the screen. Being declared at module level, it keeps its identity between renders.
 */
function StaffListFooter() {
  const flags = useWatch(adminListLoadingProvider);
  const list = useWatch(adminListProvider);
  if (flags.isLoadingMore) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        <CircularProgress size={24} />
      </Box>
    );
  }
  // Needs at least one row, because an empty list already has its own message in the screen body.
  if (flags.isNoMore && (list.value?.length ?? 0) > 0) {
    return (
      <Typography align="center" color="text.secondary" sx={{ py: 2 }}>
        沒有更多管理員
      </Typography>
    );
  }
  return null;
}
