import { type ClientRequest, type ClientRequestArgs, Agent as HttpAgent } from "node:http";
import { Agent as HttpsAgent } from "node:https";
import { isIPv6 } from "node:net";
import type { Duplex } from "node:stream";
import type { OverrideAgents, PendingConnection } from "../network_transport";
import type { OverrideHttpClient } from "../override_http_client";

type Callback = (err: Error | null, stream: Duplex) => void;

/** Where the request that asked for a socket rides along in the options (a key no caller can clash with). */
const REQUEST = Symbol("request");

/**
 * Request options as the agent passes them on, with the path and the request itself of the request
 * that asked for the socket.
 */
type ConnectionArgs = ClientRequestArgs & { requestPath?: string; [REQUEST]?: ClientRequest };

interface AgentInternals {
  addRequest(this: HttpAgent, req: ClientRequest, options: ClientRequestArgs): void;
}

/** The agent clears `path` before opening a socket (it would name a Unix socket); keep the request's. */
function addRequestWithPath(agent: HttpAgent, req: ClientRequest, options: ClientRequestArgs): void {
  (HttpAgent.prototype as unknown as AgentInternals).addRequest.call(agent, req, {
    ...options,
    requestPath: req.path,
    [REQUEST]: req,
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

/**
 * A request has no event for being destroyed before it got its socket (an aborted axios request, a
 * WebSocket closed while connecting), so its `destroy` is wrapped to cancel the pending connection.
 * The function returned puts the request's own `destroy` back.
 */
function cancelOnDestroy(request: ClientRequest, pending: PendingConnection): () => void {
  if (request.destroyed) {
    pending.cancel();
    return () => {};
  }
  const own = request.destroy;
  const wrapped = function (this: ClientRequest, error?: Error): ClientRequest {
    own.call(this, error);
    pending.cancel();
    return this;
  };
  request.destroy = wrapped;
  return () => {
    if (request.destroy === wrapped) request.destroy = own;
  };
}

/**
 * The connections an agent is still opening. Each is cancelled when its request is destroyed or the
 * agent is; a request's `timeout` option covers the wait for it, as it covers a platform connect.
 */
class PendingConnections {
  private readonly open = new Set<PendingConnection>();
  private readonly client: OverrideHttpClient;
  private readonly protocol: "http:" | "https:";

  constructor(client: OverrideHttpClient, protocol: "http:" | "https:") {
    this.client = client;
    this.protocol = protocol;
  }

  start(options: ConnectionArgs, callback: Callback): void {
    const url = connectionUrl(this.protocol, options);
    const proxy = parseDirective(this.client.proxyFor(url));
    const pending = this.client.openConnection(url, proxy?.host ?? null, proxy?.port ?? null);
    this.open.add(pending);
    // The agent keeps these options as long as the socket lives; the request must not stay with them.
    const request = options[REQUEST];
    delete options[REQUEST];
    const restore = request ? cancelOnDestroy(request, pending) : () => {};
    const timeoutMs = typeof options.timeout === "number" && options.timeout > 0 ? options.timeout : null;
    const timer = timeoutMs === null ? null : setTimeout(() => request?.emit("timeout"), timeoutMs);
    const settle = () => {
      this.open.delete(pending);
      restore();
      if (timer) clearTimeout(timer);
    };
    pending.socket.then(
      (socket) => {
        settle();
        if (timeoutMs !== null) socket.setTimeout(timeoutMs);
        callback(null, socket);
      },
      (error: unknown) => {
        settle();
        callback(error instanceof Error ? error : new Error(String(error)), undefined as never);
      },
    );
  }

  cancelAll(): void {
    for (const pending of [...this.open]) pending.cancel();
  }
}

class OverrideHttpAgent extends HttpAgent {
  private readonly pending: PendingConnections;

  constructor(client: OverrideHttpClient) {
    super({ keepAlive: true });
    this.pending = new PendingConnections(client, "http:");
  }

  addRequest(req: ClientRequest, options: ClientRequestArgs): void {
    addRequestWithPath(this, req, options);
  }

  override createConnection(options: ConnectionArgs, callback?: Callback): undefined {
    if (callback) this.pending.start(options, callback);
    return undefined;
  }

  override destroy(): void {
    super.destroy();
    this.pending.cancelAll();
  }
}

class OverrideHttpsAgent extends HttpsAgent {
  private readonly pending: PendingConnections;

  constructor(client: OverrideHttpClient) {
    super({ keepAlive: true });
    this.pending = new PendingConnections(client, "https:");
  }

  addRequest(req: ClientRequest, options: ClientRequestArgs): void {
    addRequestWithPath(this, req, options);
  }

  override createConnection(options: ConnectionArgs, callback?: Callback): undefined {
    if (callback) this.pending.start(options, callback);
    return undefined;
  }

  override destroy(): void {
    super.destroy();
    this.pending.cancelAll();
  }
}

/**
 * Agents whose every new connection is routed by the client's hooks (pooled ones keep their route);
 * destroying an agent also cancels the connections it is still opening.
 */
export function createOverrideAgents(client: OverrideHttpClient): OverrideAgents {
  return { httpAgent: new OverrideHttpAgent(client), httpsAgent: new OverrideHttpsAgent(client) };
}
