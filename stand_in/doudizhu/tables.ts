/*
 * Runs the tables of a three-player card game: lobby, seats, bidding, play, scoring and rematch
 * votes. Commands arrive as text per user id, are checked against the seat, phase and turn, and
 * then change the room; frames go back through the user's current connection or wait in a queue
 * while a seated player is away. Each turn starts in #nextTurn, which sets a countdown and, for a
 * bot, a move, so a game goes on without its players. Timers may outlive the turn they were set
 * for, so their callbacks check the room again before they act.
 */
import {
  classifyDoudizhuCombo,
  DoudizhuCombo,
  sortDoudizhuHand,
} from "../../src/features/games/doudizhu/services/doudizhu_cards.ts";
import { doudizhuHintCandidates } from "../../src/features/games/doudizhu/services/doudizhu_hints.ts";
import { seededRandom } from "../../src/ui_kit/painters/seeded_random.ts";
import { type DoudizhuKnobs, defaultKnobs } from "./knobs.ts";

// The stand-in's card tables: seats belong to user ids, not to sockets, so a player who drops
// mid-game keeps the seat for a grace period and finds it again on the next connection.

export type Frame = { readonly type: string; readonly data?: unknown };

export interface Player {
  readonly userId: string;
  readonly nickname: string;
  readonly avatar: string;
}

interface Seat extends Player {
  readonly isBot: boolean;
  /**
   * Sorted from highest to lowest; #lowest takes the last card and depends on this order.
   */
  hand: number[];
}

/**
 * A table goes from waiting to bidding to playing to result, and from result back to bidding when
 * all three vote for another game. A forfeit leads to result from bidding too.
 */
type Phase = "waiting" | "bidding" | "playing" | "result";

interface Room {
  readonly code: string;
  readonly isPrivate: boolean;
  readonly hostNickname: string;
  readonly createdAt: number;
  /** Seeded tables never start and take no bots. */
  readonly seeded: boolean;
  /**
   * Three places whose index is the seat number; null is an empty seat.
   */
  readonly seats: (Seat | null)[];
  phase: Phase;
  landlord: number | null;
  /**
   * Seat to act during bidding and playing, null otherwise.
   */
  turn: number | null;
  firstBidder: number;
  bidsMade: number;
  highestBid: number;
  highestBidder: number | null;
  baseScore: number;
  multiplier: number;
  threeCards: number[];
  /**
   * The last cards laid down. Passes leave it untouched, which is how #leads notices that a play
   * has gone round.
   */
  lastPlay: { readonly seat: number; readonly combo: DoudizhuCombo } | null;
  votes: boolean[];
  turnTimer: ReturnType<typeof setTimeout> | undefined;
  botTimer: ReturnType<typeof setTimeout> | undefined;
  fillTimer: ReturnType<typeof setTimeout> | undefined;
}

/** One live connection of a user, as the tables see it. */
export interface Connection {
  send(frame: Frame): void;
}

/** A frame a client sent, kept for the control's log. */
export interface SeenCommand {
  readonly userId: string;
  readonly type: string;
  readonly data?: unknown;
}

/**
 * I, O, 0 and 1 are left out because they are easily confused when a code is read or typed.
 */
const codeAlphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
const maxLog = 500;

function timer(ms: number, run: () => void): ReturnType<typeof setTimeout> {
  const handle = setTimeout(run, ms);
  // An unreferenced timer does not keep the Node process alive on its own.
  handle.unref?.();
  return handle;
}

export class DoudizhuTables {
  knobs: DoudizhuKnobs = defaultKnobs();
  readonly #rooms = new Map<string, Room>();
  /** Where each seated user sits. */
  readonly #seatOf = new Map<string, { room: Room; seat: number }>();
  /**
   * One connection per user: a newer one replaces the older, which then receives nothing more.
   */
  readonly #connections = new Map<string, Connection>();
  /** Frames for a seated player whose connection dropped mid-game, in order. */
  readonly #queued = new Map<string, Frame[]>();
  readonly #grace = new Map<string, ReturnType<typeof setTimeout>>();
  /** What a player who lost the seat while away hears on the next connection: the result, the close. */
  readonly #missedEnd = new Map<string, Frame[]>();
  readonly #rate = new Map<string, { second: number; count: number }>();
  #commands: SeenCommand[] = [];
  #heartbeats = new Map<string, number>();
  #botCount = 0;
  /**
   * Added to the seed at each deal, so deals in a row differ while the whole sequence stays
   * repeatable for a given seed.
   */
  #deals = 0;

  constructor() {
    this.#seed();
  }

  // --- connections ----------------------------------------------------------------------------

  /** A new connection of a signed-in user: its seat's queued frames, or the lobby. */
  connect(player: Player, connection: Connection): void {
    // Read before it is overwritten, because whether an earlier connection was still live decides
    // below if this counts as a return.
    const previous = this.#connections.get(player.userId);
    this.#connections.set(player.userId, connection);
    const seated = this.#seatOf.get(player.userId);
    if (seated === undefined) {
      connection.send({ type: "connected", data: { lobby: this.#lobby() } });
      for (const frame of this.#missedEnd.get(player.userId) ?? []) connection.send(frame);
      // The result is told once; the connection after that gets only the lobby.
      this.#missedEnd.delete(player.userId);
      return;
    }
    connection.send({ type: "connected", data: { lobby: [] } });
    const grace = this.#grace.get(player.userId);
    // A live connection that is merely replaced passes neither test, so the others hear nothing.
    // The second test covers a player whose grace ran out after the game had already ended: no
    // timer is left, yet the seat and its queued frames are.
    if (grace !== undefined || previous === undefined) {
      clearTimeout(grace);
      this.#grace.delete(player.userId);
      for (const frame of this.#queued.get(player.userId) ?? []) connection.send(frame);
      this.#queued.delete(player.userId);
      this.#toOthers(seated.room, seated.seat, { type: "player_reconnected", data: { seat: seated.seat } });
    }
  }

  /** The user's connection ended (a close or a cut). */
  disconnect(userId: string, connection: Connection): void {
    // A late close of a replaced connection must not touch the seat: if a user connects again
    // before the old socket ends, the stored object is already the new one.
    if (this.#connections.get(userId) !== connection) return;
    this.#connections.delete(userId);
    const seated = this.#seatOf.get(userId);
    if (seated === undefined) return;
    const { room, seat } = seated;
    if (room.phase === "waiting") this.#leaveSeat(room, seat);
    else if (room.phase === "result") this.#closeRoom(room, userId);
    else {
      // The queue has to exist before the next frame is sent, because #send stores frames only for
      // users who have one.
      this.#queued.set(userId, []);
      this.#toOthers(room, seat, { type: "player_disconnected", data: { seat } });
      this.#grace.set(
        userId,
        timer(this.knobs.graceMs, () => {
          this.#grace.delete(userId);
          this.#forfeit(room, seat, true);
        }),
      );
    }
  }

  /** One command of a connection. */
  command(userId: string, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      this.#error(userId, "INVALID_DATA", "not json");
      return;
    }
    if (typeof frame !== "object" || frame === null || typeof (frame as Frame).type !== "string") {
      this.#error(userId, "INVALID_DATA", "no type");
      return;
    }
    const { type, data } = frame as Frame;
    // Logged before the heartbeat and rate checks, so the control's log also shows commands that
    // are then refused.
    this.#commands.push({ userId, type, ...(data === undefined ? {} : { data }) });
    // Drops the oldest entries: at 501 commands one goes and the newest 500 stay.
    if (this.#commands.length > maxLog) this.#commands.splice(0, this.#commands.length - maxLog);
    if (type === "heartbeat") {
      this.#heartbeats.set(userId, (this.#heartbeats.get(userId) ?? 0) + 1);
      // Heartbeats are counted but not answered, and they do not use up the rate limit.
      return;
    }
    if (this.#limited(userId)) {
      this.#error(userId, "RATE_LIMITED", "too many commands");
      return;
    }
    // Data that is no object becomes an empty one, so each command refuses or defaults its own
    // missing members.
    const body = (typeof data === "object" && data !== null ? data : {}) as Record<string, unknown>;
    switch (type) {
      case "create_room":
        this.#create(userId, body.isPrivate === true);
        return;
      case "join_room":
        if (typeof body.roomCode === "string") this.#join(userId, body.roomCode);
        else this.#error(userId, "INVALID_DATA", "roomCode");
        return;
      case "leave_room":
      case "leave_game":
        this.#leave(userId);
        return;
      case "bid":
        this.#bidCommand(userId, body.amount);
        return;
      case "pass_bid":
        // null stands for a pass, here and in #playCommand, so passing and acting share the same
        // checks of seat and turn.
        this.#bidCommand(userId, null);
        return;
      case "play_cards":
        this.#playCommand(userId, body.cardIds);
        return;
      case "pass_turn":
        this.#playCommand(userId, null);
        return;
      case "play_again":
        this.#vote(userId);
        return;
      default:
        this.#error(userId, "INVALID_DATA", `unknown command ${type}`);
        return;
    }
  }

  // --- the lobby and the seats ----------------------------------------------------------------

  #lobby() {
    return [...this.#rooms.values()]
      .filter((r) => !r.isPrivate && r.phase === "waiting")
      .map((r) => ({
        roomCode: r.code,
        playerCount: r.seats.filter((s) => s !== null).length,
        maxPlayers: 3,
        isPrivate: false,
        hostNickname: r.hostNickname,
        createdAt: r.createdAt,
      }));
  }

  #lobbyChanged(): void {
    const frame = { type: "lobby_update", data: this.#lobby() };
    for (const [userId, connection] of this.#connections) {
      // Seated users are skipped; they get the list again once they have left their table.
      if (!this.#seatOf.has(userId)) connection.send(frame);
    }
  }

  #newCode(): string {
    // The number of tables is mixed into the time, so a second table opened in the same
    // millisecond, while the first still stands, starts from another seed. The loop draws again if
    // a code is taken.
    const draw = seededRandom(Date.now() ^ (this.#rooms.size * 7919));
    for (;;) {
      let code = "";
      for (let i = 0; i < 6; i++) code += codeAlphabet[Math.floor(draw() * codeAlphabet.length)];
      if (!this.#rooms.has(code)) return code;
    }
  }

  #newRoom(code: string, isPrivate: boolean, hostNickname: string, seeded: boolean): Room {
    const room: Room = {
      code,
      isPrivate,
      hostNickname,
      createdAt: Date.now(),
      seeded,
      seats: [null, null, null],
      phase: "waiting",
      landlord: null,
      turn: null,
      firstBidder: 0,
      bidsMade: 0,
      highestBid: 0,
      highestBidder: null,
      baseScore: 1,
      multiplier: 1,
      threeCards: [],
      lastPlay: null,
      votes: [false, false, false],
      turnTimer: undefined,
      botTimer: undefined,
      fillTimer: undefined,
    };
    this.#rooms.set(code, room);
    return room;
  }

  /**
   * Fills the seats directly and not through #sit, which would deal to the full table at once.
   */
  #seed(): void {
    const open = this.#newRoom("QXR7M2", false, "阿福", true);
    open.seats[0] = this.#bot("阿福");
    const full = this.#newRoom("FULL33", false, "小滿", true);
    full.seats[0] = this.#bot("小滿");
    full.seats[1] = this.#bot("大同");
    full.seats[2] = this.#bot("阿強");
  }

  #bot(nickname?: string): Seat {
    this.#botCount += 1;
    return {
      userId: `bot-${this.#botCount}`,
      nickname: nickname ?? `機器人${this.#botCount}`,
      avatar: "",
      isBot: true,
      hand: [],
    };
  }

  #players(room: Room) {
    // flatMap drops empty seats but keeps each player's real seat number; filtering first would
    // renumber them.
    return room.seats.flatMap((s, seat) =>
      s === null ? [] : [{ userId: s.userId, nickname: s.nickname, avatar: s.avatar, seat }],
    );
  }

  #create(userId: string, isPrivate: boolean): void {
    const player = this.#playerOf(userId);
    if (player === null) return;
    if (this.#seatOf.has(userId)) {
      this.#error(userId, "CREATE_FAILED", "already in a room");
      return;
    }
    // Seeded tables do not count towards maxRooms.
    const live = [...this.#rooms.values()].filter((r) => !r.seeded).length;
    if (live >= this.knobs.maxRooms) {
      this.#error(userId, "CREATE_FAILED", "max rooms reached");
      return;
    }
    const room = this.#newRoom(this.#newCode(), isPrivate, player.nickname, false);
    this.#sit(room, 0, { ...player, isBot: false, hand: [] });
  }

  #join(userId: string, code: string): void {
    const player = this.#playerOf(userId);
    if (player === null) return;
    const seated = this.#seatOf.get(userId);
    // Joining the table one already sits at is ignored, so a repeated command does no harm and
    // brings no error.
    if (seated?.room.code === code) return;
    if (seated !== undefined) {
      this.#error(userId, "JOIN_FAILED", "already in a room");
      return;
    }
    const room = this.#rooms.get(code);
    if (room === undefined) {
      this.#error(userId, "JOIN_FAILED", "room not found");
      return;
    }
    if (room.phase !== "waiting") {
      this.#error(userId, "JOIN_FAILED", "game is playing");
      return;
    }
    // The lowest empty seat is taken: with seats 0 and 2 occupied this gives 1, and a full table
    // gives -1.
    const seat = room.seats.indexOf(null);
    if (seat < 0) {
      this.#error(userId, "JOIN_FAILED", "room is full");
      return;
    }
    this.#sit(room, seat, { ...player, isBot: false, hand: [] });
  }

  #sit(room: Room, seat: number, occupant: Seat): void {
    // The seat is filled before the frames go out, so the newcomer is part of the player list it
    // receives. Only people are entered in #seatOf; bots send no commands.
    room.seats[seat] = occupant;
    if (!occupant.isBot) {
      this.#seatOf.set(occupant.userId, { room, seat });
      this.#send(occupant.userId, {
        type: "room_joined",
        data: { roomCode: room.code, seat, players: this.#players(room) },
      });
    }
    const { userId, nickname, avatar } = occupant;
    this.#toOthers(room, seat, {
      type: "player_joined",
      data: { player: { userId, nickname, avatar, seat } },
    });
    this.#lobbyChanged();
    // The third occupant, person or bot, starts the game; until then each arrival restarts the
    // wait for a bot.
    if (room.seats.every((s) => s !== null)) this.#deal(room);
    else this.#scheduleBot(room);
  }

  #scheduleBot(room: Room): void {
    // One wait per table, begun anew at each change of seats. A bot that sits down comes back here
    // through #sit, so with 1500 ms a lone player gets the first bot after 1.5 seconds and the
    // second after 3.
    clearTimeout(room.fillTimer);
    room.fillTimer = undefined;
    const humans = room.seats.some((s) => s !== null && !s.isBot);
    if (room.seeded || !humans || this.knobs.botDelayMs <= 0 || room.phase !== "waiting") return;
    room.fillTimer = timer(this.knobs.botDelayMs, () => {
      room.fillTimer = undefined;
      const seat = room.seats.indexOf(null);
      if (seat >= 0 && room.phase === "waiting" && this.#rooms.get(room.code) === room) {
        this.#sit(room, seat, this.#bot());
      }
    });
  }

  #leaveSeat(room: Room, seat: number): void {
    const occupant = room.seats[seat];
    if (occupant == null) return;
    room.seats[seat] = null;
    this.#seatOf.delete(occupant.userId);
    this.#toOthers(room, seat, { type: "player_left", data: { seat } });
    // A table left with bots only is removed, while a seeded one stays in the lobby without
    // people.
    if (!room.seeded && !room.seats.some((s) => s !== null && !s.isBot)) this.#dropRoom(room);
    else this.#scheduleBot(room);
    // Comes after the seat is freed, so the list is up to date and the leaver, if still connected,
    // receives it too.
    this.#lobbyChanged();
  }

  #leave(userId: string): void {
    const seated = this.#seatOf.get(userId);
    if (seated === undefined) {
      this.#error(userId, "NOT_IN_ROOM", "not in a room");
      return;
    }
    const { room, seat } = seated;
    if (room.phase === "waiting") this.#leaveSeat(room, seat);
    else if (room.phase === "result") this.#closeRoom(room, userId);
    else this.#forfeit(room, seat);
  }

  /**
   * The seat's side loses the game under way; the room closes. A player whose grace ran out
   * hears the result and the close when the line comes back, not a table that never moves.
   */
  #forfeit(room: Room, seat: number, away = false): void {
    // A grace timer can fire after the game has ended by itself; the result then stands and the
    // seat is kept.
    if (room.phase !== "bidding" && room.phase !== "playing") return;
    const leaver = room.seats[seat]!.userId;
    this.#toOthers(room, seat, { type: "player_forfeited", data: { seat } });
    const landlord = room.landlord ?? seat;
    // With the landlord at seat 1, seat 1 leaving gives the farmers the win, and seat 0 or 2
    // leaving gives it to the landlord.
    const winner = seat === landlord ? "farmers" : "landlord";
    const missed: Frame[] = [];
    this.#finish(room, winner, (frame) => {
      this.#toOthers(room, seat, frame);
      missed.push(frame);
    });
    this.#closeRoom(room, leaver);
    if (away) {
      missed.push({ type: "error", data: { code: "ROOM_CLOSED", message: "room closed" } });
      // Kept apart from #queued, whose entry for this player was deleted when the room was dropped
      // just above.
      this.#missedEnd.set(leaver, missed);
    }
  }

  /** Tells everyone but the leaver that the room has closed, and frees every seat. */
  #closeRoom(room: Room, leaverId: string): void {
    for (const s of room.seats) {
      if (s !== null && !s.isBot && s.userId !== leaverId) {
        this.#send(s.userId, { type: "error", data: { code: "ROOM_CLOSED", message: "room closed" } });
      }
    }
    this.#dropRoom(room);
    // The players are out of #seatOf by now, so they receive the new lobby list along with
    // everyone else.
    this.#lobbyChanged();
  }

  #dropRoom(room: Room): void {
    clearTimeout(room.turnTimer);
    clearTimeout(room.botTimer);
    clearTimeout(room.fillTimer);
    // Whoever still holds this room finds a phase in which a forfeit, a bid or a play does
    // nothing.
    room.phase = "result";
    for (const s of room.seats) {
      if (s === null || s.isBot) continue;
      this.#seatOf.delete(s.userId);
      // Without this a grace timer could later act on a table that no longer exists.
      clearTimeout(this.#grace.get(s.userId));
      this.#grace.delete(s.userId);
      this.#queued.delete(s.userId);
    }
    this.#rooms.delete(room.code);
  }

  // --- the game -------------------------------------------------------------------------------

  #deal(room: Room): void {
    const forUser = this.knobs.dealFor;
    // A deal scripted for one user's table leaves the other tables to the seed.
    const ours = forUser === null || room.seats.some((s) => s?.userId === forUser);
    const scripted = ours ? this.knobs.scriptedDeal : null;
    // A scripted deal serves one game. When it is meant for another user's table it stays set and
    // this table is dealt from the seed.
    if (ours) this.knobs.scriptedDeal = null;
    const draw = seededRandom(this.knobs.seed + this.#deals++);
    let hands: number[][];
    let three: number[];
    if (scripted !== null) {
      hands = scripted.hands.map((h) => [...h]);
      three = [...scripted.threeCards];
    } else {
      const deck = Array.from({ length: 54 }, (_, i) => i);
      // A Fisher-Yates shuffle from the top down: each place swaps with a random one at or below
      // it, so the deck keeps its 54 different cards.
      for (let i = deck.length - 1; i > 0; i--) {
        const j = Math.floor(draw() * (i + 1));
        [deck[i], deck[j]] = [deck[j]!, deck[i]!];
      }
      // Three hands of 17 make 51 cards, which leaves three for the landlord.
      hands = [deck.slice(0, 17), deck.slice(17, 34), deck.slice(34, 51)];
      three = deck.slice(51);
    }
    // `??` and not `||`, because seat 0 is a valid choice; only null falls through to the draw.
    const first = (ours ? this.knobs.firstBidder : null) ?? Math.floor(draw() * 3);
    if (ours) {
      this.knobs.firstBidder = null;
      this.knobs.dealFor = null;
    }
    // Every field of the previous game is set back here, since a rematch reuses the same room.
    Object.assign(room, {
      phase: "bidding",
      landlord: null,
      turn: first,
      firstBidder: first,
      bidsMade: 0,
      highestBid: 0,
      highestBidder: null,
      baseScore: 1,
      multiplier: 1,
      threeCards: three,
      lastPlay: null,
      votes: [false, false, false],
    });
    room.seats.forEach((s, seat) => {
      // The seat cannot be null here: a deal starts only when all three are taken, or after votes
      // at such a table.
      s!.hand = sortDoudizhuHand(hands[seat]!);
      this.#send(s!.userId, { type: "game_start", data: { firstBidder: first, yourCards: s!.hand } });
    });
    // The table has left the waiting phase, so it disappears from the lobby list.
    this.#lobbyChanged();
    this.#nextTurn(room);
  }

  #bidCommand(userId: string, amount: unknown): void {
    const seated = this.#seatOf.get(userId);
    if (seated === undefined) {
      this.#error(userId, "NOT_IN_ROOM", "not in a room");
      return;
    }
    const { room, seat } = seated;
    if (room.phase !== "bidding" || room.turn !== seat) {
      this.#error(userId, "NOT_YOUR_TURN", "not your turn");
      return;
    }
    // Only 1, 2 or 3 above the highest bid will do: after a 2 that leaves just 3. A refused bid
    // keeps both the turn and its running countdown.
    if (amount !== null && ((amount !== 1 && amount !== 2 && amount !== 3) || amount <= room.highestBid)) {
      this.#error(userId, "INVALID_DATA", "bid");
      return;
    }
    this.#bid(room, seat, amount);
  }

  #bid(room: Room, seat: number, amount: number | null): void {
    // The seat has acted, so its countdown must not fire for it; #nextTurn sets a new one.
    clearTimeout(room.turnTimer);
    room.bidsMade += 1;
    if (amount === null) {
      this.#toAll(room, { type: "bid_passed", data: { seat } });
    } else {
      room.highestBid = amount;
      room.highestBidder = seat;
      this.#toAll(room, { type: "bid_made", data: { seat, amount } });
    }
    // Each seat speaks once, and a 3 ends the round early because nothing can top it.
    if (amount === 3 || room.bidsMade >= 3) {
      // Bids of 1, pass and 2 make the third speaker landlord with a base score of 2. If all pass,
      // the first bidder becomes landlord with a base score of 1.
      const landlord = room.highestBidder ?? room.firstBidder;
      room.baseScore = room.highestBidder === null ? 1 : room.highestBid;
      room.landlord = landlord;
      room.phase = "playing";
      room.turn = landlord;
      const seatOf = room.seats[landlord]!;
      // Sorted again because the three extra cards can belong anywhere in the hand.
      seatOf.hand = sortDoudizhuHand([...seatOf.hand, ...room.threeCards]);
      this.#toAll(room, {
        type: "landlord_decided",
        data: { seat: landlord, threeCards: room.threeCards, baseScore: room.baseScore },
      });
    } else {
      room.turn = (seat + 1) % 3;
    }
    this.#nextTurn(room);
  }

  #playCommand(userId: string, cardIds: unknown): void {
    const seated = this.#seatOf.get(userId);
    if (seated === undefined) {
      this.#error(userId, "NOT_IN_ROOM", "not in a room");
      return;
    }
    const { room, seat } = seated;
    if (room.phase !== "playing" || room.turn !== seat) {
      this.#error(userId, "NOT_YOUR_TURN", "not your turn");
      return;
    }
    if (cardIds === null) {
      // Whoever leads has to lay something down; otherwise three passes could go round with
      // nothing to beat.
      if (this.#leads(room, seat)) {
        this.#error(userId, "INVALID_CARD", "a lead cannot pass");
        return;
      }
      this.#play(room, seat, null);
      return;
    }
    const hand = room.seats[seat]!.hand;
    // Sending one card twice is refused as well: [5, 5] has length 2 but makes a set of 1.
    if (
      !Array.isArray(cardIds) ||
      new Set(cardIds).size !== cardIds.length ||
      !cardIds.every((c) => typeof c === "number" && hand.includes(c))
    ) {
      this.#error(userId, "INVALID_CARD", "cards not in hand");
      return;
    }
    const combo = classifyDoudizhuCombo(cardIds as number[]);
    const last = room.lastPlay;
    if (combo === null) {
      this.#error(userId, "INVALID_CARD", "not a combination");
      return;
    }
    // A free lead may be any combination; otherwise it must beat the cards on the table.
    if (!this.#leads(room, seat) && last !== null && !DoudizhuCombo.beats(combo, last.combo)) {
      this.#error(userId, "INVALID_CARD", "does not beat the table");
      return;
    }
    this.#play(room, seat, combo);
  }

  /** Whether the seat plays freely: nothing on the table, or its own play went round. */
  #leads(room: Room, seat: number): boolean {
    // If seat 0 plays and seats 1 and 2 pass, the last play is still seat 0's when its turn
    // returns, so it may lead anything.
    return room.lastPlay === null || room.lastPlay.seat === seat;
  }

  #play(room: Room, seat: number, combo: DoudizhuCombo | null): void {
    clearTimeout(room.turnTimer);
    const occupant = room.seats[seat]!;
    if (combo === null) {
      this.#toAll(room, { type: "turn_passed", data: { seat } });
    } else {
      const played = new Set(combo.cards);
      // Filtering keeps the order, so the hand needs no new sort.
      occupant.hand = occupant.hand.filter((c) => !played.has(c));
      room.lastPlay = { seat, combo };
      this.#toAll(room, {
        type: "cards_played",
        data: { seat, cards: combo.cards, remainingCount: occupant.hand.length, type: combo.type.name },
      });
      if (combo.type.name === "bomb" || combo.type.name === "rocket") {
        // Doubled before the empty-hand check, so a bomb that wins the game counts in its own
        // score.
        room.multiplier *= 2;
        this.#toAll(room, {
          type: "bomb_played",
          data: { isRocket: combo.type.name === "rocket", newMultiplier: room.multiplier },
        });
      }
      if (occupant.hand.length === 0) {
        this.#finish(room, seat === room.landlord ? "landlord" : "farmers", (f) => this.#toAll(room, f));
        // The finished game has no next turn, so the method must stop before one is started.
        return;
      }
    }
    room.turn = (seat + 1) % 3;
    this.#nextTurn(room);
  }

  #finish(room: Room, winner: "landlord" | "farmers", deliver: (frame: Frame) => void): void {
    clearTimeout(room.turnTimer);
    clearTimeout(room.botTimer);
    const landlord = room.landlord ?? 0;
    // With base score 3 and one bomb the stake is 6: a winning landlord gets +12 and each farmer
    // -6, and a farmers' win turns the signs. The three numbers add up to zero.
    const stake = room.baseScore * room.multiplier;
    const sign = winner === "landlord" ? 1 : -1;
    const scores = [0, 1, 2].map((seat) => ({
      seat,
      delta: seat === landlord ? sign * 2 * stake : -sign * stake,
    }));
    // The room stays open in this phase so that its players can vote for another game.
    room.phase = "result";
    room.turn = null;
    room.votes = [false, false, false];
    deliver({
      type: "game_over",
      data: {
        winner,
        landlordSeat: landlord,
        multiplier: room.multiplier,
        baseScore: room.baseScore,
        scores,
      },
    });
  }

  /** The bots follow the first player who asks for another game. */
  #botsVote(room: Room): void {
    clearTimeout(room.botTimer);
    room.botTimer = timer(this.knobs.botActMs, () => {
      room.seats.forEach((s, seat) => {
        if (s?.isBot) this.#castVote(room, seat);
      });
    });
  }

  #vote(userId: string): void {
    const seated = this.#seatOf.get(userId);
    if (seated === undefined) {
      this.#error(userId, "NOT_IN_ROOM", "not in a room");
      return;
    }
    if (seated.room.phase !== "result") {
      this.#error(userId, "INVALID_DATA", "no game to repeat");
      return;
    }
    this.#castVote(seated.room, seated.seat);
  }

  #castVote(room: Room, seat: number): void {
    // A repeated vote is ignored, and so is one that comes after the new game began or the table
    // closed.
    if (room.phase !== "result" || this.#rooms.get(room.code) !== room || room.votes[seat]) return;
    room.votes[seat] = true;
    this.#toAll(room, { type: "play_again_vote", data: { votes: [...room.votes] } });
    // Only the first vote, if it is a person's, sets the bots going; their own votes do not start
    // the timer again. At a table with two people the bot's vote comes early and the deal still
    // waits for the second person.
    if (!room.seats[seat]!.isBot && room.votes.filter(Boolean).length === 1) this.#botsVote(room);
    if (room.votes.every(Boolean)) this.#deal(room);
  }

  /** Starts the turn of `room.turn`: its countdown, its "your_turn" in play, a bot's move. */
  #nextTurn(room: Room): void {
    const seat = room.turn;
    if (seat === null) return;
    const occupant = room.seats[seat]!;
    const bidding = room.phase === "bidding";
    const seconds = bidding ? this.knobs.bidTimeoutSec : this.knobs.turnTimeoutSec;
    if (!bidding) this.#send(occupant.userId, { type: "your_turn", data: { timeoutSec: seconds } });
    // Bots get a countdown too; with the default times their own move comes long before it runs
    // out.
    room.turnTimer = timer(seconds * 1000, () => this.#timeout(room, seat));
    if (occupant.isBot) {
      clearTimeout(room.botTimer);
      room.botTimer = timer(this.knobs.botActMs, () => this.#botMove(room, seat));
    }
  }

  /**
   * Guards the turn timers. If the turn time is shorter than a bot's thinking time, the countdown
   * acts first, and the bot's late callback finds that the turn has moved on and does nothing.
   */
  #stillTurn(room: Room, seat: number): boolean {
    return this.#rooms.get(room.code) === room && room.turn === seat;
  }

  /** A seat's time ran out: it passes, or leads its lowest card. */
  #timeout(room: Room, seat: number): void {
    if (!this.#stillTurn(room, seat)) return;
    if (room.phase === "bidding") this.#bid(room, seat, null);
    else if (room.phase === "playing")
      this.#play(room, seat, this.#leads(room, seat) ? this.#lowest(room, seat) : null);
  }

  #lowest(room: Room, seat: number): DoudizhuCombo {
    const hand = room.seats[seat]!.hand;
    // The last card is the lowest, and the hand is not empty because a game ends with the last
    // card played. One card is a valid single, so the result is not null.
    return classifyDoudizhuCombo([hand[hand.length - 1]!])!;
  }

  #botMove(room: Room, seat: number): void {
    if (!this.#stillTurn(room, seat)) return;
    if (room.phase === "bidding") {
      // Bots pass every bid in either mode, so a bot becomes landlord only when nobody bids and it
      // was the first bidder.
      this.#bid(room, seat, null);
      return;
    }
    if (room.phase !== "playing") return;
    const leads = this.#leads(room, seat);
    if (this.knobs.botMode === "pass") {
      this.#play(room, seat, leads ? this.#lowest(room, seat) : null);
      return;
    }
    const hand = room.seats[seat]!.hand;
    // Not leading means that lastPlay is set; null asks for suggestions for a free lead.
    const candidates = doudizhuHintCandidates(hand, leads ? null : room.lastPlay!.combo);
    // Bombs and rockets are held back: if they are all that would beat the table, the bot passes,
    // and on a lead it falls back to its lowest card.
    const pick = candidates.find((c) => c.type.name !== "bomb" && c.type.name !== "rocket");
    if (pick !== undefined) {
      this.#play(room, seat, pick);
      return;
    }
    this.#play(room, seat, leads ? this.#lowest(room, seat) : null);
  }

  // --- sending --------------------------------------------------------------------------------

  #send(userId: string, frame: Frame): void {
    const connection = this.#connections.get(userId);
    if (connection !== undefined) connection.send(frame);
    else this.#queued.get(userId)?.push(frame);
  }

  #toAll(room: Room, frame: Frame): void {
    for (const s of room.seats) if (s !== null && !s.isBot) this.#send(s.userId, frame);
  }

  #toOthers(room: Room, seat: number, frame: Frame): void {
    room.seats.forEach((s, i) => {
      if (s !== null && !s.isBot && i !== seat) this.#send(s.userId, frame);
    });
  }

  #error(userId: string, code: string, message: string): void {
    // Errors answer a command just sent, so they go to the live connection only and are not
    // queued.
    this.#connections.get(userId)?.send({ type: "error", data: { code, message } });
  }

  #limited(userId: string): boolean {
    const limit = this.knobs.rateLimitPerSecond;
    if (limit <= 0) return false;
    const second = Math.floor(Date.now() / 1000);
    const seen = this.#rate.get(userId);
    // Counts per clock second: with a limit of 2 the third command in one second is refused, and
    // the next second starts at 1 again. The count belongs to the user, so a new connection does
    // not clear it.
    const count = seen?.second === second ? seen.count + 1 : 1;
    this.#rate.set(userId, { second, count });
    return count > limit;
  }

  /**
   * Entries outlast the connection; a new connection of the same user replaces the entry.
   */
  readonly #known = new Map<string, Player>();

  /** Remembers who a user is for the commands of the connection. */
  known(player: Player): void {
    this.#known.set(player.userId, player);
  }

  #playerOf(userId: string): Player | null {
    return this.#known.get(userId) ?? null;
  }

  // --- control --------------------------------------------------------------------------------

  snapshot() {
    return {
      knobs: this.knobs,
      rooms: [...this.#rooms.values()].map((r) => ({
        roomCode: r.code,
        isPrivate: r.isPrivate,
        phase: r.phase,
        landlordSeat: r.landlord,
        currentTurn: r.turn,
        multiplier: r.multiplier,
        seats: r.seats.map((s) =>
          s === null
            ? null
            : {
                userId: s.userId,
                nickname: s.nickname,
                isBot: s.isBot,
                connected: s.isBot || this.#connections.has(s.userId),
                cards: s.hand.length,
              },
        ),
      })),
      frames: [...this.#commands],
      heartbeats: Object.fromEntries(this.#heartbeats),
    };
  }

  /** Back to the seeded tables, the default knobs and an empty log; connections stay. */
  reset(): void {
    // The old tables go first, or the fresh seeded ones would be dropped with them. Their players
    // are told nothing; their connections simply count as unseated again.
    for (const room of [...this.#rooms.values()]) this.#dropRoom(room);
    this.knobs = defaultKnobs();
    this.#commands = [];
    this.#heartbeats = new Map();
    this.#missedEnd.clear();
    this.#seed();
  }

  close(): void {
    // Dropping a room clears its turn, bot and fill timers, and unlike reset() no new tables are
    // made afterwards.
    for (const room of [...this.#rooms.values()]) this.#dropRoom(room);
    for (const t of this.#grace.values()) clearTimeout(t);
    this.#grace.clear();
  }
}
