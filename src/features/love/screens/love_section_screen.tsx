/*
 * Draws a page of three tabs, of which only the chosen one is mounted, so a tab's local state is
 * lost on switching. Two tabs hand their watched state and controller calls to one generic paged
 * list, which decides between spinner, error, empty text and rows. The leaderboard tab stacks
 * three sections that each watch their own provider, so one can fail while the others show data.
 */
import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import { Box, CircularProgress, Tab, Tabs, Typography } from "@mui/material";
import { type ReactElement, type ReactNode, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { Marriage, MarriageEvent } from "../../../models/relationship";
import {
  type AsyncValue,
  type ProviderListenable,
  useContainer,
  useNotifier,
  useWatch,
} from "../../../state";
import { ListErrorState } from "../../../ui_kit";
import { PullToRefresh } from "../../../ui_kit/lists/pull_to_refresh";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";
import {
  marriageEventsControllerProvider,
  marriagesControllerProvider,
} from "../controllers/love_lists_controllers";
import {
  longestMarriagesProvider,
  mostAffairsProvider,
  mostBeingAffairProvider,
} from "../repositories/love_repository";
import {
  LongestMarriageRow,
  LoveEventCard,
  MarriageCard,
  MostAffairsRow,
  MostBeingAffairRow,
} from "../widgets/love_section_cards";
import { pastNinetyPercent, useScrollListener } from "../widgets/scroll_listener";

/**
 * The flex: 1 takes effect because the tab area is a flex column. Declared as const so the values
 * keep the literal types that sx expects.
 */
const centred = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" } as const;

interface PagedTabProps<T> {
  readonly state: AsyncValue<readonly T[]>;
  readonly errorText: string;
  readonly emptyText: string;
  /**
   * Must be unique within the list and stable across loads, since the windowed list uses it to
   * tell rows apart.
   */
  readonly keyOf: (item: T) => string;
  readonly render: (item: T) => ReactElement;
  /**
   * Serves both as the retry after an error and as the action of a pull.
   */
  readonly load: () => Promise<void>;
  readonly loadMore: () => Promise<void>;
}

/** A paged public list: loading, error with retry, empty, or the windowed list asking for more past 90 %. */
function PagedTab<T>({ state, errorText, emptyText, keyOf, render, load, loadMore }: PagedTabProps<T>) {
  // State and not a ref, because the list can only be drawn after a new render has seen the
  // element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Called before the early returns below, since hooks must run in the same order on each render.
  // Until the list area is mounted, the scroller is null.
  useScrollListener(scroller, (metrics) => {
    if (pastNinetyPercent(metrics)) void loadMore();
  });
  // Loading is tested before the error, so a state that carries both shows the spinner instead of
  // the old error.
  if (state.isLoading) {
    return (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  }
  if (state.hasError) {
    return (
      <Box sx={centred}>
        <ListErrorState message={errorText} onRetry={() => void load()} />
      </Box>
    );
  }
  // A state without a value counts as an empty list and shows the empty text.
  const items = state.value ?? [];
  if (items.length === 0) {
    return (
      <Box sx={centred}>
        <Typography color="text.secondary">{emptyText}</Typography>
      </Box>
    );
  }
  // Takes two passes: the first mounts the scrolling element, which setScroller stores, and the
  // second draws the list inside it. The initial count is capped by the data, so 3 items give 3
  // and 40 give 10.
  return (
    <PullToRefresh onRefresh={load} scrollRef={setScroller}>
      {scroller === null ? null : (
        <Virtuoso
          customScrollParent={scroller}
          data={items}
          initialItemCount={Math.min(items.length, 10)}
          computeItemKey={(_, item) => keyOf(item)}
          itemContent={(_, item) => render(item)}
        />
      )}
    </PullToRefresh>
  );
}

/**
 * The watched state redraws the tab, while the notifier is only used for calls. The arrow
 * functions keep the controller as the receiver of load and loadMore.
 */
function MarriagesTab() {
  const state = useWatch(marriagesControllerProvider);
  const controller = useNotifier(marriagesControllerProvider);
  return (
    <PagedTab<Marriage>
      state={state}
      errorText=">.< 獲取婚姻列表失敗"
      emptyText="暫無婚姻記錄"
      keyOf={(m) => `marriage_${m.id}`}
      render={(m) => <MarriageCard marriage={m} />}
      load={() => controller.load()}
      loadMore={() => controller.loadMore()}
    />
  );
}

function EventsTab() {
  const state = useWatch(marriageEventsControllerProvider);
  const controller = useNotifier(marriageEventsControllerProvider);
  return (
    <PagedTab<MarriageEvent>
      state={state}
      errorText=">.< 獲取動態失敗"
      emptyText="暫無動態"
      keyOf={(e) => `event_${e.id}`}
      render={(e) => <LoveEventCard event={e} />}
      load={() => controller.load()}
      loadMore={() => controller.loadMore()}
    />
  );
}

/**
 * Generic over the entry, so one section can show boards whose rows have different types.
 */
function LeaderboardSection<T>({
  title,
  icon,
  source,
  row,
}: {
  readonly title: string;
  readonly icon: ReactNode;
  readonly source: ProviderListenable<AsyncValue<readonly T[]>>;
  /**
   * Has to put a key on the element it returns, since the section maps the entries without adding
   * one.
   */
  readonly row: (rank: number, entry: T) => ReactElement;
}) {
  const state = useWatch(source);
  let body: ReactNode;
  // The first condition that holds wins. A null body is the sign that there are entries to draw,
  // so a new state needs a body that is not null.
  if (state.isLoading) body = <CircularProgress size={20} />;
  else if (state.hasError) body = <Typography color="text.secondary">載入失敗</Typography>;
  else if ((state.value ?? []).length === 0) body = <Typography color="text.secondary">暫無資料</Typography>;
  else body = null;
  // Ranks come from the position in the delivered list, which is not sorted here: index 0 becomes
  // rank 1.
  return (
    <Box component="section" aria-label={title} sx={{ py: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1 }}>
        {icon}
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      </Box>
      {body === null ? (
        (state.value ?? []).map((entry, i) => row(i + 1, entry))
      ) : (
        <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>{body}</Box>
      )}
    </Box>
  );
}

function LeaderboardsTab() {
  const container = useContainer();
  // Invalidates all three boards at once. The promise is fulfilled straight away and does not wait
  // for the new data.
  const refresh = async () => {
    container.invalidate(longestMarriagesProvider);
    container.invalidate(mostAffairsProvider);
    container.invalidate(mostBeingAffairProvider);
  };
  return (
    <PullToRefresh onRefresh={refresh}>
      <LeaderboardSection
        title="最久婚姻"
        icon={<EmojiEventsIcon sx={{ color: "#FFC107" }} />}
        source={longestMarriagesProvider}
        row={(rank, entry) => <LongestMarriageRow key={entry.id} rank={rank} entry={entry} />}
      />
      <LeaderboardSection
        title="小三最多"
        icon={<span>😈</span>}
        source={mostAffairsProvider}
        row={(rank, entry) => <MostAffairsRow key={entry.userId} rank={rank} entry={entry} />}
      />
      <LeaderboardSection
        title="狐狸精排行"
        icon={<span>🦊</span>}
        source={mostBeingAffairProvider}
        row={(rank, entry) => <MostBeingAffairRow key={entry.userId} rank={rank} entry={entry} />}
      />
    </PullToRefresh>
  );
}

/**
 * The order matters, because the screen chooses the content by index: 0 marriages, 1 leaderboards,
 * anything else the events.
 */
const tabs = ["婚姻列表", "排行榜", "最近動態"] as const;

/** "岫岫戀愛": the platform's marriages, three leaderboards and the recent love events. */
export function LoveSectionScreen() {
  const [tab, setTab] = useState(0);
  // With minHeight: 0 the content area may become smaller than its content, so a long list scrolls
  // inside it and does not stretch the page past the window.
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title="岫岫戀愛" />
      <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="fullWidth">
        {tabs.map((t) => (
          <Tab key={t} label={t} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {tab === 0 ? <MarriagesTab /> : tab === 1 ? <LeaderboardsTab /> : <EventsTab />}
      </Box>
    </Box>
  );
}
