/*
 * Checks how World Cup replies are decoded: full records survive a round trip, missing or null
 * optional values take defaults, and missing or wrongly typed required ones are refused. Two
 * minimal JSON objects, one match and one bet, are the base that the cases spread and alter.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "./record";
import { expectRoundTrip } from "./record_test_support";
import { WcBet, WcBettingConfig, WcChampionMarket, WcMatch, WcMyBets } from "./world_cup";

/**
 * Holds just the fields a match cannot do without; odds, result, suspendedOutcomes and
 * teamsResolved are left out so that the default cases can use it as it is.
 */
const matchJson = {
  id: "m",
  matchKey: "k",
  stage: "GROUP",
  round: "1",
  group: "A",
  venue: "v",
  team1Name: "台灣",
  team2Name: "日本",
  kickoffUtc: "2026-06-11T18:00:00Z",
  status: "SCHEDULED",
  marketStatus: "OPEN",
};
/**
 * A champion bet, hence no matchId or match. The payout fits the odds: 10 × 8.5 = 85.
 */
const betJson = {
  id: "b",
  betType: "CHAMPION",
  selection: "台灣",
  stake: 10,
  oddsSnapshot: 8.5,
  potentialPayout: 85,
  status: "PENDING",
};

describe("World Cup betting records", () => {
  it.each([
    [
      WcMatch,
      {
        ...matchJson,
        suspendedOutcomes: ["DRAW"],
        teamsResolved: false,
        odds: { home: 1.5, draw: 3, away: 4.2, updatedAt: "t" },
        result: { score1: 1, score2: 0, winner: "HOME" },
      },
    ],
    [
      WcBet,
      {
        ...betJson,
        betType: "MATCH_1X2",
        matchId: "m",
        matchKey: "k",
        selection: "HOME",
        payout: 15,
        match: { team1Name: "a", team2Name: "b", result: { score1: 1, score2: 0 } },
      },
    ],
    [WcMyBets, { total: 1, bets: [betJson] }],
    [WcBettingConfig, { bettingEnabled: false, oddsCap: 5.5, serverTime: "t" }],
    [
      WcChampionMarket,
      {
        marketStatus: "LOCKED",
        champion: "台灣",
        suspendedTeams: ["日本"],
        entries: [{ teamName: "台灣", odds: 8 }],
      },
    ],
  ])("%o survives encode and decode", (record, json) => {
    expectRoundTrip(record, json);
  });

  // Each record is built inside a function, so a decoding error fails its own case instead of
  // breaking the table while it is being set up.
  it.each([
    [
      "a match without resolution, odds and result",
      () => WcMatch.fromJson(matchJson),
      { teamsResolved: true, odds: null, result: null, suspendedOutcomes: [] },
    ],
    [
      "empty limits",
      () => WcBettingConfig.fromJson({}),
      {
        bettingEnabled: true,
        maxStakePerBet: 10,
        maxDailyStake: 50,
        maxOpenBetsPerMatch: 1,
        oddsCap: 10.0,
        dailyStakeUsed: 0,
        dailyStakeRemaining: 50,
        serverTime: null,
      },
    ],
    [
      "a champion bet without match",
      () => WcBet.fromJson(betJson),
      { payout: 0, matchId: null, match: null },
    ],
    ["bets without a list", () => WcMyBets.fromJson({ total: 0 }), { bets: [] }],
  ])("%s takes its defaults", (_name, make, expected) => {
    // toMatchObject compares the listed fields and ignores the others, so a row names just the
    // defaults it is about.
    expect(make()).toMatchObject(expected);
  });

  it("refuses bets without a total", () => {
    expect(() => WcMyBets.fromJson({ bets: [] })).toThrow(RecordDecodeError);
  });

  // Nothing is converted to fit: an undefined venue counts as missing, the number 7 is not turned
  // into a name, and the text "1" is not parsed as a score.
  it.each([
    ["without a venue", { ...matchJson, venue: undefined }],
    ["with a numeric home side", { ...matchJson, team1Name: 7 }],
    ["with a text score", { ...matchJson, result: { score1: "1", score2: 0, winner: "HOME" } }],
  ])("refuses a match %s", (_name, json) => {
    expect(() => WcMatch.fromJson(json)).toThrow(RecordDecodeError);
  });

  it("truncates whole numbers and reads nulls as their defaults", () => {
    // A stake of 20.9 becomes 20, not 21, and a null payout reads as 0, the same as an absent one.
    expect(WcBet.fromJson({ ...betJson, stake: 20.9, payout: null })).toMatchObject({ stake: 20, payout: 0 });
    expect(WcMyBets.fromJson({ total: 3, bets: null })).toMatchObject({ total: 3, bets: [] });
    expect(WcChampionMarket.fromJson({ marketStatus: "OPEN", entries: null }).entries).toEqual([]);
    // Null odds stay null because that field is nullable, while the other two nulls fall back to
    // an empty list and true.
    expect(
      WcMatch.fromJson({ ...matchJson, odds: null, suspendedOutcomes: null, teamsResolved: null }),
    ).toMatchObject({ odds: null, suspendedOutcomes: [], teamsResolved: true });
  });
});
