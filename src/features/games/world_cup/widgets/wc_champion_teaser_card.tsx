/*
 * Draws the champion market as one tappable card, with a title and a line of odds below it. The
 * subtitle function depends on nothing but the market, so it can be called without rendering, and
 * the card holds no state: a tap goes straight to the caller's callback.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { WcChampionMarket } from "../../../../models/world_cup";
import { wcTeamFlag, wcTeamFlagAndName } from "../services/wc_team_display";

/** The three lowest odds, each as flag and odds with one decimal, or the market's state. */
export function wcChampionTeaserSubtitle(market: WcChampionMarket): string {
  // A decided champion comes before the odds, so entries still in the market are not shown.
  if (market.champion !== null) return "本屆冠軍已誕生";
  if (market.entries.length === 0) return "賠率更新中";
  // Sorting works in place, so the entries are copied first and the market's own list keeps its
  // order. Odds of 7.5, 4, 12 and 5 give 4.0, 5.0 and 7.5.
  return [...market.entries]
    .sort((a, b) => a.odds - b.odds)
    .slice(0, 3)
    .map((entry) => `${wcTeamFlag(entry.teamName)} ${entry.odds.toFixed(1)}`)
    .join("  ·  ");
}

/** The champion market in one card; tapping it opens the market. */
export function WcChampionTeaserCard({
  market,
  onOpen,
}: {
  readonly market: WcChampionMarket;
  readonly onOpen: () => void;
}) {
  return (
    <ButtonBase
      data-testid="wc-champion-teaser"
      onClick={onOpen}
      sx={{
        display: "flex",
        width: "100%",
        justifyContent: "flex-start",
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        bgcolor: "#2A2140",
        color: "white",
        textAlign: "left",
      }}
    >
      <Typography sx={{ fontSize: 30 }}>🏆</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>
          {market.champion === null ? "猜冠軍" : `冠軍：${wcTeamFlagAndName(market.champion)}`}
        </Typography>
        <Typography
          data-testid="wc-champion-teaser-subtitle"
          sx={{ fontSize: 13, color: "rgba(255,255,255,0.7)", whiteSpace: "pre" }}
        >
          {wcChampionTeaserSubtitle(market)}
        </Typography>
      </Box>
      <ChevronRightIcon />
    </ButtonBase>
  );
}
