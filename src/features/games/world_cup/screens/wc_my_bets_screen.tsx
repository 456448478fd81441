/*
 * Lists the player's bets in two tabs, running and settled, which change by tap or by sideways
 * swipe. The tab index is the one piece of shared state: it picks the label and the filter, and
 * the filter is passed down as the status whose bets the list watches. The list shows an error, a
 * spinner, an empty text or the rows.
 */
import { Box, CircularProgress, Tab, Tabs, Typography } from "@mui/material";
import { type TouchEvent, useRef, useState } from "react";
import { useContainer, useWatch } from "../../../../state";
import { PullToRefresh } from "../../../../ui_kit/lists/pull_to_refresh";
import { ScreenBar } from "../../../../ui_kit/misc/screen_bar";
import { wcBetFilters, wcMyBetsListProvider } from "../controllers/world_cup_providers";
import { WcBetRow } from "../widgets/wc_bet_row";

/** One filter's bets: a pull reloads them while the old rows stay. */
export function WcBetListTab({ status }: { readonly status: string }) {
  const container = useContainer();
  // The provider is keyed by status, so each filter loads and keeps its own bets.
  const bets = useWatch(wcMyBetsListProvider(status));
  // Comes before the value check, so a failed reload replaces the rows with the error text.
  if (bets.hasError) return <Typography sx={{ textAlign: "center", py: 6 }}>載入失敗</Typography>;
  if (!bets.hasValue || bets.value === undefined)
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
        <CircularProgress aria-label="載入中" />
      </Box>
    );
  if (bets.value.bets.length === 0)
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography>{status === "open" ? "還沒有進行中的投注 ⚽" : "還沒有已結算的投注"}</Typography>
      </Box>
    );
  return (
    <PullToRefresh
      onRefresh={async () => {
        // Reloads this status only. The invalidation is not waited on, so the pull's promise
        // settles before the new bets arrive.
        container.invalidate(wcMyBetsListProvider(status));
      }}
    >
      <Box sx={{ p: 1.5 }}>
        {bets.value.bets.map((bet) => (
          <WcBetRow key={bet.id} bet={bet} />
        ))}
      </Box>
    </PullToRefresh>
  );
}

/**
 * The order must match wcBetFilters, because one index reads both lists.
 */
const tabLabels = ["進行中", "已結算"] as const;
/** How far a sideways swipe goes before the tab changes. */
const swipeDistance = 60;

/** The player's bets: still running, and settled. */
export function WcMyBetsScreen() {
  const [tab, setTab] = useState(0);
  // A ref rather than state: the start position is never drawn, so storing it need not cause a
  // render.
  const swipeStart = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    swipeStart.current = event.touches[0]?.clientX ?? null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    // The lifted finger is no longer in touches when the touch ends; it is found in
    // changedTouches.
    const end = event.changedTouches[0]?.clientX;
    // Cleared before any return, so a later touch end cannot be measured from an old start.
    swipeStart.current = null;
    if (start === null || end === undefined) return;
    // A swipe to the left moves forward: from x 200 to 130 is -70, past -60, so tab 0 becomes 1.
    // Math.min stops at the last tab.
    if (end - start <= -swipeDistance) setTab((t) => Math.min(t + 1, tabLabels.length - 1));
    // A swipe to the right moves back and stops at 0. A move of exactly 60 counts; anything
    // shorter changes nothing.
    if (end - start >= swipeDistance) setTab((t) => Math.max(t - 1, 0));
  };
  // The list is keyed by its filter, so a tab change mounts a fresh one instead of reusing the
  // other tab's.
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title="我的投注" />
      <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth">
        {tabLabels.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        aria-label={tabLabels[tab]}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}
      >
        <WcBetListTab key={wcBetFilters[tab]} status={wcBetFilters[tab] as string} />
      </Box>
    </Box>
  );
}
