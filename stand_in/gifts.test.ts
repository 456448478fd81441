import { beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { signalClient } from "./media_service/media_test_client.ts";
import { seedRoomIds, seedUserIds } from "./seed.ts";
import { giftReceiver, giftSender } from "./seed_gifts.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();
const lobby = seedRoomIds.lobby;

/**
 * Signs in afresh for each request, as the gift sender unless another account is given. The reply
 * is always parsed as JSON, so a route that answers with an empty body would make this throw.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  account: { email: string; password: string } = giftSender,
) {
  const token = await signInToken(standIn(), account.email, account.password);
  const res = await fetch(new URL(path, standIn().url), {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Checks the status itself, so a setup step that fails stops the test there instead of surfacing
 * later as a puzzling gift refusal.
 */
async function control(path: string, body: unknown = {}) {
  const res = await fetch(new URL(`__control/${path}`, standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

const send = (
  giftId: string,
  targetUserId: string = giftReceiver.id,
  account: { email: string; password: string } = giftSender,
) => call("POST", "message/send-gift", { roomId: lobby, targetUserId, giftId }, account);

/** A member of the room on its socket: every JSON frame it got, in order. */
async function roomMember(email: string, password: string) {
  // The message listener is attached before the wait for "open", so frames that arrive right after
  // the connection are kept.
  const token = await signInToken(standIn(), email, password);
  const socket = new WebSocket(`${standIn().socketOrigin}/?token=${token}&room=${lobby}&appVersion=18`);
  const frames: Record<string, unknown>[] = [];
  socket.on("message", (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>));
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  // Returning only once the history has arrived means that the member is in the room, and that a
  // gift sent afterwards reaches it as a live frame.
  await expect.poll(() => frames.some((f) => f.type === "INITIAL_MESSAGES")).toBe(true);
  return { socket, frames };
}

describe("gifts", () => {
  beforeEach(async () => {
    await control("gifts/reset");
    // sendGift looks for the target among the participants of `call:<roomId>`, so this scripted
    // entry is enough and the receiver needs no real connection.
    await control("media/participant", {
      room: `call:${lobby}`,
      identity: giftReceiver.id,
      metadata: "{}",
    });
  });

  it("counts today's sends down from 20, charges the wallet and raises the receiver", async () => {
    const before = await call("GET", "message/gift-catalog");
    // The seed counts 2 gifts as sent today, so 20 - 2 leaves 18 before this test sends any.
    expect(before.json).toMatchObject({ dailyLimit: 20, dailyRemaining: 18, dailySentCount: 2 });
    expect((before.json.gifts as { animationTier: string }[]).map((g) => g.animationTier)).toContain("epic");
    const wallet = async () =>
      (await call("GET", "wallet/balance")).json as {
        wallet: { balance: number };
        transactions: { type: string }[];
      };
    const coins = (await wallet()).wallet.balance;
    expect((await send("compose-gift-rose")).status).toBe(200);
    expect((await call("GET", "message/gift-catalog")).json.dailyRemaining).toBe(17);
    const after = await wallet();
    // The rose is worth 10 coins, and the movement it makes is expected at the head of the
    // transactions.
    expect(after.wallet.balance).toBe(coins - 10);
    expect(after.transactions[0]?.type).toBe("gift_send");

    const room = await call("GET", `message/gift-leaderboard?roomId=${lobby}&window=7d`);
    const entries = room.json.leaderboard as { userId: string; value?: number; count?: number }[];
    expect(entries).toHaveLength(5);
    // The value is exactly 10, the one rose, so the seeded room ranking must hold no amount for
    // the receiver.
    expect(entries.find((e) => e.userId === giftReceiver.id)?.value).toBe(10);
    expect(entries.some((e) => e.value === undefined && typeof e.count === "number")).toBe(true);

    const contributors = await call("GET", `gallery/${giftReceiver.id}/gift/compose-gift-rose/contributors`);
    // A gift worth less than 50 needs 3 to light its slot, so one rose at 10 gives 1 received
    // against a threshold of 3.
    expect(contributors.json).toMatchObject({ threshold: 3, received: 1 });
    expect((contributors.json.contributors as { userId: string }[])[0]?.userId).toBe(giftSender.id);
    const profile = await call("GET", `user/profile/${giftReceiver.id}`);
    const top = (profile.json.profile as { topRocketContributor: Record<string, { userId: string }> })
      .topRocketContributor;
    // A rose is enough to appear here: despite the field's name, the top sender is not limited to
    // rockets.
    expect(top["24h"]?.userId).toBe(giftSender.id);
    const all = await call("GET", `user/profile/${giftReceiver.id}/gift-contributors?window=all`);
    expect(all.json).toMatchObject({ window: "all", total: 1 });
  });

  // Each row has to pass the checks that come before its own. The self check runs before the call
  // check, so the sender need not be in the call, while the balance is tested last, when the value
  // is charged and before the send is stored.
  it.each([
    ["to oneself", giftSender.id, "compose-gift-rose", "CANNOT_SEND_GIFT_TO_SELF"],
    ["to someone outside the call", seedUserIds.friend, "compose-gift-rose", "TARGET_NOT_IN_LIVE"],
    // 1,314 coins against the account's 1,000.
    ["worth more than the wallet holds", giftReceiver.id, "compose-gift-comet", "INSUFFICIENT_BALANCE"],
  ])("refuses a gift %s", async (_, target, giftId, code) => {
    expect(await send(giftId, target)).toEqual({ status: 400, json: { error: code } });
  });

  it("accepts a gift to a member who joined the call through the media service, and refuses it once they left", async () => {
    const friend = { email: "friend@zelvan.test", password: "friend1234" };
    const { json } = await call("POST", "live/create-podcast-token", { roomId: lobby }, friend);
    const member = await signalClient(standIn(), String(json.token));
    // Sending before the join is confirmed could find the friend not yet listed in the call.
    await member.until("join");
    expect(await send("compose-gift-rose", seedUserIds.friend)).toMatchObject({ status: 200 });
    member.ws.close();
    const inCall = async () => {
      const room = await fetch(new URL(`__control/media/room?room=call:${lobby}`, standIn().url));
      return ((await room.json()) as { participants: { identity: string }[] }).participants.map(
        (p) => p.identity,
      );
    };
    // Leaving is noticed some time after the socket closes, so this asks up to 100 times with 10
    // ms pauses. If the friend is still listed then, the loop just ends and the expectation below
    // fails.
    for (let i = 0; i < 100 && (await inCall()).includes(seedUserIds.friend); i++)
      await new Promise((r) => setTimeout(r, 10));
    expect(await send("compose-gift-rose", seedUserIds.friend)).toEqual({
      status: 400,
      json: { error: "TARGET_NOT_IN_LIVE" },
    });
  });

  it("refuses the newcomer, the muted demo account and the twenty-first gift of the day", async () => {
    const newcomer = { email: "newcomer@zelvan.test", password: "newcomer1234" };
    const refusal = async (giftId: string, account: { email: string; password: string }) =>
      (await send(giftId, giftReceiver.id, account)).json.error;
    // Both refusals come from the same age check of 100 days; only the gift's id decides which
    // code is returned.
    expect(await refusal("compose-gift-rose", newcomer)).toBe("ACCOUNT_TOO_NEW_FOR_GIFT");
    expect(await refusal("compose-gift-rocket", newcomer)).toBe("ACCOUNT_TOO_NEW_FOR_ROCKET");
    // The mute is checked before the account's age and the daily limit, so this code is expected
    // whatever those would say.
    expect(await refusal("compose-gift-rose", { email: "demo@zelvan.test", password: "demo1234" })).toBe(
      "USER_IS_MUTED",
    );
    // With the 2 seeded sends, 18 more make 20, and the next one meets the limit. The wallet must
    // be able to pay for all 18, or the loop would fail first.
    for (let i = 0; i < 18; i++) expect((await send("compose-gift-retired")).status).toBe(200);
    expect((await send("compose-gift-retired")).json.error).toBe("GIFT_DAILY_LIMIT_REACHED");
  });

  it("serves the overall ranking, the gallery's tiers and the seeded contributors", async () => {
    const overall = await call("GET", "message/gift-leaderboard/overall");
    expect(overall.json.leaderboard).toHaveLength(5);
    const gallery = (await call("GET", `gallery/${giftReceiver.id}`)).json as {
      tiers: { tier: string; gifts: unknown[] }[];
      badges: unknown[];
    };
    // Tiers come in the gallery's fixed order, and "medium" stays although it has no gifts. "epic"
    // is not in that order, so it is appended last.
    expect(gallery.tiers.map((t) => [t.tier, t.gifts.length])).toEqual([
      ["none", 1],
      ["light", 2],
      ["medium", 0],
      ["heavy", 1],
      ["epic", 1],
    ]);
    // The gallery puts a badge for last month first in every reply, so this holds even when no
    // tier is completed this month.
    expect(gallery.badges.length).toBeGreaterThan(0);
    const cake = await call("GET", `gallery/${giftReceiver.id}/gift/compose-gift-cake/contributors`);
    const rows = cake.json.contributors as { avatar: string }[];
    expect(rows.length).toBeGreaterThanOrEqual(4);
    expect(rows.some((r) => r.avatar === "")).toBe(true);
  });
  it("puts every gift in the room's chat and pushes the animation of one with a tier", async () => {
    const other = await roomMember("demo@zelvan.test", "demo1234");
    try {
      expect((await send("compose-gift-rose")).status).toBe(200);
      expect((await send("compose-gift-heart")).status).toBe(200);
      await expect.poll(() => other.frames.filter((f) => f.type === "SYSTEM_MESSAGE").length).toBe(2);
      const lines = other.frames
        .filter((f) => f.type === "SYSTEM_MESSAGE")
        .map((f) => (f.data as { message: string }).message);
      // The order is certain because the first send was awaited before the second began.
      expect(lines).toEqual(["送禮的小岫 送給 收禮的小晴 🌹 玫瑰", "送禮的小岫 送給 收禮的小晴 ❤️ 愛心"]);
      // Polled separately, since both chat lines may have arrived before the animation does.
      await expect.poll(() => other.frames.some((f) => f.type === "GIFT_ANIMATION")).toBe(true);
      const animations = other.frames.filter((f) => f.type === "GIFT_ANIMATION");
      // The rose ("日常") is a system line only; the heart ("心意") plays.
      expect(animations).toHaveLength(1);
      expect(animations[0]).toMatchObject({
        isBlocked: false,
        data: {
          roomId: lobby,
          targetUserId: giftReceiver.id,
          giftName: "愛心",
          giftEmoji: "❤️",
          animationTier: "light",
          giftValue: 20,
          sender: { id: giftSender.id, name: "送禮的小岫", frame: null },
          target: { id: giftReceiver.id, name: "收禮的小晴" },
        },
      });
      const { sender } = (animations[0]?.data ?? {}) as { sender: { avatarUrl: string } };
      expect(sender.avatarUrl.startsWith(standIn().url)).toBe(true);
      // Kept in the room's history.
      const later = await roomMember("demo@zelvan.test", "demo1234");
      // Closing at once loses nothing, because roomMember has already collected the history frame.
      later.socket.close();
      const initial = later.frames.find((f) => f.type === "INITIAL_MESSAGES");
      expect(JSON.stringify(initial)).toContain("送禮的小岫 送給 收禮的小晴 ❤️ 愛心");
      // A reset of the gifts takes their lines out of the room again.
      await control("gifts/reset");
      const after = await roomMember("demo@zelvan.test", "demo1234");
      after.socket.close();
      expect(JSON.stringify(after.frames)).not.toContain("送禮的小岫 送給");
    } finally {
      // Closes the socket even when an expectation throws, so it does not outlive the test.
      other.socket.close();
    }
  });

  it("leaves the room's chat as it was when a gift is refused", async () => {
    const other = await roomMember("demo@zelvan.test", "demo1234");
    try {
      // The refused rose should leave no line, so the accepted heart after it accounts for the
      // single one expected.
      expect((await send("compose-gift-rose", giftSender.id)).status).toBe(400);
      await send("compose-gift-heart");
      await expect.poll(() => other.frames.filter((f) => f.type === "SYSTEM_MESSAGE").length).toBe(1);
    } finally {
      other.socket.close();
    }
  });
});
