/*
 * Tests the game socket's address, its opening and closing over scripted channels, one exchange
 * with a real WebSocket server, and its behaviour at the table under a manual clock. In the
 * scripted tests connect first waits for the token, settle lets that wait finish so a channel
 * appears in sockets, and open or fail decides the handshake. Frames pushed into the channel's
 * handlers then play the server. The handlers are attached before connect resolves, so a test
 * awaits it before sending frames.
 */
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { StateError } from "../../../../network/node/socket_exception.ts";
import { nodeSocketConnector } from "../../../../network/sockets/node_socket_channel.ts";
import { socketConnectorProvider } from "../../../../network/sockets/socket_dependencies.ts";
import type { ManualClock } from "../../../../platform/clock.ts";
import { platformProvider } from "../../../../platform/platform_provider.ts";
import { scriptedConnector, settle, socketTestContainer } from "../../../testing/socket_test_support.ts";
import { doudizhuGameProvider } from "../controllers/doudizhu_game_controller.ts";
import { doudizhuLobbyProvider } from "../controllers/doudizhu_lobby_controller.ts";
import { doudizhuSocketAddress, doudizhuSocketProvider, gameSocketUrlProvider } from "./doudizhu_socket.ts";

describe("doudizhuSocketAddress", () => {
  // The second and third rows show that a null and an empty room both leave the parameter out. The
  // last three hold characters that would alter the query if sent raw: & and = would add a
  // parameter, # would cut the address, and % would start an escape.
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

/**
 * Null is passed on as a player without a token, since the default applies only to undefined.
 */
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
  // A function rather than a value, so that each call reads the state of that moment.
  const connected = () => t.container.read(doudizhuSocketProvider);
  const socket = t.container.read(doudizhuSocketProvider.notifier);
  return { sockets, socket, connected, container: t.container, stopWatching: () => watch.close() };
}

describe("DoudizhuSocket", () => {
  it("opens the game socket for the room with the stored token; connected once the server greets", async () => {
    const { socket, sockets, connected } = setUp();
    const done = socket.connect("1024");
    // The token is read asynchronously, so the channel is requested only after pending promises
    // have run.
    await settle();
    expect(sockets.map((o) => o.url)).toEqual(["wss://game.test/ws?token=tok-1&room=1024"]);
    sockets[0]!.open();
    await done;
    // A handshake alone is no lobby and no seat.
    expect(connected()).toBe(false);
    sockets[0]!.handlers?.onFrame(JSON.stringify({ type: "connected", data: { lobby: [] } }));
    expect(connected()).toBe(true);
  });

  it.each([
    ["no token", null],
    ["an empty token", ""],
  ])("does nothing with %s", async (_name, token) => {
    const { socket, sockets, connected } = setUp(token);
    // This resolves without a handshake because connect returns before it asks for a channel.
    await socket.connect("1024");
    expect(sockets).toEqual([]);
    expect(connected()).toBe(false);
  });

  it("closes a connection that opens after a disconnect, and stays disconnected", async () => {
    const { socket, sockets, connected } = setUp();
    const done = socket.connect("1");
    await settle();
    // The handshake is still pending, so disconnect has no channel to close yet. It moves the
    // generation on, and connect closes the late channel when it finds the change.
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
    // There is no settle before this, so the first connect is still waiting for its token. It
    // holds generation 1 while the second connect holds 3, and therefore gives up before opening
    // anything; only the address for room 2 is requested.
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
    // The failure cleared the connection; otherwise this connect would return at once and no
    // second channel would appear.
    const again = socket.connect("1");
    await settle();
    sockets[1]!.open();
    await again;
    sockets[1]!.handlers?.onFrame(JSON.stringify({ type: "connected" }));
    expect(connected()).toBe(true);
    // A loss reported by the channel sets the state to false at once, unlike disconnect, which
    // waits for a microtask.
    sockets[1]!.handlers?.onClose({ code: 1006, reason: "" });
    expect(connected()).toBe(false);
  });

  it("closes its connection when its provider goes", async () => {
    const { socket, sockets, container } = setUp();
    const done = socket.connect("1");
    await settle();
    sockets[0]!.open();
    await done;
    // Disposal runs disconnect, which closes the channel synchronously, so the check needs no
    // settle.
    container.dispose();
    expect(sockets[0]!.closed).toBe(true);
  });
});

/** The socket of `setUp`, opened to the lobby on its first scripted channel and greeted. */
async function openSocket(t: ReturnType<typeof setUp>): Promise<void> {
  // No room is given, so the greeting triggers no join_room and the list of sent messages starts
  // empty.
  const done = t.socket.connect();
  await settle();
  t.sockets[0]!.open();
  await done;
  t.sockets[0]!.handlers?.onFrame(JSON.stringify({ type: "connected", data: {} }));
}

describe("DoudizhuSocket.disconnect", () => {
  it("reports false in a microtask after its own work, not at once", async () => {
    const t = setUp();
    await openSocket(t);
    t.socket.disconnect();
    // The channel is already closed while the state still reads true, because the write is only
    // queued.
    expect([t.sockets[0]!.closed, t.connected()]).toEqual([true, true]);
    // The state write was queued before this await, so it runs before the test goes on.
    await Promise.resolve();
    expect(t.connected()).toBe(false);
  });

  it("changes nothing once its provider is gone: the disposal's disconnect writes no value", async () => {
    const t = setUp();
    await openSocket(t);
    const seen: boolean[] = [];
    t.container.listen(doudizhuSocketProvider, (_prev, next) => seen.push(next));
    t.container.dispose();
    // This gives the queued state write its chance to run; without it, the empty list would prove
    // nothing.
    await settle();
    expect(seen).toEqual([]);
    expect(t.sockets[0]!.closed).toBe(true);
  });

  it("keeps the socket while nothing watches it", async () => {
    const t = setUp();
    await openSocket(t);
    // Closing the only listener would let a provider without keepAlive go, which would close the
    // channel.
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
    // Resolves at once when the test started no server, so the hook does not hang.
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    server = null;
  });

  it("hands a typed table number with & and = to the server as one room value", async () => {
    const requests: URL[] = [];
    // Port 0 lets the system choose a free port, which is read back once the server listens.
    server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    server.on("connection", (ws, request) => {
      // The request carries only a path and query, and URL needs a base to parse them; the host
      // used here plays no part in the checks.
      requests.push(new URL(request.url ?? "", "ws://x"));
      ws.send(JSON.stringify({ type: "connected", data: { lobby: [] } }));
    });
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
    // connect resolves after the handshake, but the state turns true only when the greeting
    // arrives over the network, hence the polling.
    await expect.poll(connected).toBe(true);
    const [request] = requests;
    expect(request?.pathname).toBe("/ws");
    // Exactly two entries come out: the room=9 inside the token and the x=2 inside the room stayed
    // part of their values.
    expect([...(request?.searchParams.entries() ?? [])]).toEqual([
      ["token", "tok&room=9"],
      ["room", "1&x=2"],
    ]);
    // Hanging up here means that closing the server afterwards has no open client to wait for.
    t.container.read(doudizhuSocketProvider.notifier).disconnect();
    t.container.dispose();
  });
});

describe("DoudizhuSocket at the table", () => {
  // Time stands still until a test advances this clock, so waits can be checked to the
  // millisecond.
  function clockOf(t: ReturnType<typeof setUp>): ManualClock {
    return t.container.read(platformProvider).clock as ManualClock;
  }
  // The index picks the channel, as each reconnection adds another one to sockets.
  const frame = (t: ReturnType<typeof setUp>, i: number, value: unknown) =>
    t.sockets[i]!.handlers?.onFrame(JSON.stringify(value));
  const sent = (t: ReturnType<typeof setUp>, i: number) => t.sockets[i]!.sent.map((s) => JSON.parse(s));
  const game = (t: ReturnType<typeof setUp>) => t.container.read(doudizhuGameProvider);

  /** Opens the socket and brings the table into a phase through the server's messages. */
  async function seated(phase: "waiting" | "bidding" | "playing" | "result") {
    // The messages build on each other: result passes through game_start and landlord_decided
    // first. The closing check on the phase makes a failed preparation show here and not in the
    // test that uses it.
    const t = setUp();
    await openSocket(t);
    frame(t, 0, { type: "room_joined", data: { roomCode: "1", seat: 0, players: [] } });
    if (phase !== "waiting") frame(t, 0, { type: "game_start", data: { firstBidder: 0, yourCards: [1, 2] } });
    if (phase === "playing" || phase === "result") {
      frame(t, 0, { type: "landlord_decided", data: { seat: 0, threeCards: [3, 4, 5], baseScore: 3 } });
    }
    if (phase === "result") frame(t, 0, { type: "game_over", data: { scores: [] } });
    expect(game(t).phase.name).toBe(phase);
    return t;
  }

  it("sends one join_room for the pending code, on the first connected only", async () => {
    const t = setUp();
    const done = t.socket.connect("1");
    await settle();
    t.sockets[0]!.open();
    await done;
    frame(t, 0, { type: "connected", data: { lobby: [{ roomCode: "AB", playerCount: 1 }] } });
    // The second greeting finds the pending code already used, so it sends no further join_room.
    // It carries no lobby, which empties the list set by the first.
    frame(t, 0, { type: "connected", data: {} });
    expect(sent(t, 0)).toEqual([{ type: "join_room", data: { roomCode: "1" } }]);
    expect(t.container.read(doudizhuLobbyProvider)).toEqual([]);
  });

  it("routes the lobby list, the table's messages and errors, and ignores the rest", async () => {
    const t = setUp();
    await openSocket(t);
    frame(t, 0, { type: "connected", data: { lobby: [{ roomCode: "AB", playerCount: 1 }] } });
    expect(t.container.read(doudizhuLobbyProvider).map((r) => r.roomCode)).toEqual(["AB"]);
    // Data that is not a list counts as an empty lobby.
    frame(t, 0, { type: "lobby_update", data: { not: "a list" } });
    expect(t.container.read(doudizhuLobbyProvider)).toEqual([]);
    // Four kinds of frame are dropped: text that is not JSON, JSON that is not an object, a type
    // that is not a string, and an unknown type. None of them ends the connection.
    t.sockets[0]!.handlers?.onFrame("not json");
    frame(t, 0, [1, 2]);
    frame(t, 0, { type: 5 });
    frame(t, 0, { type: "something_else", data: {} });
    frame(t, 0, { type: "error", data: { code: "INVALID_CARD" } });
    expect(game(t).errorMessage).toBe("無效的牌");
    frame(t, 0, { type: "room_joined", data: { roomCode: "AB", seat: 1, players: [] } });
    expect([game(t).phase.name, game(t).mySeat]).toEqual(["waiting", 1]);
    expect(t.connected()).toBe(true);
  });

  it("beats its heart every 30 s, the first 30 s after opening", async () => {
    const t = setUp();
    await openSocket(t);
    // The clock has not moved since opening, so one millisecond short of 30 s nothing is sent yet.
    clockOf(t).advance(29_999);
    expect(sent(t, 0)).toEqual([]);
    clockOf(t).advance(1);
    clockOf(t).advance(30_000);
    expect(sent(t, 0)).toEqual([{ type: "heartbeat" }, { type: "heartbeat" }]);
  });

  it("writes the player's commands, and refuses them with Not connected when closed", async () => {
    const t = setUp();
    await openSocket(t);
    t.socket.createRoom(true);
    t.socket.leaveRoom();
    t.socket.leaveGame();
    t.socket.sendCommand("play_cards", { cardIds: [7, 3, 5] });
    // Commands without data carry no data key, and the card ids keep the order in which they were
    // given.
    expect(sent(t, 0)).toEqual([
      { type: "create_room", data: { isPrivate: true } },
      { type: "leave_room" },
      { type: "leave_game" },
      { type: "play_cards", data: { cardIds: [7, 3, 5] } },
    ]);
    t.socket.disconnect();
    // The refusal depends on the connection, which disconnect clears at once, and not on the
    // state, which follows later.
    expect(() => t.socket.createRoom()).toThrow(new StateError("Not connected"));
    expect(() => t.socket.leaveGame()).toThrow("Not connected");
  });

  // Only bidding and playing count as a game under way. The const assertion keeps the phase names
  // as literals, which the parameter of seated requires.
  it.each([
    ["bidding", 1],
    ["playing", 1],
    ["waiting", 0],
    ["result", 0],
  ] as const)("a drop while %s opens %d new connection 2 s later, without a room", async (phase, count) => {
    const t = await seated(phase);
    t.sockets[0]!.handlers?.onClose({ code: 1006, reason: "" });
    expect(t.connected()).toBe(false);
    clockOf(t).advance(1_999);
    await settle();
    expect(t.sockets).toHaveLength(1);
    clockOf(t).advance(1);
    await settle();
    expect(t.sockets.slice(1).map((s) => s.url)).toEqual(
      count === 1 ? ["wss://game.test/ws?token=tok-1"] : [],
    );
    // The new attempt is left neither opened nor failed, so no other follows; a further wait
    // starts only after a failure or a loss.
    clockOf(t).advance(10_000);
    await settle();
    expect(t.sockets).toHaveLength(1 + count);
  });

  /** The attempt opened last: its handshake fails, or succeeds and the server greets it. */
  const lastAttempt = async (t: ReturnType<typeof setUp>, outcome: "fails" | "greets") => {
    const socket = t.sockets.at(-1)!;
    if (outcome === "fails") socket.fail(new Error("refused"));
    else {
      socket.open();
      // The handlers are attached after the opening promise has resolved, so the greeting must
      // wait for that.
      await settle();
      socket.handlers?.onFrame(JSON.stringify({ type: "connected", data: { lobby: [] } }));
    }
    await settle();
  };
  /** Moves the clock on by `ms` and gives how many attempts opened meanwhile. */
  const attemptsAfter = async (t: ReturnType<typeof setUp>, ms: number) => {
    const before = t.sockets.length;
    clockOf(t).advance(ms);
    await settle();
    return t.sockets.length - before;
  };

  it("keeps trying a game while the line is down: after 2 s, then 4, 8, 16 and 16 s", async () => {
    const t = await seated("playing");
    t.sockets[0]!.handlers?.onClose({ code: 1006, reason: "" });
    // Each wait is checked from both sides: nothing one millisecond early, one attempt on time.
    // The wait doubles from 2 s to 16 s, and the next doubling to 32 s is cut back to 16 s.
    for (const wait of [2_000, 4_000, 8_000, 16_000, 16_000]) {
      expect(await attemptsAfter(t, wait - 1)).toBe(0);
      expect(await attemptsAfter(t, 1)).toBe(1);
      expect(t.sockets.at(-1)!.url).toBe("wss://game.test/ws?token=tok-1");
      expect(t.connected()).toBe(false);
      await lastAttempt(t, "fails");
    }
    // Back: the server's messages update the table again, and the next drop waits 2 s again.
    expect(await attemptsAfter(t, 16_000)).toBe(1);
    // The greeting, not the handshake, resets the wait to 2 s.
    await lastAttempt(t, "greets");
    expect(t.connected()).toBe(true);
    frame(t, t.sockets.length - 1, { type: "your_turn", data: { timeoutSec: 20 } });
    expect(game(t).currentTurn).toBe(0);
    t.sockets.at(-1)!.handlers?.onClose({ code: 1006, reason: "" });
    expect(await attemptsAfter(t, 1_999)).toBe(0);
    expect(await attemptsAfter(t, 1)).toBe(1);
  });

  it("stops trying once the game has ended or the player has left", async () => {
    const t = await seated("bidding");
    t.sockets[0]!.handlers?.onClose({ code: 1006, reason: "" });
    expect(await attemptsAfter(t, 2_000)).toBe(1);
    // The attempt is already under way when the table is reset. Its failure then finds no game in
    // progress and schedules nothing, even over 60 s, well beyond the longest wait of 16 s.
    t.container.read(doudizhuGameProvider.notifier).resetToLobby();
    await lastAttempt(t, "fails");
    expect(await attemptsAfter(t, 60_000)).toBe(0);
  });

  it("opens nothing when the player leaves within the 2 s after a drop", async () => {
    const t = await seated("playing");
    t.sockets[0]!.handlers?.onClose({ code: 1006, reason: "" });
    // disconnect clears the waiting timer and also moves the generation on, so a scheduled attempt
    // could not go ahead.
    t.socket.disconnect();
    clockOf(t).advance(5_000);
    await settle();
    expect(t.sockets).toHaveLength(1);
  });

  it("ignores the loss report of an older connection", async () => {
    const t = await seated("playing");
    // The first channel's handlers are kept so that they can report late, after a second
    // connection has taken over.
    const old = t.sockets[0]!.handlers;
    t.socket.disconnect();
    const again = t.socket.connect();
    await settle();
    t.sockets[1]!.open();
    await again;
    frame(t, 1, { type: "connected", data: {} });
    old?.onClose({ code: 1006, reason: "" });
    old?.onFrame(JSON.stringify({ type: "error", data: { code: "ROOM_CLOSED" } }));
    // Five seconds exceed the first retry wait of 2 s, so an attempt wrongly started by the old
    // report would show as a third channel.
    clockOf(t).advance(5_000);
    await settle();
    expect([t.connected(), t.sockets.length, game(t).phase.name]).toEqual([true, 2, "playing"]);
  });
});
