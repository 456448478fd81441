/*
 * Shows the muted users in a virtualized list with a debounced name search, a sort toggle,
 * pull-to-refresh and paging. Rows and paging flags come in from two watched providers, while
 * searching, sorting, refreshing and near-end scrolling go out through the controller. The search
 * text, the sort direction, the pending timer and the scroll element are local to the screen. The
 * body is picked from loading, error, empty and list in that order, and the bar and search field
 * sit outside it, so they stay in place while results change.
 */
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import { Box, CircularProgress, Divider, IconButton, Tooltip } from "@mui/material";
import { forwardRef, useEffect, useRef, useState } from "react";
import { type Components, Virtuoso } from "react-virtuoso";
import type { MutedUserEntry } from "../../../models/admin.ts";
import { useNotifier, useWatch } from "../../../state/index.ts";
import { ListEmptyState, ListErrorState } from "../../../ui_kit/lists/list_states.tsx";
import { PullToRefresh } from "../../../ui_kit/lists/pull_to_refresh.tsx";
import { TwoWayInfiniteList } from "../../../ui_kit/lists/two_way_infinite_list.tsx";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar.tsx";
import { MutedUserCard } from "../../admin/index.ts";
import { mutedUsersLoadingProvider, mutedUsersProvider } from "../controllers/muted_users_controller.ts";
import { ClearableSearchField } from "../widgets/clearable_search_field.tsx";
import { PagingFooter } from "../widgets/paging_footer.tsx";
import { useUserSheet } from "../widgets/user_sheet_host.tsx";

/**
 * Kept at module level so that useUserSheet gets the same object on every render.
 */
const noActions = {};

/** The list and its rows as a list of items: the virtual list's own wrappers carry the roles. */
const mutedListParts: Components<MutedUserEntry> = {
  List: forwardRef<HTMLDivElement>(function MutedList(props, ref) {
    // biome-ignore lint/a11y/useSemanticElements: the virtual list lays out its own wrapper elements
    return <div {...props} ref={ref} role="list" aria-label="小黑屋名單" />;
  }),
  // biome-ignore lint/a11y/useSemanticElements: as above
  Item: ({ item: _item, ...props }) => <div {...props} role="listitem" />,
};

/** 小黑屋: everyone muted, with a name search, newest or oldest first, and paging. */
export function MutedUsersScreen() {
  const list = useWatch(mutedUsersProvider);
  const controller = useNotifier(mutedUsersProvider);
  const flags = useWatch(mutedUsersLoadingProvider);
  const [newestFirst, setNewestFirst] = useState(true);
  const [text, setText] = useState("");
  // A ref rather than state: changing the timer must not cause a render, and the handlers need the
  // latest id.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const userSheet = useUserSheet(null, noActions);
  // State rather than a ref, because storing the element has to cause a render: Virtuoso gets
  // undefined as its scroll parent at first and the real element on the next pass.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Leaving the screen within the 400 ms wait cancels the pending search, so no query is sent for
  // a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onType = (value: string) => {
    setText(value);
    // Each keystroke restarts the wait: "a" and then "ab" 100 ms later send one query, 400 ms
    // after "ab". Only the keyword is trimmed; the field keeps the spaces as typed.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => void controller.updateQuery({ keyword: value.trim() }), 400);
  };
  const clear = () => {
    // Must come first: a search still waiting would otherwise run after the empty query and bring
    // the old keyword back.
    if (timer.current !== null) clearTimeout(timer.current);
    setText("");
    void controller.updateQuery({ keyword: "" });
  };
  const flipSort = () => {
    // Worked out once, since newestFirst keeps its old value in this closure even after the setter
    // runs. From true, next is false and "asc" is sent.
    const next = !newestFirst;
    setNewestFirst(next);
    void controller.updateQuery({ sort: next ? "desc" : "asc" });
  };
  const loadMore = () => {
    // Scrolling can report the near end repeatedly, so nothing is requested while a page is on its
    // way or once the last one is in.
    if (flags.isLoadingMore || flags.isNoMore) return;
    return controller.loadMore();
  };

  let body: React.ReactNode;
  // Loading is tested before the value, so a first load that has no value yet shows the spinner
  // and not the error.
  if (list.isLoading) {
    body = <CircularProgress aria-label="載入中" sx={{ m: "auto" }} />;
  } else if (list.hasError || list.value === undefined) {
    body = <ListErrorState message="小黑屋名單載入失敗" />;
  } else if (list.value.length === 0) {
    // The empty state sits inside the pull area too, so an empty list can still be refreshed.
    body = (
      <PullToRefresh onRefresh={() => controller.refresh()}>
        <Box sx={{ height: 120 }} />
        <ListEmptyState message="目前沒有人被關進小黑屋" />
      </PullToRefresh>
    );
  } else {
    const entries = list.value;
    // The extra pixel of minimum height makes even a short list scrollable, which the pull gesture
    // relies on. The initial count is capped by the data, so 3 entries draw 3 rows, not 20. Keys
    // join user id and mute time, which keeps two entries of the same user apart.
    body = (
      <TwoWayInfiniteList onNearEnd={loadMore} hideJumpToStart>
        {/* sized, so that the pull-to-refresh area is what scrolls, not the whole list laid out */}
        <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <PullToRefresh onRefresh={() => controller.refresh()} scrollRef={setScroller}>
            <Box sx={{ minHeight: "calc(100% + 1px)" }}>
              {/* only the cards near the screen are drawn, so only their countdowns tick */}
              <Virtuoso
                customScrollParent={scroller ?? undefined}
                data={entries}
                initialItemCount={Math.min(entries.length, 20)}
                increaseViewportBy={400}
                components={mutedListParts}
                computeItemKey={(_, entry) => `${entry.user.id}-${entry.createdAt.millisecondsSinceEpoch}`}
                itemContent={(i, entry) => (
                  <>
                    {i > 0 ? <Divider sx={{ borderColor: "transparent" }} /> : null}
                    <MutedUserCard entry={entry} onOpenUser={userSheet.open} />
                  </>
                )}
              />
              <PagingFooter
                isLoadingMore={flags.isLoadingMore}
                isNoMore={flags.isNoMore}
                noMoreText="沒有更多使用者"
                py="12px"
              />
            </Box>
          </PullToRefresh>
        </Box>
      </TwoWayInfiniteList>
    );
  }

  // minHeight 0 lets the body shrink inside the column, so the list scrolls within it instead of
  // pushing the page past the window height.
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar
        title="小黑屋"
        actions={
          <Tooltip title={newestFirst ? "最新在前" : "最舊在前"}>
            <IconButton color="inherit" aria-label={newestFirst ? "最新在前" : "最舊在前"} onClick={flipSort}>
              {newestFirst ? <ArrowDownwardIcon /> : <ArrowUpwardIcon />}
            </IconButton>
          </Tooltip>
        }
      />
      <ClearableSearchField
        value={text}
        onType={onType}
        placeholder="搜尋使用者名稱…"
        clearable={text !== ""}
        onClear={clear}
        sx={{ mx: 2, mt: 1, mb: 1, "& .MuiOutlinedInput-root": { borderRadius: "12px" } }}
      />
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>{body}</Box>
      {userSheet.sheet}
    </Box>
  );
}
