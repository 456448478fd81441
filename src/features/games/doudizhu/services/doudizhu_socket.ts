import { DoudizhuPhase } from "../../../../models/enums/game_enums.ts";
import { isJsonObject, type JsonBag } from "../../../../models/record/index.ts";
import { appEndpoints } from "../../../../network/endpoints.ts";
import { StateError } from "../../../../network/node/socket_exception.ts";
import type { SocketChannel } from "../../../../network/sockets/socket_channel.ts";
import { socketConnectorProvider } from "../../../../network/sockets/socket_dependencies.ts";
import { readSocketToken } from "../../../../network/sockets/socket_token.ts";
import type { Clock, TimerHandle } from "../../../../platform/clock.ts";
import { platformProvider } from "../../../../platform/platform_provider.ts";
import { Notifier, notifierProvider, provider } from "../../../../state/index.ts";
import { doudizhuGameProvider } from "../controllers/doudizhu_game_controller.ts";
import { doudizhuLobbyProvider } from "../controllers/doudizhu_lobby_controller.ts";

/** Address of the card-game socket server. */
export const gameSocketUrlProvider = provider<string>(() => appEndpoints.gameSocketUrl, {
  name: "gameSocketUrlProvider",
});

/**
 * The game socket's address for a token and an optional table. Both are percent-encoded, once,
 * so a typed "&", "#" or "=" cannot add, cut or change parameters.
 */
export function doudizhuSocketAddress(origin: string, token: string, room: string | null): string {
  const enc = encodeURIComponent;
  const base = `${origin.replace(/\/+$/, "")}/ws?token=${enc(token)}`;
  return room === null || room === "" ? base : `${base}&room=${enc(room)}`;
}

const heartbeatMs = 30_000;
/** A game's first new attempt after a drop; each failed one doubles the wait, up to the last. */
const firstRetryMs = 2_000;
const lastRetryMs = 16_000;

const gameEvents: ReadonlySet<string> = new Set([
  "room_joined",
  "player_joined",
  "player_left",
  "game_start",
  "bid_made",
  "bid_passed",
  "landlord_decided",
  "your_turn",
  "cards_played",
  "turn_passed",
  "bomb_played",
  "game_over",
  "play_again_vote",
  "player_disconnected",
  "player_reconnected",
  "player_forfeited",
]);

/** The open channel of one connection; forgotten once closed. */
export class DoudizhuConnection {
  channel: SocketChannel | null = null;

  close(): void {
    this.channel?.close();
    this.channel = null;
  }
}

/**
 * The card game's connection; its state says whether the server has greeted it ("connected"):
 * a handshake alone brings no lobby and no seat. Every connect and disconnect moves the
 * generation on, and a step that finds it moved gives up, so the latest call always wins. A game
 * under way that loses its line keeps trying (2 s, then doubling to 16 s) until it is back, as
 * the server keeps the seat a while. The address holds the sign-in token: it is never logged.
 */
export class DoudizhuSocket extends Notifier<boolean> {
  /** Present from the moment an opening attempt has its token until the connection ends. */
  #connection: DoudizhuConnection | null = null;
  #heartbeat: TimerHandle | undefined;
  /** The next attempt a lost game schedules; it belongs to its generation. */
  #reconnect: TimerHandle | undefined;
  #retryMs = firstRetryMs;
  #clock: Clock | null = null;
  #pendingRoomCode: string | null = null;
  #generation = 0;

  build(): boolean {
    this.ref.onDispose(() => this.disconnect());
    return false;
  }

  get connected(): boolean {
    return this.state;
  }

  /** Opens the connection, to `room` when given, unless one is open or being opened. */
  async connect(room: string | null = null): Promise<void> {
    if (this.#connection !== null) return;
    this.#pendingRoomCode = room;
    const generation = ++this.#generation;
    let token: string | null;
    try {
      token = await readSocketToken(this.ref);
    } catch {
      token = null;
    }
    if (token === null || token === "" || generation !== this.#generation) return;
    const connection = new DoudizhuConnection();
    this.#connection = connection;
    try {
      await this.openChannel(connection, token, room);
    } catch {
      if (generation !== this.#generation) return;
      this.#connection = null;
      this.state = false;
      this.#retryWhilePlaying();
      return;
    }
    if (generation !== this.#generation) {
      connection.close();
      return;
    }
    const clock = this.ref.read(platformProvider).clock;
    this.#clock = clock;
    this.#heartbeat = clock.setInterval(() => this.sendHeartbeat(), heartbeatMs);
    const lost = () => {
      if (generation === this.#generation) this.onConnectionLost();
    };
    connection.channel?.listen({
      onFrame: (text) => {
        if (text !== null && generation === this.#generation) this.handleMessage(text);
      },
      onError: lost,
      onClose: lost,
    });
  }

  /** Opens the WebSocket of the address and keeps it in the connection. */
  async openChannel(connection: DoudizhuConnection, token: string, room: string | null): Promise<void> {
    const address = doudizhuSocketAddress(this.ref.read(gameSocketUrlProvider), token, room);
    connection.channel = await this.ref.read(socketConnectorProvider)(address);
  }

  /** Closes everything at once; any opening, loss report or reconnection under way gives up. */
  disconnect(): void {
    this.#generation++;
    this.#retryMs = firstRetryMs;
    this.#stopTimers();
    this.#connection?.close();
    this.#connection = null;
    // It may run while the container notifies or disposes: the state follows in a microtask,
    // and once the provider is gone the write is dropped.
    queueMicrotask(() => {
      this.state = false;
    });
  }

  /** Writes one command; nothing when there is no open channel. */
  send(type: string, data?: JsonBag): void {
    const channel = this.#connection?.channel;
    if (channel == null) return;
    channel.send(JSON.stringify(data === undefined ? { type } : { type, data }));
  }

  /** A player's command: refused with "Not connected" while there is no connection. */
  sendCommand(type: string, data?: JsonBag): void {
    if (this.#connection === null) throw new StateError("Not connected");
    this.send(type, data);
  }

  createRoom(isPrivate = false): void {
    this.sendCommand("create_room", { isPrivate });
  }

  leaveRoom(): void {
    this.sendCommand("leave_room");
  }

  leaveGame(): void {
    this.sendCommand("leave_game");
  }

  joinRoom(roomCode: string): void {
    if (this.#connection !== null) this.send("join_room", { roomCode });
  }

  sendHeartbeat(): void {
    if (this.#connection !== null) this.send("heartbeat");
  }

  /** One frame of the server: to the lobby list or the table; anything else is ignored. */
  handleMessage(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonObject(frame) || typeof frame.type !== "string") return;
    const { type, data } = frame;
    const object = isJsonObject(data) ? data : null;
    if (type === "connected") {
      this.#retryMs = firstRetryMs;
      this.state = true;
      this.ref.read(doudizhuLobbyProvider.notifier).applyConnected(object ?? {});
      const code = this.#pendingRoomCode;
      if (code !== null) {
        this.#pendingRoomCode = null;
        this.joinRoom(code);
      }
    } else if (type === "lobby_update") {
      this.ref.read(doudizhuLobbyProvider.notifier).setRooms(Array.isArray(data) ? data : []);
    } else if (gameEvents.has(type)) {
      this.ref.read(doudizhuGameProvider.notifier).handleEvent(type, object);
    } else if (type === "error") {
      this.ref.read(doudizhuGameProvider.notifier).handleError(object);
    }
  }

  /** The open connection ended; a game under way tries again. */
  onConnectionLost(): void {
    this.#stopTimers();
    this.#connection?.close();
    this.#connection = null;
    this.state = false;
    this.#retryWhilePlaying();
  }

  /** While bidding or playing: one more attempt, after the wait, which doubles for the next one. */
  #retryWhilePlaying(): void {
    const { phase } = this.ref.read(doudizhuGameProvider);
    if (phase !== DoudizhuPhase.bidding && phase !== DoudizhuPhase.playing) return;
    const wait = this.#retryMs;
    this.#retryMs = Math.min(wait * 2, lastRetryMs);
    const generation = this.#generation;
    const clock = this.ref.read(platformProvider).clock;
    this.#clock = clock;
    this.#reconnect = clock.setTimeout(() => {
      this.#reconnect = undefined;
      if (generation === this.#generation) void this.connect();
    }, wait);
  }

  #stopTimers(): void {
    this.#clock?.clearInterval(this.#heartbeat);
    this.#clock?.clearTimeout(this.#reconnect);
    this.#heartbeat = undefined;
    this.#reconnect = undefined;
  }
}

/** Kept for the whole run of the app: a game's connection survives screen changes until the game closes it. */
export const doudizhuSocketProvider = notifierProvider(() => new DoudizhuSocket(), {
  name: "doudizhuSocketProvider",
  keepAlive: true,
});
