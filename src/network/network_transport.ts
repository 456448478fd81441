import type { Agent as HttpAgent } from "node:http";
import type { Agent as HttpsAgent } from "node:https";
import type { Socket } from "node:net";
import type { ProxyProfile } from "../models/proxy_profile";
import type { DohExchange } from "./doh_resolver";
import type { OverrideHttpClient } from "./override_http_client";

/** A connection attempt that yields a socket and can be cancelled. */
export interface PendingConnection {
  readonly socket: Promise<Socket>;
  cancel(): void;
}

/** What a connection needs to know of the proxy it goes through. */
export interface ProxyEndpoint {
  readonly host: string;
  readonly port: number;
  readonly username?: string | null;
  readonly password?: string | null;
}

/** Where one connection goes, as the network override decided it. */
export type ConnectionRoute =
  | { readonly kind: "httpProxy"; readonly proxyHost: string; readonly proxyPort: number; readonly url: URL }
  | { readonly kind: "doh"; readonly url: URL; readonly address: string }
  | { readonly kind: "socks5"; readonly url: URL; readonly proxy: ProxyProfile }
  | { readonly kind: "direct"; readonly url: URL };

/** The agents an HTTP client (axios) or a WebSocket (`ws`) is given so the override routes its connections. */
export interface OverrideAgents {
  readonly httpAgent: HttpAgent;
  readonly httpsAgent: HttpsAgent;
}

/**
 * What a runtime can do with connections. The Node transport opens them itself; a browser opens its
 * own and can only be told about the choice.
 */
export interface NetworkTransport {
  /** Agents bound to the client, or null where the runtime makes its connections itself. */
  createAgents(client: OverrideHttpClient): OverrideAgents | null;
  open(route: ConnectionRoute, client: OverrideHttpClient): PendingConnection;
  readonly dohExchange: DohExchange;
}
