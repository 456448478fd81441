import { describe, expect, it } from "vitest";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();
const demoId = "6650a1f0c2e4b7a9d3f10001";
const friendId = "6650a1f0c2e4b7a9d3f10003";

/**
 * The body key is left out when no body is given, since fetch throws on a GET that has one. The
 * reply is parsed whatever its status, so refusals must be JSON too.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(new URL(path, standIn().url), {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const staff = () => signInToken(standIn(), "staff@zelvan.test", "staff1234");
const demo = () => signInToken(standIn(), "demo@zelvan.test", "demo1234");

describe("stand-in moderation", () => {
  it("starts with the demo user muted for an hour by Admin, and the control lifts it", async () => {
    const token = await demo();
    const before = Date.now();
    const { json } = await call("GET", "user/mute-status", token);
    expect(json.muted).toBe(true);
    const detail = json.detail as Record<string, unknown>;
    expect(detail.mutedByName).toBe("Admin");
    // The upper bound holds only if the mute was set no later than "before"; the lower one leaves
    // ten seconds for start-up and sign-in.
    const left = Date.parse(String(detail.muteUntil)) - before;
    expect(left).toBeGreaterThan(3_590_000);
    expect(left).toBeLessThanOrEqual(3_600_000);

    // A user id with no mute beside it clears that user's mute, and the token obtained earlier
    // sees the change at once.
    await fetch(new URL("__control/mute-status", standIn().url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ userId: demoId }),
    });
    expect((await call("GET", "user/mute-status", token)).json).toEqual({ muted: false, detail: {} });
  });

  it("mutes and lifts by a staff token, and refuses a token without a staff role", async () => {
    const token = await staff();
    const body = { roomId: null, userId: friendId, time: "1_h", customDateTime: "" };
    expect((await call("POST", "admin/mute", token, body)).status).toBe(200);
    expect((await call("POST", "admin/mute", await demo(), body)).status).toBe(403);
    expect((await call("POST", "admin/mute", token, { ...body, time: "cancel" })).status).toBe(200);
    // An unknown time code is a bad request (400), unlike "cancel", which is a valid code.
    expect((await call("POST", "admin/mute", token, { ...body, time: "later" })).status).toBe(400);
  });

  it.each([
    ["PUT", "admin/remove-character", "POST"],
    ["PUT", "admin/update-user-title", "POST"],
    ["POST", "admin/add-character", "PUT"],
    ["POST", "admin/add-manager", "PUT"],
    ["POST", "admin/rooms/poison", "DELETE"],
  ])("answers %s %s and refuses %s with 405", async (method, path, other) => {
    const token = await staff();
    // One body serves all five rows, so it carries fields that a single route may not need.
    const body = { character: "cow", title: "t", userId: friendId, roomId: "r", action: "poison" };
    expect((await call(method, path, token, body)).status).toBe(200);
    expect((await call(other, path, token, body)).status).toBe(405);
  });

  it("records the bodies of block and spell requests", async () => {
    const token = await demo();
    expect((await call("POST", "blacklist/block-user", token, { userId: friendId })).status).toBe(200);
    const spell = { roomId: "r", enabled: true, ignoreCharacters: ["cow"] };
    expect((await call("POST", "admin/rooms/time-stop-magic", await staff(), spell)).status).toBe(200);
    const log = (await (await fetch(new URL("__control/requests", standIn().url))).json()) as {
      requests: { path: string; body: unknown }[];
    };
    // The log keeps paths with a leading slash. The comparison covers order and count, so an
    // earlier request to either path left in the log would fail it.
    const bodies = log.requests
      .filter((r) => r.path === "/blacklist/block-user" || r.path === "/admin/rooms/time-stop-magic")
      .map((r) => r.body);
    expect(bodies).toEqual([{ userId: friendId }, spell]);
  });
});
