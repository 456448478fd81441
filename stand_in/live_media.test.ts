import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { signMediaToken } from "./media_tokens.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

interface Frame {
  type: string;
  [key: string]: unknown;
}

/** A media-room client of the stand-in's protocol that keeps every frame it receives. */
async function joinRoom(token: string) {
  const ws = new WebSocket(`${standIn().socketOrigin}/__media`);
  const frames: Frame[] = [];
  const closed = new Promise<number>((resolve) => ws.on("close", (code) => resolve(code)));
  ws.on("message", (data) => frames.push(JSON.parse(String(data)) as Frame));
  await new Promise((resolve) => ws.on("open", resolve));
  ws.send(JSON.stringify({ type: "join", token }));
  const until = async (type: string) => {
    for (let i = 0; i < 100 && !frames.some((f) => f.type === type); i++)
      await new Promise((r) => setTimeout(r, 10));
    return frames.filter((f) => f.type === type);
  };
  return { ws, frames, closed, until };
}

async function accessToken(email: string, password: string, liveId: string) {
  const session = await signInToken(standIn(), email, password);
  const reply = await fetch(new URL("live/create-live-access-token", standIn().url), {
    method: "POST",
    headers: { Authorization: `Bearer ${session}`, "Content-Type": "application/json" },
    body: JSON.stringify({ liveId }),
  });
  return { session, token: ((await reply.json()) as { token: string }).token };
}

describe("the stand-in's media rooms", () => {
  it("joins with its token, sees the streamer's publications, and carries the server's events", async () => {
    const { session, token } = await accessToken("demo@zelvan.test", "demo1234", "live-ingress-streamer");
    const viewer = await joinRoom(token);
    const [joined] = await viewer.until("joined");
    expect(joined).toMatchObject({ canPublish: false, canPublishData: false });
    const participants = joined?.participants as { identity: string; publications: { kind: string }[] }[];
    expect(participants.map((p) => p.identity)).toEqual(["stream_live-streamer-user"]);
    expect(participants[0]?.publications.map((p) => p.kind)).toEqual(["video", "audio"]);
    await fetch(new URL("live/send-message", standIn().url), {
      method: "POST",
      headers: { Authorization: `Bearer ${session}`, "Content-Type": "application/json" },
      body: JSON.stringify({ liveId: "live-ingress-streamer", message: "嗨" }),
    });
    const [data] = await viewer.until("data");
    expect(data?.from).toBeNull();
    const event = JSON.parse(Buffer.from(String(data?.payload), "base64").toString("utf8"));
    expect(event).toMatchObject({
      type: "TEXT_MESSAGE",
      data: { message: "嗨", profile: { id: "6650a1f0c2e4b7a9d3f10001" } },
    });
    viewer.ws.close();
  });

  it("refuses a token it did not sign, and drops data from a viewer", async () => {
    const forged = await signMediaToken(
      { room: "live-ingress-streamer", identity: "x", metadata: "", canPublish: true, canPublishData: true },
      "another-secret-of-32-characters-xx",
    );
    expect(await (await joinRoom(forged)).closed).toBe(4401);
    const a = await joinRoom(
      (await accessToken("demo@zelvan.test", "demo1234", "live-ingress-streamer")).token,
    );
    const b = await joinRoom(
      (await accessToken("friend@zelvan.test", "friend1234", "live-ingress-streamer")).token,
    );
    await a.until("joined");
    await b.until("joined");
    a.ws.send(
      JSON.stringify({ type: "data", payload: Buffer.from('{"type":"TERMINATE"}').toString("base64") }),
    );
    await new Promise((r) => setTimeout(r, 100));
    expect(b.frames.filter((f) => f.type === "data")).toEqual([]);
    a.ws.close();
    b.ws.close();
  });

  it("ends a voice live when its host leaves: the others get TERMINATE and the list drops it", async () => {
    const host = await joinRoom(
      (await accessToken("friend@zelvan.test", "friend1234", "live-audio-friend")).token,
    );
    const [joined] = await host.until("joined");
    expect(joined?.canPublish).toBe(true);
    const viewerGrant = await accessToken("demo@zelvan.test", "demo1234", "live-audio-friend");
    const viewer = await joinRoom(viewerGrant.token);
    await viewer.until("joined");
    host.ws.send(JSON.stringify({ type: "microphone", enabled: true }));
    const [updated] = await viewer.until("participantUpdated");
    expect(updated?.participant).toMatchObject({ publications: [{ kind: "audio", muted: false }] });
    host.ws.close();
    const [data] = await viewer.until("data");
    expect(JSON.parse(Buffer.from(String(data?.payload), "base64").toString("utf8"))).toEqual({
      type: "TERMINATE",
    });
    const list = await fetch(new URL("live/get-live-streams?offset=0", standIn().url), {
      headers: { Authorization: `Bearer ${viewerGrant.session}` },
    });
    const ids = ((await list.json()) as { liveStreams: { id: string }[] }).liveStreams.map((l) => l.id);
    expect(ids).not.toContain("live-audio-friend");
    viewer.ws.close();
  });
});

describe("the stand-in's live controls", () => {
  const post = (path: string, body: unknown) =>
    fetch(new URL(`__control/${path}`, standIn().url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  it("seeds a live's chat with N messages, which the next access token brings", async () => {
    expect((await post("live/chat", { liveId: "live-ingress-streamer", count: 250 })).status).toBe(200);
    const session = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
    const reply = await fetch(new URL("live/create-live-access-token", standIn().url), {
      method: "POST",
      headers: { Authorization: `Bearer ${session}`, "Content-Type": "application/json" },
      body: JSON.stringify({ liveId: "live-ingress-streamer" }),
    });
    const { liveMessages } = (await reply.json()) as { liveMessages: { data: { message: string } }[] };
    expect(liveMessages).toHaveLength(250);
    expect(liveMessages[0]?.data.message).toBe("留言 250");
    expect((await post("live/chat", { liveId: "live-ingress-streamer", count: -1 })).status).toBe(400);
  });

  it("ends a live as staff terminating it does: TERMINATE goes out and the list drops it", async () => {
    const { session, token } = await accessToken("demo@zelvan.test", "demo1234", "live-audio-friend");
    const room = await joinRoom(token);
    await room.until("joined");
    expect((await post("live/end", { liveId: "live-audio-friend" })).status).toBe(200);
    const data = await room.until("data");
    expect(
      data.map((f) => JSON.parse(Buffer.from(String(f.payload), "base64").toString("utf8"))),
    ).toContainEqual({
      type: "TERMINATE",
    });
    const list = await fetch(new URL("live/get-live-streams?offset=0", standIn().url), {
      headers: { Authorization: `Bearer ${session}` },
    });
    const { liveStreams } = (await list.json()) as { liveStreams: { id: string }[] };
    expect(liveStreams.map((l) => l.id)).not.toContain("live-audio-friend");
    expect((await post("live/end", { liveId: "no-such-live" })).status).toBe(404);
    room.ws.close();
  });
});

describe("the stand-in's live covers", () => {
  it.each([
    ["ingress.svg", 200],
    ["audio.svg", 200],
    ["other.svg", 404],
  ])("GET static/live/%s answers %i", async (file, status) => {
    const reply = await fetch(new URL(`static/live/${file}`, standIn().url));
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.headers.get("content-type")).toContain("image/svg+xml");
  });
});
