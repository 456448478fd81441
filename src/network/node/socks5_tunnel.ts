import type { DebugLog } from "../debug_log";
import type { PendingConnection, ProxyEndpoint } from "../network_transport";
import { bareHostOf, isSecureUrl } from "../network_urls";
import { pendingConnection, whenAborted } from "../pending_connection";
import { handOver } from "./hand_over";
import { socks5Handshake } from "./socks5_handshake";
import { SOCKS5_READ_TIMEOUT_MS, Socks5Reader } from "./socks5_reader";
import { openTcpSocket, PROXY_CONNECT_TIMEOUT_MS } from "./tcp_connect";
import { type TlsTrust, upgradeToTls } from "./tls_upgrade";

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

  return pendingConnection(async (signal) => {
    const socket = await openTcpSocket(proxy.host, proxy.port, {
      timeoutMs: options.connectTimeoutMs ?? PROXY_CONNECT_TIMEOUT_MS,
      signal,
    });
    const reader = new Socks5Reader(options.readTimeoutMs ?? SOCKS5_READ_TIMEOUT_MS);
    const onData = (chunk: Buffer) => reader.add(new Uint8Array(chunk));
    const onError = (error: Error) => reader.fail(error);
    const onEnd = () => reader.markClosed();
    socket.on("data", onData);
    socket.on("error", onError);
    socket.on("close", onEnd);
    // A cancel fails the waiting read with the cancellation itself, then lets go of the proxy.
    const stopWatching = whenAborted(signal, () => {
      reader.fail(signal.reason);
      socket.destroy();
    });
    try {
      await socks5Handshake(bareHostOf(url), port, proxy.username, proxy.password, reader, socket);
      options.log(`SOCKS5 tunnel established dest=${host}:${port} secure=${secure}`);
      socket.pause();
      socket.off("data", onData);
      socket.off("error", onError);
      socket.off("close", onEnd);
      if (secure)
        return await upgradeToTls(socket, bareHostOf(url), port, options.trust, options.log, signal);
      const early = reader.takeBuffered();
      if (early.length > 0) socket.unshift(Buffer.from(early));
      handOver(socket);
      return socket;
    } catch (error) {
      options.log(`${secure ? "SOCKS5 secure connect failed: " : "SOCKS5 connect failed: "}${String(error)}`);
      socket.off("error", onError);
      socket.removeAllListeners("data");
      socket.destroy();
      throw error;
    } finally {
      // From here the caller owns the socket (or it is gone): a late cancel must not touch it.
      stopWatching();
    }
  });
}
