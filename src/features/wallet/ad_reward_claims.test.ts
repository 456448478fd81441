import axios from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { demoAccount } from "../../../stand_in/seed";
import { setSignatureClock, signInToken, withStandIn } from "../../../stand_in/test_helper";
import { ManualClock } from "../../platform/clock";
import { MemoryPreferences } from "../../platform/preferences";
import { WalletRepository } from ".";

const standIn = withStandIn();
/** The device's clock; the platform's runs at the same moment, by which a signed request is judged fresh. */
const at = new Date("2025-01-01T16:30:00.000Z");
beforeEach(() => setSignatureClock(standIn().url, at));

/**
 * Each call makes new preferences and a new log but talks to the same server, so two calls in one
 * test act as two devices of one account. With `signedIn` false the bearer token is one the server
 * refuses.
 */
async function setUp(stored: Record<string, string> = {}, signedIn = true) {
  const token = signedIn ? await signInToken(standIn(), demoAccount.email, demoAccount.password) : "nobody";
  const client = axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
  const preferences = new MemoryPreferences(stored);
  const clock = new ManualClock(at);
  const log: string[] = [];
  const claims = new WalletRepository(client, preferences, clock, (line) => log.push(line));
  return { claims, preferences, log };
}

/**
 * The middle part must equal `demoAccount.userId`; otherwise the seeded records would not be
 * found.
 */
const key = "ad_reward_6650a1f0c2e4b7a9d3f10001_post";

/**
 * Reads the server's own request list, so a claim stopped locally leaves no entry. The exact
 * comparisons below need that list to start empty in each test.
 */
function clicks() {
  return standIn()
    .controls.requests()
    .filter((r) => r.path === "/wallet/click-ad")
    .map((r) => ({ status: r.status, body: r.body }));
}

describe("claimAdReward", () => {
  it("posts a signed click and records the reward day in UTC+8", async () => {
    const { claims, preferences } = await setUp();
    await claims.claimAdReward("post", demoAccount.userId);
    expect(clicks()).toEqual([{ status: 200, body: { location: "post" } }]);
    expect(await preferences.get(key)).toBe("2025-01-02");
  });

  it("records a refusal because the reward was taken on another device", async () => {
    // Must come before the claim: it switches the server's answer to the click to "already
    // claimed".
    await fetch(new URL("__control/notices/click-ad", standIn().url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ mode: "alreadyClaimed" }),
    });
    const { claims, preferences, log } = await setUp();
    await claims.claimAdReward("post", demoAccount.userId);
    // Recorded just like a success, so the next claim that day can stop at the local record.
    expect(await preferences.get(key)).toBe("2025-01-02");
    expect(log).toEqual(["Ad reward already claimed for post"]);
  });

  it("sends nothing when today's reward is recorded; yesterday's lets it claim again", async () => {
    const today = await setUp({ [key]: "2025-01-02" });
    await today.claims.claimAdReward("post", demoAccount.userId);
    expect(today.log).toEqual(["Ad reward already recorded locally for post"]);
    // Checked before the second claim, because both claims would land in the same server list.
    expect(clicks()).toEqual([]);
    const yesterday = await setUp({ [key]: "2025-01-01" });
    await yesterday.claims.claimAdReward("post", demoAccount.userId);
    expect(clicks()).toHaveLength(1);
  });

  it("logs any other refusal and records nothing", async () => {
    const { claims, preferences, log } = await setUp({}, false);
    await claims.claimAdReward("post", demoAccount.userId);
    expect(log).toEqual(["Failed to claim ad reward: UNAUTHORIZED"]);
    // Leaving no record keeps the reward claimable once the user is signed in.
    expect(await preferences.get(key)).toBeNull();
  });

  it("logs a second claim of a location on one Taipei day as already claimed, and records it", async () => {
    const first = await setUp();
    await first.claims.claimAdReward("group_chat", demoAccount.userId);
    // The new, empty preferences let this claim past the local check, so the refusal has to come
    // from the server.
    const second = await setUp();
    await second.claims.claimAdReward("group_chat", demoAccount.userId);
    expect(clicks().map((c) => c.status)).toEqual([200, 400]);
    expect(second.log).toEqual(["Ad reward already claimed for group_chat"]);
    expect(await second.preferences.get("ad_reward_6650a1f0c2e4b7a9d3f10001_group_chat")).toBe("2025-01-02");
  });

  it("passes on a failure without a reply", async () => {
    const clock = new ManualClock(new Date("2025-01-01T00:00:00.000Z"));
    const closed = new WalletRepository(
      axios.create({ baseURL: "http://127.0.0.1:9/" }),
      new MemoryPreferences(),
      clock,
      () => {},
    );
    // With no response there is no refusal code to log, so the caller gets the error itself.
    await expect(closed.claimAdReward("post", "u1")).rejects.toThrow();
  });

  it("a store that cannot be written is logged, the claim still returns", async () => {
    const { claims, preferences, log } = await setUp();
    // Only the write fails: the earlier read finds no record and the click goes out as usual.
    vi.spyOn(preferences, "set").mockRejectedValue(new Error("disk full"));
    await claims.claimAdReward("conversation", demoAccount.userId);
    expect(log).toEqual(["Failed to persist ad reward claim: Error: disk full"]);
  });
});
