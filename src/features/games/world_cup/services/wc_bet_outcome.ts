import type { WcBet, WcBettingConfig, WcMyBets } from "../../../../models/world_cup";
import type { WcBetRequest } from "../repositories/world_cup_repository";

/**
 * The bet the platform took for `request` whose reply was lost, read from what it holds now: the
 * day's stake grew by at least the stake since `before` (the limits as they were before the bet),
 * and the open bets (newest first) hold one of this market, selection and stake. Null when either
 * is missing: it was not taken.
 */
export function placedBetOf(
  config: WcBettingConfig,
  open: WcMyBets,
  before: WcBettingConfig,
  request: WcBetRequest,
): WcBet | null {
  if (config.dailyStakeUsed < before.dailyStakeUsed + request.stake) return null;
  return (
    open.bets.find(
      (bet) =>
        bet.betType === request.betType &&
        bet.matchId === request.matchId &&
        bet.selection === request.selection &&
        bet.stake === request.stake,
    ) ?? null
  );
}
