import {
  DisconnectReason,
  type JoinResponse,
  LeaveRequest_Action,
  ParticipantInfo_State,
  Ping,
  TrackSource,
  TrackType,
} from "@livekit/protocol";
import { describe, expect, it } from "vitest";
import { signMediaToken } from "../media_tokens.ts";
import { signInToken, withStandIn } from "../test_helper.ts";
import { eventually, peerClient, signalClient } from "./media_test_client.ts";

/**
 * A function, called inside the tests and helpers, so the address is read when a request is made
 * and not when the module loads.
 */
const standIn = withStandIn();

/**
 * Resolves for a refused join too: status is 101 once the socket is open, the HTTP status of a
 * refusal such as 401 or 403, and 0 when the connection is reset without an answer.
 */
const signal = (token: string) => signalClient(standIn(), token);

/**
 * Both publishing rights are false unless a test asks for them. The metadata is JSON text, which
 * the join answer hands on unchanged as a string.
 */
const grant = (identity: string, extra: { canPublish?: boolean; canPublishData?: boolean } = {}) =>
  signMediaToken({
    room: "rtc-room",
    identity,
    metadata: JSON.stringify({ id: identity }),
    canPublish: extra.canPublish ?? false,
    canPublishData: extra.canPublishData ?? false,
  });

describe("the stand-in's media service", () => {
  it("joins with its token: the answer names the participant, its rights and who is in the room", async () => {
    const first = await signal(await grant("first", { canPublish: true, canPublishData: true }));
    const [joined] = await first.until("join");
    expect(joined).toMatchObject({
      room: { name: "rtc-room" },
      participant: {
        identity: "first",
        metadata: '{"id":"first"}',
        permission: { canSubscribe: true, canPublish: true, canPublishData: true },
      },
      otherParticipants: [],
      subscriberPrimary: false,
    });
    // Joins after the first one's answer has arrived, so the order is fixed: the first sees an
    // empty room, the second sees the first.
    const second = await signal(await grant("second"));
    const [secondJoined] = await second.until("join");
    expect(secondJoined).toMatchObject({
      participant: { identity: "second", permission: { canPublish: false, canPublishData: false } },
      otherParticipants: [{ identity: "first" }],
    });
    // A join is broadcast to the others but not to the one joining, so the first update this
    // client gets is about the second.
    const [update] = await first.until("update");
    expect(update).toMatchObject({
      participants: [{ identity: "second", state: ParticipantInfo_State.ACTIVE }],
    });

    // The service copies the timestamp into its answer, so 42n must come back as
    // lastPingTimestamp. It is a bigint, as the protocol's 64-bit fields are.
    first.send({ case: "pingReq", value: new Ping({ timestamp: 42n }) });
    const [pong] = await first.until("pongResp");
    expect(pong).toMatchObject({ lastPingTimestamp: 42n });

    second.ws.close();
    // The list already holds the ACTIVE update, so the loop waits for a second entry, with at most
    // 100 pauses of 10 ms, before the last one is checked.
    for (let i = 0; i < 100 && (await first.until("update")).length < 2; i++)
      await new Promise((r) => setTimeout(r, 10));
    const updates = await first.until("update");
    expect(updates.at(-1)).toMatchObject({
      participants: [{ identity: "second", state: ParticipantInfo_State.DISCONNECTED }],
    });
    first.ws.close();
  });

  it("asks a client resuming its session to rejoin, and resets a cut line's sockets until it is up", async () => {
    const first = await signal(await grant("first"));
    await first.until("join");
    // The status is 101 although the resume is turned down: the refusal is a leave message, which
    // needs an open socket to travel on.
    const resumed = await signalClient(standIn(), await grant("first"), "&reconnect=1&sid=PA_x");
    expect(resumed.status).toBe(101);
    const [leave] = await resumed.until("leave");
    expect(leave).toMatchObject({ action: LeaveRequest_Action.RECONNECT, canReconnect: true });
    // No join took place, so the first socket under the same identity was not replaced and is
    // still open for the cut below.
    expect(await resumed.until("join")).toEqual([]);

    // The listener is set before the cut is asked for; set afterwards, it could miss the close
    // event and the test would hang.
    const closed = new Promise<void>((resolve) => first.ws.on("close", () => resolve()));
    const cut = await fetch(new URL("__control/line", standIn().url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ userId: "first", how: "cut", ms: 300 }),
    });
    expect(cut.status).toBe(200);
    await closed;
    // A cut line destroys the socket before any HTTP answer is written, hence 0 and not a refusal
    // status.
    expect((await signal(await grant("first"))).status).toBe(0);
    const validate = fetch(
      new URL(`rtc/validate?access_token=${encodeURIComponent(await grant("first"))}`, standIn().url),
    );
    // The same cut applies to the validate path: the connection drops, so fetch rejects instead of
    // giving a status.
    await expect(validate).rejects.toThrow();
    // others join as ever
    expect((await signal(await grant("second"))).status).toBe(101);
    // The cut lasts 300 ms; waiting 350 ms on top of the steps since then puts the next join past
    // its end.
    await new Promise((r) => setTimeout(r, 350));
    const back = await signal(await grant("first"));
    expect(await back.until("join")).toHaveLength(1);
    back.ws.close();
  });

  it("refuses a token it did not sign, and says so where the client asks why; no token reaches the log", async () => {
    const refused = await signal("not.a.token");
    expect(refused.status).toBe(401);
    const validate = (token: string) =>
      fetch(new URL(`rtc/validate?access_token=${encodeURIComponent(token)}`, standIn().url));
    expect((await validate("not.a.token")).status).toBe(401);
    // Validating only checks the token and the room's refusal: nobody named "someone" has to be in
    // the room for a 200.
    expect((await validate(await grant("someone"))).status).toBe(200);
    // The newer one-connection path is not served.
    expect((await fetch(new URL("rtc/v1/validate", standIn().url))).status).toBe(404);
    // The token travels in the query string, so a logged validate address would carry it. Finding
    // no such path in the log covers both requests made above.
    const log = await (await fetch(new URL("__control/requests", standIn().url))).json();
    expect(JSON.stringify(log)).not.toContain("rtc/validate");
  });

  it("gives data sent before a participant's data channel opened once it opens", async () => {
    const early = await peerClient(standIn(), await grant("early"));
    await early.until("join");
    const reply = await fetch(new URL("__control/media/data", standIn().url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ room: "rtc-room", json: { type: "TERMINATE" } }),
    });
    // The number counts the participants the packet was handed to, not packets that arrived, so it
    // is 1 even while the channel is still closed.
    expect(await reply.json()).toEqual({ delivered: 1 });
    // Proves the packet was sent too early for ordinary delivery; with an open channel the test
    // would pass without touching the waiting case.
    expect(early.channel.readyState).not.toBe("open");
    const data = await eventually(
      () => early.received.data,
      (packets) => packets.length > 0,
    );
    // Comparing the whole list shows the packet came once, neither lost nor doubled. A packet of
    // another kind would turn into null and fail the comparison.
    expect(
      data.map((p) => (p.value.case === "user" ? new TextDecoder().decode(p.value.value.payload) : null)),
    ).toEqual(['{"type":"TERMINATE"}']);
    await early.close();
  });

  it("sends the server's data to everyone and a participant's only in a name that is in the room", async () => {
    const first = await signal(await grant("first"));
    await first.until("join");
    const push = async (body: unknown) => {
      const reply = await fetch(new URL("__control/media/data", standIn().url), {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
      return ((await reply.json()) as { delivered: number }).delivered;
    };
    // Three senders with one connected participant: no sender reaches everyone, which is 1; an
    // unknown name sends nothing, 0; and "first" is left out of its own recipients, which again
    // leaves 0.
    expect(await push({ room: "rtc-room", json: { type: "TERMINATE" } })).toBe(1);
    expect(await push({ room: "rtc-room", from: "nobody", json: { type: "TERMINATE" } })).toBe(0);
    expect(await push({ room: "rtc-room", from: "first", json: { type: "TERMINATE" } })).toBe(0);
    first.ws.close();
  });

  it("ends a voice live when its host leaves the service's room", async () => {
    const session = await signInToken(standIn(), "friend@zelvan.test", "friend1234");
    const reply = await fetch(new URL("live/create-live-access-token", standIn().url), {
      method: "POST",
      headers: { Authorization: `Bearer ${session}`, "Content-Type": "application/json" },
      body: JSON.stringify({ liveId: "live-audio-friend" }),
    });
    const host = await signal(((await reply.json()) as { token: string }).token);
    const [joined] = await host.until("join");
    expect(joined).toMatchObject({ participant: { permission: { canPublish: true } } });
    // Closing the socket makes the service run its leave hooks with the room and identity; the
    // live's end is then looked for in the public list.
    host.ws.close();
    const onAir = async () => {
      const list = await fetch(new URL("live/get-live-streams?offset=0", standIn().url), {
        headers: { Authorization: `Bearer ${session}` },
      });
      return ((await list.json()) as { liveStreams: { id: string }[] }).liveStreams.map((l) => l.id);
    };
    // The close is handled some time after this call returns, so the list is asked again until the
    // live is gone or 100 tries have passed.
    for (let i = 0; i < 100 && (await onAir()).includes("live-audio-friend"); i++)
      await new Promise((r) => setTimeout(r, 10));
    expect(await onAir()).not.toContain("live-audio-friend");
  });
});

describe("the media controls on the service", () => {
  const post = (path: string, body: unknown) =>
    fetch(new URL(`__control/media/${path}`, standIn().url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
  const roomOf = async (room: string) =>
    (await (await fetch(new URL(`__control/media/room?room=${room}`, standIn().url))).json()) as {
      /**
       * Joins that got past their token, those of a refused room included.
       */
      connects: number;
      participants: { identity: string; canPublish: boolean }[];
    };

  it("lists a scripted participant with its publications and no media; it speaks, sends data and leaves", async () => {
    await post("participant", {
      room: "rtc-room",
      identity: "stream_u1",
      metadata: { id: "u1" },
      canPublish: true,
      joinedAt: 1_746_000_000_000,
      publications: [
        { sid: "TR_video", kind: "video", muted: true },
        { sid: "TR_audio", kind: "audio", muted: false, source: "microphone" },
      ],
    });
    const viewer = await signal(await grant("viewer"));
    const [joined] = await viewer.until("join");
    // The script gives joinedAt in milliseconds and the protocol carries seconds, so
    // 1_746_000_000_000 becomes 1_746_000_000n. The video was scripted without a source and is
    // listed as a camera.
    expect(joined).toMatchObject({
      otherParticipants: [
        {
          identity: "stream_u1",
          metadata: '{"id":"u1"}',
          joinedAt: 1_746_000_000n,
          permission: { canPublish: true },
          tracks: [
            { sid: "TR_video", type: TrackType.VIDEO, muted: true, source: TrackSource.CAMERA },
            { sid: "TR_audio", type: TrackType.AUDIO, muted: false, source: TrackSource.MICROPHONE },
          ],
        },
      ],
    });
    // A second post under a known identity is merged into its state, so the publications stay. It
    // also broadcasts an ACTIVE update, the viewer's first.
    await post("participant", { room: "rtc-room", identity: "stream_u1", speaking: true, level: 0.5 });
    const [speakers] = await viewer.until("speakersChanged");
    expect(speakers).toMatchObject({ speakers: [{ level: 0.5, active: true }] });
    const data = await post("data", { room: "rtc-room", from: "stream_u1", json: { type: "TERMINATE" } });
    expect(((await data.json()) as { delivered: number }).delivered).toBe(1);
    await post("participant", { room: "rtc-room", identity: "stream_u1", remove: true });
    // Update one came from the speaking change and update two comes from the removal, so the check
    // waits for a length of 2.
    for (let i = 0; i < 100 && (await viewer.until("update")).length < 2; i++)
      await new Promise((r) => setTimeout(r, 10));
    expect((await viewer.until("update")).at(-1)).toMatchObject({
      participants: [{ identity: "stream_u1", state: ParticipantInfo_State.DISCONNECTED }],
    });
    viewer.ws.close();
  });

  it("tells one who joins who is speaking already, and lists a scripted participant once", async () => {
    // Nobody is connected yet, so this speaking change reaches no one. The viewer can learn of it
    // only from the message sent right after its join answer.
    await post("participant", { room: "rtc-room", identity: "talker", speaking: true, level: 0.5 });
    await post("participant", { room: "rtc-room", identity: "quiet" });
    const viewer = await signal(await grant("viewer"));
    const [joined] = await viewer.until("join");
    const talker = (joined as JoinResponse | undefined)?.otherParticipants.find(
      (p) => p.identity === "talker",
    );
    const [speakers] = await viewer.until("speakersChanged");
    // The array must match in length as well, so "quiet", which is not speaking, may not appear.
    // The sid ties the speaker to the participant named in the join answer.
    expect(speakers).toMatchObject({ speakers: [{ sid: talker?.sid, level: 0.5, active: true }] });
    // Sorted because the service lists connected participants before scripted ones, which would
    // put "viewer" first.
    expect((await roomOf("rtc-room")).participants.map((p) => p.identity).sort()).toEqual([
      "quiet",
      "talker",
      "viewer",
    ]);
    viewer.ws.close();
  });

  it("keeps a room made after a reset when one who was in the old room leaves late", async () => {
    const old = await signal(await grant("old"));
    await old.until("join");
    expect((await fetch(new URL("__control/reset", standIn().url), { method: "POST" })).status).toBe(200);
    // Makes a new room under the old name, so a leave that went by name alone would hit this one.
    await post("participant", { room: "rtc-room", identity: "scripted" });
    old.ws.close();
    // Gives the old socket's leave time to be handled; checking sooner could pass before it had
    // run.
    await new Promise((r) => setTimeout(r, 100));
    const next = await signal(await grant("next"));
    const [joined] = await next.until("join");
    expect((joined as JoinResponse | undefined)?.otherParticipants.map((p) => p.identity)).toEqual([
      "scripted",
    ]);
    next.ws.close();
  });

  it("takes a member staff kick out of the call's room on the service", async () => {
    // The service's room name carries the prefix "call:", while the kick below names the call by
    // "rtc-kick" alone.
    const room = "call:rtc-kick";
    await post("participant", { room, identity: "kicked", canPublish: true });
    const token = await signMediaToken({
      room,
      identity: "member",
      metadata: "{}",
      canPublish: true,
      canPublishData: false,
    });
    const member = await signal(token);
    await member.until("join");
    const kick = (who: string) =>
      fetch(new URL("live/kick-user", standIn().url), {
        method: "POST",
        headers: { Authorization: `Bearer ${who}`, "Content-Type": "application/json" },
        body: JSON.stringify({ roomId: "rtc-kick", userId: "kicked" }),
      });
    // The refused kick comes first and must change nothing: the member's first update, read below,
    // has to be the removal made by the staff kick.
    expect((await kick(await signInToken(standIn(), "demo@zelvan.test", "demo1234"))).status).toBe(403);
    expect((await kick(await signInToken(standIn(), "staff@zelvan.test", "staff1234"))).status).toBe(200);
    const [left] = await member.until("update");
    expect(left).toMatchObject({
      participants: [{ identity: "kicked", state: ParticipantInfo_State.DISCONNECTED }],
    });
    expect((await roomOf(room)).participants.map((p) => p.identity)).toEqual(["member"]);
    member.ws.close();
  });

  it("tells a connected participant it removes to leave for good", async () => {
    const removed = await signal(await grant("removed"));
    await removed.until("join");
    // The leave message goes out before the socket closes. Its DISCONNECT action differs from the
    // RECONNECT given to a resuming client, which is asked to come back.
    await post("participant", { room: "rtc-room", identity: "removed", remove: true });
    const [leave] = await removed.until("leave");
    expect(leave).toMatchObject({
      reason: DisconnectReason.PARTICIPANT_REMOVED,
      action: LeaveRequest_Action.DISCONNECT,
    });
  });

  it("gives a connected participant new metadata, and ignores a script's ill-typed publications", async () => {
    const first = await signal(await grant("first"));
    await first.until("join");
    // For a connected participant a script changes the metadata alone, and the update goes to that
    // participant too; "first" is by itself in the room and still hears it. The object arrives as
    // JSON text.
    await post("participant", { room: "rtc-room", identity: "first", metadata: { id: "first", name: "新" } });
    const [update] = await first.until("update");
    expect(update).toMatchObject({
      participants: [{ identity: "first", metadata: '{"id":"first","name":"新"}' }],
    });
    // The wrongly typed fields do not stop the participant from being made: it is listed below
    // with no tracks.
    await post("participant", { room: "rtc-room", identity: "odd", publications: "none", joinedAt: "soon" });
    const second = await signal(await grant("second"));
    const [joined] = await second.until("join");
    const others = (joined as JoinResponse | undefined)?.otherParticipants ?? [];
    expect(others.map((p) => [p.identity, p.tracks.length])).toEqual([
      ["first", 0],
      ["odd", 0],
    ]);
    first.ws.close();
    second.ws.close();
  });

  it("refuses the joins of a refused room, counting each, and says why where the client asks", async () => {
    await post("refuse", { room: "rtc-room" });
    const token = await grant("first");
    expect((await signal(token)).status).toBe(403);
    const why = await fetch(new URL(`rtc/validate?access_token=${encodeURIComponent(token)}`, standIn().url));
    expect(why.status).toBe(403);
    // Only the socket join counts, not the validate request, so two refusals leave the count at 1.
    expect((await roomOf("rtc-room")).connects).toBe(1);
    await post("refuse", { room: "rtc-room", refused: false });
    const joined = await signal(token);
    expect(joined.status).toBe(101);
    await joined.until("join");
    // One refused join and one accepted make 2; lifting the refusal does not start the count
    // again.
    expect(await roomOf("rtc-room")).toMatchObject({
      connects: 2,
      participants: [{ identity: "first", canPublish: false }],
    });
    joined.ws.close();
  });

  it("signs a token of the room, identity, metadata and rights asked for; a body without them is refused", async () => {
    const ask = (body: unknown) => post("token", body);
    // canPublishData is left out and comes back as false in the join answer, while the metadata
    // object comes back as JSON text.
    const reply = await ask({ room: "r", identity: "stream_u1", metadata: { id: "u1" }, canPublish: true });
    const { token } = (await reply.json()) as { token: string };
    const peer = await signal(token);
    const [joined] = await peer.until("join");
    expect(joined).toMatchObject({
      room: { name: "r" },
      participant: {
        identity: "stream_u1",
        metadata: '{"id":"u1"}',
        permission: { canPublish: true, canPublishData: false },
      },
    });
    peer.ws.close();
    expect((await ask({ room: "r" })).status).toBe(400);
  });
});
