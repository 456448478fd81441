import { connect, type Socket } from "node:net";
import type { PendingConnection } from "../network_transport";
import { SocketException } from "./socket_exception";

/** A plain TCP connection; with `timeoutMs`, an attempt that has not connected by then fails. */
export function connectTcp(host: string, port: number, timeoutMs: number | null = null): PendingConnection {
  const bare = host.startsWith("[") && host.endsWith("]") ? host.slice(1, -1) : host;
  const socket = connect({ host: bare, port });
  let settled = false;
  let rejectAttempt: (error: unknown) => void = () => {};
  const promise = new Promise<Socket>((resolve, reject) => {
    rejectAttempt = reject;
    const timer =
      timeoutMs === null
        ? null
        : setTimeout(() => {
            fail(new SocketException(`Connection timed out, host: ${bare}, port: ${port}`));
          }, timeoutMs);
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      socket.destroy();
      reject(error);
    };
    socket.once("error", fail);
    socket.once("connect", () => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      socket.off("error", fail);
      resolve(socket);
    });
  });
  return {
    socket: promise,
    cancel: () => {
      if (settled) return;
      settled = true;
      socket.destroy();
      rejectAttempt(new SocketException("Connection attempt cancelled"));
    },
  };
}
