import { createServer as createHttpServer, type IncomingMessage, type Server } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import {
  type AddressInfo,
  createServer as createTcpServer,
  type Socket,
  type Server as TcpServer,
} from "node:net";
import { WebSocketServer } from "ws";

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage["headers"];
  readonly remotePort: number | undefined;
}

export interface EchoServer {
  readonly port: number;
  readonly seen: SeenRequest[];
  close(): Promise<void>;
}

/**
 * An HTTP(S) server on loopback that answers every request with JSON describing it, and a
 * WebSocket endpoint at "/ws" that echoes each text frame prefixed with "echo:".
 */
export async function startEchoServer(tls: { key: string; cert: string } | null): Promise<EchoServer> {
  const seen: SeenRequest[] = [];
  const handler = (req: IncomingMessage, res: import("node:http").ServerResponse) => {
    seen.push({
      method: req.method ?? "",
      url: req.url ?? "",
      headers: req.headers,
      remotePort: req.socket.remotePort,
    });
    const status = Number(/[?&]status=(\d{3})/.exec(req.url ?? "")?.[1] ?? 200);
    res.writeHead(status, { "content-type": "application/json" });
    res.end(status === 204 ? undefined : JSON.stringify({ path: req.url, headers: req.headers }));
  };
  const server: Server = tls ? createHttpsServer(tls, handler) : createHttpServer(handler);
  const wss = new WebSocketServer({ server, path: "/ws" });
  wss.on("connection", (ws) => ws.on("message", (data) => ws.send(`echo:${String(data)}`)));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    port: (server.address() as AddressInfo).port,
    seen,
    close: async () => {
      for (const client of wss.clients) client.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export interface RawServer {
  readonly port: number;
  readonly sockets: Socket[];
  /** For each accepted connection, in order: settles when the server's side of it has closed. */
  readonly closes: Promise<void>[];
  close(): Promise<void>;
}

/** A TCP server that hands every connection to `onConnection` (a black hole when it does nothing). */
export async function startRawServer(onConnection: (socket: Socket) => void = () => {}): Promise<RawServer> {
  const sockets: Socket[] = [];
  const closes: Promise<void>[] = [];
  const server: TcpServer = createTcpServer((socket) => {
    sockets.push(socket);
    closes.push(new Promise<void>((resolve) => socket.once("close", () => resolve())));
    socket.on("error", () => {});
    onConnection(socket);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    port: (server.address() as AddressInfo).port,
    sockets,
    closes,
    close: async () => {
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export interface BlackHole extends RawServer {
  /** Every byte each connection sent, in order. */
  readonly received: number[][];
}

/** A TCP server that accepts every connection, keeps what it is sent and never answers. */
export async function startBlackHole(): Promise<BlackHole> {
  const received: number[][] = [];
  const server = await startRawServer((socket) => {
    const seen: number[] = [];
    received.push(seen);
    socket.on("data", (chunk: Buffer) => seen.push(...chunk));
  });
  return { ...server, received };
}

/**
 * "closed" once the server's side of its `index`-th connection has closed, "still open" when that
 * has not happened within a generous wait (far shorter than any read time-out a test leaves set).
 */
export async function serverSideOf(server: RawServer, index = 0, waitMs = 5_000): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve("still open"), waitMs);
  });
  const closed = (server.closes[index] ?? new Promise<void>(() => {})).then(() => "closed");
  try {
    return await Promise.race([closed, gaveUp]);
  } finally {
    clearTimeout(timer);
  }
}

/** A free loopback port (bound, then released). */
export async function freePort(): Promise<number> {
  const server = await startRawServer();
  const { port } = server;
  await server.close();
  return port;
}
