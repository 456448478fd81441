import { connect, type Socket } from "node:net";
import type { PendingConnection } from "../network_transport";
import { pendingConnection, whenAborted } from "../pending_connection";
import { SocketException } from "./socket_exception";

/** A proxy (SOCKS5 or HTTP) that takes longer than this to accept the TCP connection is given up. */
export const PROXY_CONNECT_TIMEOUT_MS = 10_000;

/** Starts a TCP connection; the platform's by default, replaceable where a test needs a connect that never completes. */
export type OpenSocket = (host: string, port: number) => Socket;

export interface TcpConnectOptions {
  /** An attempt that has not connected by then fails. */
  readonly timeoutMs?: number | null;
  /** Aborting it destroys the socket and fails the attempt with the signal's reason. */
  readonly signal?: AbortSignal;
  readonly openSocket?: OpenSocket;
}

const platformConnect: OpenSocket = (host, port) => connect({ host, port });

/** A plain TCP connection to `host` and `port`, for a step of a longer connection attempt. */
export function openTcpSocket(host: string, port: number, options: TcpConnectOptions = {}): Promise<Socket> {
  const bare = host.startsWith("[") && host.endsWith("]") ? host.slice(1, -1) : host;
  const { signal, timeoutMs = null } = options;
  if (signal?.aborted) return Promise.reject(signal.reason);
  const socket = (options.openSocket ?? platformConnect)(bare, port);
  return new Promise<Socket>((resolve, reject) => {
    const finish = () => {
      if (timer) clearTimeout(timer);
      stopWatching();
      socket.off("error", fail);
      socket.off("connect", connected);
    };
    const fail = (error: unknown) => {
      finish();
      socket.destroy();
      reject(error);
    };
    const connected = () => {
      finish();
      resolve(socket);
    };
    const timer =
      timeoutMs === null
        ? null
        : setTimeout(
            () => fail(new SocketException(`Connection timed out, host: ${bare}, port: ${port}`)),
            timeoutMs,
          );
    const stopWatching = whenAborted(signal, () => fail(signal?.reason));
    socket.once("error", fail);
    socket.once("connect", connected);
  });
}

/** A plain TCP connection as a pending connection of its own; with `timeoutMs`, an attempt that has not connected by then fails. */
export function connectTcp(host: string, port: number, timeoutMs: number | null = null): PendingConnection {
  return pendingConnection((signal) => openTcpSocket(host, port, { timeoutMs, signal }));
}
