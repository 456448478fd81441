/*
 * Shows a room's admin log with its filter chips, a search field and a list that loads further
 * pages near its end. The filters live in shared providers that the log controller watches, so a
 * control here writes a provider and the controller fetches the first page again by itself. Filter
 * writes go through `setFilter`, which also resets the paging flags, since an end reached under
 * the old query would otherwise block paging under the new one. The typed text is local state and
 * reaches the keyword filter after a 500 ms pause.
 */
import SearchIcon from "@mui/icons-material/Search";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import { Box, Chip, CircularProgress, IconButton, Tooltip } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { AdminLog } from "../../../models/admin.ts";
import type { User } from "../../../models/user.ts";
import { type Clock, systemClock, type TimerHandle } from "../../../platform/clock.ts";
import { type StateProvider, useContainer, useNotifier, useWatch } from "../../../state/index.ts";
import { displayName } from "../../../ui_kit/format/display_name";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag.ts";
import { ListEmptyState, ListErrorState } from "../../../ui_kit/lists/list_states.tsx";
import { TwoWayInfiniteList } from "../../../ui_kit/lists/two_way_infinite_list.tsx";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener.tsx";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar.tsx";
import { groupMessageListProvider, roomStaffActions } from "../../chat/index.ts";
import {
  adminLogAdminFilterProvider,
  adminLogKeywordProvider,
  adminLogRoomIdProvider,
  adminLogRoomLabelProvider,
  adminLogRoomOnlyProvider,
  adminLogUserFilterProvider,
  noPersonFilter,
} from "../controllers/admin_log_filters.ts";
import { adminLogsLoadingProvider, adminLogsProvider } from "../controllers/admin_logs_controller.ts";
import { AdminLogCard } from "../widgets/admin_log_card.tsx";
import { ClearableSearchField } from "../widgets/clearable_search_field.tsx";
import { PagingFooter } from "../widgets/paging_footer.tsx";
import { showDeletedMessageSnapshot, showDeletedPostSnapshot } from "../widgets/snapshot_dialogs.tsx";
import { useUserSheet } from "../widgets/user_sheet_host.tsx";

export interface AdminLogsScreenProps {
  readonly roomId: string;
  /**
   * Names the room on its chip until the label provider has a value; from then on the provider's
   * text is shown.
   */
  readonly roomLabel: string;
  /** The debounce's timers. */
  readonly clock?: Clock;
}

/** How the keyword chip reads a keyword: its pieces at single spaces, joined by ", ". */
export function keywordChipText(keyword: string): string {
  // "a b" reads "關鍵詞: a, b". Two spaces in a row leave an empty piece, so "a  b" reads "a, , b".
  return `關鍵詞: ${keyword.split(" ").join(", ")}`;
}

/** 管理員日誌: a room's staff actions, narrowed by room, admin, target and keywords. */
export function AdminLogsScreen({ roomId, roomLabel, clock = systemClock }: AdminLogsScreenProps) {
  const container = useContainer();
  const logs = useWatch(adminLogsProvider);
  const controller = useNotifier(adminLogsProvider);
  const flags = useWatch(adminLogsLoadingProvider);
  const roomOnly = useWatch(adminLogRoomOnlyProvider);
  const roomLabelState = useWatch(adminLogRoomLabelProvider);
  const adminFilter = useWatch(adminLogAdminFilterProvider);
  const userFilter = useWatch(adminLogUserFilterProvider);
  const keyword = useWatch(adminLogKeywordProvider);
  const [searchShown, setSearchShown] = useState(false);
  // Starts from the kept keyword, so a screen opened again shows the text its log is still
  // narrowed by.
  const [text, setText] = useState(keyword ?? "");
  // A ref, because the pending timer must survive renders without causing one.
  const timer = useRef<TimerHandle | undefined>(undefined);
  const isShown = useShownFlag();
  const { opener, modals } = useModalOpener();
  const messages = useNotifier(groupMessageListProvider);
  const actions = useMemo(() => roomStaffActions(messages, roomId, isShown), [messages, roomId, isShown]);
  const userSheet = useUserSheet(roomId, actions);
  // State rather than a ref: the element exists only after the first commit, and setting it
  // renders again so that the virtual list receives its scroll parent.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  /** A filter change: applied after this frame, then paging starts afresh for the new query. */
  const setFilter = <T,>(state: StateProvider<T>, value: T) => {
    // Callbacks requested for the same frame run in the order they were requested, so consecutive
    // calls apply in the order written.
    requestAnimationFrame(() => {
      container.read(state.notifier).state = value;
      controller.resetPaging();
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: again only when the room changes
  useEffect(() => {
    // The room filter outlives the screen, so it has to be written again on entry; otherwise the
    // log would stay on the room shown last.
    setFilter(adminLogRoomIdProvider, roomId);
    setFilter(adminLogRoomLabelProvider, "當前聊天室");
  }, [roomId]);
  // Leaving the screen cancels a pending keyword, which would otherwise still change the kept
  // filter afterwards.
  useEffect(() => () => clock.clearTimeout(timer.current), [clock]);

  const onType = (value: string) => {
    setText(value);
    clock.clearTimeout(timer.current);
    // Each keystroke replaces the previous timer, so typing "ab" quickly causes one query for "ab"
    // and none for "a". An emptied field becomes null, which means no keyword filter.
    timer.current = clock.setTimeout(
      () => setFilter(adminLogKeywordProvider, value === "" ? null : value),
      500,
    );
  };
  const clearKeyword = () => {
    // The timer goes first: a keystroke still waiting would put the keyword back up to 500 ms
    // after it was cleared.
    clock.clearTimeout(timer.current);
    setText("");
    setFilter(adminLogKeywordProvider, null);
  };
  const flipSearch = () => {
    const hiding = searchShown;
    setSearchShown(!searchShown);
    // Hiding the field also drops an applied keyword. With none applied, the filter is not written
    // and nothing is fetched again.
    if (hiding && keyword !== null) clearKeyword();
  };
  const loadMore = () => {
    // The controller's `loadMore` has no guard of its own. Two overlapping calls would ask for the
    // same offset and append the same page twice, and calls after the end would keep fetching
    // empty pages.
    if (flags.isLoadingMore || flags.isNoMore) return;
    return controller.loadMore();
  };
  const openDetails = (entry: AdminLog) => {
    // The type is compared without regard to case; entries of other types open the message
    // snapshot.
    if (entry.type.toUpperCase() === "DELETE_POST") void showDeletedPostSnapshot(opener, entry);
    else void showDeletedMessageSnapshot(opener, entry);
  };
  // Bound to one person filter, this returns the handler the cards call with a user. The id does
  // the narrowing, the name is kept for the chip.
  const filterOn = (state: typeof adminLogAdminFilterProvider) => (user: User) =>
    setFilter(state, { id: user.id, name: user.name });
  const filterOnAdmin = filterOn(adminLogAdminFilterProvider);
  const filterOnUser = filterOn(adminLogUserFilterProvider);

  let body: React.ReactNode;
  // The order of the branches matters: loading wins over an error or a value that the state may
  // also hold.
  if (logs.isLoading) {
    body = <CircularProgress aria-label="載入中" sx={{ m: "auto" }} />;
  } else if (logs.hasError || logs.value === undefined) {
    // Reached when the first page fails; a failed next page keeps its entries and shows a snack
    // message instead. Retry clears the paging flags, then invalidates the provider so that its
    // `build` runs again.
    body = (
      <ListErrorState
        message="獲取管理員日誌失敗"
        onRetry={() => {
          controller.resetPaging();
          container.invalidate(adminLogsProvider);
        }}
      />
    );
  } else if (logs.value.length === 0) {
    // Without the infinite list there is no near-end signal, so an empty log asks for no further
    // page.
    body = (
      <Box sx={{ m: "auto" }}>
        <ListEmptyState message="沒有管理員日誌" />
      </Box>
    );
  } else {
    const entries = logs.value;
    // The extra pixel of minimum height lets even a short log scroll. The initial item count is
    // capped by the data, so 5 entries draw 5 cards rather than 20, and keys by entry id let cards
    // keep their identity as pages are appended.
    body = (
      <TwoWayInfiniteList onNearEnd={loadMore} hideJumpToStart>
        <Box ref={setScroller} sx={{ height: "100%", overflowY: "auto" }}>
          <Box role="list" aria-label="管理員日誌" sx={{ minHeight: "calc(100% + 1px)" }}>
            {/* only the cards near the screen are drawn: a long log pages in at the cost of a short one */}
            <Virtuoso
              customScrollParent={scroller ?? undefined}
              data={entries}
              initialItemCount={Math.min(entries.length, 20)}
              increaseViewportBy={400}
              computeItemKey={(_, entry) => entry.id}
              itemContent={(_, entry) => (
                <Box role="listitem">
                  <AdminLogCard
                    entry={entry}
                    keyword={keyword}
                    onFilterAdmin={filterOnAdmin}
                    onFilterUser={filterOnUser}
                    onOpenUser={userSheet.open}
                    onDetails={openDetails}
                  />
                </Box>
              )}
            />
            <PagingFooter
              isLoadingMore={flags.isLoadingMore}
              isNoMore={flags.isNoMore}
              noMoreText="沒有更多日誌"
              py={1}
            />
          </Box>
        </Box>
      </TwoWayInfiniteList>
    );
  }

  // The search field stays mounted at height 0 while hidden, so its height can animate. The room
  // chip flips whether the room is sent and leaves the room id alone, while deleting a person chip
  // writes `noPersonFilter`. `minHeight: 0` on the body lets it shrink below its content, so the
  // log scrolls inside it and the bar and chips stay in place.
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar
        title="管理員日誌"
        actions={
          <Tooltip title={searchShown ? "隱藏搜索" : "顯示搜索"}>
            <IconButton
              aria-label={searchShown ? "隱藏搜索" : "顯示搜索"}
              color={keyword === null ? "inherit" : "primary"}
              onClick={flipSearch}
            >
              {searchShown ? <SearchOffIcon /> : <SearchIcon />}
            </IconButton>
          </Tooltip>
        }
      />
      <Box
        sx={{ height: searchShown ? 72 : 0, overflow: "hidden", transition: "height 300ms", flexShrink: 0 }}
      >
        <ClearableSearchField
          value={text}
          onType={onType}
          placeholder="搜索日誌內容 (多關鍵詞用空格分隔)..."
          clearable={keyword !== null}
          onClear={clearKeyword}
          fullWidth
          sx={{ p: 2, boxSizing: "border-box", "& .MuiOutlinedInput-root": { borderRadius: "8px" } }}
        />
      </Box>
      <Box sx={{ display: "flex", gap: 1, px: 2, py: 1, overflowX: "auto", flexShrink: 0 }}>
        <Chip
          label={`聊天室: ${roomLabelState ?? roomLabel}`}
          color={roomOnly ? "primary" : "default"}
          variant={roomOnly ? "filled" : "outlined"}
          aria-pressed={roomOnly}
          onClick={() => setFilter(adminLogRoomOnlyProvider, !roomOnly)}
        />
        {adminFilter.id === null ? null : (
          <Chip
            label={`管理員: ${displayName(adminFilter.name ?? "")}`}
            onDelete={() => setFilter(adminLogAdminFilterProvider, noPersonFilter)}
          />
        )}
        {userFilter.id === null ? null : (
          <Chip
            label={`目標用戶: ${displayName(userFilter.name ?? "")}`}
            onDelete={() => setFilter(adminLogUserFilterProvider, noPersonFilter)}
          />
        )}
        {keyword === null || keyword === "" ? null : (
          <Chip label={keywordChipText(keyword)} onDelete={clearKeyword} />
        )}
      </Box>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>{body}</Box>
      {userSheet.sheet}
      {modals}
    </Box>
  );
}
