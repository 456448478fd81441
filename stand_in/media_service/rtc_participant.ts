import {
  ParticipantInfo,
  ParticipantInfo_State,
  ParticipantPermission,
  SessionDescription,
  SignalResponse,
  type TrackInfo,
} from "@livekit/protocol";
import type { MediaStreamTrack, RTCDataChannel, RTCPeerConnection, RTCRtpTransceiver } from "werift";
import type { WebSocket } from "ws";
import type { MediaGrant } from "../media_tokens.ts";
import { gathered, idOf, peerConnection, type Werift } from "./peer.ts";

export interface Publication {
  info: TrackInfo;
  /** The publisher's incoming track, once its media arrives. */
  source: MediaStreamTrack | null;
  sourceTransceiver: RTCRtpTransceiver | null;
  /** The forwarded layer's own stream, learnt from its packets: key frames are asked of it. */
  ssrc: number | null;
  /** Subscribers' outgoing tracks, fed from the source. */
  readonly relays: Set<MediaStreamTrack>;
}

export interface Subscription {
  readonly transceiver: RTCRtpTransceiver;
  readonly relay: MediaStreamTrack;
  /** The publication whose relays hold `relay`. */
  readonly publication: Publication;
}

/** A connected client: its signalling socket and its two peer connections. */
export class Participant {
  readonly sid = idOf("PA");
  readonly joinedAt = Math.floor(Date.now() / 1000);
  version = 1;
  metadata: string;
  readonly publisher: RTCPeerConnection;
  readonly subscriber: RTCPeerConnection;
  readonly publications = new Map<string, Publication>();
  /** Tracks announced but not yet in an offer, by the client's own id. */
  readonly pending = new Map<string, Publication>();
  readonly subscriptions = new Map<string, Subscription>();
  readonly #channels = new Map<string, RTCDataChannel>();
  /** Reliable data for the client sent before its data channel opened: it goes out once it opens. */
  readonly #unsent: Uint8Array[] = [];
  #offerId = 0;
  #negotiating = false;
  #again = false;
  #closed = false;

  constructor(
    readonly grant: MediaGrant,
    readonly ws: WebSocket,
    readonly werift: Werift,
  ) {
    this.metadata = grant.metadata;
    this.publisher = peerConnection(werift);
    this.subscriber = peerConnection(werift);
  }

  get identity(): string {
    return this.grant.identity;
  }

  /** Whether it left (or was replaced, or reset): its connections are closed. */
  get isClosed(): boolean {
    return this.#closed;
  }

  info(state = ParticipantInfo_State.ACTIVE): ParticipantInfo {
    return new ParticipantInfo({
      sid: this.sid,
      identity: this.grant.identity,
      name: this.grant.identity,
      state,
      metadata: this.metadata,
      joinedAt: BigInt(this.joinedAt),
      joinedAtMs: BigInt(this.joinedAt * 1000),
      version: this.version,
      isPublisher: this.publications.size > 0,
      tracks: [...this.publications.values()].map((p) => p.info),
      permission: new ParticipantPermission({
        canSubscribe: true,
        canPublish: this.grant.canPublish,
        canPublishData: this.grant.canPublishData,
      }),
    });
  }

  signal(message: SignalResponse["message"]): void {
    if (this.ws.readyState !== this.ws.OPEN) return;
    this.ws.send(new SignalResponse({ message }).toBinary());
  }

  sendData(bytes: Uint8Array): void {
    const channel = this.#channels.get("_reliable");
    if (channel?.readyState === "open") channel.send(Buffer.from(bytes));
    else if (!this.#closed) this.#unsent.push(bytes);
  }

  /** A data channel the client opened; the reliable one gets what waited for it. */
  addChannel(channel: RTCDataChannel): void {
    this.#channels.set(channel.label, channel);
    if (channel.label !== "_reliable") return;
    const flush = () => {
      for (const bytes of this.#unsent.splice(0)) channel.send(Buffer.from(bytes));
    };
    if (channel.readyState === "open") flush();
    else
      channel.stateChanged.subscribe((state) => {
        if (state === "open") flush();
      });
  }

  /** Offers the subscriber connection again; offers asked for meanwhile wait for the answer. */
  async negotiate(): Promise<void> {
    if (this.#closed) return;
    if (this.#negotiating) {
      this.#again = true;
      return;
    }
    this.#negotiating = true;
    const offer = await this.subscriber.createOffer();
    await this.subscriber.setLocalDescription(offer);
    await gathered(this.subscriber);
    const sdp = this.subscriber.localDescription?.sdp ?? offer.sdp;
    this.#offerId += 1;
    this.signal({ case: "offer", value: new SessionDescription({ type: "offer", sdp, id: this.#offerId }) });
  }

  async answered(sdp: string): Promise<void> {
    await this.subscriber.setRemoteDescription({ type: "answer", sdp });
    this.#negotiating = false;
    if (this.#again) {
      this.#again = false;
      await this.negotiate();
    }
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#unsent.length = 0;
    void this.publisher.close();
    void this.subscriber.close();
  }
}
