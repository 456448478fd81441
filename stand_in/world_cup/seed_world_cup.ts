import type { SeedAccount } from "../seed.ts";
import { makeUser } from "../seed.ts";

// The World Cup's seeded tournament: matches of June and July 2026 (sent out of day order, as
// the server sends them), the champion market, and demo bets in every status.

export const worldCupAccount = Object.freeze({
  id: "wc-player",
  email: "worldcup@zelvan.test",
  password: "worldcup1234",
  name: "世足小將",
});

export function worldCupAccounts(): SeedAccount[] {
  const { id, email, password, name } = worldCupAccount;
  return [
    {
      account: email,
      password,
      user: makeUser(
        { id, email, name, birthday: "1996-06-12", gender: "male", created_at: "2024-01-01T00:00:00.000Z" },
        { level: 8, characters: [], activity: { level: "medium", updatedAt: "2025-01-10T12:00:00.000Z" } },
      ),
    },
  ];
}

export interface SeedMatch {
  readonly id: string;
  readonly matchKey: string;
  readonly stage: string;
  readonly round: string;
  readonly group: string | null;
  readonly venue: string;
  readonly team1Name: string;
  readonly team2Name: string;
  readonly kickoffUtc: string;
  readonly status: string;
  readonly marketStatus: string;
  /**
   * Holds outcomes such as "DRAW" that are refused one by one with WC_MARKET_FULL while the rest
   * of the match stays open; a marketStatus of "SUSPENDED" closes the whole match instead.
   */
  readonly suspendedOutcomes: readonly string[];
  /**
   * False for knockout pairings whose teams are still names such as "Winner A"; no bet is taken on
   * them.
   */
  readonly teamsResolved: boolean;
  readonly odds: {
    readonly home: number;
    readonly draw: number;
    readonly away: number;
    readonly updatedAt: string;
  } | null;
  readonly result: { readonly score1: number; readonly score2: number; readonly winner: string } | null;
}

/**
 * Leaving out group or odds asks for a default, while null states that there is none.
 */
interface MatchSpec {
  id: string;
  stage?: string;
  group?: string | null;
  home: string;
  away: string;
  kickoffUtc: string;
  status?: string;
  market?: string;
  suspended?: string[];
  resolved?: boolean;
  odds?: [number, number, number] | null;
  result?: [number, number, string] | null;
}

/**
 * A result alone settles the state: with one given, status becomes "FINISHED" and marketStatus
 * "LOCKED", else "SCHEDULED" and "OPEN", unless the spec names its own. The freeze is shallow, so
 * the nested odds and result objects stay writable at run time.
 */
function match(spec: MatchSpec): SeedMatch {
  const stage = spec.stage ?? "GROUP";
  // Tests for undefined because ?? would also replace null, giving the undecided "wc-final" the
  // prices 2.1, 3.2 and 3.4.
  const odds = spec.odds === undefined ? ([2.1, 3.2, 3.4] as const) : spec.odds;
  return Object.freeze({
    id: spec.id,
    matchKey: `WC26-${spec.id.toUpperCase()}`,
    stage,
    round: stage === "GROUP" ? "1" : stage,
    group: spec.group === undefined ? (stage === "GROUP" ? "A組" : null) : spec.group,
    venue: "Estadio Azteca",
    team1Name: spec.home,
    team2Name: spec.away,
    kickoffUtc: spec.kickoffUtc,
    status: spec.status ?? (spec.result ? "FINISHED" : "SCHEDULED"),
    marketStatus: spec.market ?? (spec.result ? "LOCKED" : "OPEN"),
    suspendedOutcomes: spec.suspended ?? [],
    teamsResolved: spec.resolved ?? true,
    odds:
      odds === null
        ? null
        : { home: odds[0], draw: odds[1], away: odds[2], updatedAt: "2026-06-01T00:00:00Z" },
    result: spec.result ? { score1: spec.result[0], score2: spec.result[1], winner: spec.result[2] } : null,
  });
}

/**
 * 12 June in Taipei (UTC+8) runs from 11 June 16:00Z to 12 June 16:00Z: "wc-0612-a" and
 * "wc-0612-b" are open that evening, "wc-0612-am" kicked off that morning.
 */
export function seedMatches(): SeedMatch[] {
  // The first two entries are already out of kickoff order, which the route test relies on, so the
  // list must not be sorted. Ids with a date carry the UTC day: "wc-0616" kicks off at 19:00Z,
  // which is 03:00 on 17 June in Taipei. The away price of 12 on "wc-0615" lies above the odds cap
  // of 10 and serves the refusal for it.
  return [
    match({
      id: "wc-0612-a",
      home: "Mexico",
      away: "South Korea",
      kickoffUtc: "2026-06-12T10:00:00Z",
      odds: [2.35, 3.1, 2.9],
    }),
    match({
      id: "wc-0611",
      home: "Canada",
      away: "Qatar",
      kickoffUtc: "2026-06-11T02:00:00Z",
      result: [2, 1, "HOME"],
    }),
    match({
      id: "wc-0612-am",
      home: "Brazil",
      away: "Morocco",
      kickoffUtc: "2026-06-12T01:00:00Z",
      group: "C組",
      odds: [1.7, 3.6, 4.8],
    }),
    match({
      id: "wc-0612-b",
      home: "England",
      away: "Croatia",
      kickoffUtc: "2026-06-12T13:00:00Z",
      group: "L組",
      odds: [1.95, 3.3, 3.9],
      suspended: ["DRAW"],
    }),
    match({
      id: "wc-0613-locked",
      home: "USA",
      away: "Paraguay",
      kickoffUtc: "2026-06-13T01:00:00Z",
      group: "D組",
      market: "LOCKED",
    }),
    match({
      id: "wc-0613-suspended",
      home: "Argentina",
      away: "Algeria",
      kickoffUtc: "2026-06-13T19:00:00Z",
      group: "J組",
      market: "SUSPENDED",
    }),
    match({
      id: "wc-0614-void",
      home: "Germany",
      away: "Curaçao",
      kickoffUtc: "2026-06-14T17:00:00Z",
      group: "E組",
      market: "VOID",
    }),
    match({
      id: "wc-0614-new",
      home: "Japan",
      away: "Tuvalu",
      kickoffUtc: "2026-06-14T20:00:00Z",
      group: "F組",
      odds: [1.25, 5.5, 9.5],
    }),
    match({
      id: "wc-0615",
      home: "Spain",
      away: "Cape Verde",
      kickoffUtc: "2026-06-15T16:00:00Z",
      group: "H組",
      odds: [1.16, 6.5, 12],
    }),
    match({
      id: "wc-0616",
      home: "France",
      away: "Senegal",
      kickoffUtc: "2026-06-16T19:00:00Z",
      group: "I組",
    }),
    match({
      id: "wc-0617",
      home: "Portugal",
      away: "Scotland",
      kickoffUtc: "2026-06-17T17:00:00Z",
      group: "K組",
    }),
    match({
      id: "wc-0618-wales",
      home: "Wales",
      away: "Iran",
      kickoffUtc: "2026-06-18T22:00:00Z",
      group: "B組",
    }),
    match({
      id: "wc-playoff",
      stage: "PLAYOFF",
      home: "Iraq",
      away: "Bolivia",
      kickoffUtc: "2026-03-31T20:00:00Z",
      result: [2, 1, "HOME"],
    }),
    match({
      id: "wc-r32-1",
      stage: "R32",
      home: "Winner A",
      away: "Runner-up B",
      kickoffUtc: "2026-06-28T19:00:00Z",
      resolved: false,
      odds: null,
    }),
    match({
      id: "wc-qf-1",
      stage: "QF",
      home: "Netherlands",
      away: "Belgium",
      kickoffUtc: "2026-07-09T20:00:00Z",
      odds: [2.4, 3.2, 2.8],
    }),
    match({
      id: "wc-final",
      stage: "FINAL",
      home: "Winner SF1",
      away: "Winner SF2",
      kickoffUtc: "2026-07-19T19:00:00Z",
      resolved: false,
      odds: null,
    }),
  ];
}

export interface SeedChampionMarket {
  readonly marketStatus: string;
  /**
   * Bets are refused from this instant on; it equals the seeded kickoff of "wc-final".
   */
  readonly locksAtUtc: string;
  readonly champion: string | null;
  readonly suspendedTeams: readonly string[];
  readonly entries: readonly {
    readonly teamName: string;
    readonly odds: number;
    readonly oddsUpdatedAt: string;
  }[];
}

export function seedChampionMarket(): SeedChampionMarket {
  // Netherlands at 12.0 is listed but can't be bet on, since it is over the odds cap, and
  // Argentina is suspended; the other six are open to bets.
  const entries: [string, number][] = [
    ["Brazil", 5.5],
    ["France", 3.0],
    ["Germany", 8.0],
    ["Spain", 4.2],
    ["Argentina", 6.0],
    ["England", 7.5],
    ["Portugal", 9.0],
    ["Netherlands", 12.0],
  ];
  return {
    marketStatus: "OPEN",
    locksAtUtc: "2026-07-19T19:00:00Z",
    champion: null,
    suspendedTeams: ["Argentina"],
    entries: entries.map(([teamName, odds]) => ({ teamName, odds, oddsUpdatedAt: "2026-06-01T00:00:00Z" })),
  };
}

/** What every player may stake: 10 a bet, 50 a Taipei day, one open bet a match (and a team of the champion market). */
export const seedBettingLimits = Object.freeze({
  maxStakePerBet: 10,
  maxDailyStake: 50,
  maxOpenBetsPerMatch: 1,
  oddsCap: 10.0,
});

export interface SeedBet {
  readonly id: string;
  readonly betType: "MATCH_1X2" | "CHAMPION";
  /**
   * Null for a champion bet, whose selection is then a team name instead of "HOME", "DRAW" or
   * "AWAY".
   */
  readonly matchId: string | null;
  readonly selection: string;
  readonly stake: number;
  /**
   * The price when the bet was placed, which may differ from the match's own: "demo-pending" keeps
   * 2.5 while "wc-0616" lists the default 2.1 for HOME.
   */
  readonly oddsSnapshot: number;
  readonly status: "PENDING" | "WON" | "LOST" | "VOID";
  /**
   * What came back to the player: 0 while pending or when lost, the stake of 10 for the void bet,
   * and 10 × 2.1 = 21 for the won one.
   */
  readonly payout: number;
  readonly settledAt: string | null;
  readonly createdAt: string;
}

/** Demo bets of one status each, placed before the tournament's first days; none on 12 June. */
export function seedDemoBets(): SeedBet[] {
  // The null comes before the spread so that a settledAt in the argument replaces it; pending bets
  // leave it out.
  const bet = (b: Omit<SeedBet, "settledAt"> & { settledAt?: string }): SeedBet => ({
    settledAt: null,
    ...b,
  });
  // The stakes add up to 45, all on 9 June, within that day's 50 and outside the sum for 12 June.
  // For a player who holds them, "wc-0616" and France already have their one open bet, so another
  // on either is refused with WC_MAX_OPEN_BETS.
  return [
    bet({
      id: "demo-pending",
      betType: "MATCH_1X2",
      matchId: "wc-0616",
      selection: "HOME",
      stake: 10,
      oddsSnapshot: 2.5,
      status: "PENDING",
      payout: 0,
      createdAt: "2026-06-09T04:00:00Z",
    }),
    bet({
      id: "demo-champion",
      betType: "CHAMPION",
      matchId: null,
      selection: "France",
      stake: 5,
      oddsSnapshot: 3.0,
      status: "PENDING",
      payout: 0,
      createdAt: "2026-06-09T04:05:00Z",
    }),
    bet({
      id: "demo-won",
      betType: "MATCH_1X2",
      matchId: "wc-0611",
      selection: "HOME",
      stake: 10,
      oddsSnapshot: 2.1,
      status: "WON",
      payout: 21,
      settledAt: "2026-06-11T04:00:00Z",
      createdAt: "2026-06-09T04:10:00Z",
    }),
    bet({
      id: "demo-lost",
      betType: "MATCH_1X2",
      matchId: "wc-0611",
      selection: "AWAY",
      stake: 10,
      oddsSnapshot: 3.4,
      status: "LOST",
      payout: 0,
      settledAt: "2026-06-11T04:00:00Z",
      createdAt: "2026-06-09T04:15:00Z",
    }),
    bet({
      id: "demo-void",
      betType: "MATCH_1X2",
      matchId: "wc-0614-void",
      selection: "DRAW",
      stake: 10,
      oddsSnapshot: 3.2,
      status: "VOID",
      payout: 10,
      settledAt: "2026-06-14T18:00:00Z",
      createdAt: "2026-06-09T04:20:00Z",
    }),
  ];
}
