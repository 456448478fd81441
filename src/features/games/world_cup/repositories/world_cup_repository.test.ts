/*
 * Runs the World Cup repository against small hand-made clients that answer at once, without a
 * network. For bets, the clock and nonce are pinned and the signed text is recorded, so the
 * request can be compared exactly. The failure cases keep apart a refusal, a reply that never came
 * and a reply that cannot be read, since only the first settles that the bet was not taken. The
 * read cases cover the query sent and how malformed lists fail.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it } from "vitest";
import { signWcBet } from "../../../../network/request_signing";
import { isUncertainFailure, UnreadableReplyError } from "../../../../network/uncertain_failure";
import { WcBetException, type WcBetSigning, WorldCupRepository } from "./world_cup_repository";

const betJson = {
  id: "b1",
  betType: "MATCH_1X2",
  matchId: "m1",
  selection: "HOME",
  stake: 3,
  oddsSnapshot: 2.35,
  potentialPayout: 7,
  status: "PENDING",
};

/**
 * The reply is a function called at each request, so it can throw as well as return, and inside an
 * async method a throw becomes a rejected promise. A post is recorded before its reply is made.
 */
function fakeClient(reply: () => unknown) {
  const sent: { path: string; body: unknown }[] = [];
  const client = {
    get: async () => ({ data: reply() }),
    post: async (path: string, body: unknown) => {
      sent.push({ path, body });
      return { data: reply() };
    },
  };
  return { client: client as never, sent };
}

const signed: string[] = [];
const pinned: WcBetSigning = {
  // The fraction shows that the timestamp is cut and not rounded: the requests below carry
  // 1781236800123, where rounding would give 1781236800124.
  nowMs: () => 1_781_236_800_123.9,
  nonce: () => "abcdefghij012345",
  // Notes the text and then signs it with the real function under a fixed key, so both the text
  // and the resulting signature can be checked.
  sign: (text) => {
    signed.push(text);
    return signWcBet(text, "k".repeat(32));
  },
};

describe("WorldCupRepository.placeBet", () => {
  // The signed text always has seven parts joined by colons. A champion bet has no match, which
  // leaves its place blank ("CHAMPION::Brazil") in the text, while the body leaves the matchId key
  // out altogether.
  it.each([
    [
      "a match bet",
      { betType: "MATCH_1X2", matchId: "m1", selection: "HOME", stake: 3 } as const,
      "u1:1781236800123:abcdefghij012345:MATCH_1X2:m1:HOME:3",
      "c30c2527f5d3c5b9b4e9b1144f063fcdacd1903649ecaf999dc9f94b49987a93",
      ["betType", "matchId", "selection", "stake", "timestamp", "nonce", "signature"],
    ],
    [
      "a champion bet",
      { betType: "CHAMPION", matchId: null, selection: "Brazil", stake: 5 } as const,
      "u1:1781236800123:abcdefghij012345:CHAMPION::Brazil:5",
      "0a98029bd18d32edf8f25a5860f2f4bf98484a05b019a3e116b1e6c8fba9b2e4",
      ["betType", "selection", "stake", "timestamp", "nonce", "signature"],
    ],
  ])("signs and sends %s", async (_name, request, text, signature, keys) => {
    // The list is shared by both cases; without this the second would also find the first one's
    // text.
    signed.length = 0;
    const { client, sent } = fakeClient(() => ({ bet: betJson, balance: 997 }));
    const result = await new WorldCupRepository(client, pinned).placeBet(request, "u1");
    expect(signed).toEqual([text]);
    const body = sent[0]?.body as Record<string, unknown>;
    expect(sent[0]?.path).toBe("/world-cup/bets");
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({
      stake: request.stake,
      timestamp: "1781236800123",
      nonce: "abcdefghij012345",
    });
    expect(body.signature).toBe(signature);
    // The payout is the one in the reply: 3 × 2.35 would be 7.05, but the server's 7 is what
    // counts.
    expect(result.bet.potentialPayout).toBe(7);
  });

  // Makes a reply that throws a real AxiosError, the kind of failure placeBet turns into a
  // WcBetException. With withResponse false the error has no response, as when the connection is
  // lost.
  const refused =
    (data: unknown, withResponse = true) =>
    () => {
      const error = new AxiosError("refused", "ERR_BAD_REQUEST");
      if (withResponse)
        error.response = {
          status: 400,
          data,
          statusText: "",
          headers: {},
          config: { headers: new AxiosHeaders() },
        };
      throw error;
    };

  // The message goes first, and a null one gives way to the error field. A refusal without a body
  // and a lost reply share the same code, so only the cause, set when no response came, tells them
  // apart; the last column checks that.
  it.each([
    ["a message", refused({ message: "WC_MARKET_FULL" }), "WC_MARKET_FULL", true],
    ["only an error", refused({ message: null, error: "WC_DAILY_LIMIT" }), "WC_DAILY_LIMIT", true],
    ["no body", refused(""), "WC_UNKNOWN_ERROR", true],
    ["no reply at all", refused(undefined, false), "WC_UNKNOWN_ERROR", false],
  ])("turns a refusal with %s into its code", async (_name, reply, code, certain) => {
    const { client } = fakeClient(reply);
    const error = await new WorldCupRepository(client, pinned)
      .placeBet({ betType: "MATCH_1X2", matchId: "m1", selection: "HOME", stake: 1 }, "u1")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WcBetException);
    expect(error).toMatchObject({ code });
    // without a reply the bet may have been taken all the same
    expect(isUncertainFailure(error)).toBe(!certain);
  });

  // Here the post itself succeeded, so the bet may stand, and calling it a refusal would mislead
  // the caller. The first case holds a good bet, yet its text balance alone makes the reply
  // unreadable.
  it.each([
    ["a balance that is text", { bet: betJson, balance: "997" }],
    ["no bet", { balance: 997 }],
    ["an array", []],
  ])("fails a reply with %s as unreadable, not as a refusal", async (_name, data) => {
    const { client } = fakeClient(() => data);
    const error = await new WorldCupRepository(client, pinned)
      .placeBet({ betType: "MATCH_1X2", matchId: "m1", selection: "HOME", stake: 1 }, "u1")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnreadableReplyError);
    expect(error).not.toBeInstanceOf(WcBetException);
  });
});

describe("WorldCupRepository reads", () => {
  it("asks for the first 50 bets of a filter", async () => {
    const asked: unknown[] = [];
    const client = {
      get: async (path: string, options: unknown) => {
        asked.push([path, options]);
        // A null list is read as no bets, while the total of 3 is kept as sent and not counted
        // from the list.
        return { data: { total: 3, bets: null } };
      },
    };
    const bets = await new WorldCupRepository(client as never).fetchMyBets("settled");
    expect(asked).toEqual([["/world-cup/bets/me", { params: { status: "settled", offset: 0, limit: 50 } }]]);
    expect(bets.total).toBe(3);
    expect(bets.bets).toEqual([]);
  });

  // One bad match rejects the whole fetch, so callers never get a shortened list. The last case
  // fails earlier, because the reply is not an array.
  it.each([
    [
      "a match without a venue",
      [
        {
          id: "m",
          matchKey: "k",
          stage: "GROUP",
          round: "1",
          team1Name: "a",
          team2Name: "b",
          kickoffUtc: "t",
          status: "s",
          marketStatus: "OPEN",
        },
      ],
    ],
    [
      "a numeric home side",
      [
        {
          id: "m",
          matchKey: "k",
          stage: "GROUP",
          round: "1",
          venue: "v",
          team1Name: 3,
          team2Name: "b",
          kickoffUtc: "t",
          status: "s",
          marketStatus: "OPEN",
        },
      ],
    ],
    ["an object", { matches: [] }],
  ])("fails the whole list on %s", async (_name, data) => {
    const client = { get: async () => ({ data }) };
    await expect(new WorldCupRepository(client as never).fetchMatches()).rejects.toThrow();
  });
});
