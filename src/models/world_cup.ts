/*
 * Describes the betting replies as records that decode from JSON and compare by value. Matches
 * carry odds and a result, bets carry a short summary of their match, and the champion market
 * lists its entries. Fields without a default or nullable marking must be present, or decoding
 * fails; lists default to empty, so callers can loop over them without a null check.
 */
import { defineRecord, field } from "./record";

// World Cup betting: matches with odds and results, the champion market, limits and bets.

export const WcOdds = defineRecord("WcOdds", {
  home: field.real(),
  draw: field.real(),
  away: field.real(),
  updatedAt: field.text().nullable(),
});
export type WcOdds = InstanceType<typeof WcOdds>;

export const WcResult = defineRecord("WcResult", {
  score1: field.int(),
  score2: field.int(),
  /** "HOME", "AWAY" or "DRAW". */
  winner: field.text(),
});
export type WcResult = InstanceType<typeof WcResult>;

/**
 * Odds and result are null when the reply has none, so readers must check both. A missing
 * teamsResolved reads as true, so an explicit false is needed to mark a match as undecided.
 */
export const WcMatch = defineRecord("WcMatch", {
  id: field.text(),
  matchKey: field.text(),
  stage: field.text(),
  round: field.text(),
  group: field.text().nullable(),
  venue: field.text(),
  team1Name: field.text(),
  team2Name: field.text(),
  kickoffUtc: field.text(),
  status: field.text(),
  marketStatus: field.text(),
  suspendedOutcomes: field.list(field.text()).defaultsTo([]),
  /** False while the two sides of a knockout match are still undecided. */
  teamsResolved: field.bool().defaultsTo(true),
  odds: field.record(() => WcOdds).nullable(),
  result: field.record(() => WcResult).nullable(),
});
export type WcMatch = InstanceType<typeof WcMatch>;

/**
 * The result is kept as a map of raw JSON values instead of a WcResult, so { score1: 1, score2: 0
 * } decodes here, although WcResult would refuse it for lacking a winner.
 */
export const WcBetMatchInfo = defineRecord("WcBetMatchInfo", {
  team1Name: field.text(),
  team2Name: field.text(),
  kickoffUtc: field.text().nullable(),
  stage: field.text().nullable(),
  result: field.map(field.json().nullable()).nullable(),
});
export type WcBetMatchInfo = InstanceType<typeof WcBetMatchInfo>;

/** One of the user's bets; a champion bet has no match. */
export const WcBet = defineRecord("WcBet", {
  id: field.text(),
  betType: field.text(),
  matchId: field.text().nullable(),
  matchKey: field.text().nullable(),
  selection: field.text(),
  stake: field.int(),
  oddsSnapshot: field.real(),
  potentialPayout: field.int(),
  status: field.text(),
  payout: field.int().defaultsTo(0),
  settledAt: field.text().nullable(),
  createdAt: field.text().nullable(),
  match: field.record(() => WcBetMatchInfo).nullable(),
});
export type WcBet = InstanceType<typeof WcBet>;

/**
 * The total is read from the reply and not counted from the list: a total of 3 with null bets
 * gives 3 and an empty list.
 */
export const WcMyBets = defineRecord("WcMyBets", {
  total: field.int(),
  bets: field.list(field.record(() => WcBet)).defaultsTo([]),
});
export type WcMyBets = InstanceType<typeof WcMyBets>;

/**
 * An empty object decodes to a usable set of limits. Each default stands alone:
 * dailyStakeRemaining is not worked out from the other fields, so a reply with just dailyStakeUsed
 * 20 still reads 50 remaining.
 */
export const WcBettingConfig = defineRecord("WcBettingConfig", {
  bettingEnabled: field.bool().defaultsTo(true),
  maxStakePerBet: field.int().defaultsTo(10),
  maxDailyStake: field.int().defaultsTo(50),
  maxOpenBetsPerMatch: field.int().defaultsTo(1),
  oddsCap: field.real().defaultsTo(10.0),
  dailyStakeUsed: field.int().defaultsTo(0),
  dailyStakeRemaining: field.int().defaultsTo(50),
  serverTime: field.text().nullable(),
});
export type WcBettingConfig = InstanceType<typeof WcBettingConfig>;

export const WcChampionEntry = defineRecord("WcChampionEntry", {
  teamName: field.text(),
  odds: field.real(),
  oddsUpdatedAt: field.text().nullable(),
});
export type WcChampionEntry = InstanceType<typeof WcChampionEntry>;

/**
 * The suspended teams and the entries are decoded independently, so a team may be named in one
 * list and absent from the other.
 */
export const WcChampionMarket = defineRecord("WcChampionMarket", {
  marketStatus: field.text(),
  locksAtUtc: field.text().nullable(),
  champion: field.text().nullable(),
  suspendedTeams: field.list(field.text()).defaultsTo([]),
  entries: field.list(field.record(() => WcChampionEntry)).defaultsTo([]),
});
export type WcChampionMarket = InstanceType<typeof WcChampionMarket>;
