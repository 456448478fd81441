/*
 * Answers the World Cup requests of a signed-in player and lets tests steer the answers. The GET
 * handlers read the World Cup store and format what it holds; the POST for a bet verifies the
 * signature, applies the faults set by the control route, finds the market, checks the limits,
 * charges the wallet and only then stores the bet. The control route sets the clock and the faults
 * in the same state, so its settings hold for later requests until changed. Time is read from the
 * World Cup clock rather than the machine's.
 */
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
} from "../http_types.ts";
import { Refused } from "../love_store.ts";
import { controlPrefix } from "../request_path.ts";
import { refuseUnsigned } from "../request_signature.ts";
import type { Route } from "../routes.ts";
import type { StandInState } from "../state.ts";
import { balanceOf, charge } from "../wallet.ts";
import { type SeedMatch, seedBettingLimits } from "./seed_world_cup.ts";
import {
  addBet,
  betsOf,
  payoutOf,
  type RefusalPlacement,
  resetWorldCup,
  type StoredBet,
  setWorldCupNow,
  stakedToday,
  worldCupNow,
  worldCupStoreOf,
} from "./world_cup_store.ts";

// The World Cup's routes: matches, the champion market, the day's limits, the player's bets, and
// signed bet placement that takes the stake from the one wallet.

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A GET that the control made fail answers 500; else the reply. */
function unlessFailing(name: string, reply: (ctx: AuthedContext) => Reply): (ctx: AuthedContext) => Reply {
  // The fault is looked up on each request, so the control can switch it after the handlers are
  // built.
  return (ctx) => (worldCupStoreOf(ctx.state).faults.failing.has(name) ? errorReply(500) : reply(ctx));
}

/**
 * Usage follows the day of the World Cup clock: after 3 coins staked, 47 of 50 remain. The floor
 * of 0 keeps the remainder from going negative.
 */
function configOf(state: StandInState, userId: string) {
  const used = stakedToday(state, userId);
  const now = worldCupNow(state);
  return {
    bettingEnabled: worldCupStoreOf(state).faults.bettingEnabled,
    ...seedBettingLimits,
    dailyStakeUsed: used,
    dailyStakeRemaining: Math.max(0, seedBettingLimits.maxDailyStake - used),
    serverTime: now.toISOString(),
  };
}

function presentBet(state: StandInState, bet: StoredBet): Record<string, unknown> {
  const match = bet.matchId === null ? undefined : worldCupStoreOf(state).matchesById.get(bet.matchId);
  const { userId: _userId, ...fields } = bet;
  return {
    ...fields,
    matchKey: match?.matchKey ?? null,
    match:
      match === undefined
        ? null
        : {
            team1Name: match.team1Name,
            team2Name: match.team2Name,
            kickoffUtc: match.kickoffUtc,
            stage: match.stage,
            result: match.result,
          },
  };
}

const getMatches = unlessFailing("matches", (ctx) => jsonReply(worldCupStoreOf(ctx.state).matches));
const getChampion = unlessFailing("champion", (ctx) => jsonReply(worldCupStoreOf(ctx.state).champion));
const getConfig = unlessFailing("config", (ctx) => jsonReply(configOf(ctx.state, ctx.account.user.id)));

const getMyBets = unlessFailing("bets/me", (ctx) => {
  const status = ctx.query.get("status") ?? "open";
  const offset = Math.max(0, Number.parseInt(ctx.query.get("offset") ?? "0", 10) || 0);
  // An absent, unreadable or zero limit becomes 50, a negative one 1, and 500 is cut to 100.
  const limit = Math.min(100, Math.max(1, Number.parseInt(ctx.query.get("limit") ?? "50", 10) || 50));
  // reverse works in place, hence the copy; the newest bet then comes first. A status other than
  // "open" selects the settled bets.
  const chosen = [...betsOf(ctx.state, ctx.account.user.id)]
    .reverse()
    .filter((bet) => (status === "open" ? bet.status === "PENDING" : bet.status !== "PENDING"));
  return jsonReply({
    total: chosen.length,
    bets: chosen.slice(offset, offset + limit).map((bet) => presentBet(ctx.state, bet)),
  });
});

function refusal(code: string): Reply {
  return { status: 400, body: { statusCode: 400, message: code } };
}

function forcedRefusal(code: string, placement: RefusalPlacement): Reply {
  if (placement === "none") return { status: 400 };
  return {
    status: 400,
    body: placement === "error" ? { statusCode: 400, error: code } : { statusCode: 400, message: code },
  };
}

interface Market {
  /**
   * A match id, or "CHAMPION:" and the team; open bets are counted by it, so bets on two teams
   * don't block each other.
   */
  readonly key: string;
  readonly odds: number;
  readonly match: SeedMatch | null;
}

/** The market and odds the bet is on, or the refusal, checked in the platform's order. */
function marketOf(state: StandInState, body: Record<string, unknown>, now: Date): Market | Reply {
  const store = worldCupStoreOf(state);
  const selection = typeof body.selection === "string" ? body.selection : "";
  if (body.betType === "MATCH_1X2") {
    const match = typeof body.matchId === "string" ? store.matchesById.get(body.matchId) : undefined;
    if (match === undefined) return refusal("WC_MATCH_NOT_FOUND");
    // Kickoff must lie strictly ahead: at the very instant the market is shut. Written as a
    // negated comparison, the test also shuts it when the date can't be parsed, as NaN compares
    // false.
    const kickoff = Date.parse(match.kickoffUtc);
    if (
      match.marketStatus !== "OPEN" ||
      !match.teamsResolved ||
      match.result !== null ||
      !(kickoff > now.getTime())
    )
      return refusal("WC_MARKET_CLOSED");
    if (selection !== "HOME" && selection !== "DRAW" && selection !== "AWAY")
      return refusal("WC_INVALID_SELECTION");
    if (match.suspendedOutcomes.includes(selection)) return refusal("WC_MARKET_FULL");
    const odds = match.odds;
    // The selection is one of three by now, so the last branch is the draw. A price of exactly 10
    // passes the cap; 12 doesn't.
    const price =
      odds === null ? null : selection === "HOME" ? odds.home : selection === "AWAY" ? odds.away : odds.draw;
    if (price === null || price > seedBettingLimits.oddsCap) return refusal("WC_ODDS_UNAVAILABLE");
    return { key: match.id, odds: price, match };
  }
  if (body.betType === "CHAMPION") {
    const market = store.champion;
    if (
      market.marketStatus !== "OPEN" ||
      market.champion !== null ||
      !(Date.parse(market.locksAtUtc) > now.getTime())
    )
      return refusal("WC_MARKET_CLOSED");
    const entry = market.entries.find((e) => e.teamName === selection);
    if (entry === undefined) return refusal("WC_INVALID_SELECTION");
    if (market.suspendedTeams.includes(selection)) return refusal("WC_MARKET_FULL");
    if (entry.odds > seedBettingLimits.oddsCap) return refusal("WC_ODDS_UNAVAILABLE");
    return { key: `CHAMPION:${selection}`, odds: entry.odds, match: null };
  }
  return refusal("WC_INVALID_SELECTION");
}

/** POST "/world-cup/bets": signed in the body (HMAC over the user, time, nonce and the bet). */
async function placeBet(ctx: AuthedContext): Promise<Reply> {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  // The signed fields must come in the order the client signs them, with a null matchId as empty
  // text. A stake of 1.5 is signed as "1.5", so it passes here and is refused later by the stake
  // check.
  const unsigned = refuseUnsigned(
    ctx,
    "body",
    {
      hmacAfterNonce: [
        text(body.betType),
        text(body.matchId),
        text(body.selection),
        typeof body.stake === "number" ? String(body.stake) : "",
      ],
    },
    worldCupNow(ctx.state),
  );
  if (unsigned !== null) return unsigned;
  const store = worldCupStoreOf(ctx.state);
  const { faults } = store;
  // Waits before the market's time is read, so a match that kicks off during the delay counts as
  // closed.
  if (faults.delayMs > 0) await sleep(faults.delayMs);
  if (faults.refuse !== null) return forcedRefusal(faults.refuse.code, faults.refuse.in);
  if (!faults.bettingEnabled) return refusal("WC_BETTING_DISABLED");

  const userId = ctx.account.user.id;
  // From here to the reply nothing is awaited, so no other request can run between the limit
  // checks, the charge and the storing of the bet. An await in between would let two bets pass the
  // same daily limit.
  const now = worldCupNow(ctx.state);
  const market = marketOf(ctx.state, body, now);
  // Tells a refusal from a market by its status field, so Market must not gain a field of that
  // name.
  if ("status" in market) return market;
  const stake = body.stake;
  if (
    typeof stake !== "number" ||
    !Number.isInteger(stake) ||
    stake < 1 ||
    stake > seedBettingLimits.maxStakePerBet
  )
    return refusal("WC_STAKE_LIMIT");
  if (stakedToday(ctx.state, userId) + stake > seedBettingLimits.maxDailyStake)
    return refusal("WC_DAILY_LIMIT");
  const openOnMarket = betsOf(ctx.state, userId).filter(
    (bet) => bet.status === "PENDING" && (bet.matchId ?? `CHAMPION:${bet.selection}`) === market.key,
  ).length;
  if (openOnMarket >= seedBettingLimits.maxOpenBetsPerMatch) return refusal("WC_MAX_OPEN_BETS");

  const selection = text(body.selection);
  // The charge comes first, so a wallet that refuses leaves no bet behind; its own code is passed
  // on, and an error of another kind is thrown further.
  try {
    charge(ctx.state, userId, {
      coins: stake,
      type: "world_cup_bet",
      description: "世界盃下注",
      extra: { betType: body.betType, matchId: market.match?.id ?? null, selection },
      createdAt: now.toISOString(),
    });
  } catch (error) {
    if (error instanceof Refused) return refusal(error.code);
    throw error;
  }
  // Both the price and the potential payout are fixed at placement: 3 coins at 2.35 give 7.
  const bet = addBet(ctx.state, {
    userId,
    betType: body.betType === "CHAMPION" ? "CHAMPION" : "MATCH_1X2",
    matchId: market.match?.id ?? null,
    selection,
    stake,
    oddsSnapshot: market.odds,
    potentialPayout: payoutOf(stake, market.odds),
    status: "PENDING",
    payout: 0,
    settledAt: null,
    createdAt: now.toISOString(),
  });
  const reply = { bet: presentBet(ctx.state, bet), balance: balanceOf(ctx.state, userId) };
  if (faults.dropReply) {
    // The bet is taken; the reply is cut before its first byte.
    return {
      status: 200,
      raw: { data: JSON.stringify(reply), contentType: "application/json" },
      cutAfterBytes: 0,
    };
  }
  return jsonReply(reply);
}

const placements: ReadonlySet<string> = new Set(["message", "error", "none"]);
/**
 * The names must match those given to unlessFailing; the control rejects others with BAD_FAIL.
 */
const failableRoutes: ReadonlySet<string> = new Set(["matches", "champion", "config", "bets/me"]);

/**
 * POST "/__control/world-cup" {reset, now, bettingEnabled, refuse {code, in}, delayMs, dropReply,
 * fail}: sets what it is given; `now` null (or reset) puts back the machine's clock.
 */
function controlWorldCup(ctx: RequestContext): Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  // The reset runs before the store is fetched and before the other settings, so one body can
  // reset and then set a new time or fault.
  if (body.reset === true) resetWorldCup(ctx.state);
  const store = worldCupStoreOf(ctx.state);
  const { faults } = store;
  if (body.now !== undefined) {
    const at = body.now === null ? null : new Date(String(body.now));
    if (at !== null && Number.isNaN(at.getTime())) return errorReply(400, "BAD_NOW");
    setWorldCupNow(ctx.state, at);
  }
  if (typeof body.bettingEnabled === "boolean") faults.bettingEnabled = body.bettingEnabled;
  // Null lifts the forced refusal, an absent field keeps it, and a record sets a new one, with the
  // code in "message" unless told otherwise.
  if (body.refuse === null) faults.refuse = null;
  else if (isRecord(body.refuse)) {
    const placement = String(body.refuse.in ?? "message");
    if (typeof body.refuse.code !== "string" || !placements.has(placement))
      return errorReply(400, "BAD_REFUSE");
    faults.refuse = { code: body.refuse.code, in: placement as RefusalPlacement };
  }
  if (typeof body.delayMs === "number" && body.delayMs >= 0) faults.delayMs = body.delayMs;
  if (typeof body.dropReply === "boolean") faults.dropReply = body.dropReply;
  if (body.fail !== undefined) {
    // The names given replace the old ones: "matches" fails that route alone, and null or an empty
    // list fails none.
    faults.failing.clear();
    const names = Array.isArray(body.fail) ? body.fail : body.fail === null ? [] : [body.fail];
    for (const name of names) {
      if (typeof name !== "string" || !failableRoutes.has(name)) return errorReply(400, "BAD_FAIL");
      faults.failing.add(name);
    }
  }
  return jsonReply({ now: worldCupNow(ctx.state).toISOString() });
}

export const worldCupRoutes: readonly Route[] = [
  { method: "GET", path: "/world-cup/matches", auth: true, handler: getMatches },
  { method: "GET", path: "/world-cup/champion", auth: true, handler: getChampion },
  { method: "GET", path: "/world-cup/config", auth: true, handler: getConfig },
  { method: "GET", path: "/world-cup/bets/me", auth: true, handler: getMyBets },
  { method: "POST", path: "/world-cup/bets", auth: true, handler: placeBet },
  { method: "POST", path: `${controlPrefix}world-cup`, auth: false, handler: controlWorldCup },
];
