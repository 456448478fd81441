import type { DebugLog } from "../debug_log";
import { debugLog } from "../debug_log";
import type { NetworkTransport, PendingConnection } from "../network_transport";
import { bareHostOf, defaultPortFor, isSecureUrl } from "../network_urls";
import { createDohExchange, type DohExchangeOptions } from "./doh_exchange";
import { connectViaHttpProxy } from "./http_connect_tunnel";
import { createOverrideAgents } from "./override_agents";
import { connectViaSocks5 } from "./socks5_tunnel";
import { connectTcp } from "./tcp_connect";
import { type TlsTrust, upgradeToTls } from "./tls_upgrade";

export interface NodeTransportOptions {
  /** Trust roots of every TLS connection (destinations and DoH providers); the platform's by default. */
  readonly trust?: TlsTrust;
  readonly log?: DebugLog;
  readonly socks5ConnectTimeoutMs?: number;
  readonly socks5ReadTimeoutMs?: number;
  readonly doh?: Omit<DohExchangeOptions, "trust">;
}

function secureIfNeeded(
  attempt: PendingConnection,
  url: URL,
  trust: TlsTrust,
  badCertificateLog: DebugLog | null,
): PendingConnection {
  if (!isSecureUrl(url)) return attempt;
  return {
    socket: attempt.socket.then(async (socket) => {
      try {
        return await upgradeToTls(socket, bareHostOf(url), defaultPortFor(url), trust, badCertificateLog);
      } catch (error) {
        socket.destroy();
        throw error;
      }
    }),
    cancel: () => attempt.cancel(),
  };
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
        case "doh":
          return secureIfNeeded(connectTcp(route.address, port), url, trust, log);
        case "socks5":
          return connectViaSocks5(port, route.proxy, url, {
            trust,
            log,
            ...(options.socks5ConnectTimeoutMs !== undefined && {
              connectTimeoutMs: options.socks5ConnectTimeoutMs,
            }),
            ...(options.socks5ReadTimeoutMs !== undefined && { readTimeoutMs: options.socks5ReadTimeoutMs }),
          });
        case "direct":
          return secureIfNeeded(connectTcp(bareHostOf(url), port), url, trust, null);
      }
    },
    dohExchange: createDohExchange({ ...options.doh, trust }),
  };
}
