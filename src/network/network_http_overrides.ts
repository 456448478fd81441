import { ProxyType } from "../models/enums";
import type { NetworkConfig } from "../models/network_config";
import { type DebugLog, debugLog } from "./debug_log";
import type { DohResolver } from "./doh_resolver";
import { appEndpoints, dohPinnedHostsOf } from "./endpoints";
import type { ConnectionRoute, NetworkTransport, PendingConnection } from "./network_transport";
import { networkTransport } from "./network_transport_slot";
import { defaultPortFor, describeUrlForLog, isSecureUrl } from "./network_urls";
import { OverrideHttpClient } from "./override_http_client";
import { pendingConnection, whenAborted } from "./pending_connection";

/** The two hosts whose connections may use the DoH resolver: the ping host and the socket host. */
export const dohPinnedHosts: ReadonlySet<string> = dohPinnedHostsOf(appEndpoints);

export interface NetworkHttpOverridesOptions {
  readonly transport?: NetworkTransport;
  readonly log?: DebugLog;
  readonly pinnedHosts?: ReadonlySet<string>;
}

/**
 * The process-wide network override: every HTTP client and WebSocket of the interface process is
 * created through it, and each of their connections goes through the user's HTTP proxy, directly to
 * an address found over DNS-over-HTTPS, through a SOCKS5 tunnel, or directly. Every hook reads
 * `config.activeProxy` and `resolver` when it runs, so a change applies to the next connection.
 */
export class NetworkHttpOverrides {
  readonly config: NetworkConfig;
  resolver: DohResolver | null = null;
  private readonly transport: NetworkTransport;
  private readonly log: DebugLog;
  private readonly pinnedHosts: ReadonlySet<string>;

  constructor(config: NetworkConfig, options: NetworkHttpOverridesOptions = {}) {
    this.config = config;
    this.transport = options.transport ?? networkTransport();
    this.log = options.log ?? debugLog;
    this.pinnedHosts = options.pinnedHosts ?? dohPinnedHosts;
  }

  createHttpClient(): OverrideHttpClient {
    return new OverrideHttpClient(this, this.transport);
  }

  isDohPinnedHost(host: string): boolean {
    return this.pinnedHosts.has(host);
  }

  /** "DIRECT", or "PROXY host:port" for an active HTTP proxy. */
  proxyFor(url: URL): string {
    const profile = this.config.activeProxy;
    if (!profile) return "DIRECT";
    if (profile.type === ProxyType.socks5) {
      this.log(`findProxy ${describeUrlForLog(url)} -> DIRECT (SOCKS5 via socket)`);
      return "DIRECT";
    }
    const answer = `PROXY ${profile.host}:${profile.port}`;
    this.log(`findProxy ${describeUrlForLog(url)} -> ${answer}`);
    return answer;
  }

  /** Offers the active profile's credentials to whatever proxy asks; true when they were added to `client`. */
  async supplyProxyCredentials(
    client: OverrideHttpClient,
    host: string,
    port: number,
    scheme: string,
    realm: string | null,
  ): Promise<boolean> {
    const profile = this.config.activeProxy;
    if (!profile) {
      this.log(`authenticateProxy host=${host} port=${port} (no active proxy)`);
      return false;
    }
    const username = profile.username?.trim();
    const password = profile.password?.trim();
    const line = `authenticateProxy host=${host} port=${port} scheme=${scheme} realm=${realm ?? "-"}`;
    if (!username) {
      this.log(`${line} (missing username)`);
      return false;
    }
    if (!password) {
      this.log(`${line} (missing password)`);
      return false;
    }
    client.addProxyCredentials(host, port, realm ?? "", username, password);
    this.log(`${line} (credentials added)`);
    return true;
  }

  /** Decides the route of one connection, in this order: HTTP proxy, DoH address, SOCKS5, direct. */
  async routeFor(url: URL, proxyHost: string | null, proxyPort: number | null): Promise<ConnectionRoute> {
    const profile = this.config.activeProxy;
    const resolver = this.resolver;
    const host = url.hostname;
    const port = defaultPortFor(url);
    const secure = isSecureUrl(url);
    if (proxyHost !== null && proxyPort !== null) {
      this.log(`connect proxy=${proxyHost}:${proxyPort} dest=${describeUrlForLog(url)}`);
      return { kind: "httpProxy", proxyHost, proxyPort, url };
    }
    if (resolver && this.isDohPinnedHost(host)) {
      const address = await resolver.resolve(host);
      if (address !== null) {
        this.log(`connect DoH dest=${host}:${port} via ${address} secure=${secure}`);
        return { kind: "doh", url, address };
      }
    }
    if (profile && profile.type === ProxyType.socks5) {
      this.log(`connect SOCKS5 proxy=${profile.host}:${profile.port} dest=${host}:${port} secure=${secure}`);
      return { kind: "socks5", url, proxy: profile };
    }
    this.log(`connect DIRECT dest=${host}:${port} secure=${secure}`);
    return { kind: "direct", url };
  }

  /**
   * Opens one connection of `client` along the route decided for it. A cancel settles the attempt at
   * once, even while the route still waits for the resolver, and releases whatever the route opened.
   */
  openConnection(
    client: OverrideHttpClient,
    url: URL,
    proxyHost: string | null,
    proxyPort: number | null,
  ): PendingConnection {
    return pendingConnection(async (signal) => {
      const route = await this.routeFor(url, proxyHost, proxyPort);
      if (signal.aborted) throw signal.reason;
      const inner = this.transport.open(route, client);
      whenAborted(signal, () => inner.cancel());
      return inner.socket;
    });
  }
}
