import { fileURLToPath } from "node:url";
import type { MediaStreamTrack, RtpHeader, RtpPacket } from "werift";
import { opusCodec, vp8Codec, type Werift } from "./peer.ts";
import type { Publication } from "./rtc_participant.ts";

// The seeded lives' streamers: one short clip of ours (VP8 and Opus in WebM, made by
// scripts/make_video_clips.mjs) played in a loop by werift's file player, paced by the clip's own
// times. Its packets go to the subscribers' relays of every publication it feeds, as a publisher's
// incoming track feeds them. At each loop the player starts its numbering afresh: every relay is told,
// so that its sequence numbers and times run on where the last loop ended.

export const liveClipPath = fileURLToPath(new URL("../../assets/videos/live_clip.webm", import.meta.url));

type Kind = "audio" | "video";

type Player = Awaited<ReturnType<typeof import("werift/nonstandard")["getUserMedia"]>>;

/** How a kind's packets last went out: where a new loop carries on from. */
interface Sent {
  timestamp: number;
  /** The time between the last two frames, which the first frame of the next loop keeps. */
  step: number;
}

export class ClipPlayer {
  readonly #fed: Record<Kind, Set<Publication>> = { audio: new Set(), video: new Set() };
  readonly #sent: Record<Kind, Sent | null> = { audio: null, video: null };
  #player: Promise<Player | null> | null = null;
  #stopped = false;

  constructor(readonly path = liveClipPath) {}

  /** The publication's subscribers get the clip's track of its kind from now on. */
  feed(pub: Publication, kind: Kind): void {
    this.#fed[kind].add(pub);
  }

  unfeed(pub: Publication): void {
    this.#fed.audio.delete(pub);
    this.#fed.video.delete(pub);
  }

  /** Whether the player is running (or starting): from the first subscriber on, until stopped. */
  get playing(): boolean {
    return this.#player !== null && !this.#stopped;
  }

  /** Starts the loop, once; a stopped player plays no more. */
  start(werift: Werift): void {
    if (this.#player !== null || this.#stopped) return;
    this.#player = this.#open(werift).catch((error: unknown) => {
      console.error("[StandIn] the seeded lives' clip does not play:", error);
      return null;
    });
  }

  async #open(werift: Werift): Promise<Player | null> {
    const { getUserMedia } = await import("werift/nonstandard");
    const player = await getUserMedia({ path: this.path, loop: true });
    if (this.#stopped) {
      player.stop();
      return null;
    }
    // The player packetises for the codec of its tracks, which no sender sets here: the service's own.
    if (player.video !== undefined) this.#wire(player.video, "video", vp8Codec(werift));
    if (player.audio !== undefined) this.#wire(player.audio, "audio", opusCodec(werift));
    player.onError.subscribe((error) => console.error("[StandIn] the seeded lives' clip stopped:", error));
    await player.start();
    return player;
  }

  #wire(track: MediaStreamTrack, kind: Kind, codec: MediaStreamTrack["codec"]): void {
    track.codec = codec;
    track.onReceiveRtp.subscribe((rtp) => this.#forward(kind, rtp));
    track.onSourceChanged.subscribe((header) => this.#loopedOn(kind, header));
  }

  #forward(kind: Kind, rtp: RtpPacket): void {
    const sent = this.#sent[kind];
    const { timestamp } = rtp.header;
    if (sent === null) this.#sent[kind] = { timestamp, step: 0 };
    else if (timestamp !== sent.timestamp) {
      sent.step = (timestamp - sent.timestamp) >>> 0;
      sent.timestamp = timestamp;
    }
    for (const pub of this.#fed[kind]) for (const relay of pub.relays) relay.writeRtp(rtp.clone());
  }

  /**
   * The loop began again at `header`. A relay's sender maps the header it is told onto the last
   * packet it sent: told one number and one frame before the new start, it sends the new start as the
   * next packet and the next frame.
   */
  #loopedOn(kind: Kind, header: Pick<RtpHeader, "sequenceNumber" | "timestamp">): void {
    const step = this.#sent[kind]?.step ?? 0;
    const before = {
      sequenceNumber: (header.sequenceNumber - 1) & 0xffff,
      timestamp: (header.timestamp - step) >>> 0,
    };
    for (const pub of this.#fed[kind]) for (const relay of pub.relays) relay.onSourceChanged.execute(before);
  }

  /** Stops the player for good. */
  stop(): void {
    this.#stopped = true;
    void this.#player?.then((player) => player?.stop());
    this.#fed.audio.clear();
    this.#fed.video.clear();
  }
}
