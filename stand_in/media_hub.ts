/*
 * Keeps media rooms in memory and relays JSON frames between their members, with one hub per
 * StandInState. Connections come in through handleUpgrade, have to join with a verified token, and
 * after that their frames go to #fromClient. script, remove, pushData and refuse work on the same
 * rooms from the server side, without a socket. Changes reach the connected members through
 * #broadcast. A connected member leaves through its socket's close event, so the methods that
 * disconnect someone leave the rest to #leave or clear the rooms themselves.
 */
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import { type MediaGrant, verifyMediaToken } from "./media_tokens.ts";
import type { StandInState } from "./state.ts";

// The stand-in's media rooms: a small JSON protocol on "/__media" instead of a real media service.
// A client sends {"type":"join","token"} first; the token names its room, identity and rights.
// The server answers {"type":"joined", identity, canPublish, canPublishData, participants} and then
// pushes "participantJoined", "participantUpdated", "participantLeft" and "data" frames. Clients
// send "data" (payload in base64), "microphone" {enabled} and "camera" {enabled} when their token allows it. Tracks do
// not travel: a publication is announced, and the client plays a synthetic track for it.

export const mediaPath = "/__media";

export interface MediaPublication {
  sid: string;
  kind: "video" | "audio";
  muted: boolean;
  /** camera, screenShare or microphone; by kind when absent. */
  source?: string;
}

export interface MediaParticipant {
  identity: string;
  metadata: string | null;
  canPublish: boolean;
  joinedAt: number;
  publications: MediaPublication[];
  speaking: boolean;
  level: number;
  lastSpokeAt: number | null;
}

interface Member {
  participant: MediaParticipant;
  /**
   * Null for a scripted participant, who is listed in the room but receives no frames.
   */
  ws: WebSocket | null;
  canPublishData: boolean;
}

interface Room {
  members: Map<string, Member>;
  /**
   * Joins with a valid token, including refused ones; sockets closed for a bad token are not
   * counted.
   */
  connects: number;
}

type LeaveHook = (room: string, identity: string) => void;

export class MediaHub {
  readonly #wss = new WebSocketServer({ noServer: true });
  readonly #rooms = new Map<string, Room>();
  readonly #leaveHooks: LeaveHook[] = [];
  /** Rooms whose joins are counted and refused. */
  readonly #refused = new Set<string>();
  #clock = () => Date.now();

  onLeave(hook: LeaveHook): void {
    this.#leaveHooks.push(hook);
  }

  /**
   * Creates the room on first use. A room stays after its last member leaves, so its connects
   * count lasts until reset or closeAll.
   */
  #room(name: string): Room {
    let room = this.#rooms.get(name);
    if (room === undefined) {
      room = { members: new Map(), connects: 0 };
      this.#rooms.set(name, room);
    }
    return room;
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // The WebSocket server was made with noServer, so it does not listen by itself; the owner of
    // the HTTP server has to pass upgrade requests in here.
    this.#wss.handleUpgrade(req, socket, head, (ws) => this.#accept(ws));
  }

  #accept(ws: WebSocket): void {
    // State of this one socket: null until its token is verified, then fixed for the life of the
    // connection.
    let joined: { room: string; identity: string; grant: MediaGrant } | null = null;
    ws.on("message", async (raw) => {
      let frame: Record<string, unknown>;
      try {
        frame = JSON.parse(String(raw)) as Record<string, unknown>;
      } catch {
        // Codes 4000 to 4999 are left to applications by the WebSocket protocol, which is why the
        // hub's own reasons all lie there.
        ws.close(4400, "BAD_FRAME");
        return;
      }
      if (joined === null) {
        if (frame.type !== "join" || typeof frame.token !== "string") {
          ws.close(4400, "JOIN_FIRST");
          return;
        }
        // A client has to wait for "joined" before it sends more: while this check is awaited,
        // joined is still null and another kind of frame would be closed with JOIN_FIRST.
        const grant = await verifyMediaToken(frame.token);
        if (grant === null) {
          ws.close(4401, "UNAUTHORIZED");
          return;
        }
        joined = { room: grant.room, identity: grant.identity, grant };
        this.#join(ws, grant);
        return;
      }
      this.#fromClient(joined.room, joined.identity, joined.grant, frame);
    });
    ws.on("close", () => {
      // Also runs for sockets that were refused or replaced; #leave ignores them because the
      // member stored under that identity does not hold this socket.
      if (joined !== null) this.#leave(joined.room, joined.identity, ws);
    });
  }

  #join(ws: WebSocket, grant: MediaGrant): void {
    const room = this.#room(grant.room);
    // Counted before the refusal check, so a test can see attempts on a refused room.
    room.connects++;
    if (this.#refused.has(grant.room)) {
      ws.close(4403, "REFUSED");
      return;
    }
    const previous = room.members.get(grant.identity);
    // An identity has one connection per room. By the time the old socket's close event arrives,
    // the map holds the new one, so #leave does nothing and no "participantLeft" goes out for the
    // replacement.
    previous?.ws?.close(4409, "REPLACED");
    const participant: MediaParticipant = {
      identity: grant.identity,
      metadata: grant.metadata === "" ? null : grant.metadata,
      canPublish: grant.canPublish,
      joinedAt: this.#clock(),
      publications: [],
      speaking: false,
      level: 0,
      lastSpokeAt: null,
    };
    const others = [...room.members.values()].map((m) => m.participant);
    room.members.set(grant.identity, { participant, ws, canPublishData: grant.canPublishData });
    // Sent straight to the newcomer, who is left out of the "participantJoined" broadcast that
    // follows.
    send(ws, {
      type: "joined",
      identity: grant.identity,
      canPublish: grant.canPublish,
      canPublishData: grant.canPublishData,
      participants: others,
    });
    this.#broadcast(grant.room, { type: "participantJoined", participant }, grant.identity);
  }

  #fromClient(roomName: string, identity: string, grant: MediaGrant, frame: Record<string, unknown>): void {
    const member = this.#rooms.get(roomName)?.members.get(identity);
    // The socket may outlive its membership, for instance after a reset while it is still closing;
    // its late frames are dropped.
    if (member === undefined) return;
    if (frame.type === "data" && typeof frame.payload === "string") {
      // Rights come from the grant verified at join. A frame the token does not allow is dropped
      // without an answer, and the connection stays open.
      if (!grant.canPublishData) return;
      this.#broadcast(roomName, { type: "data", from: identity, payload: frame.payload }, identity);
    } else if (frame.type === "microphone" && typeof frame.enabled === "boolean") {
      if (!grant.canPublish) return;
      const p = member.participant;
      // A participant has one microphone publication. The first frame creates it and later ones
      // flip muted, so switching off mutes it but does not remove it; identity "u1" gets sid
      // "u1-mic".
      const mic = p.publications.find((pub) => pub.kind === "audio");
      if (mic === undefined)
        p.publications.push({ sid: `${identity}-mic`, kind: "audio", muted: !frame.enabled });
      else mic.muted = !frame.enabled;
      // No exception is passed, so the sender gets the update too, unlike with "data".
      this.#broadcast(roomName, { type: "participantUpdated", participant: p });
    } else if (frame.type === "camera" && typeof frame.enabled === "boolean") {
      if (!grant.canPublish) return;
      const p = member.participant;
      // A video without a source counts as the camera. Screen shares are skipped, so switching the
      // camera does not mute one.
      const camera = p.publications.find((pub) => pub.kind === "video" && pub.source !== "screenShare");
      if (camera === undefined)
        p.publications.push({
          sid: `${identity}-camera`,
          kind: "video",
          muted: !frame.enabled,
          source: "camera",
        });
      else camera.muted = !frame.enabled;
      this.#broadcast(roomName, { type: "participantUpdated", participant: p });
    }
  }

  #leave(roomName: string, identity: string, ws: WebSocket): void {
    const room = this.#rooms.get(roomName);
    const member = room?.members.get(identity);
    // Comparing sockets, not just identities, keeps a late close of an old connection from
    // removing the member who replaced it.
    if (room === undefined || member?.ws !== ws) return;
    room.members.delete(identity);
    this.#broadcast(roomName, { type: "participantLeft", identity });
    // Hooks run last, when the member is already out of the room and the others have been told.
    for (const hook of this.#leaveHooks) hook(roomName, identity);
  }

  #broadcast(roomName: string, frame: unknown, except?: string): void {
    const room = this.#rooms.get(roomName);
    if (room === undefined) return;
    // Serialized once, since all receivers get the same text.
    const text = JSON.stringify(frame);
    for (const [identity, member] of room.members) {
      if (identity !== except && member.ws !== null) member.ws.send(text);
    }
  }

  /** Adds a scripted participant (no connection) or changes one; answers it as it now stands. */
  script(roomName: string, patch: Partial<MediaParticipant> & { identity: string }): MediaParticipant {
    const room = this.#room(roomName);
    const member = room.members.get(patch.identity);
    if (member === undefined) {
      // The patch is spread last, so its fields win over these defaults.
      const participant: MediaParticipant = {
        metadata: null,
        canPublish: false,
        joinedAt: this.#clock(),
        publications: [],
        speaking: false,
        level: 0,
        lastSpokeAt: null,
        ...patch,
      };
      room.members.set(patch.identity, { participant, ws: null, canPublishData: false });
      this.#broadcast(roomName, { type: "participantJoined", participant });
      return participant;
    }
    // A shallow merge: a patch with publications replaces the whole array, and fields not in the
    // patch stay as they are.
    Object.assign(member.participant, patch);
    this.#broadcast(roomName, { type: "participantUpdated", participant: member.participant });
    return member.participant;
  }

  /** Removes a participant; a connected one is disconnected. */
  remove(roomName: string, identity: string): void {
    const member = this.#rooms.get(roomName)?.members.get(identity);
    if (member === undefined) return;
    if (member.ws !== null) {
      // Only the close is started here. The member stays listed until the close event reaches
      // #leave, which tells the others and runs the leave hooks; for a scripted participant the
      // lines below do the removal, without hooks.
      member.ws.close(4410, "REMOVED");
      return;
    }
    this.#rooms.get(roomName)?.members.delete(identity);
    this.#broadcast(roomName, { type: "participantLeft", identity });
  }

  /** A data message in the room: from the server (from null) or in a participant's name. */
  pushData(roomName: string, payload: Buffer, from: string | null = null): number {
    const room = this.#rooms.get(roomName);
    // The named sender is skipped, and with from null everyone connected receives it. A payload of
    // the bytes "hi" travels as "aGk=".
    this.#broadcast(roomName, { type: "data", from, payload: payload.toString("base64") }, from ?? undefined);
    // Counts the connected members, including a connected sender who was skipped above; scripted
    // ones do not count.
    return room === undefined ? 0 : [...room.members.values()].filter((m) => m.ws !== null).length;
  }

  participants(roomName: string): MediaParticipant[] {
    // The array is new, but it holds the live participant records, which later frames change.
    return [...(this.#rooms.get(roomName)?.members.values() ?? [])].map((m) => m.participant);
  }

  connects(roomName: string): number {
    return this.#rooms.get(roomName)?.connects ?? 0;
  }

  /** Joins of the room are refused (counted all the same), or accepted again. */
  refuse(roomName: string, refused: boolean): void {
    if (refused) this.#refused.add(roomName);
    else this.#refused.delete(roomName);
  }

  /** Every room emptied, connections closed, counts back to zero. */
  reset(): void {
    for (const room of this.#rooms.values()) {
      for (const member of room.members.values()) member.ws?.close(4410, "RESET");
    }
    // Clearing at once means the close events that follow find no member, so a reset sends no
    // "participantLeft" and runs no leave hooks.
    this.#rooms.clear();
    this.#refused.clear();
  }

  closeAll(): void {
    // Drops the sockets without a closing handshake, including those that have not joined a room.
    for (const ws of this.#wss.clients) ws.terminate();
    this.#rooms.clear();
  }
}

function send(ws: WebSocket, frame: unknown): void {
  ws.send(JSON.stringify(frame));
}

const hubs = new WeakMap<StandInState, MediaHub>();

/**
 * Creates the hub on first use, so callers with the same state share its rooms.
 */
export function mediaHubOf(state: StandInState): MediaHub {
  let hub = hubs.get(state);
  if (hub === undefined) {
    hub = new MediaHub();
    hubs.set(state, hub);
  }
  return hub;
}
