/*
 * Opens a `ws` socket and hands it out as a channel once it is open. Socket events pass through a
 * relay that holds them until the caller listens. Before the open, a failure rejects the promise;
 * after it, errors and closes go to the relay. With a ping interval set, a watch ends a connection
 * that has gone silent.
 */
import type { Agent } from "node:http";
import WebSocket from "ws";
import { ChannelRelay, type SocketChannel, type SocketConnector } from "./socket_channel.ts";
import { type StallWatch, stalledCloseCode, watchForStall } from "./stall_watch.ts";

export interface NodeSocketOptions {
  /** The agent that routes the connection (the network override's, when one is installed). */
  readonly agent?: Agent;
}

/** Sockets over `ws`, with ping control frames every `pingIntervalMs`; one unanswered within it ends the connection. */
export function nodeSocketConnector(nodeOptions: NodeSocketOptions = {}): SocketConnector {
  return (url, options = {}) =>
    new Promise<SocketChannel>((resolve, reject) => {
      let ws: WebSocket;
      try {
        ws = new WebSocket(url, nodeOptions.agent === undefined ? {} : { agent: nodeOptions.agent });
      } catch (error) {
        reject(error);
        return;
      }
      const relay = new ChannelRelay();
      let watch: StallWatch | null = null;
      let opened = false;
      const stopPinging = () => {
        watch?.stop();
        watch = null;
      };
      ws.on("open", () => {
        opened = true;
        // At 10000, for example, the first ping goes out after 10 s, and silence until 20 s ends
        // the connection.
        const every = options.pingIntervalMs ?? 0;
        if (every > 0) {
          // a ping with no pong (and no frame) within the interval: stalled, ended as a drop is
          watch = watchForStall(
            every,
            () => {
              if (ws.readyState === WebSocket.OPEN) ws.ping();
            },
            () => {
              // Ended before terminate, because the relay keeps only the first end: handlers get
              // 4408, not the code of the close event that follows.
              relay.end({ code: stalledCloseCode, reason: "stalled" });
              ws.terminate();
            },
          );
        }
        resolve({
          listen: (handlers) => relay.listen(handlers),
          send: (text) => {
            if (ws.readyState === WebSocket.OPEN) ws.send(text);
          },
          close: (code, reason) => {
            // Stopped first, so the close event this triggers reaches no handler.
            relay.stop();
            stopPinging();
            if (ws.readyState === WebSocket.CONNECTING) ws.terminate();
            else ws.close(code, reason);
          },
        });
      });
      ws.on("pong", () => watch?.heard());
      ws.on("message", (data, isBinary) => {
        watch?.heard();
        relay.frame(isBinary ? null : data.toString());
      });
      ws.on("error", (error) => {
        if (!opened) reject(error);
        else relay.error(error);
      });
      ws.on("close", (code, reason) => {
        stopPinging();
        if (!opened) {
          // When an error event came first it has already rejected the promise, and this second
          // reject has no effect.
          reject(new Error(`socket could not be opened (close code ${code})`));
          return;
        }
        relay.end({ code, reason: reason.toString() });
      });
    });
}
