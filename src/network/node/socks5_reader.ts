import { formatDuration, SocketException, StateError } from "./socket_exception";

export const SOCKS5_READ_TIMEOUT_MS = 12_000;

interface PendingRead {
  resolve(bytes: Uint8Array): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Buffers the bytes a SOCKS5 proxy sends during the handshake and hands them out in exact counts,
 * one waiting read at a time, each bounded by a time-out.
 */
export class Socks5Reader {
  private buffer: Uint8Array = new Uint8Array(0);
  private pending: PendingRead | null = null;
  private wanted = 0;
  private error: unknown = null;
  private readonly timeoutMs: number;

  constructor(timeoutMs: number = SOCKS5_READ_TIMEOUT_MS) {
    this.timeoutMs = timeoutMs;
  }

  read(n: number): Promise<Uint8Array> {
    if (n < 1) return Promise.resolve(new Uint8Array(0));
    if (this.error !== null) return Promise.reject(this.error);
    if (this.buffer.length < n) {
      if (this.pending) return Promise.reject(new StateError("Concurrent SOCKS5 reads are not supported"));
      this.wanted = n;
      return new Promise<Uint8Array>((resolve, reject) => {
        const timer = setTimeout(() => {
          this.pending = null;
          reject(new SocketException(`SOCKS5: read timeout after ${formatDuration(this.timeoutMs)}`));
        }, this.timeoutMs);
        this.pending = { resolve, reject, timer };
      });
    }
    return Promise.resolve(this.take(n));
  }

  add(bytes: Uint8Array): void {
    if (this.error !== null || bytes.length === 0) return;
    const grown = new Uint8Array(this.buffer.length + bytes.length);
    grown.set(this.buffer, 0);
    grown.set(bytes, this.buffer.length);
    this.buffer = grown;
    const pending = this.pending;
    if (pending && this.buffer.length >= this.wanted) {
      this.pending = null;
      clearTimeout(pending.timer);
      pending.resolve(this.take(this.wanted));
    }
  }

  fail(error: unknown): void {
    if (this.error !== null) return;
    this.error = error;
    this.failPending(error);
  }

  markClosed(): void {
    if (this.error === null) {
      this.error = new SocketException("SOCKS5: socket closed");
      this.failPending(this.error);
    }
    this.pending = null;
  }

  /** Removes and returns every buffered byte (what arrived after the last handshake reply). */
  takeBuffered(): Uint8Array {
    const rest = this.buffer;
    this.buffer = new Uint8Array(0);
    return rest;
  }

  private take(n: number): Uint8Array {
    const head = this.buffer.slice(0, n);
    this.buffer = this.buffer.slice(n);
    return head;
  }

  private failPending(error: unknown): void {
    const pending = this.pending;
    this.pending = null;
    if (pending) {
      clearTimeout(pending.timer);
      pending.reject(error);
    }
  }
}
