import type { Socket } from "node:net";
import type { PendingConnection } from "../network_transport";
import { bareHostOf, defaultPortFor, isSecureUrl } from "../network_urls";
import type { OverrideHttpClient } from "../override_http_client";
import { handOver } from "./hand_over";
import { HttpException } from "./socket_exception";
import { connectTcp } from "./tcp_connect";
import { type TlsTrust, upgradeToTls } from "./tls_upgrade";

/** A proxy reply head larger than this is not an HTTP proxy worth talking to. */
const MAX_REPLY_HEAD_BYTES = 64 * 1024;

interface ConnectReply {
  readonly statusCode: number;
  readonly statusLine: string;
  readonly headers: ReadonlyMap<string, string>;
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
      const headers = new Map<string, string>();
      for (const line of lines.slice(1)) {
        const colon = line.indexOf(":");
        if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
      }
      resolve({ statusCode, statusLine, headers, rest: received.subarray(end + 4) });
    };
    socket.on("data", onData);
    socket.on("error", onError);
    socket.on("close", onClose);
  });
}

/** Scheme and realm of a "Proxy-Authenticate" challenge ("Basic realm=\"x\"" → Basic, x). */
export function parseProxyChallenge(header: string | undefined): { scheme: string; realm: string | null } {
  const text = header?.trim() ?? "";
  const scheme = text.split(/\s+/)[0] || "Basic";
  const realm = /realm\s*=\s*(?:"([^"]*)"|([^\s,]+))/i.exec(text);
  return { scheme, realm: realm ? (realm[1] ?? realm[2] ?? null) : null };
}

/**
 * Tunnels to the URL's host through an HTTP proxy with CONNECT, then runs TLS for secure URLs
 * (verified for the URL's host, so the proxy never sees the request or its bearer token). On a 407
 * the client's credentials hook is asked once; when it adds credentials the CONNECT is sent again
 * with them, and they go along with every later tunnel of that client to the same proxy.
 */
export function connectViaHttpProxy(
  client: OverrideHttpClient,
  proxyHost: string,
  proxyPort: number,
  url: URL,
  trust: TlsTrust,
): PendingConnection {
  const host = url.hostname;
  const port = defaultPortFor(url);
  let current: PendingConnection | null = null;
  let cancelled = false;

  const attempt = async (retried: boolean): Promise<Socket> => {
    if (cancelled) throw new Error("connection cancelled");
    current = connectTcp(proxyHost, proxyPort);
    const socket = await current.socket;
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
        const { scheme, realm } = parseProxyChallenge(reply.headers.get("proxy-authenticate"));
        const added = await client.supplyProxyCredentials(proxyHost, proxyPort, scheme, realm);
        if (!added) throw new HttpException("Proxy authentication required", 407);
        return attempt(true);
      }
      if (!(reply.statusCode >= 200 && reply.statusCode < 300)) {
        throw new HttpException(`Proxy refused the tunnel: ${reply.statusLine}`, reply.statusCode);
      }
      if (isSecureUrl(url)) return await upgradeToTls(socket, bareHostOf(url), port, trust, null);
      if (reply.rest.length > 0) socket.unshift(reply.rest);
      handOver(socket);
      return socket;
    } catch (error) {
      socket.destroy();
      throw error;
    }
  };

  return {
    socket: attempt(false),
    cancel: () => {
      cancelled = true;
      current?.cancel();
    },
  };
}
