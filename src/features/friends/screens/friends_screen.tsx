/*
 * Renders the friends tab from provider state and passes user actions back to the friends
 * controller. FriendsScreen watches the load state, the grouped sections, the paging flags and the
 * aliases, flattens the sections into rows, and picks one of four bodies: error, loading, empty or
 * the list. Search text is held locally and reaches the controller after a pause or on submit, and
 * the applied value flows back into the field. One hub from useFriendsHub is shared by sorting,
 * bulk deletion and the friend actions, so its modals node has to stay rendered beside the body.
 */
import ArticleIcon from "@mui/icons-material/Article";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ClearIcon from "@mui/icons-material/Clear";
import CloseIcon from "@mui/icons-material/Close";
import DeleteSweepIcon from "@mui/icons-material/DeleteSweep";
import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import LocalFireDepartmentOutlinedIcon from "@mui/icons-material/LocalFireDepartmentOutlined";
import MailOutlinedIcon from "@mui/icons-material/MailOutlined";
import PeopleIcon from "@mui/icons-material/People";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import PersonAddOutlinedIcon from "@mui/icons-material/PersonAddOutlined";
import PublicIcon from "@mui/icons-material/Public";
import SearchIcon from "@mui/icons-material/Search";
import SortIcon from "@mui/icons-material/Sort";
import {
  Box,
  ButtonBase,
  Card,
  Chip,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from "@mui/material";
import {
  type ComponentType,
  type ReactElement,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { Virtuoso } from "react-virtuoso";
import type { Friend, GroupedFriend } from "../../../models/friend";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useContainer, useNotifier, useWatch } from "../../../state";
import {
  ListActionButton,
  ListEmptyState,
  ListErrorState,
  ListLoadingState,
  ListPageSpinner,
  onDemand,
  PullToRefresh,
  ScreenLoading,
  useChatColor,
  useNearEndScroll,
  useScrollParent,
} from "../../../ui_kit";
import { formatCompactCount } from "../../../ui_kit/format/format_count";
import { openUserProfilePage } from "../../profile_navigation";
import { userAliasControllerProvider } from "../../settings";
import { friendRequestsCountProvider } from "../controllers/friend_requests_count";
import {
  friendLoadingStateProvider,
  friendsProvider,
  totalFriendsCountProvider,
} from "../controllers/friends_controller";
import { groupedFriendsProvider } from "../controllers/grouped_friends";
import { type FriendsHub, useFriendsHub } from "../services/friends_hub";
import { BulkActionBar, type BulkDelete, useBulkDelete } from "../widgets/bulk_delete";
import { openFriendActions } from "../widgets/friend_actions_sheet";
import { FriendCard } from "../widgets/friend_card";
import { FriendSectionHeader } from "../widgets/friend_section";
import { pickFriendSort } from "../widgets/sort_dialog";

const searchDebounceMs = 400;

// The love feature's request screens come with their own chunk when one is first opened.
const love = () => import("../../love");
/**
 * These wrappers are created once at module level so that their component identity stays the same.
 * Made during a render, they would be new types each time, and React would remount the page and
 * drop its state.
 */
const RelationshipRequestsScreen = onDemand(() => love().then((l) => l.loadRelationshipRequestsScreen()));
const MarriageProposalsScreen = onDemand(() => love().then((l) => l.loadMarriageProposalsScreen()));
const AffairRequestsScreen = onDemand(() => love().then((l) => l.loadAffairRequestsScreen()));
const RelationshipManagementPage = onDemand(() => love().then((l) => l.loadRelationshipManagementPage()));

/**
 * Takes the component rather than an element, so the on-demand pages opened here get the same
 * ScreenLoading wrapper around them.
 */
function pushOnDemand(navigator: AppNavigator, page: string, Screen: ComponentType): void {
  void navigator.pushPage(
    page,
    <ScreenLoading>
      <Screen />
    </ScreenLoading>,
  );
}

/**
 * One flat list item for the virtualised list, which takes a single array instead of nested
 * sections. Checking `kind` tells TypeScript which of the two payloads is present.
 */
type Row =
  | { readonly kind: "header"; readonly section: GroupedFriend }
  | { readonly kind: "friend"; readonly friend: Friend };

/**
 * Flattens the sections in their given order, putting a header directly before its own friends.
 * Two sections with headers, holding 2 and 1 friends, give five rows: header, friend, friend,
 * header, friend.
 */
function rowsOf(sections: readonly GroupedFriend[]): Row[] {
  const rows: Row[] = [];
  for (const section of sections) {
    // The key test guards the header alone; the section's friends are pushed either way.
    if (section.groupKey !== "") rows.push({ kind: "header", section });
    for (const friend of section.friends) rows.push({ kind: "friend", friend });
  }
  return rows;
}

/** The search field's text, a 400 ms debounce, and its alignment with the applied search. */
function useSearchField(applied: string | null, apply: (text: string | null) => void) {
  // The applied search seeds the field on the first render only; later changes to it arrive
  // through the effect below.
  const [text, setText] = useState(applied ?? "");
  // Kept in a ref because the handle must survive re-renders, while changing it should not cause
  // one. Null means no search is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // The pending search goes with the screen.
  useEffect(
    () => () => {
      // The handle is read at unmount, not when the effect was set up, so the latest timer is the
      // one cleared. The empty dependency list keeps this cleanup from running on ordinary
      // re-renders.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Runs when the applied search changes, not on typing, so text still waiting for its debounce is
  // not reset by the keystroke itself. An applied null shows as a blank field.
  useEffect(() => {
    setText((shown) => (shown === (applied ?? "") ? shown : (applied ?? "")));
  }, [applied]);
  return {
    text,
    // Restarts the wait on every edit, while the field itself updates at once. Edits at 0, 300 and
    // 600 ms lead to one apply at about 1000 ms, with the text of the last edit.
    change: (next: string) => {
      setText(next);
      cancel();
      timer.current = setTimeout(() => {
        // Cleared before applying, so the ref holds a handle only while its timer is still
        // pending.
        timer.current = null;
        apply(next);
      }, searchDebounceMs);
    },
    // Applies the text immediately. Cancelling first matters: otherwise the pending timer would
    // apply the same text a second time.
    submit: () => {
      cancel();
      apply(text);
    },
    clear: () => {
      // With nothing typed and nothing applied there is no work, so the controller is not asked to
      // load again. Text that was typed but not yet applied still gets past this check.
      if (text === "" && applied === null) return;
      cancel();
      setText("");
      // Drops focus from whichever element of the document holds it, not specifically from the
      // search field.
      (document.activeElement as HTMLElement | null)?.blur();
      apply(null);
    },
  };
}

function SearchAndFilter({
  search,
  searchApplied,
  favoriteFilter,
  setFavoriteFilter,
}: {
  search: ReturnType<typeof useSearchField>;
  /**
   * Controls the clear button. It follows the applied search and not the typed text, so the button
   * does not appear during the debounce of a first search.
   */
  searchApplied: boolean;
  /**
   * Null selects the first chip and true the second; false would highlight neither. Tapping the
   * second chip while it is active goes back to null.
   */
  favoriteFilter: boolean | null;
  setFavoriteFilter: (value: boolean | null) => void;
}) {
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      <Box
        component="form"
        role="search"
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would navigate and reload the page.
          event.preventDefault();
          search.submit();
        }}
      >
        <TextField
          fullWidth
          size="small"
          placeholder="搜尋岫友名稱..."
          value={search.text}
          onChange={(event) => search.change(event.target.value)}
          slotProps={{
            htmlInput: { enterKeyHint: "search", "aria-label": "搜尋岫友名稱" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment: searchApplied ? (
                <InputAdornment position="end">
                  <IconButton aria-label="清除搜尋" title="清除搜尋" onClick={search.clear} edge="end">
                    <ClearIcon />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
            },
          }}
        />
      </Box>
      <Box sx={{ display: "flex", gap: 1, mt: 1 }}>
        <Chip
          label="全部"
          color={favoriteFilter === null ? "primary" : "default"}
          aria-pressed={favoriteFilter === null}
          onClick={() => setFavoriteFilter(null)}
        />
        <Chip
          label="最愛"
          color={favoriteFilter === true ? "primary" : "default"}
          aria-pressed={favoriteFilter === true}
          onClick={() => setFavoriteFilter(favoriteFilter === true ? null : true)}
        />
      </Box>
    </Box>
  );
}

/**
 * Sibling tiles share the row's width equally. The zero minimum width lets a tile shrink below its
 * text, so a long subtitle is cut with an ellipsis instead of widening the row.
 */
function SmallTile({
  title,
  subtitle,
  icon,
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: ReactElement;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: "column",
        alignItems: "center",
        p: 1.5,
        borderRadius: 2,
        bgcolor: "action.hover",
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 700, mt: 0.5 }}>{title}</Typography>
      <Typography variant="caption" color="text.secondary" noWrap sx={{ maxWidth: "100%" }}>
        {subtitle}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The request chip appears only for a count above zero; the total is shown in compact form, the
 * request count as it is.
 */
function SummaryCard({
  total,
  requests,
  onRequests,
}: {
  total: number;
  requests: number;
  onRequests: () => void;
}) {
  return (
    <Card sx={{ mx: 2, mt: 2, p: 2, display: "flex", alignItems: "center", gap: 1.5, borderRadius: 3 }}>
      <PeopleIcon color="primary" />
      <Box sx={{ flex: 1 }}>
        <Typography variant="body2" color="text.secondary">
          岫友總數
        </Typography>
        <Typography variant="h6" sx={{ fontWeight: 700 }}>{`${formatCompactCount(total)} 位`}</Typography>
      </Box>
      {requests > 0 && <Chip icon={<PersonAddIcon />} label={`${requests} 個請求`} onClick={onRequests} />}
    </Card>
  );
}

/**
 * Appears only in the list body, so these shortcuts and the bulk delete switch are absent while
 * the screen shows its error, loading or empty state.
 */
function HubHeader({ hub, bulk, navigator }: { hub: FriendsHub; bulk: BulkDelete; navigator: AppNavigator }) {
  const total = useWatch(totalFriendsCountProvider);
  const requests = useWatch(friendRequestsCountProvider);
  const openRequests = () => void navigator.pushNamed("friend-requests");
  const tiles: readonly { title: string; subtitle: string; icon: ReactElement; onTap: () => void }[] = [
    {
      title: "排序",
      subtitle: "調整顯示順序",
      icon: <SortIcon />,
      // The sort is applied once the dialog's promise resolves. A null result leaves the order
      // alone, and a failed setSort is swallowed here without a message.
      onTap: () =>
        void pickFriendSort(hub.opener).then((option) => {
          if (option !== null)
            void hub
              .read(friendsProvider.notifier)
              .setSort(option)
              .catch(() => {});
        }),
    },
    { title: "岫友請求", subtitle: "查看新請求", icon: <PersonAddOutlinedIcon />, onTap: openRequests },
    {
      title: "關係管理",
      subtitle: "檢視與調整關係",
      icon: <FavoriteIcon />,
      onTap: () => pushOnDemand(navigator, "relationship-management", RelationshipManagementPage),
    },
    {
      title: "關係請求",
      subtitle: "查看關係邀請",
      icon: <FavoriteBorderIcon />,
      onTap: () => pushOnDemand(navigator, "relationship-requests", RelationshipRequestsScreen),
    },
    {
      title: "求婚請求",
      subtitle: "查看求婚邀請",
      icon: <MailOutlinedIcon />,
      onTap: () => pushOnDemand(navigator, "marriage-proposals", MarriageProposalsScreen),
    },
    {
      title: "小三請求",
      subtitle: "查看小三邀請",
      icon: <LocalFireDepartmentOutlinedIcon />,
      onTap: () => pushOnDemand(navigator, "affair-requests", AffairRequestsScreen),
    },
  ];
  // The slice bounds are fixed for six tiles in three rows of two. A seventh entry in `tiles`
  // would not be shown until another slice is added.
  const pairs = [tiles.slice(0, 2), tiles.slice(2, 4), tiles.slice(4, 6)];
  return (
    <>
      <SummaryCard total={total} requests={requests} onRequests={openRequests} />
      <Box sx={{ display: "flex", gap: 1.5, mx: 2, mt: 1.5 }}>
        <SmallTile
          title="岫岫圈"
          subtitle="岫友動態"
          icon={<ArticleIcon />}
          onTap={() => void navigator.pushNamed("posts")}
        />
        <SmallTile
          title="岫岫戀愛"
          subtitle="婚姻與排行"
          icon={<FavoriteIcon />}
          onTap={() => void navigator.pushNamed("love")}
        />
      </Box>
      <Card sx={{ mx: 2, mt: 1.5, p: 1.5, borderRadius: 3 }}>
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          快速操作
        </Typography>
        {pairs.map((pair) => (
          <Box key={pair[0]?.title} sx={{ display: "flex", gap: 1, mb: 1 }}>
            {pair.map((tile) => (
              <SmallTile key={tile.title} {...tile} />
            ))}
          </Box>
        ))}
        <ButtonBase
          onClick={() => bulk.toggleBulkMode()}
          sx={{
            width: "100%",
            justifyContent: "flex-start",
            gap: 1.5,
            p: 1.5,
            borderRadius: 2,
            bgcolor: "action.hover",
          }}
        >
          {bulk.bulkMode ? <CloseIcon /> : <DeleteSweepIcon />}
          <Box sx={{ flex: 1, textAlign: "left" }}>
            <Typography sx={{ fontWeight: 700 }}>{bulk.bulkMode ? "取消批次刪除" : "批次刪除"}</Typography>
            <Typography variant="caption" color="text.secondary">
              {bulk.bulkMode ? `已選 ${bulk.selected.size} 位岫友` : "同時刪除最多 100 位岫友"}
            </Typography>
          </Box>
          <ChevronRightIcon />
        </ButtonBase>
      </Card>
    </>
  );
}

/**
 * Gives the loading, error and empty states room to fill the column, with at least 60% of the
 * viewport height even when the parent has no height of its own.
 */
const centredFill = {
  flex: "1 0 auto",
  display: "flex",
  flexDirection: "column",
  minHeight: "60vh",
} as const;

/** The friends tab: counts, shortcuts, search, filter, sort and the friends in sections. */
export function FriendsScreen() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const { hub, modals } = useFriendsHub();
  const list = useWatch(friendsProvider);
  const sections = useWatch(groupedFriendsProvider);
  const flags = useWatch(friendLoadingStateProvider);
  const aliases = useWatch(userAliasControllerProvider);
  const controller = useNotifier(friendsProvider);
  const accent = useChatColor();
  const bulk = useBulkDelete(hub);
  const anchor = useRef<HTMLDivElement>(null);
  // Found from the empty anchor box rendered above the content. While it is null, the list falls
  // back to scrolling with the window.
  const scrollParent = useScrollParent(anchor);

  // The controller owns the applied search and the filter; this component keeps no copy besides
  // the field's text, which useSearchField aligns with it.
  const appliedSearch = controller.search;
  const favoriteFilter = controller.favoriteFilter;
  const search = useSearchField(appliedSearch, (text) => void controller.setSearch(text).catch(() => {}));
  // Picks the wording of the empty state, and hides its link to public posts while a search or
  // filter is on.
  const filtering = appliedSearch !== null || favoriteFilter !== null;
  const setFavoriteFilter = (value: boolean | null) =>
    void controller.setFavoriteFilter(value).catch(() => {});

  useNearEndScroll(scrollParent, () => {
    // Read at scroll time rather than taken from `flags`, which belongs to the last render. Two
    // scroll events before a re-render could otherwise both see that no page is loading.
    const now = container.read(friendLoadingStateProvider);
    if (!now.isLoadingMore && !now.isNoMore) void controller.loadMore();
  });

  // The search text lives in this component, so each keystroke re-renders it. The memo keeps the
  // same row array until the sections change.
  const rows = useMemo(() => rowsOf(sections), [sections]);
  // Leaves bulk mode before reloading, so a selection is not carried over to the refreshed list.
  // The promise settles with the reload.
  const refresh = async () => {
    bulk.exitBulkMode();
    await container.read(friendsProvider.notifier).reload();
  };
  // Two ids are in play: `friend.id` names the list entry and serves as row key and selection id,
  // while `friend.friend.id` names the user and serves for profiles and aliases. They must not be
  // swapped.
  const openProfile = (friend: Friend) =>
    void openUserProfilePage(navigator, {
      user: friend.friend,
      userId: friend.friend.id,
      showStaffOptions: false,
      disableFriendRequest: true,
    });

  // Shared by the empty and list bodies, so a search without matches can still be edited or
  // cleared.
  const filters = (
    <SearchAndFilter
      search={search}
      searchApplied={appliedSearch !== null}
      favoriteFilter={favoriteFilter}
      setFavoriteFilter={setFavoriteFilter}
    />
  );
  // Both no sections and a single section without friends count as empty.
  const empty = sections.length === 0 || (sections.length === 1 && sections[0]?.friends.length === 0);

  // The order of the branches matters. An error wins even when sections are present, and loading
  // is tested before emptiness so that a first load does not claim there are no friends. A reload
  // with sections present keeps them on screen.
  let body: ReactNode;
  if (list.hasError) {
    body = (
      <Box sx={centredFill}>
        <ListErrorState message=">.< 獲取岫友列表載入失敗" />
      </Box>
    );
  } else if (list.isLoading && sections.length === 0) {
    body = (
      <Box sx={centredFill}>
        <ListLoadingState message="載入岫友列表中..." indicatorColor={accent} />
      </Box>
    );
  } else if (empty) {
    body = (
      <>
        {filters}
        <Box sx={{ ...centredFill, alignItems: "center", justifyContent: "center", gap: 2 }}>
          <ListEmptyState message={filtering ? "沒有找到符合的岫友" : "一位岫友都沒有"} />
          <ListActionButton
            icon={<PersonAddIcon />}
            label="岫友請求"
            accentColor={accent}
            onPressed={() => void navigator.pushNamed("friend-requests")}
          />
          {!filtering && (
            <ListActionButton
              icon={<PublicIcon />}
              label="去岫岫圈看公開岫文"
              accentColor={accent}
              onPressed={() => void navigator.pushNamed("posts")}
            />
          )}
        </Box>
      </>
    );
  } else {
    // The header, filters and list scroll together, because the list uses the outer scroll parent.
    // Its first render holds at most 20 rows: 45 rows start with 20, 7 with 7. Header keys come
    // from the group key, so that must be unique among the sections. Selecting everything covers
    // the friends loaded so far, with header rows skipped.
    body = (
      <>
        <HubHeader hub={hub} bulk={bulk} navigator={navigator} />
        {filters}
        <BulkActionBar
          bulk={bulk}
          allIds={() => rows.flatMap((r) => (r.kind === "friend" ? [r.friend.id] : []))}
        />
        <Virtuoso
          customScrollParent={scrollParent ?? undefined}
          useWindowScroll={scrollParent === null}
          data={rows}
          initialItemCount={Math.min(rows.length, 20)}
          increaseViewportBy={400}
          computeItemKey={(_, row) =>
            row.kind === "header" ? `section-${row.section.groupKey}` : row.friend.id
          }
          itemContent={(_, row) =>
            row.kind === "header" ? (
              <FriendSectionHeader section={row.section} />
            ) : (
              <FriendCard
                friend={row.friend}
                alias={aliases.get(row.friend.friend.id)?.alias ?? null}
                bulkMode={bulk.bulkMode}
                selected={bulk.selected.has(row.friend.id)}
                onToggleSelection={bulk.toggleFriendSelection}
                onOpen={openProfile}
                onActions={(friend) => void openFriendActions(hub, friend)}
              />
            )
          }
        />
        {flags.isLoadingMore && (
          <Box sx={{ py: 2 }}>
            <ListPageSpinner />
          </Box>
        )}
        <Box sx={{ height: 24 }} />
      </>
    );
  }

  // The anchor and the modals sit outside the switched body, so a change from list to loading or
  // error neither loses the scroll parent's reference element nor unmounts an open dialog.
  return (
    <>
      <Box ref={anchor} />
      <PullToRefresh onRefresh={refresh} scrolls={false}>
        <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>{body}</Box>
      </PullToRefresh>
      {modals}
    </>
  );
}
