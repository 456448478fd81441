import type { Socket } from "node:net";
import type { DebugLog } from "../debug_log";
import type { PendingConnection, ProxyEndpoint } from "../network_transport";
import { bareHostOf, isSecureUrl } from "../network_urls";
import { handOver } from "./hand_over";
import { socks5Handshake } from "./socks5_handshake";
import { SOCKS5_READ_TIMEOUT_MS, Socks5Reader } from "./socks5_reader";
import { connectTcp } from "./tcp_connect";
import { type TlsTrust, upgradeToTls } from "./tls_upgrade";

/** A proxy that takes longer than this to accept the TCP connection is given up. */
export const SOCKS5_CONNECT_TIMEOUT_MS = 10_000;

export interface Socks5Options {
  readonly trust: TlsTrust;
  readonly log: DebugLog;
  readonly connectTimeoutMs?: number;
  readonly readTimeoutMs?: number;
}

/**
 * Opens a tunnel to the URL's host and `port` through a SOCKS5 proxy. A secure destination gets a
 * TLS socket over the tunnel (verified for the URL's host), so the proxy sees only encrypted bytes;
 * a plain one gets the proxy socket itself, with bytes that came right after the CONNECT reply
 * put back in front of its stream.
 */
export function connectViaSocks5(
  port: number,
  proxy: ProxyEndpoint,
  url: URL,
  options: Socks5Options,
): PendingConnection {
  const secure = isSecureUrl(url);
  const host = url.hostname;
  const attempt = connectTcp(proxy.host, proxy.port, options.connectTimeoutMs ?? SOCKS5_CONNECT_TIMEOUT_MS);
  let proxySocket: Socket | null = null;
  let cancelled = false;

  const release = () => {
    proxySocket?.removeAllListeners("data");
    proxySocket?.destroy();
    proxySocket = null;
  };

  const run = async (): Promise<Socket> => {
    const socket = await attempt.socket;
    if (cancelled) {
      socket.destroy();
      throw new Error("connection cancelled");
    }
    proxySocket = socket;
    const reader = new Socks5Reader(options.readTimeoutMs ?? SOCKS5_READ_TIMEOUT_MS);
    const onData = (chunk: Buffer) => reader.add(new Uint8Array(chunk));
    const onError = (error: Error) => reader.fail(error);
    const onEnd = () => reader.markClosed();
    socket.on("data", onData);
    socket.on("error", onError);
    socket.on("close", onEnd);
    try {
      await socks5Handshake(bareHostOf(url), port, proxy.username, proxy.password, reader, socket);
      options.log(`SOCKS5 tunnel established dest=${host}:${port} secure=${secure}`);
      socket.pause();
      socket.off("data", onData);
      socket.off("error", onError);
      socket.off("close", onEnd);
      let result: Socket;
      if (secure) {
        result = await upgradeToTls(socket, bareHostOf(url), port, options.trust, options.log);
      } else {
        const early = reader.takeBuffered();
        if (early.length > 0) socket.unshift(Buffer.from(early));
        handOver(socket);
        result = socket;
      }
      // From here the caller owns the socket: a late cancel must not destroy it.
      proxySocket = null;
      return result;
    } catch (error) {
      options.log(`${secure ? "SOCKS5 secure connect failed: " : "SOCKS5 connect failed: "}${String(error)}`);
      socket.off("error", onError);
      release();
      throw error;
    }
  };

  return {
    socket: run(),
    cancel: () => {
      cancelled = true;
      attempt.cancel();
      release();
    },
  };
}
