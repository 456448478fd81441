import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import {
  DataPacket,
  DataPacket_Kind,
  JoinResponse,
  ParticipantInfo,
  ParticipantInfo_State,
  ParticipantPermission,
  ParticipantUpdate,
  Pong,
  Room as RoomInfo,
  SessionDescription,
  SignalRequest,
  SignalResponse,
  SignalTarget,
  TrackInfo,
  TrackPublishedResponse,
  TrackSource,
  TrackType,
  UserPacket,
} from "@livekit/protocol";
import {
  MediaStream,
  MediaStreamTrack,
  type RTCDataChannel,
  RTCPeerConnection,
  RTCRtpCodecParameters,
  type RTCRtpTransceiver,
  useSdesMid as sdesMidExtension,
  useSdesRTPStreamId as sdesStreamIdExtension,
} from "werift";
import { type WebSocket, WebSocketServer } from "ws";
import type { MediaParticipant } from "../media_hub.ts";
import { type MediaGrant, verifyMediaToken } from "../media_tokens.ts";
import type { StandInState } from "../state.ts";
import { mediaIdsOf } from "./sdp_media_ids.ts";

// The stand-in's media service: the signalling and peer connections a livekit-client joins, in
// Node. Every participant has a publisher connection (the client offers: its data channels and
// tracks) and a subscriber connection (the service offers: the other participants' tracks). Data
// packets go out stamped with their sender, whatever the sender wrote in them. Video travels as
// one layer (the first a publisher sends), which is all a test page needs to see it play.

export const rtcPath = "/rtc";

const codecs = {
  video: [
    new RTCRtpCodecParameters({
      mimeType: "video/VP8",
      clockRate: 90000,
      rtcpFeedback: [{ type: "nack" }, { type: "nack", parameter: "pli" }],
    }),
  ],
  audio: [new RTCRtpCodecParameters({ mimeType: "audio/opus", clockRate: 48000, channels: 2 })],
};

// A werift factory of header extensions, not a React hook.
const headerExtensions = {
  video: [sdesMidExtension(), sdesStreamIdExtension()],
  audio: [sdesMidExtension()],
};

const peerConfig = () =>
  new RTCPeerConnection({
    codecs,
    headerExtensions,
    iceUseIpv6: false,
    iceAdditionalHostAddresses: ["127.0.0.1"],
  });

const idOf = (prefix: string) => `${prefix}_${randomBytes(6).toString("hex")}`;

/** Waits until a connection's own candidates are in its description, so none need trickling. */
async function gathered(pc: RTCPeerConnection): Promise<void> {
  if (pc.iceGatheringState === "complete") return;
  await new Promise<void>((resolve) => {
    const { unSubscribe } = pc.iceGatheringStateChange.subscribe((state) => {
      if (state === "complete") {
        unSubscribe();
        resolve();
      }
    });
  });
}

interface Publication {
  info: TrackInfo;
  /** The publisher's incoming track, once its media arrives. */
  source: MediaStreamTrack | null;
  sourceTransceiver: RTCRtpTransceiver | null;
  /** The forwarded layer's own stream, learnt from its packets: key frames are asked of it. */
  ssrc: number | null;
  /** Subscribers' outgoing tracks, fed from the source. */
  readonly relays: Set<MediaStreamTrack>;
}

interface Subscription {
  readonly transceiver: RTCRtpTransceiver;
  readonly relay: MediaStreamTrack;
}

class Participant {
  readonly sid = idOf("PA");
  readonly joinedAt = Math.floor(Date.now() / 1000);
  version = 1;
  readonly publisher = peerConfig();
  readonly subscriber = peerConfig();
  readonly publications = new Map<string, Publication>();
  /** Tracks announced but not yet in an offer, by the client's own id. */
  readonly pending = new Map<string, Publication>();
  readonly subscriptions = new Map<string, Subscription>();
  readonly channels = new Map<string, RTCDataChannel>();
  #offerId = 0;
  #negotiating = false;
  #again = false;
  #closed = false;

  constructor(
    readonly grant: MediaGrant,
    readonly ws: WebSocket,
  ) {}

  info(state = ParticipantInfo_State.ACTIVE): ParticipantInfo {
    return new ParticipantInfo({
      sid: this.sid,
      identity: this.grant.identity,
      name: this.grant.identity,
      state,
      metadata: this.grant.metadata,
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
    const channel = this.channels.get("_reliable");
    if (channel?.readyState === "open") channel.send(Buffer.from(bytes));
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
    this.#closed = true;
    void this.publisher.close();
    void this.subscriber.close();
  }
}

class RtcRoom {
  readonly sid = idOf("RM");
  readonly participants = new Map<string, Participant>();
  readonly #keyframes: ReturnType<typeof setInterval>;

  constructor(readonly name: string) {
    // A subscriber that comes late needs a key frame to start from; ask every publisher now and then.
    this.#keyframes = setInterval(() => this.#askKeyframes(), 1000);
    this.#keyframes.unref();
  }

  #askKeyframes(): void {
    for (const p of this.participants.values()) {
      for (const pub of p.publications.values()) {
        if (pub.relays.size === 0 || pub.ssrc === null || pub.sourceTransceiver === null) continue;
        if (pub.info.type !== TrackType.VIDEO) continue;
        void pub.sourceTransceiver.receiver.sendRtcpPLI(pub.ssrc).catch(() => {});
      }
    }
  }

  others(of: Participant): Participant[] {
    return [...this.participants.values()].filter((p) => p !== of);
  }

  broadcast(changed: Participant, state = ParticipantInfo_State.ACTIVE): void {
    changed.version += 1;
    const update = new ParticipantUpdate({ participants: [changed.info(state)] });
    for (const p of this.others(changed)) p.signal({ case: "update", value: update });
  }

  subscribe(subscriber: Participant, publisher: Participant, pub: Publication): void {
    if (subscriber.subscriptions.has(pub.info.sid)) return;
    const kind = pub.info.type === TrackType.VIDEO ? "video" : "audio";
    const relay = new MediaStreamTrack({ kind });
    const transceiver = subscriber.subscriber.addTransceiver(relay, {
      direction: "sendonly",
      streams: [new MediaStream({ id: `${publisher.sid}|${pub.info.sid}` })],
    });
    // The client finds the track by this id.
    (transceiver.sender as { trackId: string }).trackId = pub.info.sid;
    relay.id = pub.info.sid;
    pub.relays.add(relay);
    subscriber.subscriptions.set(pub.info.sid, { transceiver, relay });
    void subscriber.negotiate().catch((error) => console.error("[StandIn] media offer failed:", error));
  }

  unsubscribeAll(from: Participant): void {
    for (const p of this.others(from)) {
      let changed = false;
      for (const [sid, pub] of from.publications) {
        const sub = p.subscriptions.get(sid);
        if (sub === undefined) continue;
        pub.relays.delete(sub.relay);
        p.subscriptions.delete(sid);
        p.subscriber.removeTrack(sub.transceiver.sender);
        changed = true;
      }
      if (changed) void p.negotiate().catch(() => {});
    }
  }

  close(): void {
    clearInterval(this.#keyframes);
  }
}

/** The media service on one HTTP server: "/rtc" joins; the newer "/rtc/v1" is not served. */
export class RtcService {
  readonly #wss = new WebSocketServer({ noServer: true });
  readonly #rooms = new Map<string, RtcRoom>();
  readonly #leaveHooks: ((room: string, identity: string) => void)[] = [];
  readonly #connects = new Map<string, number>();
  /** Rooms whose joins are counted and refused. */
  readonly #refused = new Set<string>();

  onLeave(hook: (room: string, identity: string) => void): void {
    this.#leaveHooks.push(hook);
  }

  handles(pathname: string): boolean {
    return pathname === rtcPath || pathname.startsWith(`${rtcPath}/`);
  }

  /** The client asks here why a join failed: the newer path is missing, or the token is refused. */
  async handleRequest(req: IncomingMessage, res: ServerResponse, target: URL): Promise<void> {
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    if (target.pathname === `${rtcPath}/validate`) {
      const grant = await verifyMediaToken(target.searchParams.get("access_token") ?? "");
      if (grant === null) res.writeHead(401, { "Content-Type": "text/plain" }).end("invalid token");
      else if (this.#refused.has(grant.room))
        res.writeHead(403, { "Content-Type": "text/plain" }).end("room refused");
      else res.writeHead(200, { "Content-Type": "text/plain" }).end("success");
      return;
    }
    res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, target: URL): void {
    if (target.pathname !== rtcPath) {
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    void verifyMediaToken(target.searchParams.get("access_token") ?? "").then((grant) => {
      if (grant === null) {
        socket.end("HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
        return;
      }
      this.#connects.set(grant.room, this.connects(grant.room) + 1);
      if (this.#refused.has(grant.room)) {
        socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
        return;
      }
      this.#wss.handleUpgrade(req, socket, head, (ws) => this.#join(grant, ws));
    });
  }

  #room(name: string): RtcRoom {
    let room = this.#rooms.get(name);
    if (room === undefined) {
      room = new RtcRoom(name);
      this.#rooms.set(name, room);
    }
    return room;
  }

  #join(grant: MediaGrant, ws: WebSocket): void {
    const room = this.#room(grant.room);
    room.participants.get(grant.identity)?.ws.close(1000, "replaced");
    const me = new Participant(grant, ws);
    room.participants.set(grant.identity, me);
    this.#wirePeers(room, me);
    me.signal({
      case: "join",
      value: new JoinResponse({
        room: new RoomInfo({ sid: room.sid, name: room.name, numParticipants: room.participants.size }),
        participant: me.info(),
        otherParticipants: room.others(me).map((p) => p.info()),
        serverVersion: "1.9.0",
        subscriberPrimary: false,
        pingInterval: 5,
        pingTimeout: 15,
      }),
    });
    room.broadcast(me);
    for (const other of room.others(me)) {
      for (const pub of other.publications.values()) room.subscribe(me, other, pub);
    }
    ws.on("message", (data: Buffer) => {
      let request: SignalRequest;
      try {
        request = SignalRequest.fromBinary(new Uint8Array(data));
      } catch {
        return;
      }
      void this.#onSignal(room, me, request).catch((error) =>
        console.error("[StandIn] media signal failed:", error),
      );
    });
    ws.on("close", () => this.#leave(room, me));
  }

  #leave(room: RtcRoom, me: Participant): void {
    if (room.participants.get(me.grant.identity) !== me) return;
    room.participants.delete(me.grant.identity);
    room.unsubscribeAll(me);
    room.broadcast(me, ParticipantInfo_State.DISCONNECTED);
    me.close();
    if (room.participants.size === 0) {
      room.close();
      this.#rooms.delete(room.name);
    }
    for (const hook of this.#leaveHooks) hook(room.name, me.grant.identity);
  }

  #wirePeers(room: RtcRoom, me: Participant): void {
    me.publisher.onDataChannel.subscribe((channel) => {
      me.channels.set(channel.label, channel);
      channel.onMessage.subscribe((data) => {
        if (typeof data === "string") return;
        this.#forwardData(room, me, data);
      });
    });
    me.publisher.ontrack = ({ track, transceiver }) => {
      const pub = [...me.publications.values()].find((p) => p.info.mid === transceiver.mid);
      // One layer is forwarded: the first to arrive.
      if (pub === undefined || pub.source !== null) return;
      pub.source = track;
      pub.sourceTransceiver = transceiver;
      track.onReceiveRtp.subscribe((rtp) => {
        pub.ssrc = rtp.header.ssrc;
        for (const relay of pub.relays) relay.writeRtp(rtp.clone());
      });
    };
  }

  #forwardData(room: RtcRoom, from: Participant, data: Buffer): void {
    if (!from.grant.canPublishData) return;
    let packet: DataPacket;
    try {
      packet = DataPacket.fromBinary(new Uint8Array(data));
    } catch {
      return;
    }
    if (packet.value.case !== "user") return;
    // The sender is who the token says, never what the packet claims.
    packet.participantIdentity = from.grant.identity;
    packet.participantSid = from.sid;
    packet.value.value.participantIdentity = from.grant.identity;
    packet.value.value.participantSid = from.sid;
    const to = packet.destinationIdentities;
    const bytes = packet.toBinary();
    for (const p of room.others(from)) {
      if (to.length === 0 || to.includes(p.grant.identity)) p.sendData(bytes);
    }
  }

  async #onSignal(room: RtcRoom, me: Participant, request: SignalRequest): Promise<void> {
    const message = request.message;
    switch (message.case) {
      case "offer": {
        const sdp = message.value.sdp;
        for (const { mid, trackId } of mediaIdsOf(sdp)) {
          const pub = me.pending.get(trackId);
          if (pub === undefined) continue;
          pub.info.mid = mid;
          me.pending.delete(trackId);
          me.publications.set(pub.info.sid, pub);
        }
        await me.publisher.setRemoteDescription({ type: "offer", sdp });
        const answer = await me.publisher.createAnswer();
        await me.publisher.setLocalDescription(answer);
        await gathered(me.publisher);
        me.signal({
          case: "answer",
          value: new SessionDescription({
            type: "answer",
            sdp: me.publisher.localDescription?.sdp ?? answer.sdp,
            id: message.value.id,
          }),
        });
        const published = [...me.publications.values()].filter(
          (p) => !room.others(me).every((o) => o.subscriptions.has(p.info.sid)),
        );
        if (published.length > 0) {
          room.broadcast(me);
          for (const other of room.others(me)) for (const pub of published) room.subscribe(other, me, pub);
        }
        return;
      }
      case "answer":
        await me.answered(message.value.sdp);
        return;
      case "trickle": {
        const candidate: unknown = JSON.parse(message.value.candidateInit);
        const pc = message.value.target === SignalTarget.SUBSCRIBER ? me.subscriber : me.publisher;
        if (typeof candidate === "object" && candidate !== null)
          await pc.addIceCandidate(candidate as Parameters<RTCPeerConnection["addIceCandidate"]>[0]);
        return;
      }
      case "addTrack": {
        const add = message.value;
        if (!me.grant.canPublish) return;
        const info = new TrackInfo({
          sid: idOf("TR"),
          type: add.type,
          name: add.name,
          muted: add.muted,
          width: add.width,
          height: add.height,
          source: add.source === TrackSource.UNKNOWN ? undefined : add.source,
          layers: add.layers,
          simulcast: add.layers.length > 1,
          mimeType: add.type === TrackType.VIDEO ? "video/VP8" : "audio/opus",
          stream: add.stream,
        });
        me.pending.set(add.cid, {
          info,
          source: null,
          sourceTransceiver: null,
          ssrc: null,
          relays: new Set(),
        });
        me.signal({
          case: "trackPublished",
          value: new TrackPublishedResponse({ cid: add.cid, track: info }),
        });
        return;
      }
      case "mute": {
        const pub = me.publications.get(message.value.sid);
        if (pub === undefined) return;
        pub.info.muted = message.value.muted;
        room.broadcast(me);
        return;
      }
      case "ping":
        me.signal({ case: "pong", value: BigInt(Date.now()) });
        return;
      case "pingReq":
        me.signal({
          case: "pongResp",
          value: new Pong({ lastPingTimestamp: message.value.timestamp, timestamp: BigInt(Date.now()) }),
        });
        return;
      case "leave":
        me.ws.close(1000, "left");
        return;
      default:
        return;
    }
  }

  /**
   * A data message in the room: from the service itself (from null: no sender) or in the name of a
   * participant in the room. A named sender that is not in the room sends nothing, since a client
   * would take a packet of an unknown sender for the service's own.
   */
  sendData(roomName: string, payload: Uint8Array, from: string | null = null): number {
    const room = this.#rooms.get(roomName);
    if (room === undefined) return 0;
    const sender = from === null ? null : room.participants.get(from);
    if (sender === undefined) return 0;
    const user = new UserPacket({ payload });
    if (sender !== null) {
      user.participantIdentity = sender.grant.identity;
      user.participantSid = sender.sid;
    }
    const bytes = new DataPacket({
      kind: DataPacket_Kind.RELIABLE,
      participantIdentity: sender?.grant.identity ?? "",
      participantSid: sender?.sid ?? "",
      value: { case: "user", value: user },
    }).toBinary();
    const to = [...room.participants.values()].filter((p) => p !== sender);
    for (const p of to) p.sendData(bytes);
    return to.length;
  }

  /** How often a join of the room got past its token, refused ones too. */
  connects(roomName: string): number {
    return this.#connects.get(roomName) ?? 0;
  }

  /** Joins of the room are refused (counted all the same), or accepted again. */
  refuse(roomName: string, refused: boolean): void {
    if (refused) this.#refused.add(roomName);
    else this.#refused.delete(roomName);
  }

  /** The room's participants as the fake rooms' control shows theirs. */
  participants(roomName: string): MediaParticipant[] {
    return [...(this.#rooms.get(roomName)?.participants.values() ?? [])].map((p) => ({
      identity: p.grant.identity,
      metadata: p.grant.metadata === "" ? null : p.grant.metadata,
      canPublish: p.grant.canPublish,
      joinedAt: p.joinedAt * 1000,
      publications: [...p.publications.values()].map((pub) => ({
        sid: pub.info.sid,
        kind: pub.info.type === TrackType.VIDEO ? "video" : "audio",
        muted: pub.info.muted,
      })),
      speaking: false,
      level: 0,
      lastSpokeAt: null,
    }));
  }

  /** Every room emptied: its participants are disconnected. */
  reset(): void {
    for (const room of this.#rooms.values()) {
      for (const p of room.participants.values()) {
        p.ws.close(1000, "reset");
        p.close();
      }
      room.close();
    }
    this.#rooms.clear();
    this.#connects.clear();
    this.#refused.clear();
  }

  close(): void {
    for (const room of this.#rooms.values()) {
      for (const p of room.participants.values()) {
        p.ws.terminate();
        p.close();
      }
      room.close();
    }
    this.#rooms.clear();
    this.#wss.close();
  }
}

const services = new WeakMap<StandInState, RtcService>();

export function rtcServiceOf(state: StandInState): RtcService {
  let service = services.get(state);
  if (service === undefined) {
    service = new RtcService();
    services.set(state, service);
  }
  return service;
}
