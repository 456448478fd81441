/*
 * Shows the friends feed and the public feed as two tabs that stay mounted, with a shared sort
 * order and a home bar that slides away while scrolling down. The screen owns the selected tab,
 * the bar state and the impression scope, while each tab watches its own provider for the posts.
 * Scroll metrics travel up from a tab to onTabScroll, which starts the next page for either tab
 * but moves the bar only for the visible one. A change of order reloads only the selected tab; a
 * newly created post refreshes both. The rules dialog opens when its controller reports that it is
 * due.
 */
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import CheckIcon from "@mui/icons-material/Check";
import ScheduleIcon from "@mui/icons-material/Schedule";
import { AppBar, Box, IconButton, Menu, MenuItem, Tab, Tabs, Toolbar, Typography } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { PostListSource, PostSortType, ScrollDirectionType } from "../../../models/enums";
import type { Post } from "../../../models/post";
import { AppBarBackButton } from "../../../navigation/app_bar_back_button";
import { useContainer, useListen, useNotifier, useWatch } from "../../../state";
import type { ScrollMetrics } from "../../../ui_kit/lists/edge_load_trigger";
import { blacklistsProvider } from "../../friends";
import { adImpressionRegistryProvider } from "../controllers/ad_impression_registry";
import {
  postsProvider,
  publicPostsProvider,
  type SortedFeedController,
} from "../controllers/feed_controllers";
import { postRulesControllerProvider } from "../controllers/post_rules_controller";
import { postSortProvider } from "../controllers/post_sort_type_controller";
import { PostCard } from "../widgets/post_card";
import { PostRulesDialog } from "../widgets/post_rules_dialog";
import { homeBarHeight, PostsHomeBar } from "../widgets/posts_home_bar";
import { PostsListBody, useLoadingMore, useVanishingIds } from "../widgets/posts_list_body";

/**
 * The order matters: index 0 is friends and 1 is public in the controllers, the loading flags, the
 * saved offsets and the blocked-user filter. Reordering this list means changing all of them. The
 * listKey also goes into card keys and test ids.
 */
const tabs = [
  { label: "好友", listKey: "main_posts", source: PostListSource.allPosts, provider: postsProvider },
  {
    label: "公開",
    listKey: "public_posts",
    source: PostListSource.publicPosts,
    provider: publicPostsProvider,
  },
] as const;

/** How far the home bar slides down while hidden, besides the bottom safe-area inset. */
const barHiddenOffset = homeBarHeight + 16;

/** The strip the shown home bar stands on: the feed ends above it, so no card lies under the bar. */
const barStrip = `calc(${homeBarHeight}px + env(safe-area-inset-bottom, 0px))`;

export interface PostsFeedScreenProps {
  /** The home bar's post-notifications entry. */
  readonly notificationsEntry?: ReactNode;
}

/** "岫岫圈": the friends and public feeds with sort, paging, a hiding home bar and the posting rules. */
export function PostsFeedScreen({ notificationsEntry }: PostsFeedScreenProps) {
  const container = useContainer();
  // Falls back to smart until the stored order is known.
  const sortType = useWatch(postSortProvider).value ?? PostSortType.smart;
  const feed = useNotifier(postsProvider);
  const publicFeed = useNotifier(publicPostsProvider);
  // Same order as tabs, so a tab index selects the matching controller.
  const controllers = [feed, publicFeed] as const;
  const loadingMore = [useLoadingMore(feed.loadingMore), useLoadingMore(publicFeed.loadingMore)] as const;
  const [tabIndex, setTabIndex] = useState(0);
  const [barVisible, setBarVisible] = useState(true);
  // The feed gives up the bar's strip once the bar has slid in, and takes it back as it leaves.
  const [barArrived, setBarArrived] = useState(true);
  const [rulesOpen, setRulesOpen] = useState(false);
  // The lazy initialiser runs once, so the key stays the same for the life of this screen. Cards
  // register impressions under it and the cleanup below removes exactly that scope.
  const [impressionScopeKey] = useState(() => String(Date.now() * 1000));
  // The feed's impressions count again next time it opens; other lists' scopes stay.
  useEffect(
    () => () => container.read(adImpressionRegistryProvider).removeScope(impressionScopeKey),
    [container, impressionScopeKey],
  );
  // One offset per tab, so that after a switch the next scroll is compared with that tab's own
  // last position.
  const lastOffsets = useRef([0, 0]);
  // A ref, because it changes at once and needs no render. It tells onTabScroll which bar change
  // was already made, even while barVisible still has the value of an earlier render.
  const direction = useRef<ScrollDirectionType>(ScrollDirectionType.idle);

  const showRulesWhenDue = useCallback((due: boolean | undefined) => {
    // Only true acts. An undefined value (not yet known) or false does not close a dialog that is
    // already open.
    if (due !== true) return;
    // After the current frame, as a dialog that a tap outside does not close.
    requestAnimationFrame(() => setRulesOpen(true));
  }, []);
  // The value may already be there when the screen mounts; firing immediately covers that case as
  // well as later changes.
  useListen(postRulesControllerProvider, (_, next) => showRulesWhenDue(next.value), {
    fireImmediately: true,
  });

  const selectSort = async (value: PostSortType) => {
    // The choice is awaited first, so the reload starts only after the new order has been
    // selected. If selecting fails, nothing is fetched.
    await container.read(postSortProvider.notifier).select(value);
    void controllers[tabIndex === 1 ? 1 : 0].fetchPage(value, { refresh: true }).catch(() => {});
  };

  const onTabScroll = (tab: 0 | 1, { pixels, maxScrollExtent }: ScrollMetrics) => {
    // With an extent of 1200 the next page starts from offset 1080. An extent of 0 is excluded
    // because 0 >= 0 would otherwise ask for pages on a list that cannot scroll. The loading flag
    // holds back further requests while one is running.
    if (pixels >= 0.9 * maxScrollExtent && maxScrollExtent > 0 && !loadingMore[tab]) {
      void controllers[tab].loadMore(sortType);
    }
    if (tab === tabIndex) {
      const last = lastOffsets.current[tab] ?? 0;
      // Going from 60 to 150 hides the bar, while going from 60 to 100 does not, as 100 itself is
      // not past the limit. Equal offsets fall through both branches and change nothing.
      if (pixels > last && pixels > 100) {
        if (barVisible && direction.current !== ScrollDirectionType.down) {
          setBarVisible(false);
          // Cleared together with the visibility, so that when the bar next returns, the feed
          // keeps its full height until the slide has ended.
          setBarArrived(false);
          direction.current = ScrollDirectionType.down;
        }
      } else if (pixels < last) {
        if (!barVisible && direction.current !== ScrollDirectionType.up) {
          setBarVisible(true);
          direction.current = ScrollDirectionType.up;
        }
      }
      // Near the top the bar is shown whatever the direction was. Idle clears the memory of the
      // last move, so the next scroll down past 100 can hide the bar again.
      if (pixels <= 50) {
        setBarVisible(true);
        direction.current = ScrollDirectionType.idle;
      }
    }
    // Recorded for the hidden tab too, and only after the comparison above has used the old value.
    lastOffsets.current[tab] = pixels;
  };

  const refreshBoth = () => {
    // Each reload catches its own failure, so one failing feed does not stop the other.
    for (const c of controllers) void c.fetchPage(sortType, { refresh: true }).catch(() => {});
  };

  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <AppBarBackButton />
          <Typography variant="h6" component="h1" sx={{ flex: 1, fontWeight: 600 }}>
            岫岫圈
          </Typography>
          <SortMenuButton sortType={sortType} onSelect={(value) => void selectSort(value)} />
        </Toolbar>
        <Tabs
          value={tabIndex}
          onChange={(_, index: number) => setTabIndex(index)}
          variant="fullWidth"
          textColor="inherit"
          indicatorColor="secondary"
        >
          {tabs.map((t) => (
            <Tab key={t.listKey} label={t.label} />
          ))}
        </Tabs>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative", overflow: "hidden" }}>
        <Box
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            bottom: barVisible && barArrived ? barStrip : 0,
          }}
        >
          {tabs.map((t, index) => (
            <Box
              key={t.listKey}
              role="tabpanel"
              hidden={index !== tabIndex}
              data-testid={`${t.listKey}-tab`}
              sx={{ height: "100%" }}
            >
              <FeedTab
                tab={index as 0 | 1}
                sortType={sortType}
                isLoadingMore={loadingMore[index as 0 | 1]}
                impressionScopeKey={impressionScopeKey}
                onScroll={onTabScroll}
              />
            </Box>
          ))}
        </Box>
        <Box
          data-testid="posts-home-bar-slot"
          data-visible={barVisible}
          onTransitionEnd={(e) => {
            // Transition events bubble, so those from elements inside the bar are skipped by
            // comparing the target. The slide out ends here too; the barVisible check keeps it
            // from counting as an arrival.
            if (e.target === e.currentTarget && barVisible) setBarArrived(true);
          }}
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            pb: "env(safe-area-inset-bottom, 0px)",
            transform: barVisible
              ? "translateY(0)"
              : `translateY(calc(env(safe-area-inset-bottom, 0px) + ${barHiddenOffset}px))`,
            transition: "transform 300ms cubic-bezier(0.42, 0, 0.58, 1)",
          }}
        >
          <PostsHomeBar onPostCreated={refreshBoth} notificationsEntry={notificationsEntry} />
        </Box>
      </Box>
      <PostRulesDialog modal open={rulesOpen} onClose={() => setRulesOpen(false)} />
    </Box>
  );
}

interface FeedTabProps {
  readonly tab: 0 | 1;
  readonly sortType: PostSortType;
  readonly isLoadingMore: boolean;
  /**
   * Shared by both tabs, so one removal on unmount clears the impressions of both feeds.
   */
  readonly impressionScopeKey: string;
  readonly onScroll: (tab: 0 | 1, metrics: ScrollMetrics) => void;
}

/** One feed tab by its provider's state; the public tab leaves out the posts of blocked users. */
function FeedTab({ tab, sortType, isLoadingMore, impressionScopeKey, onScroll }: FeedTabProps) {
  const { provider, listKey, source } = tabs[tab];
  const state = useWatch(provider);
  const controller: SortedFeedController = useNotifier<SortedFeedController>(provider);
  const blacklist = useWatch(blacklistsProvider).value;
  const vanishing = useVanishingIds();
  // Null means no filtering: for the friends tab, and for the public tab until the blacklist has
  // loaded. A Set keeps the check per post cheap on long feeds.
  const blocked = useMemo(
    () => (tab === 1 && blacklist !== undefined ? new Set(blacklist.map((entry) => entry.user.id)) : null),
    [tab, blacklist],
  );
  // Filters what is displayed and leaves the provider's list as it is, so a change to the
  // blacklist takes effect without a reload. The callback changes identity only when the blocked
  // set does.
  const shown = useCallback(
    (posts: readonly Post[]) => (blocked === null ? posts : posts.filter((p) => !blocked.has(p.user.id))),
    [blocked],
  );
  const latestScroll = useRef(onScroll);
  // Updated on every render so that reportScroll can keep one identity and still reach the newest
  // handler. A captured old handler would work with an outdated tab index, order or bar state.
  latestScroll.current = onScroll;
  const reportScroll = useCallback((m: ScrollMetrics) => latestScroll.current(tab, m), [tab]);
  // Returns the promise so that pull to refresh can follow its outcome. The retry button uses the
  // same call but discards a failure, having nobody waiting for it.
  const refresh = () => controller.fetchPage(sortType, { refresh: true });
  return (
    <PostsListBody
      state={state}
      errorText=">.< 獲取岫文列表失敗"
      onRetry={() => void refresh().catch(() => {})}
      onRefresh={refresh}
      shown={shown}
      vanishing={vanishing.ids}
      onVanished={vanishing.remove}
      isLoadingMore={isLoadingMore}
      onScroll={reportScroll}
      padding={{ bottom: 100 }}
      renderPost={(post) => (
        <PostCard
          key={`post_${post.id}_${listKey}`}
          post={post}
          source={listKey}
          listSource={source}
          impressionSessionKey={impressionScopeKey}
          onRemoved={() => {
            // The id is marked as vanishing before the controller drops the post, so the list body
            // already knows about it when the post leaves the state. onVanished later takes the id
            // out again.
            vanishing.add(post.id);
            controller.removePost(post.id);
          }}
        />
      )}
    />
  );
}

/**
 * The order here is the order in the menu; the labels serve as keys and must stay distinct.
 */
const sortEntries = [
  { value: PostSortType.smart, label: "熱門", icon: <AutoAwesomeIcon sx={{ fontSize: 20 }} /> },
  { value: PostSortType.recent, label: "最新", icon: <ScheduleIcon sx={{ fontSize: 20 }} /> },
] as const;

/**
 * Shows the icon of the current order and opens a menu to change it. The menu only reports the
 * choice; the check mark moves when the parent passes the new sortType back.
 */
function SortMenuButton({
  sortType,
  onSelect,
}: {
  sortType: PostSortType;
  onSelect: (v: PostSortType) => void;
}) {
  // Doubles as the open flag: the menu is open exactly while it has an element to attach to.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="排序"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ p: "8px", mr: "8px", borderRadius: "12px", bgcolor: "rgba(255, 255, 255, 0.12)" }}
      >
        {sortType === PostSortType.recent ? <ScheduleIcon /> : <AutoAwesomeIcon />}
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {sortEntries.map((entry) => (
          <MenuItem
            key={entry.label}
            selected={entry.value === sortType}
            sx={{ height: 48, gap: "12px" }}
            onClick={() => {
              // Closes the menu without waiting for the reload. Picking the order that is already
              // current still reports it, so the selected tab is fetched again.
              setAnchor(null);
              onSelect(entry.value);
            }}
          >
            {entry.icon}
            <Box component="span" sx={{ flex: 1 }}>
              {entry.label}
            </Box>
            {entry.value === sortType && (
              <CheckIcon color="primary" sx={{ fontSize: 18 }} aria-label="目前的排序" />
            )}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
