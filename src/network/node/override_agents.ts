import { type ClientRequestArgs, Agent as HttpAgent } from "node:http";
import { Agent as HttpsAgent } from "node:https";
import { isIPv6 } from "node:net";
import type { Duplex } from "node:stream";
import type { OverrideAgents } from "../network_transport";
import type { OverrideHttpClient } from "../override_http_client";

type Callback = (err: Error | null, stream: Duplex) => void;

/** The URL a connection is opened for, rebuilt from the request options the agent receives. */
export function connectionUrl(protocol: "http:" | "https:", options: ClientRequestArgs): URL {
  const rawHost = options.hostname ?? options.host ?? "localhost";
  const host = isIPv6(rawHost) ? `[${rawHost}]` : rawHost;
  const port = options.port ?? options.defaultPort ?? (protocol === "https:" ? 443 : 80);
  const path = options.path ?? "/";
  return new URL(`${protocol}//${host}:${port}${path.startsWith("/") ? path : `/${path}`}`);
}

function parseDirective(directive: string): { host: string; port: number } | null {
  const match = /^PROXY\s+(.+):(\d+)$/.exec(directive.trim());
  return match ? { host: match[1]!, port: Number(match[2]) } : null;
}

function open(client: OverrideHttpClient, url: URL, callback: Callback): void {
  const proxy = parseDirective(client.proxyFor(url));
  client.openConnection(url, proxy?.host ?? null, proxy?.port ?? null).socket.then(
    (socket) => callback(null, socket),
    (error: unknown) =>
      callback(error instanceof Error ? error : new Error(String(error)), undefined as never),
  );
}

class OverrideHttpAgent extends HttpAgent {
  private readonly client: OverrideHttpClient;

  constructor(client: OverrideHttpClient) {
    super({ keepAlive: true });
    this.client = client;
  }

  override createConnection(options: ClientRequestArgs, callback?: Callback): undefined {
    if (callback) open(this.client, connectionUrl("http:", options), callback);
    return undefined;
  }
}

class OverrideHttpsAgent extends HttpsAgent {
  private readonly client: OverrideHttpClient;

  constructor(client: OverrideHttpClient) {
    super({ keepAlive: true });
    this.client = client;
  }

  override createConnection(options: ClientRequestArgs, callback?: Callback): undefined {
    if (callback) open(this.client, connectionUrl("https:", options), callback);
    return undefined;
  }
}

/** Agents whose every new connection is routed by the client's hooks (pooled ones keep their route). */
export function createOverrideAgents(client: OverrideHttpClient): OverrideAgents {
  return { httpAgent: new OverrideHttpAgent(client), httpsAgent: new OverrideHttpsAgent(client) };
}
