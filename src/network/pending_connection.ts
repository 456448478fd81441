import type { Socket } from "node:net";
import type { PendingConnection } from "./network_transport";

/** What a connection attempt fails with when its caller cancelled it. */
export class ConnectionCancelledError extends Error {
  override readonly name = "ConnectionCancelledError";

  constructor() {
    super("Connection attempt cancelled");
  }
}

/**
 * Runs `open` as a cancellable attempt. Cancelling settles the attempt at once with
 * `ConnectionCancelledError` and aborts the signal `open` was given, so each step can release what
 * it holds; a socket that still arrives afterwards is destroyed. Once the attempt has settled,
 * cancelling does nothing: a socket handed over belongs to the caller.
 */
export function pendingConnection(open: (signal: AbortSignal) => Promise<Socket>): PendingConnection {
  const controller = new AbortController();
  let settled = false;
  let rejectNow: (error: unknown) => void = () => {};
  const socket = new Promise<Socket>((resolve, reject) => {
    rejectNow = reject;
    open(controller.signal).then(
      (opened) => {
        if (settled) {
          opened.destroy();
          return;
        }
        settled = true;
        resolve(opened);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        reject(error);
      },
    );
  });
  return {
    socket,
    cancel: () => {
      if (settled) return;
      settled = true;
      const error = new ConnectionCancelledError();
      rejectNow(error);
      controller.abort(error);
    },
  };
}

/**
 * Runs `release` when `signal` aborts (at once when it already has); the function returned stops
 * watching, for a step that finished and handed its resource on.
 */
export function whenAborted(signal: AbortSignal | undefined, release: () => void): () => void {
  if (!signal) return () => {};
  if (signal.aborted) {
    release();
    return () => {};
  }
  signal.addEventListener("abort", release, { once: true });
  return () => signal.removeEventListener("abort", release);
}
