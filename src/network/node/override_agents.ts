import { type ClientRequest, type ClientRequestArgs, Agent as HttpAgent } from "node:http";
import { Agent as HttpsAgent } from "node:https";
import { isIPv6 } from "node:net";
import type { Duplex } from "node:stream";
import type { OverrideAgents } from "../network_transport";
import type { OverrideHttpClient } from "../override_http_client";

type Callback = (err: Error | null, stream: Duplex) => void;

/** Request options as the agent passes them on, with the path of the request that asked for the socket. */
type ConnectionArgs = ClientRequestArgs & { requestPath?: string };

interface AgentInternals {
  addRequest(this: HttpAgent, req: ClientRequest, options: ClientRequestArgs): void;
}

/** The agent clears `path` before opening a socket (it would name a Unix socket); keep the request's. */
function addRequestWithPath(agent: HttpAgent, req: ClientRequest, options: ClientRequestArgs): void {
  (HttpAgent.prototype as unknown as AgentInternals).addRequest.call(agent, req, {
    ...options,
    requestPath: req.path,
  } as ConnectionArgs);
}

/** The URL a connection is opened for, rebuilt from the request options the agent receives. */
export function connectionUrl(protocol: "http:" | "https:", options: ConnectionArgs): URL {
  const rawHost = options.hostname ?? options.host ?? "localhost";
  const host = isIPv6(rawHost) ? `[${rawHost}]` : rawHost;
  const port = options.port ?? options.defaultPort ?? (protocol === "https:" ? 443 : 80);
  const path = options.requestPath ?? options.path ?? "/";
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

  addRequest(req: ClientRequest, options: ClientRequestArgs): void {
    addRequestWithPath(this, req, options);
  }

  override createConnection(options: ConnectionArgs, callback?: Callback): undefined {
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

  addRequest(req: ClientRequest, options: ClientRequestArgs): void {
    addRequestWithPath(this, req, options);
  }

  override createConnection(options: ConnectionArgs, callback?: Callback): undefined {
    if (callback) open(this.client, connectionUrl("https:", options), callback);
    return undefined;
  }
}

/** Agents whose every new connection is routed by the client's hooks (pooled ones keep their route). */
export function createOverrideAgents(client: OverrideHttpClient): OverrideAgents {
  return { httpAgent: new OverrideHttpAgent(client), httpsAgent: new OverrideHttpsAgent(client) };
}
