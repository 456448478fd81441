import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { nodeSocketConnector } from "../../../../network/sockets/node_socket_channel.ts";
import type {
  SocketChannel,
  SocketChannelHandlers,
  SocketConnector,
} from "../../../../network/sockets/socket_channel.ts";
import { socketConnectorProvider } from "../../../../network/sockets/socket_dependencies.ts";
import { settle, socketTestContainer } from "../../../testing/socket_test_support.ts";
import { doudizhuSocketAddress, doudizhuSocketProvider, gameSocketUrlProvider } from "./doudizhu_socket.ts";

describe("doudizhuSocketAddress", () => {
  it.each([
    ["wss://game.test", "tok", "1024", "wss://game.test/ws?token=tok&room=1024"],
    ["wss://game.test/", "tok", null, "wss://game.test/ws?token=tok"],
    ["ws://127.0.0.1:9000", "tok", "", "ws://127.0.0.1:9000/ws?token=tok"],
    ["wss://game.test", "a&b=c", "1&x=2", "wss://game.test/ws?token=a%26b%3Dc&room=1%26x%3D2"],
    ["wss://game.test", "t k", "12#frag", "wss://game.test/ws?token=t%20k&room=12%23frag"],
    ["wss://game.test", "tok", "50%", "wss://game.test/ws?token=tok&room=50%25"],
  ])("from %s, token %s and room %s is %s", (origin, token, room, address) => {
    expect(doudizhuSocketAddress(origin, token, room)).toBe(address);
  });
});

/** A connector that hands out channels the test controls. */
function fakeConnector() {
  const opened: { url: string; closed: boolean; handlers: SocketChannelHandlers | null }[] = [];
  const waiting: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const connector: SocketConnector = (url) =>
    new Promise<SocketChannel>((resolve, reject) => {
      const record = { url, closed: false, handlers: null as SocketChannelHandlers | null };
      opened.push(record);
      waiting.push({
        resolve: () =>
          resolve({
            listen: (handlers) => {
              record.handlers = handlers;
            },
            close: () => {
              record.closed = true;
            },
          }),
        reject,
      });
    });
  return { connector, opened, waiting };
}

function setUp(token: string | null = "tok-1") {
  const fake = fakeConnector();
  const t = socketTestContainer({
    token,
    overrides: [
      socketConnectorProvider.overrideWithValue(fake.connector),
      gameSocketUrlProvider.overrideWithValue("wss://game.test"),
    ],
  });
  const connected = t.watch(doudizhuSocketProvider);
  const socket = t.container.read(doudizhuSocketProvider.notifier);
  return { ...fake, socket, connected, container: t.container };
}

describe("DoudizhuSocket", () => {
  it("opens the game socket for the room with the stored token", async () => {
    const { socket, opened, waiting, connected } = setUp();
    const done = socket.connect("1024");
    await settle();
    expect(opened.map((o) => o.url)).toEqual(["wss://game.test/ws?token=tok-1&room=1024"]);
    waiting[0]!.resolve();
    await done;
    expect(connected()).toBe(true);
  });

  it.each([
    ["no token", null],
    ["an empty token", ""],
  ])("does nothing with %s", async (_name, token) => {
    const { socket, opened, connected } = setUp(token);
    await socket.connect("1024");
    expect(opened).toEqual([]);
    expect(connected()).toBe(false);
  });

  it("closes a connection that opens after a disconnect, and stays disconnected", async () => {
    const { socket, opened, waiting, connected } = setUp();
    const done = socket.connect("1");
    await settle();
    socket.disconnect();
    waiting[0]!.resolve();
    await done;
    await settle();
    expect(opened[0]!.closed).toBe(true);
    expect(connected()).toBe(false);
  });

  it("lets the latest connect win over one still reading its token", async () => {
    const { socket, opened, waiting } = setUp();
    const first = socket.connect("1");
    socket.disconnect();
    const second = socket.connect("2");
    await settle();
    expect(opened.map((o) => o.url)).toEqual(["wss://game.test/ws?token=tok-1&room=2"]);
    waiting[0]!.resolve();
    await Promise.all([first, second]);
  });

  it("reports a failed opening and a lost connection as disconnected", async () => {
    const { socket, waiting, opened, connected } = setUp();
    const failed = socket.connect("1");
    await settle();
    waiting[0]!.reject(new Error("refused"));
    await failed;
    expect(connected()).toBe(false);
    const again = socket.connect("1");
    await settle();
    waiting[1]!.resolve();
    await again;
    expect(connected()).toBe(true);
    opened[1]!.handlers?.onClose({ code: 1006, reason: "" });
    expect(connected()).toBe(false);
  });

  it("closes its connection when its provider goes", async () => {
    const { socket, waiting, opened, container } = setUp();
    const done = socket.connect("1");
    await settle();
    waiting[0]!.resolve();
    await done;
    container.dispose();
    expect(opened[0]!.closed).toBe(true);
  });
});

describe("DoudizhuSocket against a game server", () => {
  let server: WebSocketServer | null = null;
  afterEach(async () => {
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    server = null;
  });

  it("hands a typed table number with & and = to the server as one room value", async () => {
    const requests: URL[] = [];
    server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    server.on("connection", (_ws, request) => requests.push(new URL(request.url ?? "", "ws://x")));
    await new Promise<void>((resolve) => server?.once("listening", () => resolve()));
    const { port } = server.address() as AddressInfo;
    const t = socketTestContainer({
      token: "tok&room=9",
      overrides: [
        socketConnectorProvider.overrideWithValue(nodeSocketConnector()),
        gameSocketUrlProvider.overrideWithValue(`ws://127.0.0.1:${port}`),
      ],
    });
    const connected = t.watch(doudizhuSocketProvider);
    await t.container.read(doudizhuSocketProvider.notifier).connect("1&x=2");
    expect(connected()).toBe(true);
    await settle();
    const [request] = requests;
    expect(request?.pathname).toBe("/ws");
    expect([...(request?.searchParams.entries() ?? [])]).toEqual([
      ["token", "tok&room=9"],
      ["room", "1&x=2"],
    ]);
    t.container.read(doudizhuSocketProvider.notifier).disconnect();
    t.container.dispose();
  });
});
