/*
 * Checks the stake, payout, odds and refusal-message rules by direct calls, with no rendering.
 * Partial JSON goes through WcBettingConfig.fromJson, so any limit a row leaves out comes from the
 * model's defaults. Expected texts are the literal Chinese strings a player reads, so rewording
 * one in the rules must be matched here.
 */
import { describe, expect, it } from "vitest";
import { WcBettingConfig } from "../../../../models/world_cup";
import { wcBetErrorMessage, wcNoBettingNotice, wcOddsText, wcPayout, wcStakeBounds } from "./wc_bet_rules";

/**
 * The "cap 10" row passes an empty object and expects an upper of 10 with betting on, so that row
 * pins the model's defaults too.
 */
const config = (json: Record<string, unknown>) => WcBettingConfig.fromJson(json);

describe("stake bounds", () => {
  it.each([
    [
      "10 a bet, 3 left",
      { maxStakePerBet: 10, dailyStakeRemaining: 3 },
      1,
      { upper: 3, shown: 1, canBet: true, chips: [1, 3] },
    ],
    [
      "plus stops at 3",
      { maxStakePerBet: 10, dailyStakeRemaining: 3 },
      7,
      { upper: 3, shown: 3, canBet: true, chips: [1, 3] },
    ],
    [
      "cap 5",
      { maxStakePerBet: 5, dailyStakeRemaining: 50 },
      1,
      { upper: 5, shown: 1, canBet: true, chips: [1, 5] },
    ],
    ["cap 10", {}, 1, { upper: 10, shown: 1, canBet: true, chips: [1, 5, 10] }],
    [
      "held 8, cap lowered to 4",
      { maxStakePerBet: 4 },
      8,
      { upper: 4, shown: 4, canBet: true, chips: [1, 4] },
    ],
    ["none left today", { dailyStakeRemaining: 0 }, 1, { upper: 0, shown: 1, canBet: false, chips: [] }],
    [
      "a negative remaining",
      { dailyStakeRemaining: -2 },
      3,
      { upper: 0, shown: 1, canBet: false, chips: [] },
    ],
    ["betting off", { bettingEnabled: false }, 1, { upper: 10, shown: 1, canBet: false, chips: [1, 5, 10] }],
  ])("%s", (_name, json, held, bounds) => {
    // With limits 10 and 3 and a held 7, the cap is min(10, 3) = 3, shown drops to 3, and chip 5
    // is left out because it exceeds 3.
    expect(wcStakeBounds(config(json), held)).toEqual(bounds);
  });

  it.each([
    [{ dailyStakeRemaining: 0, maxDailyStake: 50 }, "已達今日投注上限（50 岫岫幣）"],
    [{ bettingEnabled: false, dailyStakeRemaining: 0 }, "競猜活動暫停中"],
  ])("tells why no bet can be placed: %o", (json, notice) => {
    // The second row has both reasons at once: the pause is told before the daily limit.
    expect(wcNoBettingNotice(config(json))).toBe(notice);
  });
});

describe("payout and odds", () => {
  it.each([
    [3, 2.35, 7],
    [25, 1.16, 29],
    [10, 2.5, 25],
    [1, 0.99, 0],
    [7, 1.1, 7],
  ])("%d × %d pays %d", (stake, odds, payout) => {
    expect(wcPayout(stake, odds)).toBe(payout);
  });

  it.each([
    [1.5, "1.50"],
    [12, "12.00"],
    [7.25, "7.25"],
  ])("shows odds %d as %s", (odds, text) => {
    expect(wcOddsText(odds)).toBe(text);
  });
});

describe("wcBetErrorMessage", () => {
  it.each([
    ["WC_BETTING_DISABLED", "競猜活動暫停中"],
    ["WC_MARKET_CLOSED", "此盤口已截止下注"],
    ["WC_MATCH_NOT_FOUND", "找不到這場比賽"],
    ["WC_INVALID_SELECTION", "無效的投注選項"],
    ["WC_ODDS_UNAVAILABLE", "賠率更新中，請稍後再試"],
    ["WC_STAKE_LIMIT", "超出單注上限"],
    ["WC_DAILY_LIMIT", "已達今日投注上限"],
    ["WC_MAX_OPEN_BETS", "這個盤口你已經下注過了"],
    ["WC_MARKET_FULL", "此選項投注火熱，已暫停接單"],
    ["INSUFFICIENT_BALANCE", "岫岫幣餘額不足"],
    ["WC_UNKNOWN_ERROR", "下注失敗，請稍後再試"],
    ["wc_daily_limit", "下注失敗，請稍後再試"],
    ["toString", "下注失敗，請稍後再試"],
  ])("%s reads %s", (code, message) => {
    // The lower-case code shows that case matters. "toString" is inherited by plain objects, so a
    // lookup without the own-key check would return a function instead of the generic text.
    expect(wcBetErrorMessage(code)).toBe(message);
  });
});
