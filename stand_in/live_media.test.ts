/*
 * Joins the lives' media rooms as real clients and checks who is in them, what media and events
 * arrive, and how a live ends. A test signs in, trades the session for a live access token through
 * accessToken, and connects with peerClient, or with signalClient where the signalling reply is
 * enough. Media and data arrive in the background, so packetsOf and eventually poll what the
 * client has received. Where an event is expected, the data channel must be open before the action
 * that causes it.
 */
import { type JoinResponse, ParticipantInfo_State, TrackSource, TrackType } from "@livekit/protocol";
import { describe, expect, it } from "vitest";
import { eventually, peerClient, signalClient } from "./media_service/media_test_client.ts";
import { signMediaToken } from "./media_tokens.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

/**
 * Returns both credentials because they serve different doors: session authorises the HTTP routes,
 * and token admits the client to the media room.
 */
async function accessToken(email: string, password: string, liveId: string) {
  const session = await signInToken(standIn(), email, password);
  const reply = await fetch(new URL("live/create-live-access-token", standIn().url), {
    method: "POST",
    headers: { Authorization: `Bearer ${session}`, "Content-Type": "application/json" },
    body: JSON.stringify({ liveId }),
  });
  return { session, token: ((await reply.json()) as { token: string }).token };
}

const eventsOf = (client: Awaited<ReturnType<typeof peerClient>>) =>
  client.received.data.map((packet) => {
    // A packet that is not a user packet leaves user null; its text then decodes to an empty
    // string and JSON.parse throws, so an unexpected packet fails the test instead of being
    // skipped.
    const user = packet.value.case === "user" ? packet.value.value : null;
    return { from: packet.participantIdentity, event: JSON.parse(new TextDecoder().decode(user?.payload)) };
  });

/** Waits until a track has brought `count` packets. */
const packetsOf = (client: Awaited<ReturnType<typeof peerClient>>, sid: string, count = 10) =>
  eventually(
    () => client.received.packets.get(sid) ?? 0,
    (n) => n >= count,
  );

describe("the media service's rooms of the lives", () => {
  it("shows a viewer of the seeded video live its streamer's video and sound, and carries the server's events", async () => {
    const { session, token } = await accessToken("demo@zelvan.test", "demo1234", "live-ingress-streamer");
    const viewer = await peerClient(standIn(), token);
    const [joined] = await viewer.until("join");
    // The streamer has to be listed in the join reply itself, with both tracks already published,
    // and the viewer must have no right to publish media or data.
    expect(joined).toMatchObject({
      participant: { permission: { canPublish: false, canPublishData: false } },
      otherParticipants: [
        {
          identity: "stream_live-streamer-user",
          metadata: expect.stringContaining('"name":"直播主小岫"'),
          tracks: [
            { sid: "TR_live-ingress-streamer_video", type: TrackType.VIDEO, muted: false },
            { sid: "TR_live-ingress-streamer_audio", type: TrackType.AUDIO, muted: false },
          ],
        },
      ],
    });
    // Being listed is not enough: ten packets must really arrive on each track, the default count
    // of packetsOf.
    expect(await packetsOf(viewer, "TR_live-ingress-streamer_video")).toBeGreaterThanOrEqual(10);
    expect(await packetsOf(viewer, "TR_live-ingress-streamer_audio")).toBeGreaterThanOrEqual(10);
    // The chat event travels over the data channel, so the message is posted once the channel is
    // open; sent earlier, it could go out before this viewer can receive it.
    await eventually(
      () => viewer.channel.readyState,
      (state) => state === "open",
    );
    await fetch(new URL("live/send-message", standIn().url), {
      method: "POST",
      headers: { Authorization: `Bearer ${session}`, "Content-Type": "application/json" },
      body: JSON.stringify({ liveId: "live-ingress-streamer", message: "嗨" }),
    });
    const [data] = await eventually(
      () => eventsOf(viewer),
      (events) => events.length > 0,
    );
    // An empty sender identity marks an event from the server and not from a participant. The
    // person who wrote the message is named inside the data, by profile id.
    expect(data).toMatchObject({
      from: "",
      event: { type: "TEXT_MESSAGE", data: { message: "嗨", profile: { id: "6650a1f0c2e4b7a9d3f10001" } } },
    });
    await viewer.close();
  });

  it("lets a listener of the seeded voice live hear its host, under the host's own id", async () => {
    const { token } = await accessToken("demo@zelvan.test", "demo1234", "live-audio-friend");
    const listener = await peerClient(standIn(), token);
    const [joined] = await listener.until("join");
    // A voice host appears under the plain user id, unlike the video live's streamer, whose
    // identity starts with "stream_".
    expect(joined).toMatchObject({
      otherParticipants: [
        {
          identity: "6650a1f0c2e4b7a9d3f10003",
          tracks: [
            { sid: "TR_live-audio-friend_audio", type: TrackType.AUDIO, source: TrackSource.MICROPHONE },
          ],
        },
      ],
    });
    expect(await packetsOf(listener, "TR_live-audio-friend_audio")).toBeGreaterThanOrEqual(10);
    await listener.close();
  });

  it("keeps a live made later empty until its streamer comes", async () => {
    const session = await signInToken(standIn(), "streamer@zelvan.test", "streamer1234");
    const form = new FormData();
    // Four bytes stand for the cover, since this test needs a thumbnail part but no real picture.
    form.append("thumbnail", new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }), "c.png");
    form.append("title", "新的直播");
    form.append("type", "ingress_live");
    // No Content-Type is set, because fetch has to write the multipart boundary into it from the
    // form.
    const made = await fetch(new URL("live/create-live", standIn().url), {
      method: "POST",
      headers: { Authorization: `Bearer ${session}` },
      body: form,
    });
    const { streamingInfo } = (await made.json()) as { streamingInfo: { live: { id: string } } };
    const { token } = await accessToken("demo@zelvan.test", "demo1234", streamingInfo.live.id);
    // The join reply alone answers the question here, so a signalling client does and no media
    // connection is set up.
    const viewer = await signalClient(standIn(), token);
    const [joined] = await viewer.until("join");
    expect(joined).toMatchObject({ otherParticipants: [] });
    viewer.ws.close();
  });

  it("refuses a token it did not sign, and drops data from a viewer", async () => {
    // The room is real and the grants are generous, so the 401 can come only from the signing key.
    const forged = await signMediaToken(
      { room: "live-ingress-streamer", identity: "x", metadata: "", canPublish: true, canPublishData: true },
      "another-secret-of-32-characters-xx",
    );
    expect((await signalClient(standIn(), forged)).status).toBe(401);
    const a = await peerClient(
      standIn(),
      (await accessToken("demo@zelvan.test", "demo1234", "live-ingress-streamer")).token,
    );
    const b = await peerClient(
      standIn(),
      (await accessToken("friend@zelvan.test", "friend1234", "live-ingress-streamer")).token,
    );
    // Both channels must be open first. Otherwise an empty list at the second viewer could just
    // mean that it was not connected yet.
    await eventually(
      () => [a.channel.readyState, b.channel.readyState],
      (states) => states.every((state) => state === "open"),
    );
    a.channel.send(Buffer.from('{"type":"TERMINATE"}'));
    // There is no event to wait for when data is dropped, so a fixed pause gives a forwarded
    // packet time to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(b.received.data).toEqual([]);
    await a.close();
    await b.close();
  });

  it("ends a voice live when its host leaves: the others get TERMINATE and the list drops it", async () => {
    // The viewer joins before the host does, so that it is present for the updates about the
    // seeded host leaving and the new one arriving.
    const viewerGrant = await accessToken("demo@zelvan.test", "demo1234", "live-audio-friend");
    const viewer = await peerClient(standIn(), viewerGrant.token);
    await viewer.until("join");
    await eventually(
      () => viewer.channel.readyState,
      (state) => state === "open",
    );
    // The host's phone takes the place of the seeded host, and publishes its microphone.
    const host = await peerClient(
      standIn(),
      (await accessToken("friend@zelvan.test", "friend1234", "live-audio-friend")).token,
      { microphone: true },
    );
    // The host is allowed to publish here, while the viewer of the video live was not: the grant
    // follows the account's part in the live.
    const [joined] = await host.until("join");
    // The listener alone: the seeded host is gone.
    expect(joined).toMatchObject({
      participant: { permission: { canPublish: true } },
      otherParticipants: [{ identity: "6650a1f0c2e4b7a9d3f10001" }],
    });
    expect((joined as JoinResponse | undefined)?.otherParticipants).toHaveLength(1);
    // Waits for three updates, since the change of host reaches the viewer in steps and an earlier
    // look would find a partial list.
    const updates = await eventually(
      () => viewer.responses.filter((r) => r.message.case === "update"),
      (found) => found.length >= 3,
    );
    const hostStates = updates.flatMap((r) =>
      r.message.case === "update"
        ? r.message.value.participants.map((p) => [p.state, p.tracks.map((t) => t.type)])
        : [],
    );
    // Order matters: the seeded host leaves with its audio track, the phone becomes active with no
    // tracks, and then its microphone is published.
    expect(hostStates).toEqual([
      [ParticipantInfo_State.DISCONNECTED, [TrackType.AUDIO]],
      [ParticipantInfo_State.ACTIVE, []],
      [ParticipantInfo_State.ACTIVE, [TrackType.AUDIO]],
    ]);
    // Closing the host's connection is what ends the live; no control or HTTP route is called for
    // it.
    await host.close();
    const events = await eventually(
      () => eventsOf(viewer),
      (found) => found.length > 0,
    );
    // An exact match, so the swap of hosts earlier must not have sent a TERMINATE of its own.
    expect(events).toEqual([{ from: "", event: { type: "TERMINATE" } }]);
    // The list is an HTTP route, so it takes the viewer's session and not the media token.
    const list = await fetch(new URL("live/get-live-streams?offset=0", standIn().url), {
      headers: { Authorization: `Bearer ${viewerGrant.session}` },
    });
    const ids = ((await list.json()) as { liveStreams: { id: string }[] }).liveStreams.map((l) => l.id);
    expect(ids).not.toContain("live-audio-friend");
    await viewer.close();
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
    // The chat is seeded before the access token is requested, because that token's reply is what
    // carries the messages.
    expect((await post("live/chat", { liveId: "live-ingress-streamer", count: 250 })).status).toBe(200);
    const session = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
    const reply = await fetch(new URL("live/create-live-access-token", standIn().url), {
      method: "POST",
      headers: { Authorization: `Bearer ${session}`, "Content-Type": "application/json" },
      body: JSON.stringify({ liveId: "live-ingress-streamer" }),
    });
    const { liveMessages } = (await reply.json()) as { liveMessages: { data: { message: string } }[] };
    expect(liveMessages).toHaveLength(250);
    // The first entry is number 250 and not number 1, and all 250 come in one reply.
    expect(liveMessages[0]?.data.message).toBe("留言 250");
    // A negative count is refused with 400.
    expect((await post("live/chat", { liveId: "live-ingress-streamer", count: -1 })).status).toBe(400);
  });

  it("ends a live as staff terminating it does: TERMINATE goes out and the list drops it", async () => {
    const { session, token } = await accessToken("demo@zelvan.test", "demo1234", "live-audio-friend");
    const room = await peerClient(standIn(), token);
    await room.until("join");
    // The room must be joined and its channel open before the live is ended, or TERMINATE could go
    // out with nobody there to receive it.
    await eventually(
      () => room.channel.readyState,
      (state) => state === "open",
    );
    expect((await post("live/end", { liveId: "live-audio-friend" })).status).toBe(200);
    const events = await eventually(
      () => eventsOf(room),
      (found) => found.length > 0,
    );
    // Looks for TERMINATE among whatever arrived, so other events beside it do not fail the test.
    expect(events.map((e) => e.event)).toContainEqual({ type: "TERMINATE" });
    const list = await fetch(new URL("live/get-live-streams?offset=0", standIn().url), {
      headers: { Authorization: `Bearer ${session}` },
    });
    const { liveStreams } = (await list.json()) as { liveStreams: { id: string }[] };
    expect(liveStreams.map((l) => l.id)).not.toContain("live-audio-friend");
    // An id that matches no live gets 404, so a mistyped id in a test does not pass for a live
    // that ended.
    expect((await post("live/end", { liveId: "no-such-live" })).status).toBe(404);
    await room.close();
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
    // The type is checked for the covers that exist; toContain leaves room for a charset after it.
    if (status === 200) expect(reply.headers.get("content-type")).toContain("image/svg+xml");
  });
});
