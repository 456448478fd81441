/*
 * Draws one bet as a card: what it backs, a status badge, the stake with the odds it was taken at,
 * the match result if known, and the amount won, lost or refunded. The view gets its colours and
 * amount from one status switch and its texts from two pure functions. Those two are also attached
 * to the exported component, so they can be called without rendering.
 */
import { Box, Typography } from "@mui/material";
import type { WcBet } from "../../../../models/world_cup";
import { wcOddsText } from "../services/wc_bet_rules";
import { wcTeamChineseName, wcTeamFlagAndName } from "../services/wc_team_display";

const outcomeNames: Readonly<Record<string, string>> = { HOME: "主勝", DRAW: "和局", AWAY: "客勝" };

/** What the bet backs: the champion, the outcome, or the match and the side. */
function description(bet: WcBet): string {
  // This has to come before the match check: a champion bet's selection is a team name, not a
  // side.
  if (bet.betType === "CHAMPION") return `🏆 冠軍：${wcTeamFlagAndName(bet.selection)}`;
  const match = bet.match;
  // Without the match the teams are unknown, so the outcome is named generically, such as 主勝 for
  // HOME. The own-key check keeps inherited names like "toString" from being taken for outcomes.
  if (match === null)
    return Object.hasOwn(outcomeNames, bet.selection)
      ? (outcomeNames[bet.selection] as string)
      : bet.selection;
  const side =
    bet.selection === "HOME"
      ? wcTeamChineseName(match.team1Name)
      : bet.selection === "AWAY"
        ? wcTeamChineseName(match.team2Name)
        : "和局";
  return `${wcTeamFlagAndName(match.team1Name)} vs ${wcTeamFlagAndName(match.team2Name)} — ${side}`;
}

/** "賽果 1 - 1" when the bet's match has both scores; else null. */
function resultLine(bet: WcBet): string | null {
  const result = bet.match?.result;
  // The optional chain yields undefined when the bet has no match or the match has no result, and
  // the check below covers that along with missing scores.
  const score1 = result?.get("score1");
  const score2 = result?.get("score2");
  // Compared with null and undefined rather than by truthiness, because 0 is a real score: 0 - 0
  // must still be shown.
  if (score1 === undefined || score1 === null || score2 === undefined || score2 === null) return null;
  return `賽果 ${String(score1)} - ${String(score2)}`;
}

const grey = "#8A93A6";

/** Colour, badge and amount by status; an unknown status is blue and shows the stake lost. */
function statusLook(bet: WcBet): { color: string; badge: string; amount: string; amountColor: string } {
  // Amounts come from different fields: an open bet shows its potential payout, a won or void one
  // the payout, a lost one the stake. A win shows the whole payout, not the profit, so a stake of
  // 10 that pays 25 reads +25.
  switch (bet.status) {
    case "PENDING":
      return {
        color: "#5AA7E8",
        badge: "進行中",
        amount: `可贏 ${bet.potentialPayout}`,
        amountColor: "#F5B942",
      };
    case "WON":
      return { color: "#3DDC84", badge: "勝出", amount: `+${bet.payout}`, amountColor: "#3DDC84" };
    case "LOST":
      return { color: grey, badge: "未中", amount: `-${bet.stake}`, amountColor: grey };
    case "VOID":
      return { color: "#E8A23C", badge: "已退款", amount: `退回 ${bet.payout}`, amountColor: grey };
    default:
      return { color: "#5AA7E8", badge: bet.status, amount: `-${bet.stake}`, amountColor: grey };
  }
}

function WcBetRowView({ bet }: { readonly bet: WcBet }) {
  const look = statusLook(bet);
  const result = resultLine(bet);
  // The left border and the badge share the status colour, while the amount has its own. The
  // amount's automatic left margin keeps it at the right edge whether or not a result stands
  // before it.
  return (
    <Box
      data-testid="wc-bet-row"
      sx={{
        bgcolor: "#1B2438",
        color: "white",
        borderRadius: 2,
        borderLeft: `3px solid ${look.color}`,
        p: 1.5,
        mb: 1,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>{description(bet)}</Typography>
        <Typography
          component="span"
          data-testid="wc-bet-badge"
          sx={{ fontSize: 12, px: 1, borderRadius: 1, color: look.color, border: `1px solid ${look.color}` }}
        >
          {look.badge}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mt: 0.5, fontSize: 13 }}>
        <Typography
          sx={{ fontSize: 13, color: grey }}
        >{`下注 ${bet.stake} @ ${wcOddsText(bet.oddsSnapshot)}`}</Typography>
        {result === null ? null : <Typography sx={{ fontSize: 13, color: grey }}>{result}</Typography>}
        <Typography
          data-testid="wc-bet-amount"
          sx={{ fontSize: 13, ml: "auto", fontWeight: 700, color: look.amountColor }}
        >
          {look.amount}
        </Typography>
      </Box>
    </Box>
  );
}

/** One of the player's bets, with the texts it is drawn from. */
export const WcBetRow = Object.assign(WcBetRowView, { description, resultLine });
