/**
 * One realtime socket, whatever carries it: the runtime WebSocket in the browser, `ws` in Node.
 * The chat sockets only receive; the card game's socket also writes its commands.
 */

/** How the connection ended; 1006 when it was cut without a closing handshake. */
export interface SocketCloseEvent {
  readonly code: number;
  readonly reason: string;
}

/** What one open socket reports; each handler is set once by the connection that owns it. */
export interface SocketChannelHandlers {
  /** One text frame. Binary frames are passed as null (they are not text, so they are dropped). */
  onFrame(text: string | null): void;
  onError(error: unknown): void;
  /** The incoming stream has ended; called once, also after an error. */
  onClose(event: SocketCloseEvent): void;
}

export interface SocketChannel {
  /** Starts delivering to the handlers (frames that came in before are delivered first). */
  listen(handlers: SocketChannelHandlers): void;
  /** Writes one text frame; nothing once the socket is closed. */
  send(text: string): void;
  /** Closes the socket; no handler runs afterwards. */
  close(code?: number, reason?: string): void;
}

export interface SocketConnectOptions {
  /** Interval of ping control frames, in ms; 0 or absent sends none. */
  readonly pingIntervalMs?: number;
}

/** Opens a socket to the address; rejects when it cannot be opened. */
export type SocketConnector = (url: string, options?: SocketConnectOptions) => Promise<SocketChannel>;

/** Buffers what arrives before `listen` and stops everything after `close`. */
export class ChannelRelay {
  #handlers: SocketChannelHandlers | null = null;
  #pending: Array<(h: SocketChannelHandlers) => void> = [];
  #closed = false;
  #ended = false;

  get closed(): boolean {
    return this.#closed;
  }

  listen(handlers: SocketChannelHandlers): void {
    if (this.#handlers !== null) throw new Error("socket channel is already listened to");
    this.#handlers = handlers;
    const pending = this.#pending;
    this.#pending = [];
    for (const deliver of pending) if (!this.#closed) deliver(handlers);
  }

  frame(text: string | null): void {
    this.#emit((h) => h.onFrame(text));
  }

  error(error: unknown): void {
    this.#emit((h) => h.onError(error));
  }

  end(event: SocketCloseEvent): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#emit((h) => h.onClose(event));
  }

  /** No handler runs after this. */
  stop(): void {
    this.#closed = true;
    this.#pending = [];
  }

  #emit(deliver: (h: SocketChannelHandlers) => void): void {
    if (this.#closed) return;
    if (this.#handlers === null) this.#pending.push(deliver);
    else deliver(this.#handlers);
  }
}
