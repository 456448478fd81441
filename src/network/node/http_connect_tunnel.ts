import type { Socket } from "node:net";
import type { PendingConnection } from "../network_transport";
import { bareHostOf, defaultPortFor, isSecureUrl } from "../network_urls";
import type { OverrideHttpClient } from "../override_http_client";
import { pendingConnection, whenAborted } from "../pending_connection";
import { handOver } from "./hand_over";
import { answeredProxyChallenge } from "./proxy_challenge";
import { HttpException } from "./socket_exception";
import { type OpenSocket, openTcpSocket, PROXY_CONNECT_TIMEOUT_MS } from "./tcp_connect";
import { type TlsTrust, upgradeToTls } from "./tls_upgrade";

/** A proxy reply head larger than this is not an HTTP proxy worth talking to. */
const MAX_REPLY_HEAD_BYTES = 64 * 1024;

interface ConnectReply {
  readonly statusCode: number;
  readonly statusLine: string;
  /** Each header's values in order, by lower-case name (a header may come more than once). */
  readonly headers: ReadonlyMap<string, readonly string[]>;
  readonly rest: Buffer;
}

function readReplyHead(socket: Socket): Promise<ConnectReply> {
  return new Promise<ConnectReply>((resolve, reject) => {
    let received = Buffer.alloc(0);
    const cleanup = () => {
      socket.off("data", onData);
      socket.off("error", onError);
      socket.off("close", onClose);
    };
    const onError = (error: Error) => {
      cleanup();
      reject(error);
    };
    const onClose = () => {
      cleanup();
      reject(new HttpException("Connection closed by the proxy before its reply"));
    };
    const onData = (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      const end = received.indexOf("\r\n\r\n");
      if (end < 0) {
        if (received.length > MAX_REPLY_HEAD_BYTES) onError(new HttpException("Proxy reply head too large"));
        return;
      }
      cleanup();
      socket.pause();
      const lines = received.subarray(0, end).toString("latin1").split("\r\n");
      const statusLine = lines[0] ?? "";
      const statusCode = Number(/^HTTP\/\d(?:\.\d)?\s+(\d{3})/.exec(statusLine)?.[1] ?? Number.NaN);
      const headers = new Map<string, string[]>();
      for (const line of lines.slice(1)) {
        const colon = line.indexOf(":");
        if (colon <= 0) continue;
        const name = line.slice(0, colon).trim().toLowerCase();
        headers.set(name, [...(headers.get(name) ?? []), line.slice(colon + 1).trim()]);
      }
      resolve({ statusCode, statusLine, headers, rest: received.subarray(end + 4) });
    };
    socket.on("data", onData);
    socket.on("error", onError);
    socket.on("close", onClose);
  });
}

/**
 * Tunnels to the URL's host through an HTTP proxy with CONNECT, then runs TLS for secure URLs
 * (verified for the URL's host, so the proxy never sees the request or its bearer token). On a 407
 * the client's credentials hook is asked once; when it adds credentials the CONNECT is sent again
 * with them, and they go along with every later tunnel of that client to the same proxy. A proxy
 * that does not accept the TCP connection in time is given up, as a SOCKS5 proxy is.
 */
export function connectViaHttpProxy(
  client: OverrideHttpClient,
  proxyHost: string,
  proxyPort: number,
  url: URL,
  trust: TlsTrust,
  options: { readonly openSocket?: OpenSocket } = {},
): PendingConnection {
  const host = url.hostname;
  const port = defaultPortFor(url);

  const attempt = async (retried: boolean, signal: AbortSignal): Promise<Socket> => {
    const socket = await openTcpSocket(proxyHost, proxyPort, {
      timeoutMs: PROXY_CONNECT_TIMEOUT_MS,
      signal,
      ...(options.openSocket && { openSocket: options.openSocket }),
    });
    const stopWatching = whenAborted(signal, () => socket.destroy());
    try {
      const authorization = client.proxyAuthorizationFor(proxyHost, proxyPort);
      socket.write(
        `CONNECT ${host}:${port} HTTP/1.1\r\nHost: ${host}:${port}\r\n` +
          (authorization ? `Proxy-Authorization: ${authorization}\r\n` : "") +
          "\r\n",
      );
      const reply = await readReplyHead(socket);
      if (reply.statusCode === 407) {
        socket.destroy();
        if (retried) throw new HttpException("Proxy authentication failed", 407);
        const { scheme, realm } = answeredProxyChallenge(reply.headers.get("proxy-authenticate") ?? []);
        const added = await client.supplyProxyCredentials(proxyHost, proxyPort, scheme, realm);
        if (!added) throw new HttpException("Proxy authentication required", 407);
        return await attempt(true, signal);
      }
      if (!(reply.statusCode >= 200 && reply.statusCode < 300)) {
        throw new HttpException(`Proxy refused the tunnel: ${reply.statusLine}`, reply.statusCode);
      }
      if (isSecureUrl(url)) return await upgradeToTls(socket, bareHostOf(url), port, trust, null, signal);
      if (reply.rest.length > 0) socket.unshift(reply.rest);
      handOver(socket);
      return socket;
    } catch (error) {
      socket.destroy();
      throw error;
    } finally {
      stopWatching();
    }
  };

  return pendingConnection((signal) => attempt(false, signal));
}
