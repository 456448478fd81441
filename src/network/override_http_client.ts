import type { Agent as HttpAgent } from "node:http";
import type { Agent as HttpsAgent } from "node:https";
import type { NetworkHttpOverrides } from "./network_http_overrides";
import type { NetworkTransport, PendingConnection } from "./network_transport";
import { isSecureUrl } from "./network_urls";

interface ProxyCredentials {
  readonly realm: string;
  readonly username: string;
  readonly password: string;
}

function basicToken(username: string, password: string): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * One HTTP client created by the network override: its three hooks are bound to the override and
 * to this client, and on Node it carries the agents that axios and `ws` are given.
 */
export class OverrideHttpClient {
  readonly httpAgent: HttpAgent | undefined;
  readonly httpsAgent: HttpsAgent | undefined;
  private readonly overrides: NetworkHttpOverrides;
  private readonly credentials = new Map<string, ProxyCredentials>();

  constructor(overrides: NetworkHttpOverrides, transport: NetworkTransport) {
    this.overrides = overrides;
    const agents = transport.createAgents(this);
    this.httpAgent = agents?.httpAgent;
    this.httpsAgent = agents?.httpsAgent;
  }

  /** The agent for a URL (http/ws or https/wss); undefined in the browser. */
  agentFor(url: string | URL): HttpAgent | HttpsAgent | undefined {
    return isSecureUrl(typeof url === "string" ? new URL(url) : url) ? this.httpsAgent : this.httpAgent;
  }

  proxyFor(url: URL): string {
    return this.overrides.proxyFor(url);
  }

  supplyProxyCredentials(host: string, port: number, scheme: string, realm: string | null): Promise<boolean> {
    return this.overrides.supplyProxyCredentials(this, host, port, scheme, realm);
  }

  openConnection(url: URL, proxyHost: string | null, proxyPort: number | null): PendingConnection {
    return this.overrides.openConnection(this, url, proxyHost, proxyPort);
  }

  addProxyCredentials(host: string, port: number, realm: string, username: string, password: string): void {
    this.credentials.set(`${host}:${port}`, { realm, username, password });
  }

  /** The "Proxy-Authorization" value for a proxy this client holds credentials for, else null. */
  proxyAuthorizationFor(host: string, port: number): string | null {
    const found = this.credentials.get(`${host}:${port}`);
    return found ? `Basic ${basicToken(found.username, found.password)}` : null;
  }

  /** Closes the pooled connections of this client. */
  close(): void {
    this.httpAgent?.destroy();
    this.httpsAgent?.destroy();
  }
}
