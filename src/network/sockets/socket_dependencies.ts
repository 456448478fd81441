import { provider } from "../../state/index.ts";
import { appEndpoints } from "../endpoints.ts";
import { connectBrowserSocket } from "./browser_socket_channel.ts";
import type { SocketConnector } from "./socket_channel.ts";

/** Origin of the realtime socket server ("wss://host[:port]", no path). */
export const socketOriginProvider = provider<string>(() => appEndpoints.socketOrigin, {
  name: "socketOriginProvider",
});

/**
 * How sockets are opened: the runtime WebSocket. Node code (tests, tools) overrides it with
 * `nodeSocketConnector`, which takes the network override's agent.
 */
export const socketConnectorProvider = provider<SocketConnector>(() => connectBrowserSocket, {
  name: "socketConnectorProvider",
});
