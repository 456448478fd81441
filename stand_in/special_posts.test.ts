import axios, { type AxiosInstance } from "axios";
import { describe, expect, it } from "vitest";
import { PostRepository } from "../src/features/posts";
import { WalletRepository } from "../src/features/wallet";
import { PostSortType } from "../src/models/enums";
import { systemClock } from "../src/platform/clock";
import { MemoryPreferences } from "../src/platform/preferences";
import { demoAccount } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

/**
 * This is a getter rather than a server, so the helpers ask for the address at the moment they
 * send a request.
 */
const standIn = withStandIn();

/**
 * Every call signs in again and builds a separate axios instance, which lets one test hold a plain
 * and a staff client side by side.
 */
async function client(
  email: string = demoAccount.email,
  password: string = demoAccount.password,
): Promise<AxiosInstance> {
  const token = await signInToken(standIn(), email, password);
  return axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
}

/**
 * The request carries no Authorization header; the body names the account that gets the posts.
 * Checking the status here makes a refused switch fail at once, not later as a puzzling feed
 * total.
 */
async function showSpecialPosts(account: string): Promise<void> {
  const res = await fetch(new URL("__control/special/feed", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ account }),
  });
  expect(res.status).toBe(200);
}

/**
 * Failure is the expected outcome. If the call resolves, or fails without an HTTP reply (a refused
 * connection, say), control reaches the final throw, so an unexpected success cannot pass for a
 * refusal. The underlying error is not passed on in that case.
 */
async function replyOf(call: Promise<unknown>): Promise<{ status: number; data: unknown }> {
  try {
    await call;
  } catch (error) {
    if (axios.isAxiosError(error) && error.response !== undefined) {
      return { status: error.response.status, data: error.response.data };
    }
  }
  throw new Error("the request did not fail with a reply");
}

describe("special posts on the stand-in", () => {
  it("shows them only in the public feed of a named account", async () => {
    const posts = new PostRepository(await client(), () => {});
    expect((await posts.fetchPublicPosts(1, PostSortType.smart)).total).toBe(17);
    await showSpecialPosts(demoAccount.email);
    const page = await posts.fetchPublicPosts(1, PostSortType.smart);
    // The switch adds ten posts to the 17 counted before it.
    expect(page.total).toBe(27);
    const locked = page.posts.find((p) => p.id === "special-locked");
    expect(locked?.giftUnlock?.requiredGift.emoji).toBe("🌹");
    expect(locked?.giftUnlock?.mediaCount).toBe(3);
    // While locked, the post tells that it has 3 media but lists no image.
    expect(locked?.content.images).toEqual([]);
    const ad = page.posts.find((p) => p.id === "special-ad");
    // A missing address becomes an empty string, which the URL constructor rejects, so absence
    // fails the test as well.
    expect(new URL(ad?.adImpressionUrl ?? "").hostname).toBe("localhost");
    expect(page.posts.find((p) => p.id === "special-voice")?.content.audioDuration).toBe(65.4);
  });

  it("unlocks with the rose for 10 coins, once; a second unlock says already unlocked", async () => {
    const api = await client();
    const posts = new PostRepository(api, () => {});
    const wallet = new WalletRepository(api, new MemoryPreferences(), systemClock);
    expect((await wallet.getBalance()).wallet.balance).toBe(1000);
    const first = await posts.unlockMedia("special-gift-rose", "special-locked");
    expect(first.alreadyUnlocked).toBe(false);
    expect(first.balance).toBe(990);
    expect(first.gift?.name).toBe("玫瑰");
    expect(first.post.giftUnlock?.isUnlocked).toBe(true);
    expect(first.post.content.images).toHaveLength(3);
    const after = await wallet.getBalance();
    expect(after.wallet.balance).toBe(990);
    expect(after.transactions[0]).toMatchObject({ amount: -10, type: "post_media_unlock_gift" });
    // The repeat is reported as a success with a flag, not as an error, and costs nothing: 1000 -
    // 10 = 990 after the first unlock, and still 990 after this one.
    expect((await posts.unlockMedia("special-gift-rose", "special-locked")).alreadyUnlocked).toBe(true);
    expect((await wallet.getBalance()).wallet.balance).toBe(990);
  });

  it("refuses the privileged unlock without a staff character and grants it to staff", async () => {
    const log: string[] = [];
    const plain = new PostRepository(await client(), (line) => log.push(line));
    const refused = await replyOf(plain.adminUnlockMedia("special-locked"));
    expect(refused).toEqual({ status: 403, data: { message: "POST_MEDIA_UNLOCK_PRIVILEGE_REQUIRED" } });
    expect(log.slice(0, 3)).toEqual([
      "🚨 Error privileged unlocking post media:",
      "Status code: 403",
      'Response data: {"message":"POST_MEDIA_UNLOCK_PRIVILEGE_REQUIRED"}',
    ]);
    const staff = new PostRepository(await client("staff@zelvan.test", "staff1234"), () => {});
    const granted = await staff.adminUnlockMedia("special-locked");
    expect(granted.privileged).toBe(true);
    expect(granted.post.content.images).toHaveLength(3);
  });

  it("opens an ephemeral post once, then answers 410; a gone post is 410 at once", async () => {
    const log: string[] = [];
    const posts = new PostRepository(await client(), (line) => log.push(line));
    const opened = await posts.openEphemeralPost("special-ephemeral-available");
    expect(opened.media).toHaveLength(1);
    // The whole array is compared, so one extra or missing log line fails the test.
    expect(log).toEqual([
      "📸 open ephemeral success:",
      "Post ID: special-ephemeral-available",
      `Expires At: ${opened.expiresAt?.toIso8601String()}`,
      "Media Count: 1",
      `Media Item: type=image, index=0, url=${standIn().url}static/media/sunset.svg, thumbnail=null, duration=null`,
    ]);
    expect(log.join("\n")).not.toContain("special-secret");
    expect((await replyOf(posts.openEphemeralPost("special-ephemeral-available"))).status).toBe(410);
    // Emptied in place because the repository's log function pushes into this same array;
    // otherwise lines from the earlier calls would fill the first three places checked below.
    log.length = 0;
    expect((await replyOf(posts.openEphemeralPost("special-ephemeral-gone"))).status).toBe(410);
    expect(log.slice(0, 3)).toEqual([
      "🚨 Error opening ephemeral post:",
      "Post ID: special-ephemeral-gone",
      "Status code: 410",
    ]);
  });
});
