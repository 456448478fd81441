import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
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

/**
 * The realtime socket server: room sockets ("/?token=…&room=…&appVersion=…") and conversation
 * sockets ("/?token=…&to=…&appVersion=…") at the root path. Receive-only for the client: frames it
 * sends are ignored.
 */
export class SocketHub {
  readonly #wss = new WebSocketServer({ noServer: true });
  readonly #clients = new Set<SocketClient>();
  /** Every accepted socket, also those being closed for a bad token, so shutdown ends them all. */
  readonly #sockets = new Set<WebSocket>();
  readonly #state: StandInState;

  constructor(state: StandInState) {
    this.#state = state;
  }

  /** Takes over an HTTP upgrade request; anything but the root path is refused with 404. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? "/", "http://stand-in.invalid");
    if (url.pathname.replace(/\/+$/, "") !== "") {
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    this.#wss.handleUpgrade(req, socket, head, (ws) => this.#accept(ws, url.searchParams));
  }

  #accept(ws: WebSocket, query: URLSearchParams): void {
    this.#sockets.add(ws);
    ws.on("close", () => this.#sockets.delete(ws));
    const account = accountOfToken(this.#state, query.get("token"));
    if (account === null) {
      ws.close(socketCloseCodes.unauthorized, "UNAUTHORIZED");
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
    ws.on("close", () => this.#clients.delete(client));
    ws.on("error", () => this.#clients.delete(client));
    ws.send(JSON.stringify({ type: "CONNECTED" }));
  }

  clients(): readonly SocketClient[] {
    return [...this.#clients];
  }

  /** Sends one JSON frame to every open client the filter picks; gives how many got it. */
  send(pick: (client: SocketClientInfo) => boolean, frame: unknown): number {
    const text = JSON.stringify(frame);
    let sent = 0;
    for (const client of this.#clients) {
      if (client.ws.readyState === client.ws.OPEN && pick(client)) {
        client.ws.send(text);
        sent += 1;
      }
    }
    return sent;
  }

  /** Ends every connection at once (the server is shutting down). */
  closeAll(): void {
    for (const ws of this.#sockets) ws.terminate();
    this.#sockets.clear();
    this.#clients.clear();
    this.#wss.close();
  }
}
