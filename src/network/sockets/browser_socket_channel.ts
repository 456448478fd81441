import { ChannelRelay, type SocketChannel, type SocketConnector } from "./socket_channel.ts";

/**
 * The browser's socket: the runtime WebSocket. A page cannot send ping control frames; the
 * browser answers the server's pings itself and keeps the connection alive, so `pingIntervalMs`
 * is not used here.
 */
export const connectBrowserSocket: SocketConnector = (url) => {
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
    ws.onopen = () => {
      opened = true;
      resolve({
        listen: (handlers) => relay.listen(handlers),
        send: (text) => {
          if (ws.readyState === Native.OPEN) ws.send(text);
        },
        close: (code, reason) => {
          relay.stop();
          ws.close(code, reason);
        },
      });
    };
    ws.onmessage = (event: MessageEvent) => relay.frame(typeof event.data === "string" ? event.data : null);
    ws.onerror = () => {
      // The browser gives no detail on socket errors.
      if (opened) relay.error(new Error("socket error"));
    };
    ws.onclose = (event: CloseEvent) => {
      if (!opened) {
        reject(new Error(`socket could not be opened (close code ${event.code})`));
        return;
      }
      relay.end({ code: event.code, reason: event.reason });
    };
  });
};
