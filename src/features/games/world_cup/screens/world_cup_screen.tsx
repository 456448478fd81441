/*
 * Draws the entry page of World Cup betting: a collapsing header with the balance, a champion
 * teaser, filter chips and the matches grouped by day. The screen holds the chosen filter and one
 * modal opener, and passes both to the match list, whose cards use the opener. Wallet, champion
 * market and matches are watched separately, so a failure in one leaves the others on the page.
 * Pulling down reloads matches and champion market in turn, then marks the betting limits as
 * stale.
 */
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import { Box, Chip, CircularProgress, IconButton, Tooltip, Typography } from "@mui/material";
import { useState } from "react";
import { WcMatchFilter } from "../../../../models/enums/view_enums";
import { AppBarBackButton } from "../../../../navigation/app_bar_back_button";
import { useAppNavigator } from "../../../../navigation/navigator_context";
import { useContainer, useNotifier, useWatch } from "../../../../state";
import { PullToRefresh } from "../../../../ui_kit/lists/pull_to_refresh";
import { useModalOpener } from "../../../../ui_kit/misc/modal_opener";
import { walletProvider } from "../../../wallet";
import { wcChampionProvider, wcConfigProvider, wcMatchesProvider } from "../controllers/world_cup_providers";
import { filterMatches, groupMatchesByDay } from "../services/wc_match_list";
import { WcChampionTeaserCard } from "../widgets/wc_champion_teaser_card";
import { WcMatchCard, wcAmber } from "../widgets/wc_match_card";

/**
 * Keyed by the name of each WcMatchFilter member; a member without an entry here would get a chip
 * with no label.
 */
const filterLabels: Readonly<Record<string, string>> = {
  today: "今日",
  group: "小組賽",
  knockout: "淘汰賽",
  all: "全部",
};

const pageColor = "#0E1422";

/**
 * A component of its own, so a change of balance redraws the chip and not the whole header.
 */
function WalletChip() {
  const wallet = useWatch(walletProvider);
  // Shows nothing while the wallet loads or after it fails, rather than a wrong or zero balance.
  if (!wallet.hasValue || wallet.hasError || wallet.value === undefined) return null;
  return (
    <Box
      data-testid="wc-wallet-chip"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: 4,
        bgcolor: "rgba(0,0,0,0.35)",
      }}
    >
      <Typography component="span" aria-hidden sx={{ fontSize: 14 }}>
        🪙
      </Typography>
      <Typography component="span" sx={{ fontWeight: 700, fontSize: 14 }}>
        {`${Math.floor(wallet.value.wallet.balance)} 岫岫幣`}
      </Typography>
    </Box>
  );
}

/** The header's height expanded, and the bar it collapses into, which stays pinned at the top. */
const headerHeight = 150;
/**
 * Sets the sticky offset: 56 - 150 = -94, so the header scrolls up by 94 pixels and its lowest 56
 * stay in view.
 */
const pinnedBarHeight = 56;

/**
 * The bar has to stay at the bottom edge, which flex-end does, because that is the part left
 * showing after the collapse. It keeps the back button, balance and bets button within reach.
 */
function Header({ onMyBets }: { readonly onMyBets: () => void }) {
  return (
    <Box
      sx={{
        // scrolls up with the list until only its bottom bar shows, which then stays at the top
        position: "sticky",
        top: pinnedBarHeight - headerHeight,
        zIndex: 2,
        height: headerHeight,
        overflow: "hidden",
        background: "linear-gradient(135deg, #138A4B 0%, #0F2A5C 100%)",
        color: "white",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
      }}
    >
      <Typography
        aria-hidden
        sx={{ position: "absolute", right: -20, bottom: -40, fontSize: 150, opacity: 0.08 }}
      >
        ⚽
      </Typography>
      <Box sx={{ height: pinnedBarHeight, display: "flex", alignItems: "center", gap: 0.5, px: 0.5 }}>
        <AppBarBackButton />
        <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 19, fontWeight: 800 }}>
          世界盃 2026 競猜
        </Typography>
        <WalletChip />
        <Tooltip title="我的投注">
          <IconButton aria-label="我的投注" onClick={onMyBets} sx={{ color: "white" }}>
            <ReceiptLongIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

/**
 * The opener comes from the screen, which also renders the modals, so an open sheet does not
 * depend on the card that opened it staying in the list.
 */
function MatchList({
  filter,
  opener,
}: {
  readonly filter: WcMatchFilter;
  readonly opener: ReturnType<typeof useModalOpener>["opener"];
}) {
  const matches = useWatch(wcMatchesProvider);
  // Checked first, so a failed refresh replaces rows loaded earlier. A running refresh that still
  // has its old value falls through to the list and shows no spinner.
  if (matches.hasError)
    return <Typography sx={{ textAlign: "center", color: "#8A93A6", py: 6 }}>載入失敗，下拉重試</Typography>;
  if (!matches.hasValue || matches.value === undefined)
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
        <CircularProgress aria-label="載入中" />
      </Box>
    );
  // One instant serves the filter and all the cards, so they cannot disagree about the time within
  // a render.
  const now = new Date();
  // Filtered before grouping, so the day sections are built only from matches that passed the
  // filter.
  const groups = groupMatchesByDay(filterMatches(matches.value, filter, now));
  if (groups.length === 0)
    return <Typography sx={{ textAlign: "center", color: "#8A93A6", py: 6 }}>這個範圍沒有比賽 ⚽</Typography>;
  return (
    <Box sx={{ px: 1.5, pb: 4 }}>
      {groups.map((group) => (
        <Box key={group.heading} component="section" aria-label={group.heading} data-testid="wc-day-group">
          <Typography sx={{ color: wcAmber, fontWeight: 700, my: 1 }}>{group.heading}</Typography>
          {group.matches.map((match) => (
            <WcMatchCard key={match.id} match={match} opener={opener} now={now} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** The entry screen of World Cup betting: balance, champion teaser, filters and the matches by day. */
export function WorldCupScreen() {
  const navigator = useAppNavigator();
  const container = useContainer();
  const [filter, setFilter] = useState<WcMatchFilter>(WcMatchFilter.today);
  const { opener, modals } = useModalOpener();
  // Feeds the teaser card alone, which is left out until a market has loaded without error.
  const champion = useWatch(wcChampionProvider);
  const matchesNotifier = useNotifier(wcMatchesProvider);
  const championNotifier = useNotifier(wcChampionProvider);

  const refresh = async () => {
    // The two reloads run one after the other, and the pull lasts until both are done.
    await matchesNotifier.refresh();
    await championNotifier.refresh();
    // Not waited for: the limits are fetched again when they are next needed.
    container.invalidate(wcConfigProvider);
  };

  // The header sits inside PullToRefresh with the list, since it has to scroll with it to
  // collapse. The modals are placed outside, clear of the scrolling content.
  return (
    <Box
      sx={{ height: "100vh", display: "flex", flexDirection: "column", bgcolor: pageColor, color: "white" }}
    >
      <PullToRefresh onRefresh={refresh} color="#3DDC84">
        <Header onMyBets={() => void navigator.pushNamed("world-cup-my-bets")} />
        {champion.hasValue && !champion.hasError && champion.value !== undefined ? (
          <Box sx={{ px: 1.5, pt: 1.5 }}>
            <WcChampionTeaserCard
              market={champion.value}
              onOpen={() => void navigator.pushNamed("world-cup-champion")}
            />
          </Box>
        ) : null}
        <Box
          role="toolbar"
          aria-label="篩選"
          sx={{ height: 48, display: "flex", alignItems: "center", gap: 1, px: 1.5, overflowX: "auto" }}
        >
          {WcMatchFilter.values.map((member) => {
            // Compared by identity, which works because the filter state is set only from the
            // members themselves.
            const selected = member === filter;
            return (
              <Chip
                key={member.name}
                label={filterLabels[member.name]}
                color={selected ? "success" : "default"}
                variant={selected ? "filled" : "outlined"}
                aria-pressed={selected}
                onClick={() => setFilter(member)}
                sx={selected ? undefined : { color: "white", borderColor: "rgba(255,255,255,0.25)" }}
              />
            );
          })}
        </Box>
        <MatchList filter={filter} opener={opener} />
      </PullToRefresh>
      {modals}
    </Box>
  );
}
