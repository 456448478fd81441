import type { Socket } from "node:net";

/**
 * Leaves a socket that was paused while a tunnel was set up as if it had never been read: the next
 * "data" listener (the HTTP client's or the WebSocket's) starts the flow, and bytes put back with
 * `unshift` reach it first.
 */
export function handOver(socket: Socket): void {
  (socket as { readableFlowing: boolean | null }).readableFlowing = null;
}
