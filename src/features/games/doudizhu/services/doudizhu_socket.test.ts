import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { nodeSocketConnector } from "../../../../network/sockets/node_socket_channel.ts";
import { socketConnectorProvider } from "../../../../network/sockets/socket_dependencies.ts";
import { scriptedConnector, settle, socketTestContainer } from "../../../testing/socket_test_support.ts";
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

function setUp(token: string | null = "tok-1") {
  const { sockets, connector } = scriptedConnector();
  const t = socketTestContainer({
    token,
    overrides: [
      socketConnectorProvider.overrideWithValue(connector),
      gameSocketUrlProvider.overrideWithValue("wss://game.test"),
    ],
  });
  const watch = t.container.listen(doudizhuSocketProvider, () => {});
  const connected = () => t.container.read(doudizhuSocketProvider);
  const socket = t.container.read(doudizhuSocketProvider.notifier);
  return { sockets, socket, connected, container: t.container, stopWatching: () => watch.close() };
}

describe("DoudizhuSocket", () => {
  it("opens the game socket for the room with the stored token", async () => {
    const { socket, sockets, connected } = setUp();
    const done = socket.connect("1024");
    await settle();
    expect(sockets.map((o) => o.url)).toEqual(["wss://game.test/ws?token=tok-1&room=1024"]);
    sockets[0]!.open();
    await done;
    expect(connected()).toBe(true);
  });

  it.each([
    ["no token", null],
    ["an empty token", ""],
  ])("does nothing with %s", async (_name, token) => {
    const { socket, sockets, connected } = setUp(token);
    await socket.connect("1024");
    expect(sockets).toEqual([]);
    expect(connected()).toBe(false);
  });

  it("closes a connection that opens after a disconnect, and stays disconnected", async () => {
    const { socket, sockets, connected } = setUp();
    const done = socket.connect("1");
    await settle();
    socket.disconnect();
    sockets[0]!.open();
    await done;
    await settle();
    expect(sockets[0]!.closed).toBe(true);
    expect(connected()).toBe(false);
  });

  it("lets the latest connect win over one still reading its token", async () => {
    const { socket, sockets } = setUp();
    const first = socket.connect("1");
    socket.disconnect();
    const second = socket.connect("2");
    await settle();
    expect(sockets.map((o) => o.url)).toEqual(["wss://game.test/ws?token=tok-1&room=2"]);
    sockets[0]!.open();
    await Promise.all([first, second]);
  });

  it("reports a failed opening and a lost connection as disconnected", async () => {
    const { socket, sockets, connected } = setUp();
    const failed = socket.connect("1");
    await settle();
    sockets[0]!.fail(new Error("refused"));
    await failed;
    expect(connected()).toBe(false);
    const again = socket.connect("1");
    await settle();
    sockets[1]!.open();
    await again;
    expect(connected()).toBe(true);
    sockets[1]!.handlers?.onClose({ code: 1006, reason: "" });
    expect(connected()).toBe(false);
  });

  it("closes its connection when its provider goes", async () => {
    const { socket, sockets, container } = setUp();
    const done = socket.connect("1");
    await settle();
    sockets[0]!.open();
    await done;
    container.dispose();
    expect(sockets[0]!.closed).toBe(true);
  });
});

/** The socket of `setUp`, connected to its first scripted channel. */
async function openSocket(t: ReturnType<typeof setUp>): Promise<void> {
  const done = t.socket.connect("1");
  await settle();
  t.sockets[0]!.open();
  await done;
}

describe("DoudizhuSocket.disconnect", () => {
  it("reports false in a microtask after its own work, not at once", async () => {
    const t = setUp();
    await openSocket(t);
    t.socket.disconnect();
    expect([t.sockets[0]!.closed, t.connected()]).toEqual([true, true]);
    await Promise.resolve();
    expect(t.connected()).toBe(false);
  });

  it("changes nothing once its provider is gone: the disposal's disconnect writes no value", async () => {
    const t = setUp();
    await openSocket(t);
    const seen: boolean[] = [];
    t.container.listen(doudizhuSocketProvider, (_prev, next) => seen.push(next));
    t.container.dispose();
    await settle();
    expect(seen).toEqual([]);
    expect(t.sockets[0]!.closed).toBe(true);
  });

  it("keeps the socket while nothing watches it", async () => {
    const t = setUp();
    await openSocket(t);
    t.stopWatching();
    await settle();
    expect(t.sockets[0]!.closed).toBe(false);
    expect(t.container.read(doudizhuSocketProvider.notifier)).toBe(t.socket);
    expect(t.container.read(doudizhuSocketProvider)).toBe(true);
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
