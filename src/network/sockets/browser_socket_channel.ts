import { ChannelRelay, type SocketChannel, type SocketConnector } from "./socket_channel.ts";
import { pingFrame, type StallWatch, stalledCloseCode, watchForStall } from "./stall_watch.ts";

/**
 * The browser's socket: the runtime WebSocket. A page cannot send ping control frames, so every
 * `pingIntervalMs` it writes a "PING" text instead; a connection that answers nothing within the
 * interval has stalled and ends as a drop does (close code 4408).
 */
export const connectBrowserSocket: SocketConnector = (url, options = {}) => {
  const Native = globalThis.WebSocket;
  if (Native === undefined) return Promise.reject(new Error("WebSocket is not available in this runtime"));
  return new Promise<SocketChannel>((resolve, reject) => {
    let ws: WebSocket;
    try {
      ws = new Native(url);
    } catch (error) {
      reject(error);
      return;
    }
    const relay = new ChannelRelay();
    let opened = false;
    let watch: StallWatch | null = null;
    const every = options.pingIntervalMs ?? 0;
    ws.onopen = () => {
      opened = true;
      if (every > 0) {
        watch = watchForStall(
          every,
          () => ws.send(pingFrame),
          () => {
            relay.end({ code: stalledCloseCode, reason: "stalled" });
            ws.close(stalledCloseCode, "stalled");
          },
        );
      }
      resolve({
        listen: (handlers) => relay.listen(handlers),
        send: (text) => {
          if (ws.readyState === Native.OPEN) ws.send(text);
        },
        close: (code, reason) => {
          watch?.stop();
          relay.stop();
          ws.close(code, reason);
        },
      });
    };
    ws.onmessage = (event: MessageEvent) => {
      watch?.heard();
      relay.frame(typeof event.data === "string" ? event.data : null);
    };
    ws.onerror = () => {
      // The browser gives no detail on socket errors.
      if (opened) relay.error(new Error("socket error"));
    };
    ws.onclose = (event: CloseEvent) => {
      watch?.stop();
      if (!opened) {
        reject(new Error(`socket could not be opened (close code ${event.code})`));
        return;
      }
      relay.end({ code: event.code, reason: event.reason });
    };
  });
};
