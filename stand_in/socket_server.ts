import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import {
  conversationHistory,
  conversationIdOf,
  presentPrivateMessage,
  presentRoomMessage,
  roomHistory,
} from "./chat_store.ts";
import { conversationSocketPage, isBlockedBy } from "./handlers/conversations.ts";
import { lineFaultOf } from "./route_faults.ts";
import { composerInitialFrameExtras } from "./seed_composer.ts";
import { historyCommands, historyInitialPage, isHistory } from "./seed_history_rooms.ts";
import { accountOfToken, type StandInState } from "./state.ts";

/** Close codes the stand-in's socket server uses. */
export const socketCloseCodes = Object.freeze({
  badRequest: 4000,
  unauthorized: 4001,
});

export interface SocketClientInfo {
  readonly userId: string;
  /** Room id of a room socket, else null. */
  readonly room: string | null;
  /** Peer user id of a conversation socket, else null. */
  readonly to: string | null;
  readonly appVersion: string | null;
}

export interface SocketClient extends SocketClientInfo {
  readonly ws: WebSocket;
}

/** One accepted, signed-in connection as the stand-in saw it. */
export interface SocketConnectionSeen extends SocketClientInfo {
  /** Path and query of the upgrade request with the token value masked. */
  readonly target: string;
  readonly at: number;
}

export interface SocketStats {
  /** Signed-in connections accepted since start or the last reset, oldest first (closed ones too). */
  readonly connections: readonly SocketConnectionSeen[];
  /** Ping control frames received from clients since start or the last reset. */
  readonly pings: readonly SocketClientInfo[];
  /** Connections open right now. */
  readonly open: number;
}

/** Picks clients by room, peer or user; members not given match anything. */
export interface SocketTarget {
  readonly room?: string;
  readonly to?: string;
  readonly userId?: string;
}

export function matchesTarget(client: SocketClientInfo, target: SocketTarget): boolean {
  return (
    (target.room === undefined || client.room === target.room) &&
    (target.to === undefined || client.to === target.to) &&
    (target.userId === undefined || client.userId === target.userId)
  );
}

/** The connection and ping logs keep this many entries (oldest dropped), like the request log. */
const maxLoggedSocketEvents = 2000;

function pushBounded<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > maxLoggedSocketEvents) log.splice(0, log.length - maxLoggedSocketEvents);
}

const pongFrame = JSON.stringify({ type: "PONG" });

function isPingText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && (value as { type?: unknown }).type === "PING";
  } catch {
    return false;
  }
}

function maskedTarget(rawUrl: string): string {
  return rawUrl.replace(/([?&]token=)[^&#]*/g, "$1[redacted]");
}

/**
 * The realtime socket server: room sockets ("/?token=…&room=…&appVersion=…") and conversation
 * sockets ("/?token=…&to=…&appVersion=…") at the root path. Receive-only for the client: the only
 * frame it may send is a "PING" text, answered with "PONG"; others are ignored.
 */
export class SocketHub {
  // pings are answered by hand, so that a stalled line answers none
  readonly #wss = new WebSocketServer({ noServer: true, autoPong: false });
  readonly #clients = new Set<SocketClient>();
  /** Every accepted socket, also those being closed for a bad token, so shutdown ends them all. */
  readonly #sockets = new Set<WebSocket>();
  readonly #state: StandInState;
  readonly #baseUrl: () => string;
  #connections: SocketConnectionSeen[] = [];
  #pings: SocketClientInfo[] = [];
  /** Frames a user's room socket gets as soon as one opens (what they missed while their line was down). */
  readonly #kept = new Map<string, unknown[]>();

  /** `baseUrl` gives the server's root address once it listens (image addresses in messages). */
  constructor(state: StandInState, baseUrl: () => string = () => "") {
    this.#state = state;
    this.#baseUrl = baseUrl;
  }

  /** Takes over an HTTP upgrade request; anything but the root path is refused with 404. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? "/", "http://stand-in.invalid");
    if (url.pathname.replace(/\/+$/, "") !== "") {
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    const target = maskedTarget(req.url ?? "/");
    this.#wss.handleUpgrade(req, socket, head, (ws) => this.#accept(ws, url.searchParams, target));
  }

  #accept(ws: WebSocket, query: URLSearchParams, target: string): void {
    this.#sockets.add(ws);
    ws.on("close", () => this.#sockets.delete(ws));
    const account = accountOfToken(this.#state, query.get("token"));
    if (account === null) {
      ws.close(socketCloseCodes.unauthorized, "UNAUTHORIZED");
      return;
    }
    const line = lineFaultOf(this.#state, account.user.id);
    if (line === "cut") {
      ws.terminate();
      return;
    }
    const room = query.get("room") || null;
    const to = query.get("to") || null;
    if ((room === null) === (to === null)) {
      ws.close(socketCloseCodes.badRequest, "BAD_REQUEST");
      return;
    }
    const client: SocketClient = {
      ws,
      userId: account.user.id,
      room,
      to,
      appVersion: query.get("appVersion"),
    };
    this.#clients.add(client);
    const info: SocketClientInfo = { userId: client.userId, room, to, appVersion: client.appVersion };
    pushBounded(this.#connections, { ...info, target, at: Date.now() });
    ws.on("close", () => this.#clients.delete(client));
    ws.on("error", () => this.#clients.delete(client));
    ws.on("ping", (data) => {
      pushBounded(this.#pings, info);
      if (!this.#isStalled(client)) ws.pong(data);
    });
    // A page cannot send ping control frames: its "PING" text is answered while the line moves.
    ws.on("message", (data, isBinary) => {
      if (!isBinary && isPingText(String(data)) && !this.#isStalled(client)) ws.send(pongFrame);
    });
    // a connection opened on a stalled line is taken and then nothing moves on it
    if (line === "stall") return;
    ws.send(JSON.stringify({ type: "CONNECTED" }));
    ws.send(JSON.stringify(this.#initialFrame(client)));
    if (room === null) return;
    for (const frame of this.#kept.get(client.userId) ?? []) ws.send(JSON.stringify(frame));
    this.#kept.delete(client.userId);
  }

  /** Keeps a frame that reached none of the user's room sockets for the next one that opens. */
  keepForNextRoomSocket(userId: string, frame: unknown): void {
    const kept = this.#kept.get(userId) ?? [];
    kept.push(frame);
    this.#kept.set(userId, kept);
  }

  #isStalled(client: SocketClientInfo): boolean {
    return lineFaultOf(this.#state, client.userId) === "stall";
  }

  /** The history a new socket gets: INITIAL_MESSAGES for a room, INITIAL_CONVERSATION for a peer. */
  #initialFrame(client: SocketClient): unknown {
    const state = this.#state;
    const lookup = (id: string) => state.accountsById.get(id);
    const baseUrl = this.#baseUrl();
    const viewer = { store: state.chat, viewerId: client.userId };
    if (client.room !== null) {
      const onlineCount = state.chat.onlineCounts.get(client.room) ?? 0;
      return {
        type: "INITIAL_MESSAGES",
        data: {
          messages: roomHistory(state.chat, client.room)
            .slice(0, isHistory(client.room) ? historyInitialPage : undefined)
            .map((m) => presentRoomMessage(m, lookup, baseUrl, viewer)),
          onlineCount,
        },
        ...(isHistory(client.room) ? { onlineCount, commands: historyCommands } : {}),
        ...composerInitialFrameExtras(client.room),
      };
    }
    const shortId = conversationIdOf(state.seed, client.userId, client.to ?? "");
    return {
      type: "INITIAL_CONVERSATION",
      data: {
        messages: conversationHistory(state.chat, shortId)
          .slice(0, conversationSocketPage(state, shortId))
          .map((m) => presentPrivateMessage(m, lookup, baseUrl, viewer)),
        isBlocked: isBlockedBy(client.to ?? ""),
      },
    };
  }

  /** Sends one text frame exactly as given (also text that is not JSON) to the picked clients. */
  sendText(pick: (client: SocketClientInfo) => boolean, text: string): number {
    let sent = 0;
    for (const client of this.#clients) {
      if (client.ws.readyState === client.ws.OPEN && pick(client) && !this.#isStalled(client)) {
        client.ws.send(text);
        sent += 1;
      }
    }
    return sent;
  }

  /**
   * Ends the picked connections: without a code the TCP connection is cut (the client sees 1006),
   * with a code the server closes it with that code. Gives how many were ended.
   */
  drop(pick: (client: SocketClientInfo) => boolean, code?: number): number {
    let dropped = 0;
    for (const client of [...this.#clients]) {
      if (!pick(client)) continue;
      if (code === undefined) client.ws.terminate();
      else client.ws.close(code);
      this.#clients.delete(client);
      dropped += 1;
    }
    return dropped;
  }

  stats(): SocketStats {
    return { connections: [...this.#connections], pings: [...this.#pings], open: this.#clients.size };
  }

  /** Forgets the connection and ping log and the kept frames (open connections stay open). */
  resetStats(): void {
    this.#connections = [];
    this.#pings = [];
    this.#kept.clear();
  }

  clients(): readonly SocketClient[] {
    return [...this.#clients];
  }

  /** Sends one JSON frame to every open client the filter picks; gives how many got it. */
  send(pick: (client: SocketClientInfo) => boolean, frame: unknown): number {
    return this.sendText(pick, JSON.stringify(frame));
  }

  /** Ends every connection at once (the server is shutting down). */
  closeAll(): void {
    for (const ws of this.#sockets) ws.terminate();
    this.#sockets.clear();
    this.#clients.clear();
    this.#wss.close();
  }
}
