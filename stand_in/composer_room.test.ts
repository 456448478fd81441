import { describe, expect, it } from "vitest";
import { generateRequestNonce, signRequestPayload } from "../src/network/request_signing.ts";
import { composerPassword } from "./seed_composer.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

/**
 * `path` must begin with a slash, which is cut off so that the rest resolves relative to the base
 * URL. The account's prefix picks the password, so a new "composer-" account must be seeded with
 * `composerPassword`.
 */
async function call(method: string, path: string, account: string, body?: unknown) {
  const password = account.startsWith("composer-") ? composerPassword : "demo1234";
  const token = await signInToken(standIn(), account, password);
  const res = await fetch(new URL(path.slice(1), standIn().url), {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read as text first because parsing an empty body as JSON would throw; an empty reply becomes
  // null.
  const text = await res.text();
  return { status: res.status, body: text === "" ? null : (JSON.parse(text) as unknown) };
}

const control = (body: unknown) =>
  fetch(new URL("__control/composer", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

const emojiMagic = { roomId: "composer-composer-room", enabled: true, emoji: "🎉" };

describe("staff routes", () => {
  // The two numbers are the expected statuses of emoji magic and broadcast, in that order. The big
  // boss row shows that the two permissions are separate.
  it.each([
    ["an admin", "composer-admin@zelvan.test", 200, 200],
    ["a big boss", "composer-boss@zelvan.test", 403, 200],
    ["a manager alone", "composer-manager@zelvan.test", 403, 403],
    ["a member", "demo@zelvan.test", 403, 403],
  ])("%s: emoji magic %i, broadcast %i", async (_case, account, magic, broadcast) => {
    expect((await call("POST", "/admin/rooms/emoji-magic", account, emojiMagic)).status).toBe(magic);
    expect((await call("POST", "/admin/send-system-message", account, { message: "公告" })).status).toBe(
      broadcast,
    );
  });

  it('the error mode answers 400 with its "message"', async () => {
    await control({ staffError: "ROOM_NOT_FOUND" });
    // The admin is allowed on this route, so the 400 comes from the error mode and not from a
    // missing role.
    const reply = await call("POST", "/admin/rooms/emoji-magic", "composer-admin@zelvan.test", emojiMagic);
    expect(reply).toEqual({ status: 400, body: { statusCode: 400, message: "ROOM_NOT_FOUND" } });
  });
});

describe("the colour-race queue", () => {
  // The body carries no user id; the id is only inside the signed text. A signature made for
  // another user therefore fails against the signed-in caller, as the 403 below shows.
  const signed = (userId: string) => {
    const timestamp = String(Date.now());
    const nonce = generateRequestNonce();
    return { timestamp, nonce, signature: signRequestPayload(`${userId}:${timestamp}:${nonce}`) };
  };

  it("takes a join signed for the caller and refuses one signed for another user", async () => {
    const demoId = "6650a1f0c2e4b7a9d3f10001";
    expect(await call("POST", "/color-rush/queue", "demo@zelvan.test", signed(demoId))).toEqual({
      status: 200,
      body: { success: true },
    });
    const other = await call("POST", "/color-rush/queue", "demo@zelvan.test", signed("someone-else"));
    expect(other.status).toBe(403);
  });

  it("refuses with a reason, and fails the leave request, when told to", async () => {
    // One control call sets both modes: the join is refused through `success: false` in its body,
    // whereas the leave fails with status 500.
    await control({ queueMode: "refuse", failLeave: true });
    const demoId = "6650a1f0c2e4b7a9d3f10001";
    expect((await call("POST", "/color-rush/queue", "demo@zelvan.test", signed(demoId))).body).toEqual({
      success: false,
      reason: "今日對戰次數已用完",
    });
    expect((await call("DELETE", "/color-rush/queue", "demo@zelvan.test")).status).toBe(500);
  });
});

describe("the colour-race answers", () => {
  const demoId = "6650a1f0c2e4b7a9d3f10001";
  const signed = () => {
    const timestamp = String(Date.now());
    const nonce = generateRequestNonce();
    return { timestamp, nonce, signature: signRequestPayload(`${demoId}:${timestamp}:${nonce}`) };
  };

  it("go through the one verifier, and one for a game that is not running changes nothing", async () => {
    const answer = { gameId: "no-such-game", roundNumber: 1, blockId: "b1-0" };
    // Both requests carry the same answer and differ only in the signing fields, so the 403 here
    // is due to the signature. The signed one gets through and is told `accepted: false` with
    // status 200, since no such game runs.
    const unsigned = await call("POST", "/color-rush/answer", "demo@zelvan.test", {
      ...answer,
      timestamp: "1",
      nonce: "aaaaaaaaaaaaaaaa",
      signature: "0",
    });
    expect(unsigned.status).toBe(403);
    expect(await call("POST", "/color-rush/answer", "demo@zelvan.test", { ...answer, ...signed() })).toEqual({
      status: 200,
      body: { success: true, accepted: false },
    });
  });
});

describe("the flappy-bird boards", () => {
  // Taipei is eight hours ahead of UTC, so 17:00 UTC on 1 January is already 01:00 on the 2nd
  // there, and the daily window begins at 16:00 UTC on the 1st. Weeks begin on Monday: Friday 1
  // January belongs to the week of 28 December, while 16:30 UTC on Sunday the 3rd is Monday 00:30
  // in Taipei and opens a new one.
  it.each([
    // 2027-01-01 is a Friday; Taipei's day and week begin at 16:00 UTC the day before.
    ["daily", "2027-01-01T10:00:00.000Z", "2026-12-31T16:00:00.000Z"],
    ["daily", "2027-01-01T17:00:00.000Z", "2027-01-01T16:00:00.000Z"],
    ["weekly", "2027-01-01T10:00:00.000Z", "2026-12-27T16:00:00.000Z"],
    ["weekly", "2027-01-03T16:30:00.000Z", "2027-01-03T16:00:00.000Z"],
  ] as const)("a %s window at %s begins at %s", async (window, now, start) => {
    const { windowStartMs } = await import("./handlers/flappy_bird.ts");
    expect(new Date(windowStartMs(window, Date.parse(now))).toISOString()).toBe(start);
  });
});
