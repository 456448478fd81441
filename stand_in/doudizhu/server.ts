import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import { accountOfToken, type StandInState } from "../state.ts";
import { DoudizhuTables } from "./tables.ts";

/** The path of the card-game socket: the app's game socket origin is the stand-in's "/game". */
export const doudizhuSocketPath = "/game/ws";

/** The card-game server of one stand-in: "/game/ws?token=…[&room=…]". */
export class DoudizhuServer {
  readonly tables = new DoudizhuTables();
  readonly #wss = new WebSocketServer({ noServer: true });
  /**
   * Open sockets with their user's id, or null where the token matched no account.
   */
  readonly #sockets = new Map<WebSocket, string | null>();

  constructor(private readonly state: StandInState) {}

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // req.url holds only path and query, so the URL parser needs some base; its host is not used.
    const query = new URL(req.url ?? "/", "http://stand-in.invalid").searchParams;
    this.#wss.handleUpgrade(req, socket, head, (ws) => this.#accept(ws, query.get("token")));
  }

  #accept(ws: WebSocket, token: string | null): void {
    const account = accountOfToken(this.state, token);
    this.#sockets.set(ws, account?.user.id ?? null);
    ws.on("close", () => this.#sockets.delete(ws));
    if (account === null) {
      ws.send(JSON.stringify({ type: "error", data: { code: "AUTH_FAILED", message: "invalid token" } }));
      ws.close(4001, "AUTH_FAILED");
      return;
    }
    const player = { userId: account.user.id, nickname: account.user.name, avatar: "" };
    // The same object goes to connect() and disconnect(), which compares it to tell a replaced
    // connection from the current one.
    const connection = {
      send: (frame: unknown) => {
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
      },
    };
    // Must come before any command, since opening or joining a table looks the player up there.
    this.tables.known(player);
    ws.on("message", (data, isBinary) => {
      if (!isBinary) this.tables.command(player.userId, data.toString());
    });
    ws.on("close", () => this.tables.disconnect(player.userId, connection));
    this.tables.connect(player, connection);
  }

  /** Cuts the user's connections without a closing handshake (the client sees the line drop). */
  drop(userId: string): number {
    let dropped = 0;
    for (const [ws, owner] of this.#sockets) {
      if (owner !== userId) continue;
      ws.terminate();
      dropped += 1;
    }
    return dropped;
  }

  closeAll(): void {
    for (const ws of this.#sockets.keys()) ws.terminate();
    this.#sockets.clear();
    // Empties the seats before the sockets' close events arrive, so those start no grace period.
    this.tables.close();
    this.#wss.close();
  }
}

const servers = new WeakMap<StandInState, DoudizhuServer>();

/** The card-game server of a stand-in, made on first use. */
export function doudizhuServerOf(state: StandInState): DoudizhuServer {
  let server = servers.get(state);
  if (server === undefined) {
    server = new DoudizhuServer(state);
    servers.set(state, server);
  }
  return server;
}
