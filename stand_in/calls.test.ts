/*
 * Checks the media tokens the live routes hand out and who may kick a member from a call. Requests
 * go through call, which acts as the demo account unless a fourth argument names another. The kick
 * tests place a participant through the server's __control endpoints, kick through the public
 * route, then read the participant list back through __control. Media rooms are named "call:" plus
 * the room id, so room-7 becomes call:room-7.
 */
import { describe, expect, it } from "vitest";
import { verifyMediaToken } from "./media_tokens.ts";
import { jsonCaller, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();
const call = jsonCaller(standIn, { email: "demo@zelvan.test", password: "demo1234" });
const staff = { email: "staff@zelvan.test", password: "staff1234" };

async function addMember(room: string, identity: string): Promise<void> {
  await fetch(new URL("__control/media/participant", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ room, identity, canPublish: true, metadata: "{}" }),
  });
}

async function members(room: string): Promise<string[]> {
  // The room name holds a colon, so it is encoded: call:room-8 travels as call%3Aroom-8.
  const reply = await fetch(new URL(`__control/media/room?room=${encodeURIComponent(room)}`, standIn().url));
  return ((await reply.json()) as { participants: { identity: string }[] }).participants.map(
    (p) => p.identity,
  );
}

describe("the stand-in's room calls", () => {
  it("gives the member a token of the room's call in which they publish", async () => {
    const reply = await call("POST", "live/create-podcast-token", { roomId: "room-7" });
    expect(reply.status).toBe(200);
    const grant = await verifyMediaToken(String(reply.json.token));
    expect(grant).toMatchObject({
      room: "call:room-7",
      identity: "6650a1f0c2e4b7a9d3f10001",
      canPublish: true,
    });
    // Metadata is JSON text inside the token. The "null" fallback gives JSON.parse valid input
    // when the grant or its metadata is missing, and the test then fails on reading the user.
    const user = JSON.parse(grant?.metadata ?? "null") as {
      id: string;
      avatarUrl: string;
      frame: string | null;
    };
    expect(user.id).toBe("6650a1f0c2e4b7a9d3f10001");
    // The user as the routes present them: picture addresses absolute, on the stand-in's own address.
    expect(user.avatarUrl.startsWith(`${standIn().url}static/`)).toBe(true);
  });

  it("gives a live's viewer a token whose user carries an absolute avatar address", async () => {
    const reply = await call("POST", "live/create-live-access-token", { liveId: "live-ingress-streamer" });
    expect(reply.status).toBe(200);
    const grant = await verifyMediaToken(String(reply.json.token));
    const user = JSON.parse(grant?.metadata ?? "null") as { avatarUrl: string };
    // A relative address would make the URL constructor throw, and one not in normal form would
    // differ from its href.
    expect(new URL(user.avatarUrl).href).toBe(user.avatarUrl);
    expect(user.avatarUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\//);
  });

  // Each row is an array holding one body, because it.each spreads a row into arguments. The rows
  // are a missing, an empty and a non-text room id.
  it.each([[{}], [{ roomId: "" }], [{ roomId: 7 }]])("refuses a token request of %j", async (body) => {
    expect((await call("POST", "live/create-podcast-token", body)).status).toBe(400);
  });

  it("a kick by a member without a staff character is refused and leaves the member in", async () => {
    await addMember("call:room-8", "u-kept");
    expect((await call("POST", "live/kick-user", { roomId: "room-8", userId: "u-kept" })).status).toBe(403);
    // The 403 alone doesn't prove the kick had no effect, so the list is read again.
    expect(await members("call:room-8")).toContain("u-kept");
  });

  it("staff kick a member out of the room's call only", async () => {
    await addMember("call:room-9", "u-out");
    // The same identity sits in two calls, which shows that the kick goes by room and not by user
    // alone.
    await addMember("call:room-10", "u-out");
    const reply = await call("POST", "live/kick-user", { roomId: "room-9", userId: "u-out" }, staff);
    expect(reply.status).toBe(200);
    expect(await members("call:room-9")).not.toContain("u-out");
    expect(await members("call:room-10")).toContain("u-out");
  });
});
