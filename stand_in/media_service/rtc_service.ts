import type { IncomingMessage, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import {
  DataPacket,
  DataPacket_Kind,
  DisconnectReason,
  JoinResponse,
  LeaveRequest,
  LeaveRequest_Action,
  ParticipantInfo_State,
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
import type { RTCPeerConnection } from "werift";
import { type WebSocket, WebSocketServer } from "ws";
import { type MediaGrant, verifyMediaToken } from "../media_tokens.ts";
import { lineFaultOf } from "../route_faults.ts";
import type { StandInState } from "../state.ts";
import { ClipPlayer } from "./clip_player.ts";
import { gathered, idOf, loadWerift, type Werift } from "./peer.ts";
import { Participant, type Publication } from "./rtc_participant.ts";
import { RtcRoom } from "./rtc_room.ts";
import {
  type MediaParticipant,
  type MediaPublication,
  ScriptedParticipant,
  trackInfoOf,
} from "./scripted_participant.ts";
import { mediaIdsOf } from "./sdp_media_ids.ts";

// The stand-in's media service: the signalling and peer connections a livekit-client joins, in
// Node. Every participant has a publisher connection (the client offers: its data channels and
// tracks) and a subscriber connection (the service offers: the other participants' tracks). Data
// packets go out stamped with their sender, whatever the sender wrote in them. Video travels as
// one layer (the first a publisher sends), which is all a test page needs to see it play. The seeded
// lives' streamers are participants with no connection whose tracks play the service's own clip.

export const rtcPath = "/rtc";

/** The media service on one HTTP server: "/rtc" joins; the newer "/rtc/v1" is not served. */
export class RtcService {
  readonly #wss = new WebSocketServer({ noServer: true });
  readonly #rooms = new Map<string, RtcRoom>();
  readonly #leaveHooks: ((room: string, identity: string) => void)[] = [];
  readonly #connects = new Map<string, number>();
  /** Rooms whose joins are counted and refused. */
  readonly #refused = new Set<string>();
  #clip = new ClipPlayer();

  /** `isLineCut(identity)`: that user's line is down, their joins are reset as the socket opens. */
  constructor(private readonly isLineCut: (identity: string) => boolean = () => false) {}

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
      if (grant !== null && this.isLineCut(grant.identity)) {
        req.socket.destroy();
        return;
      }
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
    void verifyMediaToken(target.searchParams.get("access_token") ?? "").then(async (grant) => {
      if (grant === null) {
        socket.end("HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
        return;
      }
      if (this.isLineCut(grant.identity)) {
        socket.destroy();
        return;
      }
      this.#connects.set(grant.room, this.connects(grant.room) + 1);
      if (this.#refused.has(grant.room)) {
        socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
        return;
      }
      const werift = await loadWerift().catch((error: unknown) => {
        console.error("[StandIn] the media service cannot start its peer connections:", error);
        return null;
      });
      if (werift === null) {
        socket.end("HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
        return;
      }
      this.#wss.handleUpgrade(req, socket, head, (ws) => {
        if (target.searchParams.get("reconnect") === "1") this.#refuseResume(ws);
        else this.#join(grant, ws, werift);
      });
    });
  }

  /**
   * A client whose line dropped first asks to resume its session. The service keeps no session past
   * a dropped socket, so it asks for a full rejoin: the client joins again with its token, and
   * republishes what it published.
   */
  #refuseResume(ws: WebSocket): void {
    const leave = new SignalResponse({
      message: {
        case: "leave",
        value: new LeaveRequest({
          reason: DisconnectReason.STATE_MISMATCH,
          action: LeaveRequest_Action.RECONNECT,
          canReconnect: true,
        }),
      },
    });
    ws.send(leave.toBinary(), () => ws.close(1000, "rejoin"));
  }

  /** Every signalling socket of the user is reset; their peer connections close with it. */
  dropUser(identity: string): number {
    let dropped = 0;
    for (const room of this.#rooms.values()) {
      const p = room.participants.get(identity);
      if (p === undefined) continue;
      p.ws.terminate();
      dropped++;
    }
    return dropped;
  }

  #room(name: string): RtcRoom {
    let room = this.#rooms.get(name);
    if (room === undefined) {
      room = new RtcRoom(name);
      this.#rooms.set(name, room);
    }
    return room;
  }

  #join(grant: MediaGrant, ws: WebSocket, werift: Werift): void {
    const room = this.#room(grant.room);
    room.participants.get(grant.identity)?.ws.close(1000, "replaced");
    // One who connects takes the place of a participant scripted under its identity, clip and all.
    this.#dropScripted(room, grant.identity);
    const me = new Participant(grant, ws, werift);
    room.participants.set(grant.identity, me);
    this.#wirePeers(room, me);
    me.signal({
      case: "join",
      value: new JoinResponse({
        room: new RoomInfo({ sid: room.sid, name: room.name, numParticipants: room.participants.size }),
        participant: me.info(),
        otherParticipants: room.infosBesides(me),
        serverVersion: "1.9.0",
        subscriberPrimary: false,
        pingInterval: 5,
        pingTimeout: 15,
      }),
    });
    room.tellSpeakers(me);
    room.broadcast(me);
    for (const other of room.others(me)) {
      for (const pub of other.publications.values()) room.subscribe(me, other, pub);
    }
    for (const scripted of room.scripted.values()) {
      for (const pub of scripted.publications.values()) room.subscribe(me, scripted, pub);
      if (scripted.publications.size > 0) this.#clip.start(werift);
    }
    ws.on("message", (data: Buffer) => {
      let request: SignalRequest;
      try {
        request = SignalRequest.fromBinary(new Uint8Array(data));
      } catch {
        return;
      }
      void this.#onSignal(room, me, request).catch((error: unknown) => {
        // One that left meanwhile has its connections closed under the signal: nothing failed.
        if (!me.isClosed) console.error("[StandIn] media signal failed:", error);
      });
    });
    ws.on("close", () => this.#leave(room, me));
  }

  #leave(room: RtcRoom, me: Participant): void {
    // By connection: one replaced under its identity, or left in a room a reset dropped, is fed
    // nothing more and closes too.
    room.dropSubscriptionsOf(me);
    me.close();
    if (room.participants.get(me.grant.identity) !== me) return;
    room.participants.delete(me.grant.identity);
    // A room that a reset dropped is gone: a late leave from it must not empty the new room of that
    // name, nor end what the reset seeded anew.
    if (this.#rooms.get(room.name) !== room) return;
    room.unsubscribeAll(me);
    room.broadcast(me, ParticipantInfo_State.DISCONNECTED);
    if (room.isEmpty) {
      room.close();
      this.#rooms.delete(room.name);
    }
    for (const hook of this.#leaveHooks) hook(room.name, me.grant.identity);
  }

  #wirePeers(room: RtcRoom, me: Participant): void {
    me.publisher.onDataChannel.subscribe((channel) => {
      me.addChannel(channel);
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
    const sender = from === null ? null : (room.participants.get(from) ?? room.scripted.get(from));
    if (sender === undefined) return 0;
    const user = new UserPacket({ payload });
    if (sender !== null) {
      user.participantIdentity = sender.identity;
      user.participantSid = sender.sid;
    }
    const bytes = new DataPacket({
      kind: DataPacket_Kind.RELIABLE,
      participantIdentity: sender?.identity ?? "",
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

  /**
   * Scripts a participant. One not connected is made or changed (it carries no media, or its clip
   * when it plays one); a connected one takes only new metadata. Answers the participant as listed.
   */
  script(roomName: string, patch: Partial<MediaParticipant> & { identity: string }): MediaParticipant {
    const room = this.#room(roomName);
    const connected = room.participants.get(patch.identity);
    if (connected !== undefined) {
      if (patch.metadata !== undefined) {
        connected.metadata = patch.metadata ?? "";
        room.broadcast(connected, ParticipantInfo_State.ACTIVE, true);
      }
      return listedOf(connected);
    }
    const known = room.scripted.get(patch.identity);
    const who = known ?? scriptedOf(patch);
    if (known !== undefined) Object.assign(known.state, patch);
    room.scripted.set(who.identity, who);
    room.broadcast(who);
    if (patch.speaking !== undefined || patch.level !== undefined) room.speaking(who);
    return who.state;
  }

  /**
   * A participant with no connection whose publications play the service's clip, to everyone in the
   * room and everyone who joins, until one connects under its identity or it is removed.
   */
  playClip(
    roomName: string,
    who: { identity: string; metadata: string | null; publications: MediaPublication[] },
  ): void {
    const room = this.#room(roomName);
    if (room.participants.has(who.identity)) return;
    this.#dropScripted(room, who.identity);
    const scripted = scriptedOf({ ...who, canPublish: true });
    for (const listed of scripted.state.publications) {
      const pub: Publication = {
        info: trackInfoOf(listed),
        source: null,
        sourceTransceiver: null,
        ssrc: null,
        relays: new Set(),
      };
      scripted.publications.set(listed.sid, pub);
      this.#clip.feed(pub, listed.kind);
    }
    room.scripted.set(who.identity, scripted);
    room.broadcast(scripted);
    for (const p of room.participants.values()) {
      for (const pub of scripted.publications.values()) room.subscribe(p, scripted, pub);
      this.#clip.start(p.werift);
    }
  }

  /** A participant with no connection leaves: no one receives its tracks any more. */
  #dropScripted(room: RtcRoom, identity: string): void {
    const scripted = room.scripted.get(identity);
    if (scripted === undefined) return;
    room.scripted.delete(identity);
    room.unsubscribeAll(scripted);
    for (const pub of scripted.publications.values()) this.#clip.unfeed(pub);
    room.broadcast(scripted, ParticipantInfo_State.DISCONNECTED);
  }

  /** Removes a participant: a scripted one leaves, a connected one is disconnected. */
  remove(roomName: string, identity: string): void {
    const room = this.#rooms.get(roomName);
    if (room === undefined) return;
    const connected = room.participants.get(identity);
    if (connected !== undefined) {
      // Told to leave for good: a client whose socket only closes tries to come back.
      connected.signal({
        case: "leave",
        value: new LeaveRequest({
          reason: DisconnectReason.PARTICIPANT_REMOVED,
          action: LeaveRequest_Action.DISCONNECT,
        }),
      });
      connected.ws.close(1000, "removed");
    }
    this.#dropScripted(room, identity);
  }

  /** The room's participants, connected and scripted, as the controls list them. */
  participants(roomName: string): MediaParticipant[] {
    const room = this.#rooms.get(roomName);
    if (room === undefined) return [];
    return [
      ...[...room.participants.values()].map(listedOf),
      ...[...room.scripted.values()].map((p) => p.state),
    ];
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
    this.#clip.stop();
    this.#clip = new ClipPlayer(this.#clip.path);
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
    this.#clip.stop();
    this.#wss.close();
  }
}

const scriptedOf = (patch: Partial<MediaParticipant> & { identity: string }) =>
  new ScriptedParticipant({
    metadata: null,
    canPublish: false,
    joinedAt: Date.now(),
    publications: [],
    speaking: false,
    level: 0,
    lastSpokeAt: null,
    ...patch,
  });

const listedOf = (p: Participant): MediaParticipant => ({
  identity: p.grant.identity,
  metadata: p.metadata === "" ? null : p.metadata,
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
});

const services = new WeakMap<StandInState, RtcService>();

export function rtcServiceOf(state: StandInState): RtcService {
  let service = services.get(state);
  if (service === undefined) {
    service = new RtcService((identity) => lineFaultOf(state, identity) === "cut");
    services.set(state, service);
  }
  return service;
}
