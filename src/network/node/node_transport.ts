/*
 * Turns the route it is given into a pending connection that can be cancelled. `open` switches on
 * the route's kind: proxy routes go to their tunnel functions, while direct and DoH routes share
 * `tcpThenTls` and differ in the host dialled and in the log. One trust setting serves these
 * connections and the DoH exchange, so all are verified against the same roots.
 */
import type { DebugLog } from "../debug_log";
import { debugLog } from "../debug_log";
import type { NetworkTransport, PendingConnection } from "../network_transport";
import { bareHostOf, defaultPortFor, isSecureUrl } from "../network_urls";
import { pendingConnection } from "../pending_connection";
import { createDohExchange, type DohExchangeOptions } from "./doh_exchange";
import { connectViaHttpProxy } from "./http_connect_tunnel";
import { createOverrideAgents } from "./override_agents";
import { connectViaSocks5 } from "./socks5_tunnel";
import { openTcpSocket } from "./tcp_connect";
import { type TlsTrust, upgradeToTls } from "./tls_upgrade";

export interface NodeTransportOptions {
  /** Trust roots of every TLS connection (destinations and DoH providers); the platform's by default. */
  readonly trust?: TlsTrust;
  readonly log?: DebugLog;
  readonly socks5ConnectTimeoutMs?: number;
  readonly socks5ReadTimeoutMs?: number;
  /**
   * `trust` is left out because the transport's own is spread in last.
   */
  readonly doh?: Omit<DohExchangeOptions, "trust">;
}

/** TCP to `host`, then TLS for a secure URL (verified for the URL's host); cancelling releases both. */
function tcpThenTls(
  host: string,
  url: URL,
  trust: TlsTrust,
  badCertificateLog: DebugLog | null,
): PendingConnection {
  const port = defaultPortFor(url);
  // Both steps get the same signal, so one cancel reaches whichever is running.
  return pendingConnection(async (signal) => {
    const socket = await openTcpSocket(host, port, { signal });
    if (!isSecureUrl(url)) return socket;
    return upgradeToTls(socket, bareHostOf(url), port, trust, badCertificateLog, signal);
  });
}

/** The network transport over Node sockets: the override's routes for axios and `ws`. */
export function createNodeTransport(options: NodeTransportOptions = {}): NetworkTransport {
  const trust = options.trust ?? {};
  const log = options.log ?? debugLog;
  return {
    createAgents: (client) => createOverrideAgents(client),
    open: (route, client) => {
      const url = route.url;
      const port = defaultPortFor(url);
      switch (route.kind) {
        case "httpProxy":
          return connectViaHttpProxy(client, route.proxyHost, route.proxyPort, url, trust);
        // Dials the resolved address but keeps the URL, so the certificate is still checked
        // against the host name, not the IP.
        case "doh":
          return tcpThenTls(route.address, url, trust, log);
        case "socks5":
          // `port` is the destination's; the proxy's own comes inside `route.proxy`.
          return connectViaSocks5(port, route.proxy, url, {
            trust,
            log,
            ...(options.socks5ConnectTimeoutMs !== undefined && {
              connectTimeoutMs: options.socks5ConnectTimeoutMs,
            }),
            ...(options.socks5ReadTimeoutMs !== undefined && { readTimeoutMs: options.socks5ReadTimeoutMs }),
          });
        // The null log means no bad-certificate log is handed to the TLS step on this route.
        case "direct":
          return tcpThenTls(bareHostOf(url), url, trust, null);
      }
    },
    dohExchange: createDohExchange({ ...options.doh, trust }),
  };
}
