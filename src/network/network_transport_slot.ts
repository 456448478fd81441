import { browserTransport } from "./browser_transport";
import type { NetworkTransport } from "./network_transport";

let current: NetworkTransport = browserTransport;

/** The transport of this runtime: the browser's unless a Node entry point set its own. */
export function networkTransport(): NetworkTransport {
  return current;
}

/** Called once by a Node entry point (tests, tools) before any client exists. */
export function setNetworkTransport(transport: NetworkTransport): void {
  current = transport;
}
