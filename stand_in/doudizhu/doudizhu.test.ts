import { afterEach, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { sortDoudizhuHand } from "../../src/features/games/doudizhu/services/doudizhu_cards.ts";
import { signInToken, withStandIn } from "../test_helper.ts";

const standIn = withStandIn();

interface Frame {
  readonly type: string;
  readonly data?: Record<string, unknown> & { code?: string; seat?: number };
}

/** A player's game connection that keeps what it received. */
class Client {
  readonly frames: Frame[] = [];
  readonly ws: WebSocket;
  readonly opened: Promise<void>;
  readonly closed: Promise<void>;

  constructor(token: string, room?: string) {
    const url = new URL(`game/ws?token=${encodeURIComponent(token)}`, standIn().url.replace("http", "ws"));
    if (room !== undefined) url.searchParams.set("room", room);
    this.ws = new WebSocket(url);
    // The listener is attached before the socket opens, because the server sends "connected" or
    // the refusal as soon as it accepts the connection.
    this.ws.on("message", (data) => this.frames.push(JSON.parse(data.toString()) as Frame));
    this.opened = new Promise((resolve) => this.ws.once("open", () => resolve()));
    this.closed = new Promise((resolve) => this.ws.once("close", () => resolve()));
  }

  send(type: string, data?: unknown): void {
    this.ws.send(JSON.stringify(data === undefined ? { type } : { type, data }));
  }

  /** Waits for the next frame of this type after the first `after` frames. */
  async next(type: string, after = 0): Promise<Frame> {
    // Polls every 10 ms, up to 200 times, so it gives up after roughly two seconds. A found frame
    // stays in the list: a second call for the same type returns the same frame unless `after`
    // skips it.
    for (let i = 0; i < 200; i++) {
      const found = this.frames.slice(after).find((f) => f.type === type);
      if (found) return found;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`no ${type} among ${this.frames.map((f) => f.type).join(", ")}`);
  }

  count(type: string): number {
    return this.frames.filter((f) => f.type === type).length;
  }
}

/**
 * Without a body this reads the snapshot; with one it posts knobs, and knobs the body leaves out
 * keep their values.
 */
async function control(path: string, body?: unknown) {
  const res = await fetch(new URL(`__control/${path}`, standIn().url), {
    method: body === undefined ? "GET" : "POST",
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { "Content-Type": "application/json" } }),
  });
  return (await res.json()) as {
    rooms: { roomCode: string; phase: string; seats: ({ userId: string; cards: number } | null)[] }[];
    heartbeats: Record<string, number>;
  };
}

const clients: Client[] = [];
/**
 * Resolves only after "connected" has arrived, so frames[0] can be read at once. The client is
 * registered before the waits, so a failed wait still leaves it to the clean-up.
 */
async function player(email: string, password: string, room?: string): Promise<Client> {
  const client = new Client(await signInToken(standIn(), email, password), room);
  clients.push(client);
  await client.opened;
  await client.next("connected");
  return client;
}
const demo = (room?: string) => player("demo@zelvan.test", "demo1234", room);
const friend = (room?: string) => player("friend@zelvan.test", "friend1234", room);

beforeEach(async () => {
  // With botDelayMs 0 no bot takes a seat, so a test decides when a table fills. firstBidder 0
  // serves one deal and is then cleared; a second deal in the same test draws its bidder from the
  // seed.
  await control("doudizhu", { reset: true, botDelayMs: 0, botActMs: 20, firstBidder: 0 });
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its clients, so the next test starts with
  // none.
  for (const c of clients.splice(0)) c.ws.terminate();
});

/** The demo at seat 0 and the friend at seat 1 of a private table, a bot third: bidding. */
async function table() {
  const a = await demo();
  a.send("create_room", { isPrivate: true });
  const joined = await a.next("room_joined");
  const code = joined.data?.roomCode as string;
  // The delay is raised only now: had it been on while the demo sat alone, a bot could have taken
  // seat 1. Setting the knob starts no timer by itself; the friend's sitting down does, and the
  // bot then takes seat 2 and the cards are dealt.
  await control("doudizhu", { botDelayMs: 10 });
  const b = await friend(code);
  b.send("join_room", { roomCode: code });
  await b.next("room_joined");
  await a.next("game_start");
  await b.next("game_start");
  return { a, b, code };
}

describe("the card-game server", () => {
  it("refuses a wrong token, lists its seeded public tables and keeps heartbeats", async () => {
    const bad = new Client("nope");
    clients.push(bad);
    await bad.closed;
    expect(bad.frames[0]?.data?.code).toBe("AUTH_FAILED");
    const a = await demo();
    const lobby = a.frames[0]?.data?.lobby as { roomCode: string; playerCount: number }[];
    // The two seeded tables hold one and three bots, and no test table is open yet.
    expect(lobby.map((r) => r.playerCount).sort()).toEqual([1, 3]);
    a.send("heartbeat");
    a.send("heartbeat");
    // A heartbeat gets no answer to wait for, hence the short pause before the count is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(Object.values((await control("doudizhu")).heartbeats)).toEqual([2]);
  });

  it.each([
    ["an unknown code", "ZZZZZZ", "room not found"],
    ["a full table", "FULL33", "room is full"],
  ])("refuses to join %s", async (_name, code, message) => {
    const a = await demo(code);
    // FULL33 stays in the waiting phase although its seats are taken, so the refusal is about the
    // seats and not about a running game.
    a.send("join_room", { roomCode: code });
    expect((await a.next("error")).data).toEqual({ code: "JOIN_FAILED", message });
  });

  it("gives 6-character codes without look-alikes and refuses a second table", async () => {
    const a = await demo();
    a.send("create_room", { isPrivate: false });
    const code = (await a.next("room_joined")).data?.roomCode as string;
    // The pattern leaves out I, O, 0 and 1, like the alphabet the codes are drawn from.
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    a.send("create_room", {});
    expect((await a.next("error")).data).toEqual({ code: "CREATE_FAILED", message: "already in a room" });
  });

  it("runs the bidding from the first bidder: 3 ends it and the landlord gets 20 cards", async () => {
    const { a, b } = await table();
    a.send("bid", { amount: 1 });
    await b.next("bid_made");
    // An equal bid is refused without moving the turn, so the friend can still bid 3. That ends
    // the bidding after two bids, before the bot speaks, and the hand grows from 17 to 20 cards.
    b.send("bid", { amount: 1 });
    expect((await b.next("error")).data?.code).toBe("INVALID_DATA");
    b.send("bid", { amount: 3 });
    const decided = await a.next("landlord_decided");
    expect(decided.data).toMatchObject({ seat: 1, baseScore: 3 });
    expect((await b.next("your_turn")).data).toEqual({ timeoutSec: 30 });
    expect((await control("doudizhu")).rooms.find((r) => r.phase === "playing")?.seats[1]?.cards).toBe(20);
  });

  it("refuses plays out of turn, of cards not held and that are no combination", async () => {
    const { a, b } = await table();
    // A bid of 3 makes the demo landlord at once and gives it the lead, so both of its later
    // commands are judged on their content and not on the turn.
    a.send("bid", { amount: 3 });
    await a.next("your_turn");
    const hand = (a.frames.find((f) => f.type === "game_start")?.data?.yourCards as number[]) ?? [];
    b.send("pass_turn");
    expect((await b.next("error")).data?.code).toBe("NOT_YOUR_TURN");
    const notHeld = [...Array(54).keys()].find((c) => !hand.includes(c) && c < 52);
    const errors = a.count("error");
    a.send("play_cards", { cardIds: [notHeld] });
    await a.next("error", a.frames.length - 1);
    a.send("pass_turn");
    await new Promise((r) => setTimeout(r, 50));
    const codes = a.frames.filter((f) => f.type === "error").map((f) => f.data?.code);
    // Both refusals share one code: the first is for a card outside the hand, the second for
    // passing on a lead.
    expect(codes.slice(errors)).toEqual(["INVALID_CARD", "INVALID_CARD"]);
  });

  it("ends the game when a player leaves it: the other side wins, then the room closes", async () => {
    const { a, b } = await table();
    a.send("leave_game");
    expect((await b.next("player_forfeited")).data).toEqual({ seat: 0 });
    const over = (await b.next("game_over")).data;
    expect(over).toMatchObject({ winner: "farmers", landlordSeat: 0 });
    // The demo leaves from seat 0 during the bidding, when base score and multiplier are both 1:
    // the stake is 1, so the landlord's side loses 2 and each farmer gains 1.
    expect(over?.scores).toEqual([
      { seat: 0, delta: -2 },
      { seat: 1, delta: 1 },
      { seat: 2, delta: 1 },
    ]);
    expect((await b.next("error")).data?.code).toBe("ROOM_CLOSED");
  });

  it("keeps a dropped seat and replays what it missed on the next connection", async () => {
    // 0.3 seconds lets the dropped seat's bid time run out quickly, while the default grace of a
    // minute keeps the seat itself.
    await control("doudizhu", { bidTimeoutSec: 0.3 });
    const { a, b } = await table();
    await control("doudizhu/drop", { userId: "6650a1f0c2e4b7a9d3f10001" });
    await a.closed;
    await b.next("player_disconnected");
    // the dropped seat's time runs out and passes for it
    await b.next("bid_passed");
    b.send("bid", { amount: 2 });
    await b.next("bid_made");
    const back = await demo();
    // The two bids made during the absence come from the queue, in order, right after "connected".
    // Only the first three frames are compared, since the game goes on and may add more.
    expect(back.frames.map((f) => f.type).slice(0, 3)).toEqual(["connected", "bid_passed", "bid_made"]);
    expect(back.frames[0]?.data?.lobby).toEqual([]);
    await b.next("player_reconnected");
    // the third seat's bid time may still be running when the seat comes back
    expect((await back.next("landlord_decided")).data?.seat).toBe(1);
  });

  it("forfeits a dropped seat when its grace runs out, and tells the player so on return", async () => {
    const { b } = await table();
    // The grace is read at the moment of the drop, so it has to be set before the connection is
    // cut.
    await control("doudizhu", { graceMs: 30 });
    await control("doudizhu/drop", { userId: "6650a1f0c2e4b7a9d3f10001" });
    expect((await b.next("player_forfeited")).data).toEqual({ seat: 0 });
    const over = await b.next("game_over");
    await b.next("error");
    const back = await demo();
    await back.next("error");
    // The seat is gone by now, so these frames come from the record kept for players who lost
    // their seat while away, not from the queue of a held seat.
    expect(back.frames.map((f) => f.type)).toEqual(["connected", "game_over", "error"]);
    expect(back.frames[1]?.data).toEqual(over.data);
    expect(back.frames[2]?.data?.code).toBe("ROOM_CLOSED");
    // Once told, a later connection is the plain lobby.
    const later = await demo();
    await later.next("connected");
    await new Promise((r) => setTimeout(r, 50));
    expect(later.frames.map((f) => f.type)).toEqual(["connected"]);
  });

  it("limits commands per second when told to", async () => {
    await control("doudizhu", { rateLimitPerSecond: 2 });
    const a = await demo();
    // Within one clock second the count reaches 3, which is over the limit of 2. The first two
    // commands are answered with NOT_IN_ROOM, so the check asks only that the refusal is among the
    // codes.
    for (let i = 0; i < 3; i++) a.send("leave_room");
    await a.next("error");
    await new Promise((r) => setTimeout(r, 50));
    const codes = a.frames.filter((f) => f.type === "error").map((f) => f.data?.code);
    expect(codes).toContain("RATE_LIMITED");
  });

  it("fills a table with bots one by one, who answer a single with the first higher one", async () => {
    // Takes ids 0, 4, 8, 12, 16, then 1, 5, 9, 13, 17 and so on up to 17 cards, ending with 3 and
    // 7. The other 37 ids fill the two bot hands and the three extra cards, since a scripted deal
    // must use all 54 once.
    const low = [0, 1, 2, 3].flatMap((s) => [0, 1, 2, 3, 4].map((r) => r * 4 + s)).slice(0, 17);
    const rest = [...Array(54).keys()].filter((c) => !low.includes(c));
    await control("doudizhu", {
      botDelayMs: 10,
      botMode: "hint",
      scriptedDeal: { hands: [low, rest.slice(0, 17), rest.slice(17, 34)], threeCards: rest.slice(34) },
    });
    const a = await demo();
    a.send("create_room", { isPrivate: true });
    await a.next("room_joined");
    const start = await a.next("game_start");
    expect(a.count("player_joined")).toBe(2);
    expect(start.data?.yourCards).toHaveLength(17);
    a.send("bid", { amount: 3 });
    await a.next("your_turn");
    a.send("play_cards", { cardIds: [0] });
    // Reads the frames anew on each poll, because the bot plays only after its thinking time of 20
    // ms.
    const byBot = () => a.frames.find((f) => f.type === "cards_played" && f.data?.seat === 1)?.data;
    await expect.poll(byBot).toMatchObject({ seat: 1, type: "single" });
    // the first suggestion that beats the 3 is its highest single (hands are sorted highest first)
    expect(byBot()?.cards).toEqual([sortDoudizhuHand(rest.slice(0, 17))[0]]);
  });

  it("keeps a deal scripted for one user's table for that table", async () => {
    const low = [...Array(17).keys()];
    const rest = [...Array(54).keys()].slice(17);
    const deal = { hands: [low, rest.slice(0, 17), rest.slice(17, 34)], threeCards: rest.slice(34) };
    // No seat here belongs to "someone-else", so the first deal comes from the seed and the
    // scripted one stays set for later.
    await control("doudizhu", { botDelayMs: 10, scriptedDeal: deal, dealFor: "someone-else" });
    const a = await demo();
    a.send("create_room", { isPrivate: true });
    const first = await a.next("game_start");
    expect(first.data?.yourCards).not.toEqual(sortDoudizhuHand(low));
    a.send("leave_game");
    // Only the user id changes; the scripted deal from the earlier call is still waiting and now
    // matches the demo's next table.
    await control("doudizhu", { dealFor: "6650a1f0c2e4b7a9d3f10001" });
    // Marks where the second game begins, as next() would otherwise find the first "game_start"
    // again.
    const before = a.frames.length;
    a.send("create_room", { isPrivate: true });
    const second = await a.next("game_start", before);
    expect(second.data?.yourCards).toEqual(sortDoudizhuHand(low));
  });
});
