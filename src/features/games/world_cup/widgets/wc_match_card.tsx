/*
 * Draws one match with its status, its two sides and up to three outcome buttons, and opens the
 * bet sheet for a pressed one. The functions above the view decide whether bets are taken and
 * which status text shows; the view calls them on each render and keeps no state. A result, once
 * present, takes over the status line, colours the winner and removes the buttons. The last
 * statement attaches the same functions to the component, so other code can apply the same rules
 * without rendering.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { DateTime } from "../../../../models/record";
import type { WcMatch } from "../../../../models/world_cup";
import type { ModalOpener } from "../../../../ui_kit/misc/modal_opener";
import { wcOddsText } from "../services/wc_bet_rules";
import { wcClockTime, wcLocalKickoff, wcStageLabel } from "../services/wc_match_list";
import { wcTeamChineseName, wcTeamFlag, wcTeamFlagAndName } from "../services/wc_team_display";
import { showWcBetSheet } from "./wc_bet_sheet";

/**
 * Marks what is decided: the score and the winner's name.
 */
export const wcAmber = "#F5B942";

/**
 * The same three values are matched against the suspended outcomes and passed on as the bet's
 * selection; HOME and AWAY are also compared with the result's winner.
 */
type Outcome = "HOME" | "DRAW" | "AWAY";

/**
 * The array order is the order of the buttons from left to right.
 */
const outcomes: readonly { readonly outcome: Outcome; readonly label: string }[] = [
  { outcome: "HOME", label: "主勝" },
  { outcome: "DRAW", label: "和局" },
  { outcome: "AWAY", label: "客勝" },
];

/** The kickoff in local time as "03:00", or the empty text when it cannot be read. */
function kickoffTime(kickoffUtc: string): string {
  // An empty text leaves the status line blank instead of failing the whole card.
  const local = wcLocalKickoff(kickoffUtc);
  return local === null ? "" : wcClockTime(local);
}

/** Bets are taken: open market, known sides, odds, and a kickoff still ahead. */
function isMarketOpen(match: WcMatch, now: Date = new Date()): boolean {
  if (match.marketStatus !== "OPEN" || !match.teamsResolved || match.odds === null) return false;
  const kickoff = DateTime.tryParse(match.kickoffUtc);
  // The comparison is strict, so betting ends at the exact millisecond of kickoff: with a 10:00Z
  // kickoff, 09:59Z is open and 10:00Z is closed. A kickoff that cannot be parsed counts as
  // closed.
  return kickoff !== null && kickoff.epochMs > now.getTime();
}

/**
 * A status without an entry here, OPEN among them, falls through to the kickoff time.
 */
const marketStatusLines: Readonly<Record<string, string>> = {
  LOCKED: "已截止",
  SUSPENDED: "暫停下注",
  VOID: "已取消",
};

/** The score, else the market's state, else the kickoff time, else "對戰未定". */
function statusLine(match: WcMatch): string {
  // The result is tested first because a finished match can also be LOCKED; it then shows "2 - 1",
  // not "已截止".
  if (match.result !== null) return `${match.result.score1} - ${match.result.score2}`;
  // An own-key test is needed since a plain lookup would also find inherited names such as
  // "toString".
  if (Object.hasOwn(marketStatusLines, match.marketStatus))
    return marketStatusLines[match.marketStatus] as string;
  // The time stays on display after kickoff while the market is still marked OPEN and there is no
  // result.
  return match.teamsResolved ? kickoffTime(match.kickoffUtc) : "對戰未定";
}

/** Opens the bet sheet on one outcome of the match. */
function openBetSheet(opener: ModalOpener, match: WcMatch, selection: Outcome): Promise<void> {
  const odds = match.odds;
  // With home 2.35, draw 3.1 and away 2.9, AWAY gives 2.9. DRAW is the remaining case of both
  // choices here.
  const price = selection === "HOME" ? odds?.home : selection === "AWAY" ? odds?.away : odds?.draw;
  const label =
    selection === "HOME"
      ? wcTeamChineseName(match.team1Name)
      : selection === "AWAY"
        ? wcTeamChineseName(match.team2Name)
        : "和局";
  // The price falls back to 0 without odds; the card's own buttons are disabled in that case, so
  // they do not lead here.
  return showWcBetSheet(opener, {
    betType: "MATCH_1X2",
    selection,
    title: `${wcTeamFlagAndName(match.team1Name)} vs ${wcTeamFlagAndName(match.team2Name)} — ${label}`,
    odds: price ?? 0,
    matchId: match.id,
  });
}

/**
 * With end set, the row is reversed and the text aligned right, so both flags sit at the outer
 * edges and both names face the "VS". The zero minimum width lets a long name shrink and be cut
 * off instead of pushing the other side out.
 */
function Side({ name, flag, won, end }: { name: string; flag: string; won: boolean; end: boolean }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        gap: 1,
        flexDirection: end ? "row-reverse" : "row",
      }}
    >
      <Typography component="span" sx={{ fontSize: 26, lineHeight: 1 }}>
        {flag}
      </Typography>
      <Typography
        noWrap
        sx={{
          fontWeight: won ? 800 : 500,
          color: won ? wcAmber : "white",
          textAlign: end ? "right" : "left",
        }}
      >
        {name}
      </Typography>
    </Box>
  );
}

/** One match: stage and status, the two sides, and (until it is decided) its three outcome buttons. */
function WcMatchCardView({
  match,
  opener,
  now,
}: {
  readonly match: WcMatch;
  readonly opener: ModalOpener;
  /**
   * The moment the kickoff is compared with. The card reads no clock itself, so its buttons close
   * at kickoff only when it is rendered with a later value.
   */
  readonly now: Date;
}) {
  const result = match.result;
  const open = isMarketOpen(match, now);
  const odds = match.odds;
  return (
    <Box
      data-testid="wc-match-card"
      sx={{ bgcolor: "#1B2438", color: "white", borderRadius: 3, p: 1.5, mb: 1.25 }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", mb: 1 }}>
        <Typography
          component="span"
          sx={{
            fontSize: 12,
            px: 1,
            py: 0.25,
            borderRadius: 1,
            bgcolor: "rgba(61,220,132,0.16)",
            color: "#3DDC84",
          }}
        >
          {match.group ?? wcStageLabel(match.stage)}
        </Typography>
        <Typography
          data-testid="wc-match-status"
          sx={{
            fontSize: 13,
            color: result === null ? "#8A93A6" : wcAmber,
            fontWeight: result === null ? 400 : 700,
          }}
        >
          {statusLine(match)}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Side
          name={wcTeamChineseName(match.team1Name)}
          flag={wcTeamFlag(match.team1Name)}
          won={result?.winner === "HOME"}
          end={false}
        />
        <Typography sx={{ fontSize: 12, color: "#8A93A6" }}>VS</Typography>
        <Side
          name={wcTeamChineseName(match.team2Name)}
          flag={wcTeamFlag(match.team2Name)}
          won={result?.winner === "AWAY"}
          end
        />
      </Box>
      {result === null && match.teamsResolved ? (
        <Box sx={{ display: "flex", gap: 1, mt: 1.25 }}>
          {outcomes.map(({ outcome, label }) => {
            // Null stands for missing odds and shows as "-" in both the button and its accessible
            // name.
            const price =
              odds === null
                ? null
                : outcome === "HOME"
                  ? odds.home
                  : outcome === "AWAY"
                    ? odds.away
                    : odds.draw;
            // Closing one outcome leaves the others alone: with DRAW suspended in an open market,
            // home and away can still be pressed.
            const enabled = open && !match.suspendedOutcomes.includes(outcome) && odds !== null;
            return (
              <ButtonBase
                key={outcome}
                disabled={!enabled}
                aria-label={`${label} ${price === null ? "-" : wcOddsText(price)}`}
                onClick={() => void openBetSheet(opener, match, outcome)}
                sx={{
                  flex: 1,
                  flexDirection: "column",
                  py: 0.75,
                  borderRadius: 2,
                  bgcolor: enabled ? "rgba(61,220,132,0.18)" : "rgba(255,255,255,0.04)",
                  opacity: enabled ? 1 : 0.45,
                  color: "white",
                }}
              >
                <Typography sx={{ fontSize: 12 }}>{label}</Typography>
                <Typography sx={{ fontWeight: 700 }}>{price === null ? "-" : wcOddsText(price)}</Typography>
              </ButtonBase>
            );
          })}
        </Box>
      ) : null}
    </Box>
  );
}

/** One match card, with the rules it draws by. */
export const WcMatchCard = Object.assign(WcMatchCardView, {
  isMarketOpen,
  statusLine,
  kickoffTime,
  openBetSheet,
});
