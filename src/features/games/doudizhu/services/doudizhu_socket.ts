import { appEndpoints } from "../../../../network/endpoints.ts";
import type { SocketChannel } from "../../../../network/sockets/socket_channel.ts";
import { socketConnectorProvider } from "../../../../network/sockets/socket_dependencies.ts";
import { readSocketToken } from "../../../../network/sockets/socket_token.ts";
import { Notifier, notifierProvider, provider } from "../../../../state/index.ts";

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

/**
 * The card game's connection; its state says whether it is open. Every connect and disconnect
 * moves the generation on, and an opening step that finds it moved gives up, so the latest
 * call always wins.
 */
export class DoudizhuSocket extends Notifier<boolean> {
  #channel: SocketChannel | null = null;
  /** Set from the moment an opening attempt has its token until the connection ends. */
  #connecting = false;
  #generation = 0;

  build(): boolean {
    this.ref.onDispose(() => this.disconnect());
    return false;
  }

  /** Opens the connection, to `room` when given, unless one is open or being opened. */
  async connect(room: string | null = null): Promise<void> {
    if (this.#connecting || this.#channel !== null) return;
    const generation = ++this.#generation;
    let token: string | null;
    try {
      token = await readSocketToken(this.ref);
    } catch {
      token = null;
    }
    if (token === null || token === "" || generation !== this.#generation) return;
    this.#connecting = true;
    const address = doudizhuSocketAddress(this.ref.read(gameSocketUrlProvider), token, room);
    let channel: SocketChannel;
    try {
      channel = await this.ref.read(socketConnectorProvider)(address);
    } catch {
      if (generation !== this.#generation) return;
      this.#connecting = false;
      this.state = false;
      return;
    }
    if (generation !== this.#generation) {
      channel.close();
      return;
    }
    this.#connecting = false;
    this.#channel = channel;
    const lost = () => {
      if (generation !== this.#generation || this.#channel !== channel) return;
      this.#channel = null;
      channel.close();
      this.state = false;
    };
    channel.listen({ onFrame: () => {}, onError: lost, onClose: lost });
    this.state = true;
  }

  /** Closes everything at once; any opening under way gives up. */
  disconnect(): void {
    this.#generation++;
    this.#connecting = false;
    const channel = this.#channel;
    this.#channel = null;
    channel?.close();
    // It may run while the container notifies or disposes: the state follows in a microtask,
    // and once the provider is gone the write is dropped.
    queueMicrotask(() => {
      this.state = false;
    });
  }
}

/** Kept for the whole run of the app: a game's connection survives screen changes until the game closes it. */
export const doudizhuSocketProvider = notifierProvider(() => new DoudizhuSocket(), {
  name: "doudizhuSocketProvider",
  keepAlive: true,
});
