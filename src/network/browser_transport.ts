import type { NetworkTransport } from "./network_transport";

function unavailable(): never {
  throw new Error("raw TCP and TLS sockets are not available in the browser");
}

/**
 * The browser path. A page cannot choose the route of its own requests and sockets, resolve names
 * or open raw TCP, so here the override only keeps and reports the user's choice (proxy profile,
 * access mode) while the browser's network stack carries the connections. A DoH lookup fails and
 * the resolver answers with its known addresses.
 */
export const browserTransport: NetworkTransport = {
  createAgents: () => null,
  open: () => unavailable(),
  dohExchange: async () => unavailable(),
};
