import axios from "axios";
import { describe, expect, it } from "vitest";
import {
  WcBetException,
  type WcBetSigning,
  WorldCupRepository,
} from "../../src/features/games/world_cup/repositories/world_cup_repository.ts";
import { generateRequestNonce, signWcBet } from "../../src/network/request_signing.ts";
import { isUncertainFailure } from "../../src/network/uncertain_failure.ts";
import { signInToken, withStandIn } from "../test_helper.ts";
import { worldCupAccount } from "./seed_world_cup.ts";
import { payoutOf } from "./world_cup_store.ts";

// The client's repository against the stand-in: the signed bet is checked by the one verifier,
// the stake leaves the one wallet, and refusals come in the platform's order.

const standIn = withStandIn();

/** The stand-in's World Cup clock as the last control set it, less the machine's clock. */
let clockOffsetMs = 0;

/** The page's clock moved with the World Cup clock, as the road moves both. */
const wcNowMs = () => Date.now() + clockOffsetMs;

async function control(body: Record<string, unknown>): Promise<void> {
  if (body.reset === true || body.now === null) clockOffsetMs = 0;
  if (typeof body.now === "string") clockOffsetMs = Date.parse(body.now) - Date.now();
  const res = await fetch(new URL("__control/world-cup", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/** 12 June 2026, noon in Taipei. */
const taipeiNoon = "2026-06-12T04:00:00Z";

const clockSigning: WcBetSigning = { nowMs: wcNowMs, nonce: generateRequestNonce, sign: signWcBet };

async function repository(signing: WcBetSigning = clockSigning) {
  const token = await signInToken(standIn(), worldCupAccount.email, worldCupAccount.password);
  const client = axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
  return { repo: new WorldCupRepository(client, signing), client };
}

const balance = async (client: ReturnType<typeof axios.create>) =>
  ((await client.get("/wallet/balance")).data as { wallet: { balance: number } }).wallet.balance;

const match = (matchId: string, selection: string, stake: number) =>
  ({ betType: "MATCH_1X2", matchId, selection, stake }) as const;

/**
 * Turning success into null makes a bet that was wrongly accepted fail the instance check, where a
 * bare catch would let it pass unseen.
 */
async function refusalOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(WcBetException);
  return (error as WcBetException).code;
}

describe("World Cup stand-in", () => {
  it("sends at least 14 matches out of day order, and the day's limits", async () => {
    await control({ now: taipeiNoon });
    const { repo } = await repository();
    const matches = await repo.fetchMatches();
    expect(matches.length).toBeGreaterThanOrEqual(14);
    const kickoffs = matches.map((m) => m.kickoffUtc);
    // sort works in place, so it is given a copy; sorting kickoffs itself would compare the array
    // with itself.
    expect(kickoffs).not.toEqual([...kickoffs].sort());
    expect(matches.find((m) => m.id === "wc-0612-a")?.odds?.home).toBe(2.35);
    const config = await repo.fetchBettingConfig();
    expect(config).toMatchObject({ bettingEnabled: true, maxStakePerBet: 10, maxDailyStake: 50 });
    const champion = await repo.fetchChampionMarket();
    expect(champion.locksAtUtc).toBe("2026-07-19T19:00:00Z");
    expect(champion.suspendedTeams).toHaveLength(1);
  });

  it("takes a signed bet from the wallet, lowers the day's remaining and lists it", async () => {
    await control({ now: taipeiNoon });
    const { repo, client } = await repository();
    const before = await balance(client);
    const { bet } = await repo.placeBet(match("wc-0612-a", "HOME", 3), worldCupAccount.id);
    // 3 × 2.35 is 7.05, paid as 7.
    expect(bet).toMatchObject({ stake: 3, oddsSnapshot: 2.35, potentialPayout: 7, status: "PENDING" });
    expect(await balance(client)).toBe(before - 3);
    // 50 less the 3 just staked; the demo bets were placed on 9 June and don't count towards 12
    // June.
    expect((await repo.fetchBettingConfig()).dailyStakeRemaining).toBe(47);
    const open = await repo.fetchMyBets("open");
    expect(open.bets[0]?.id).toBe(bet.id);
    expect(open.bets[0]?.match?.team1Name).toBe("Mexico");
    const settled = await repo.fetchMyBets("settled");
    expect(new Set(settled.bets.map((b) => b.status))).toEqual(new Set(["WON", "LOST", "VOID"]));
  });

  // In floating point 25 × 1.16 comes to just under 29, and a plain floor would give 28. The stake
  // of 25 is above the limit of a bet, so payoutOf is called directly.
  it("pays the exact product rounded down", () => {
    expect(payoutOf(3, 2.35)).toBe(7);
    expect(payoutOf(25, 1.16)).toBe(29);
  });

  // "wc-r32-1" has neither known teams nor odds, so its WC_MARKET_CLOSED shows that the market's
  // state is checked before the price. The "wc-0615" away price is 12, above the cap of 10.
  it.each([
    ["a match it does not know", match("nope", "HOME", 1), "WC_MATCH_NOT_FOUND"],
    ["a match that kicked off this morning", match("wc-0612-am", "HOME", 1), "WC_MARKET_CLOSED"],
    ["a locked market", match("wc-0613-locked", "HOME", 1), "WC_MARKET_CLOSED"],
    ["sides not yet known", match("wc-r32-1", "HOME", 1), "WC_MARKET_CLOSED"],
    ["an outcome that is no outcome", match("wc-0612-a", "BOTH", 1), "WC_INVALID_SELECTION"],
    ["a suspended draw", match("wc-0612-b", "DRAW", 1), "WC_MARKET_FULL"],
    ["odds above the cap", match("wc-0615", "AWAY", 1), "WC_ODDS_UNAVAILABLE"],
    ["11 coins", match("wc-0612-a", "HOME", 11), "WC_STAKE_LIMIT"],
    ["a part of a coin", match("wc-0612-a", "HOME", 1.5), "WC_STAKE_LIMIT"],
    [
      "a team not on the market",
      { betType: "CHAMPION", matchId: null, selection: "Tuvalu", stake: 1 },
      "WC_INVALID_SELECTION",
    ],
    [
      "a suspended team",
      { betType: "CHAMPION", matchId: null, selection: "Argentina", stake: 1 },
      "WC_MARKET_FULL",
    ],
  ] as const)("refuses %s", async (_name, request, code) => {
    await control({ now: taipeiNoon });
    const { repo } = await repository();
    expect(await refusalOf(repo.placeBet(request, worldCupAccount.id))).toBe(code);
  });

  it("refuses a second open bet on one match, then the day's limit, and betting when it is off", async () => {
    await control({ now: taipeiNoon });
    const { repo } = await repository();
    await repo.placeBet(match("wc-0612-a", "HOME", 10), worldCupAccount.id);
    // This bet picks another outcome and is still refused, because open bets are counted by match.
    expect(await refusalOf(repo.placeBet(match("wc-0612-a", "AWAY", 1), worldCupAccount.id))).toBe(
      "WC_MAX_OPEN_BETS",
    );
    // Different matches, as each takes one open bet. With the first bet the stakes reach 5 × 10 =
    // 50, which is allowed; only a further coin goes over.
    for (const id of ["wc-0612-b", "wc-0614-new", "wc-0617", "wc-qf-1"])
      await repo.placeBet(match(id, "HOME", 10), worldCupAccount.id);
    expect((await repo.fetchBettingConfig()).dailyStakeRemaining).toBe(0);
    expect(await refusalOf(repo.placeBet(match("wc-0618-wales", "HOME", 10), worldCupAccount.id))).toBe(
      "WC_DAILY_LIMIT",
    );
    await control({ bettingEnabled: false });
    // The unknown match would give WC_MATCH_NOT_FOUND, so this code shows that the switch is
    // checked first.
    expect(await refusalOf(repo.placeBet(match("nope", "HOME", 1), worldCupAccount.id))).toBe(
      "WC_BETTING_DISABLED",
    );
    expect((await repo.fetchBettingConfig()).bettingEnabled).toBe(false);
  });

  it("counts the day in Taipei: a new day there frees the limit", async () => {
    // 23:00 in Taipei on 12 June; the 16:30Z below is 00:30 on 13 June there, though still 12 June
    // in UTC, so a count by UTC days would leave 40.
    await control({ now: "2026-06-12T15:00:00Z" });
    const { repo } = await repository();
    await repo.placeBet(match("wc-0614-new", "HOME", 10), worldCupAccount.id);
    expect((await repo.fetchBettingConfig()).dailyStakeRemaining).toBe(40);
    await control({ now: "2026-06-12T16:30:00Z" });
    expect((await repo.fetchBettingConfig()).dailyStakeRemaining).toBe(50);
  });

  it("refuses a champion bet past the lock, and takes one before it", async () => {
    await control({ now: "2026-07-19T19:00:01Z" });
    const { repo } = await repository();
    // Brazil, as the demo bets already hold an open one on France; 5 × 5.5 = 27.5 pays 27.
    const champion = { betType: "CHAMPION", matchId: null, selection: "Brazil", stake: 5 } as const;
    expect(await refusalOf(repo.placeBet(champion, worldCupAccount.id))).toBe("WC_MARKET_CLOSED");
    await control({ now: taipeiNoon });
    const { bet } = await repo.placeBet(champion, worldCupAccount.id);
    expect(bet).toMatchObject({ betType: "CHAMPION", matchId: null, potentialPayout: 27 });
  });

  it("refuses a bad signature and a nonce used before", async () => {
    await control({ now: taipeiNoon });
    const forged = await repository({
      nowMs: wcNowMs,
      nonce: generateRequestNonce,
      // Only the signature is swapped; the time and the nonce are made as in a normal bet, so
      // neither can cause the refusal.
      sign: () => "0".repeat(64),
    });
    expect(await refusalOf(forged.repo.placeBet(match("wc-0612-a", "HOME", 1), worldCupAccount.id))).toBe(
      "INVALID_SIGNATURE",
    );
    const fixed = "abcdefghijklmnop";
    const replaying = await repository({ nowMs: wcNowMs, nonce: () => fixed, sign: signWcBet });
    await replaying.repo.placeBet(match("wc-0612-a", "HOME", 1), worldCupAccount.id);
    // Signed correctly and on another match, so the repeated nonce is the one thing wrong with it.
    expect(await refusalOf(replaying.repo.placeBet(match("wc-0612-b", "HOME", 1), worldCupAccount.id))).toBe(
      "INVALID_SIGNATURE",
    );
  });

  it.each([
    ["message", "WC_MARKET_FULL"],
    ["error", "WC_DAILY_LIMIT"],
    ["none", "WC_UNKNOWN_ERROR"],
  ] as const)("passes on a forced refusal in %s as %s", async (placement, code) => {
    // For "none" the refusal carries no code at all, but the control still needs a string there to
    // accept the body, and the client falls back to WC_UNKNOWN_ERROR.
    await control({
      now: taipeiNoon,
      refuse: { code: placement === "none" ? "WC_MARKET_FULL" : code, in: placement },
    });
    const { repo } = await repository();
    expect(await refusalOf(repo.placeBet(match("wc-0612-a", "HOME", 1), worldCupAccount.id))).toBe(code);
  });

  it("keeps a bet whose reply it cuts: the client hears no reply", async () => {
    await control({ now: taipeiNoon, dropReply: true });
    const { repo } = await repository();
    const error = await repo
      .placeBet(match("wc-0612-b", "AWAY", 2), worldCupAccount.id)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WcBetException);
    expect(error).toMatchObject({ code: "WC_UNKNOWN_ERROR" });
    // The app must not take this for a plain refusal, since the bet stands and the stake is gone.
    expect(isUncertainFailure(error)).toBe(true);
    const open = await repo.fetchMyBets("open");
    expect(open.bets[0]).toMatchObject({ matchId: "wc-0612-b", selection: "AWAY", stake: 2 });
  });

  it("fails a GET the control names", async () => {
    await control({ fail: "matches" });
    const { repo } = await repository();
    await expect(repo.fetchMatches()).rejects.toThrow();
    await control({ fail: null });
    await expect(repo.fetchMatches()).resolves.toBeDefined();
  });
});
