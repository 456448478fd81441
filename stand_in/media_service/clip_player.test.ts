/*
 * Drives the looping clip player at two levels. The first group feeds a `ClipPlayer` hand-made
 * publications whose relays collect packets, and checks starting, stopping and the header told at
 * a loop. The second joins a running service over real peer connections and follows the clip's
 * packet counts by track sid through a reset, a replaced or closed connection and a real account
 * taking a seeded identity. Arrivals are polled with `eventually`; silence is shown by two equal
 * counts a fixed sleep apart.
 */
import { TrackType } from "@livekit/protocol";
import { describe, expect, it, type MockInstance, vi } from "vitest";
import type { RtpPacket } from "werift";
import { startStandIn } from "../server.ts";
import { signInToken, withStandIn } from "../test_helper.ts";
import { ClipPlayer } from "./clip_player.ts";
import { eventually, peerClient, signalClient } from "./media_test_client.ts";
import { loadWerift } from "./peer.ts";
import type { Publication } from "./rtc_participant.ts";
import { trackInfoOf } from "./scripted_participant.ts";

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A publication of the clip with one subscriber's relay, which keeps every packet it is given. */
async function fedRelay(kind: "audio" | "video") {
  const werift = await loadWerift();
  const relay = new werift.MediaStreamTrack({ kind });
  const packets: RtpPacket[] = [];
  // `ClipPlayer` hands packets on with `relay.writeRtp`, which raises this same event on the
  // relay, so no peer connection is needed to see them.
  relay.onReceiveRtp.subscribe((rtp) => packets.push(rtp));
  const pub: Publication = {
    info: trackInfoOf({ sid: `clip-${kind}`, kind, muted: false }),
    source: null,
    sourceTransceiver: null,
    ssrc: null,
    relays: new Set([relay]),
  };
  return { werift, relay, pub, packets };
}

describe("the seeded lives' clip", () => {
  it("plays VP8 and Opus to the relays it feeds until stopped, and never again after", async () => {
    const video = await fedRelay("video");
    const audio = await fedRelay("audio");
    const clip = new ClipPlayer();
    clip.feed(video.pub, "video");
    clip.feed(audio.pub, "audio");
    // Feeding only registers the publication; it is `start` that sets the player going.
    expect(clip.playing).toBe(false);
    clip.start(video.werift);
    // Already true here, before the file is open: `start` stores the opening promise in the same
    // turn, and `playing` looks only at that and the stopped flag.
    expect(clip.playing).toBe(true);
    await eventually(
      () => [video.packets.length, audio.packets.length],
      (counts) => counts.every((n) => n >= 10),
    );
    clip.stop();
    expect(clip.playing).toBe(false);
    await sleep(100);
    const stoppedAt = [video.packets.length, audio.packets.length];
    await sleep(300);
    expect([video.packets.length, audio.packets.length]).toEqual(stoppedAt);
    // Returns at once, because `stop` leaves both the player promise and the stopped flag set;
    // playing again takes a new `ClipPlayer`.
    clip.start(video.werift);
    await sleep(300);
    expect([video.packets.length, audio.packets.length]).toEqual(stoppedAt);
  });

  it("tells each relay at every loop where the last one ended, so that numbers and times run on", async () => {
    const video = await fedRelay("video");
    const told: { sequenceNumber: number; timestamp: number; at: number }[] = [];
    // `at` is the number of packets received when the relay is told, and so the index of the new
    // loop's first packet: told after 200 packets, the new loop starts at `packets[200]`.
    video.relay.onSourceChanged.subscribe((header) => told.push({ ...header, at: video.packets.length }));
    const clip = new ClipPlayer();
    clip.feed(video.pub, "video");
    clip.start(video.werift);
    // The clip lasts 3 seconds.
    await eventually(
      () => told.length,
      (n) => n > 0,
      6_000,
    );
    // The relay is told before the new loop's first packet is written, so wait until that packet
    // exists at index `at`.
    await eventually(
      () => video.packets.length,
      (n) => n > (told[0]?.at ?? 0),
    );
    clip.stop();
    const [loop] = told;
    const before = video.packets.slice(0, loop?.at).map((p) => p.header);
    const first = video.packets[loop?.at ?? 0]?.header;
    // The packets of one frame share a timestamp and a Set keeps insertion order, so the last two
    // distinct values are the times of the old loop's last two frames.
    const [previous, last] = [...new Set(before.map((h) => h.timestamp))].slice(-2);
    // The mask keeps the number within 16 bits: a loop that starts at 0 is announced as 65535, not
    // -1.
    expect(loop?.sequenceNumber).toBe(((first?.sequenceNumber ?? 0) - 1) & 0xffff);
    // One frame before the new start: the time between the last loop's last two frames.
    expect(((first?.timestamp ?? 0) - (loop?.timestamp ?? 0)) >>> 0).toBe(
      ((last ?? 0) - (previous ?? 0)) >>> 0,
    );
    // Without this, a step of 0 on both sides would satisfy the check above, though the new loop's
    // first frame would then share the last frame's time.
    expect(((last ?? 0) - (previous ?? 0)) >>> 0).toBeGreaterThan(0);
    // A key frame starts the clip and comes again within every second (90,000 ticks): a frame's first
    // packet has the start bit in its descriptor, and a key frame a clear lowest bit after it.
    const keyFrames = video.packets
      .slice(0, loop?.at)
      .filter((p) => (p.payload[0] ?? 0) & 0x10 && ((p.payload[1] ?? 1) & 0x01) === 0)
      .map((p) => p.header.timestamp);
    // Every 20 frames of the 3-second clip at 25 frames a second.
    expect(keyFrames).toHaveLength(4);
    expect(keyFrames[0]).toBe(0);
    // `slice(1)` shifts the list by one, so `keyFrames[i]` is the key frame before `at`. Twenty
    // frames at 25 a second are 0.8 s, or 72,000 ticks, within the limit.
    for (const [i, at] of keyFrames.slice(1).entries())
      expect(at - (keyFrames[i] ?? 0)).toBeLessThanOrEqual(90_000);
  }, 10_000);
});

describe("the clip on the media service", () => {
  const standIn = withStandIn();

  // Signs in the same account on each call, so two viewers of one live share an identity and the
  // later one replaces the earlier. It resolves once the client has sent its offer, which may be
  // before any media flows.
  async function viewerOf(liveId: string) {
    const session = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
    const reply = await fetch(new URL("live/create-live-access-token", standIn().url), {
      method: "POST",
      headers: { Authorization: `Bearer ${session}`, "Content-Type": "application/json" },
      body: JSON.stringify({ liveId }),
    });
    return peerClient(standIn(), ((await reply.json()) as { token: string }).token);
  }

  // A track with no packets yet counts as 0. On a timeout this returns the last count instead of
  // throwing, so callers must still assert on it.
  const packetsOf = (client: Awaited<ReturnType<typeof viewerOf>>, sid: string) =>
    eventually(
      () => client.received.packets.get(sid) ?? 0,
      (n) => n >= 10,
    );

  it("stops at a reset, and plays anew to one who joins after it", async () => {
    // Spies on the prototype because the service makes its own `ClipPlayer`; the real method still
    // runs.
    const stop = vi.spyOn(ClipPlayer.prototype, "stop");
    try {
      const before = await viewerOf("live-ingress-streamer");
      expect(await packetsOf(before, "TR_live-ingress-streamer_video")).toBeGreaterThanOrEqual(10);
      expect((await fetch(new URL("__control/reset", standIn().url), { method: "POST" })).status).toBe(200);
      expect(stop).toHaveBeenCalledTimes(1);
      await before.close();
      // A stopped player never starts again, so packets here show that the reset service plays
      // from a new one. Each client counts from zero, so none of these are left over from before.
      const after = await viewerOf("live-ingress-streamer");
      expect(await packetsOf(after, "TR_live-ingress-streamer_video")).toBeGreaterThanOrEqual(10);
      await after.close();
    } finally {
      stop.mockRestore();
    }
  });

  /** The clip's video publication of the seeded ingress live, as the service fed it to the clip. */
  const fedVideo = (feed: MockInstance<ClipPlayer["feed"]>) =>
    feed.mock.calls.map(([pub]) => pub).find((pub) => pub.info.sid === "TR_live-ingress-streamer_video");

  it("feeds only the connections still there: not one replaced under its identity, nor one who left", async () => {
    const feed = vi.spyOn(ClipPlayer.prototype, "feed");
    // The recorded call holds the publication itself, not a copy, so each poll sees its relays as
    // they are now. A publication never fed gives `undefined`, which does not pass for 0.
    const relaysReach = (count: number) =>
      eventually(
        () => fedVideo(feed)?.relays.size,
        (n) => n === count,
      );
    try {
      const first = await viewerOf("live-ingress-streamer");
      expect(await packetsOf(first, "TR_live-ingress-streamer_video")).toBeGreaterThanOrEqual(10);
      expect(fedVideo(feed)?.relays.size).toBe(1);
      // The same account again: the new connection replaces the first.
      const second = await viewerOf("live-ingress-streamer");
      expect(await packetsOf(second, "TR_live-ingress-streamer_video")).toBeGreaterThanOrEqual(10);
      // Polled, since the second viewer's media can arrive before the first one's relay is gone.
      expect(await relaysReach(1)).toBe(1);
      await first.close();
      await second.close();
      expect(await relaysReach(0)).toBe(0);
      const third = await viewerOf("live-ingress-streamer");
      expect(await packetsOf(third, "TR_live-ingress-streamer_video")).toBeGreaterThanOrEqual(10);
      // `fedVideo` returns the first publication fed under that sid, so the third viewer's relay
      // must have joined the same object that had just emptied.
      expect(fedVideo(feed)?.relays.size).toBe(1);
      await third.close();
    } finally {
      feed.mockRestore();
    }
  });

  it("stops when the service closes", async () => {
    const stop = vi.spyOn(ClipPlayer.prototype, "stop");
    try {
      // A separate service, so that closing it leaves the group's shared one running. Nobody joins
      // it: `stop` must be called even when the clip was never started.
      const own = await startStandIn();
      await own.close();
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      stop.mockRestore();
    }
  });

  it("gives way to a real account that joins under a seeded identity", async () => {
    const viewer = await viewerOf("live-ingress-streamer");
    expect(await packetsOf(viewer, "TR_live-ingress-streamer_video")).toBeGreaterThanOrEqual(10);
    const reply = await fetch(new URL("__control/media/token", standIn().url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        room: "live-ingress-streamer",
        identity: "stream_live-streamer-user",
        canPublish: true,
      }),
    });
    // Signalling alone is enough: the account has to join, not send media.
    const software = await signalClient(standIn(), ((await reply.json()) as { token: string }).token);
    const [joined] = await software.until("join");
    // `toMatchObject` also compares array lengths, so the viewer must be the only other
    // participant: the seeded streamer is already gone when the real account joins.
    expect(joined).toMatchObject({ otherParticipants: [{ identity: "6650a1f0c2e4b7a9d3f10001" }] });
    const [gone] = await viewer.until("update");
    expect(gone).toMatchObject({
      participants: [
        {
          identity: "stream_live-streamer-user",
          tracks: [{ type: TrackType.VIDEO }, { type: TrackType.AUDIO }],
        },
      ],
    });
    // Lets packets already on their way arrive before the first count is taken.
    await sleep(200);
    const stoppedAt = viewer.received.packets.get("TR_live-ingress-streamer_video");
    await sleep(300);
    expect(viewer.received.packets.get("TR_live-ingress-streamer_video")).toBe(stoppedAt);
    const room = await fetch(new URL("__control/media/room?room=live-ingress-streamer", standIn().url));
    const { participants } = (await room.json()) as {
      participants: { identity: string; publications: [] }[];
    };
    // The identity now belongs to the real account, which has published nothing, so the seeded
    // streamer's two tracks must not be listed under it.
    expect(participants.map((p) => [p.identity, p.publications.length])).toEqual([
      ["6650a1f0c2e4b7a9d3f10001", 0],
      ["stream_live-streamer-user", 0],
    ]);
    software.ws.close();
    await viewer.close();
  });
});
