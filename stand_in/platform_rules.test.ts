import axios from "axios";
import { describe, expect, it } from "vitest";
import { WorldCupRepository } from "../src/features/games/world_cup/repositories/world_cup_repository.ts";
import { generateRequestNonce, signedRequestHeaders, signWcBet } from "../src/network/request_signing.ts";
import { seedLiveIds, streamerAccount } from "./seed_live.ts";
import { walletAccount } from "./seed_wallet.ts";
import { setSignatureClock, signInToken, withStandIn } from "./test_helper.ts";
import { worldCupAccount } from "./world_cup/seed_world_cup.ts";

// The platform's own checks, whatever the client hides: who edits a room, who reads a live's block
// list, and how fresh a signed request must be.

const standIn = withStandIn();

interface Account {
  readonly email: string;
  readonly password: string;
}

const demo: Account = { email: "demo@zelvan.test", password: "demo1234" };
const admin: Account = { email: "staff@zelvan.test", password: "staff1234" };
const bigBoss: Account = { email: "composer-boss@zelvan.test", password: "composerpass" };
const official: Account = { email: "official@zelvan.test", password: "official1234" };
const manager: Account = { email: "manager@zelvan.test", password: "manager1234" };

/**
 * Signs in on each call, so a test can switch accounts freely. Extra headers are spread last and
 * would replace the defaults if they shared a name.
 */
async function call(
  account: Account,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const token = await signInToken(standIn(), account.email, account.password);
  const res = await fetch(new URL(path, standIn().url), {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json", ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const gamesRoom = "6650b2e0a1c3d5e7f9a20003";

/**
 * Reads the title back through the room list as the demo user, so the check does not rest on what
 * the edit's own reply says.
 */
const roomTitle = async () => {
  const rooms = (await call(demo, "GET", "room/list")).json.rooms as { id: string; title: string }[];
  return rooms.find((r) => r.id === gamesRoom)?.title;
};

describe("who may edit a room's info", () => {
  it.each([
    ["admin", admin, 200],
    ["big_boss", bigBoss, 200],
    ["zelvan_official", official, 200],
    ["manager", manager, 403],
    ["a plain user", demo, 403],
  ] as const)("%s gets %i", async (_role, account, status) => {
    const reply = await call(account, "PUT", `room/${gamesRoom}/update-room-info`, { title: "改過的名字" });
    expect(reply.status).toBe(status);
    // A refused edit must also leave the title alone. The 403 rows expect the seeded title, so
    // they depend on the renames of earlier rows having been undone.
    expect(await roomTitle()).toBe(status === 200 ? "改過的名字" : "遊戲同好會");
  });
});

describe("who may read a live's block list", () => {
  // A manager may read this list, though the same role is refused when editing a room's info
  // above.
  it.each([
    ["its streamer", streamerAccount, 200],
    ["staff", manager, 200],
    ["a viewer", demo, 403],
  ] as const)("%s gets %i", async (_who, account, status) => {
    const reply = await call(account, "GET", `live/${seedLiveIds.ingress}/banned-users?offset=0`);
    expect(reply.status).toBe(status);
    // Twenty is the size of the page at offset 0, not necessarily of the whole list.
    if (status === 200) expect(reply.json.bannedUsers).toHaveLength(20);
  });
});

describe("how fresh a signed request must be", () => {
  const minute = 60_000;
  const year = 365 * 24 * 60 * minute;
  // Grows with each click and is shared by the tests of this block, so locations run spot-0,
  // spot-1 and so on. No click repeats a location, which keeps the signature as the thing under
  // test.
  let spot = 0;
  const clickAd = (headers: Record<string, string>) =>
    call(walletAccount, "POST", "wallet/click-ad", { location: `spot-${spot++}` }, headers);

  // The rows put the limit between four and six minutes on both sides of now: a timestamp ahead of
  // the clock is refused just like an old one.
  it.each([
    ["just now", 0, 200],
    ["4 minutes ago", -4 * minute, 200],
    ["4 minutes ahead", 4 * minute, 200],
    ["6 minutes ago", -6 * minute, 403],
    ["6 minutes ahead", 6 * minute, 403],
    ["three years ago", -3 * year, 403],
    ["ten years ahead", 10 * year, 403],
  ] as const)("a timestamp signed %s gets %i", async (_when, offsetMs, status) => {
    const reply = await clickAd(signedRequestHeaders(walletAccount.id, Date.now() + offsetMs));
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.json.message).toBe("INVALID_SIGNATURE");
  });

  // The order matters: the fresh check-in can be paid only if the refused one before it did not
  // count as the account's check-in.
  it("refuses a check-in signed three years ago, then pays a fresh one", async () => {
    const stale = await call(
      walletAccount,
      "POST",
      "wallet/check-in",
      undefined,
      signedRequestHeaders(walletAccount.id, Date.now() - 3 * year),
    );
    expect([stale.status, stale.json.message]).toEqual([403, "INVALID_SIGNATURE"]);
    const fresh = await call(
      walletAccount,
      "POST",
      "wallet/check-in",
      undefined,
      signedRequestHeaders(walletAccount.id, Date.now()),
    );
    expect(fresh.status).toBe(200);
  });

  // The first request is signed four minutes back, still inside the window, and uses up the nonce.
  // The second has a current timestamp and a new location, so the repeated nonce is what gets it
  // refused.
  it("refuses a nonce used before while its timestamp is inside the window", async () => {
    const nonce = generateRequestNonce();
    expect(
      (await clickAd(signedRequestHeaders(walletAccount.id, Date.now() - 4 * minute, nonce))).status,
    ).toBe(200);
    const again = await clickAd(signedRequestHeaders(walletAccount.id, Date.now(), nonce));
    expect([again.status, again.json.message]).toEqual([403, "INVALID_SIGNATURE"]);
  });

  it("judges by the platform's clock where a test moved it, not the machine's", async () => {
    const moved = new Date("2025-03-01T00:00:00.000Z");
    // From here the machine's time lies far outside the window around the moved clock. A timestamp
    // one second after the moved time passes, although by the machine's clock it is long past.
    await setSignatureClock(standIn().url, moved);
    const stale = await clickAd(signedRequestHeaders(walletAccount.id, Date.now()));
    expect([stale.status, stale.json.message]).toEqual([403, "INVALID_SIGNATURE"]);
    expect((await clickAd(signedRequestHeaders(walletAccount.id, moved.getTime() + 1000))).status).toBe(200);
  });

  it("judges a World Cup bet by the World Cup clock, not the machine's", async () => {
    // 04:00 UTC is 12:00 in Taipei, which is eight hours ahead.
    const taipeiNoon = "2026-06-12T04:00:00Z";
    const res = await fetch(new URL("__control/world-cup", standIn().url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ now: taipeiNoon }),
    });
    // Checked here so that a failed clock change shows up at once and not as a puzzling signature
    // error on the bets below.
    expect(res.status).toBe(200);
    const token = await signInToken(standIn(), worldCupAccount.email, worldCupAccount.password);
    const client = axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
    // Both repositories share the client, the nonce maker and the real signer; only the clock
    // differs, so it alone decides between refusal and acceptance.
    const signingAt = (nowMs: () => number) =>
      new WorldCupRepository(client, { nowMs, nonce: generateRequestNonce, sign: signWcBet });
    const bet = { betType: "MATCH_1X2", matchId: "wc-0612-a", selection: "HOME", stake: 1 } as const;
    // The repository turns the refusal into a rejected promise with a code, so there is no status
    // to compare as in the tests above.
    await expect(signingAt(() => Date.now()).placeBet(bet, worldCupAccount.id)).rejects.toMatchObject({
      code: "INVALID_SIGNATURE",
    });
    const moved = Date.parse(taipeiNoon);
    // The same bet with the same stake goes through once it is signed one second after the moved
    // World Cup time.
    const placed = await signingAt(() => moved + 1000).placeBet(bet, worldCupAccount.id);
    expect(placed.bet.stake).toBe(1);
  });
});
