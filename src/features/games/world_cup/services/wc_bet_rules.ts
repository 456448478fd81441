import type { WcBettingConfig } from "../../../../models/world_cup";

/** Odds as shown on buttons and sheets: exactly two decimals. */
export function wcOddsText(odds: number): string {
  return odds.toFixed(2);
}

/**
 * A stake times its odds, rounded down to a whole coin. The product is first rounded to 1e-9, so
 * that 25 × 1.16 (28.999999999999996 in floating point) pays 29, as the server pays.
 */
export function wcPayout(stake: number, odds: number): number {
  return Math.floor(Math.round(stake * odds * 1e9) / 1e9);
}

export interface WcStakeBounds {
  /** The largest stake the day still allows (at least 0). */
  readonly upper: number;
  /** The held stake, kept between 1 and the larger of `upper` and 1. */
  readonly shown: number;
  /** Betting is on and at least one coin may still be staked. */
  readonly canBet: boolean;
  /** The quick-pick values: 1, 5 and `upper`, each from 1 to `upper` and each once. */
  readonly chips: readonly number[];
}

export function wcStakeBounds(config: WcBettingConfig, held: number): WcStakeBounds {
  const cap = Math.min(config.maxStakePerBet, config.dailyStakeRemaining);
  const upper = Math.max(cap, 0);
  const shown = Math.min(Math.max(held, 1), Math.max(upper, 1));
  const chips: number[] = [];
  for (const value of [1, 5, upper])
    if (value >= 1 && value <= upper && !chips.includes(value)) chips.push(value);
  return { upper, shown, canBet: config.bettingEnabled && cap >= 1, chips };
}

/** The notice in place of the stake controls when no bet can be placed. */
export function wcNoBettingNotice(config: WcBettingConfig): string {
  return config.bettingEnabled ? `已達今日投注上限（${config.maxDailyStake} 岫岫幣）` : "競猜活動暫停中";
}

const refusalMessages: Readonly<Record<string, string>> = {
  WC_BETTING_DISABLED: "競猜活動暫停中",
  WC_MARKET_CLOSED: "此盤口已截止下注",
  WC_MATCH_NOT_FOUND: "找不到這場比賽",
  WC_INVALID_SELECTION: "無效的投注選項",
  WC_ODDS_UNAVAILABLE: "賠率更新中，請稍後再試",
  WC_STAKE_LIMIT: "超出單注上限",
  WC_DAILY_LIMIT: "已達今日投注上限",
  WC_MAX_OPEN_BETS: "這個盤口你已經下注過了",
  WC_MARKET_FULL: "此選項投注火熱，已暫停接單",
  INSUFFICIENT_BALANCE: "岫岫幣餘額不足",
};

/** The generic failure, for unknown codes and for failures that carry none. */
export const wcBetFailedMessage = "下注失敗，請稍後再試";

/** The player's message for a refusal code, compared exactly. */
export function wcBetErrorMessage(code: string): string {
  return Object.hasOwn(refusalMessages, code) ? (refusalMessages[code] as string) : wcBetFailedMessage;
}
