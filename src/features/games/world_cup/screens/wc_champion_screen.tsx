/*
 * Shows the odds on each team to win the tournament and lets the player back one. The screen
 * watches the champion provider and picks an error text, a spinner or the loaded market. The
 * loaded market is sorted by odds, topped by a banner, and each row's button opens the shared bet
 * sheet with that team's selection and odds. Whether a button works depends on the market as a
 * whole and on the list of suspended teams.
 */
import { Box, ButtonBase, CircularProgress, Typography, useTheme } from "@mui/material";
import { DateTime } from "../../../../models/record";
import type { WcChampionMarket } from "../../../../models/world_cup";
import { useNotifier, useWatch } from "../../../../state";
import { useLegibleInk } from "../../../../ui_kit";
import { PullToRefresh } from "../../../../ui_kit/lists/pull_to_refresh";
import { useModalOpener } from "../../../../ui_kit/misc/modal_opener";
import { ScreenBar } from "../../../../ui_kit/misc/screen_bar";
import { wcChampionProvider } from "../controllers/world_cup_providers";
import { wcOddsText } from "../services/wc_bet_rules";
import { wcChampionLockLabel } from "../services/wc_match_list";
import { wcTeamChineseName, wcTeamFlag, wcTeamFlagAndName } from "../services/wc_team_display";
import { showWcBetSheet } from "../widgets/wc_bet_sheet";

/** Bets are taken while the market is open, undecided, and not past a readable lock. */
export function isChampionBettingOpen(market: WcChampionMarket, now: Date = new Date()): boolean {
  // Both checks are needed: a market can name its champion while its status still says OPEN, and
  // it must take no more bets then.
  if (market.marketStatus !== "OPEN" || market.champion !== null) return false;
  // A missing lock and one that cannot be parsed both become null, which sets no time limit.
  const lock = market.locksAtUtc === null ? null : DateTime.tryParse(market.locksAtUtc);
  // The comparison is strict, so betting is closed at the very millisecond of the lock. A lock of
  // 2020-01-01T00:00:00Z is below any present time and gives false.
  return lock === null || lock.epochMs > now.getTime();
}

/**
 * Split from the screen so that its hooks run only once a market exists. All of them must stay
 * above the early return for an empty market, because React needs the same hooks in the same order
 * on each render.
 */
function Market({ market }: { readonly market: WcChampionMarket }) {
  const { opener, modals } = useModalOpener();
  const notifier = useNotifier(wcChampionProvider);
  // the amber of "暫停接單" in a shade that reads on the page
  const suspendedInk = useLegibleInk("#E8A23C", { surface: useTheme().palette.background.default });
  // Copied first because sort works in place and would reorder the array held by the provider's
  // value. Lowest odds, the favourite, come first; teams with equal odds keep their incoming
  // order.
  const entries = [...market.entries].sort((a, b) => a.odds - b.odds);
  if (entries.length === 0)
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography>賠率更新中，請稍後再來 ⚽</Typography>
      </Box>
    );
  // Worked out once per render, so all the rows agree even if the lock passes while they are being
  // built.
  const open = isChampionBettingOpen(market);
  return (
    <PullToRefresh onRefresh={() => notifier.refresh()}>
      <Box sx={{ p: 1.5 }}>
        <Box
          data-testid="wc-champion-banner"
          sx={{ bgcolor: "#2A2140", color: "white", borderRadius: 3, p: 1.5, mb: 1.5 }}
        >
          <Typography sx={{ fontSize: 14 }}>
            {market.champion === null
              ? `猜中冠軍按下注時賠率派彩 · ${wcChampionLockLabel(market.locksAtUtc)}`
              : `本屆冠軍：${wcTeamFlagAndName(market.champion)} 🎉`}
          </Typography>
        </Box>
        {entries.map((entry) => {
          // Matched on the exact team name as the market sends it, not on the Chinese name shown
          // in the row.
          const suspended = market.suspendedTeams.includes(entry.teamName);
          // A suspension turns off one row only: with Argentina suspended in an open market, its
          // 7.25 is greyed out while 4.50 and 12.00 can still be tapped.
          const enabled = open && !suspended;
          return (
            <Box
              key={entry.teamName}
              data-testid="wc-champion-row"
              sx={{
                display: "flex",
                alignItems: "center",
                gap: 1.5,
                py: 1,
                borderBottom: "1px solid rgba(127,127,127,0.2)",
              }}
            >
              <Typography sx={{ fontSize: 32, lineHeight: 1 }}>{wcTeamFlag(entry.teamName)}</Typography>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600 }}>{wcTeamChineseName(entry.teamName)}</Typography>
                {suspended ? (
                  <Typography sx={{ fontSize: 12, color: suspendedInk }}>暫停接單</Typography>
                ) : null}
              </Box>
              <ButtonBase
                disabled={!enabled}
                onClick={() =>
                  void showWcBetSheet(opener, {
                    betType: "CHAMPION",
                    selection: entry.teamName,
                    title: `冠軍：${wcTeamFlagAndName(entry.teamName)}`,
                    odds: entry.odds,
                    matchId: null,
                  })
                }
                sx={{
                  minWidth: 72,
                  py: 0.75,
                  borderRadius: 2,
                  fontWeight: 700,
                  bgcolor: enabled ? "#3DDC84" : "rgba(127,127,127,0.2)",
                  color: enabled ? "#0E1422" : "inherit",
                  opacity: enabled ? 1 : 0.5,
                }}
              >
                {wcOddsText(entry.odds)}
              </ButtonBase>
            </Box>
          );
        })}
        <Box sx={{ height: 24 }} />
      </Box>
      {modals}
    </PullToRefresh>
  );
}

/** The market on the tournament's winner, backed through the bet sheet. */
export function WcChampionScreen() {
  // Watching here rebuilds the page whenever the market reloads.
  const market = useWatch(wcChampionProvider);
  let body: React.ReactNode;
  // Tested before the value, so an error replaces the page even if an earlier market is still
  // held.
  if (market.hasError) body = <Typography sx={{ textAlign: "center", py: 6 }}>載入失敗</Typography>;
  else if (market.hasValue && market.value !== undefined) body = <Market market={market.value} />;
  else
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
        <CircularProgress aria-label="載入中" />
      </Box>
    );
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title="🏆 猜冠軍" />
      {body}
    </Box>
  );
}
