import type { Socket } from "node:net";
import type { DohExchange } from "../doh_resolver";
import { SocketException } from "./socket_exception";
import { openTcpSocket } from "./tcp_connect";
import { type TlsTrust, upgradeToTls } from "./tls_upgrade";

export const DOH_CONNECT_TIMEOUT_MS = 3_000;
/** The whole query (connect, TLS, reply) is bounded so a caller waiting 5 s gets an answer in time. */
export const DOH_TOTAL_TIMEOUT_MS = 5_000;

export interface DohExchangeOptions {
  readonly trust?: TlsTrust;
  readonly connectTimeoutMs?: number;
  readonly totalTimeoutMs?: number;
}

/**
 * The DoH exchange over Node sockets: TCP to the provider's fixed address, TLS verified for the
 * provider's host name, one request, every byte until the provider closes.
 */
export function createDohExchange(options: DohExchangeOptions = {}): DohExchange {
  const trust = options.trust ?? {};
  const connectTimeoutMs = options.connectTimeoutMs ?? DOH_CONNECT_TIMEOUT_MS;
  const totalTimeoutMs = options.totalTimeoutMs ?? DOH_TOTAL_TIMEOUT_MS;

  return async (endpoint, request) => {
    let socket: Socket | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new SocketException(`DoH query timed out after ${totalTimeoutMs} ms`)),
        totalTimeoutMs,
      );
    });
    const attempt = new AbortController();
    const exchange = async (): Promise<Uint8Array> => {
      const plain = await openTcpSocket(endpoint.address, endpoint.port, {
        timeoutMs: connectTimeoutMs,
        signal: attempt.signal,
      });
      socket = plain;
      const secure = await upgradeToTls(plain, endpoint.hostName, endpoint.port, trust, null, attempt.signal);
      socket = secure;
      return new Promise<Uint8Array>((resolve, reject) => {
        const chunks: Buffer[] = [];
        secure.on("data", (chunk: Buffer) => chunks.push(chunk));
        secure.once("error", reject);
        secure.once("end", () => resolve(new Uint8Array(Buffer.concat(chunks))));
        secure.write(request);
      });
    };
    try {
      return await Promise.race([exchange(), deadline]);
    } finally {
      clearTimeout(timer);
      attempt.abort();
      (socket as Socket | null)?.destroy();
    }
  };
}
