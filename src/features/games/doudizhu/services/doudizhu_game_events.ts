/*
 * Turns a message's type and JSON payload into one typed event, or null. decodeDoudizhuGameEvent
 * passes both to decode, which picks the members to read by type and hands each to a small reader.
 * The readers throw on the first value that breaks a rule, and the single catch at the end turns
 * that into null, so a caller gets a complete event or nothing. The checks look at one message at
 * a time and keep no state between messages.
 */
import { DoudizhuPlayer } from "../../../../models/doudizhu.ts";
import type { JsonBag } from "../../../../models/record/index.ts";
import {
  optionalText,
  requireBool,
  requireIntFromNumber,
  requireList,
  requireObject,
  requireText,
  SocketFrameError,
} from "../../../../network/sockets/json_reading.ts";

// The table's messages as the game server sends them, decoded before they touch the table state.
// A message with a missing or mistyped member, a seat outside 0..2, a card outside 0..53 or twice
// in one list, a vote list not 3 long or a number beyond the safe integers decodes to null (dropped).

export interface DoudizhuScoreEntry {
  readonly seat: number;
  readonly delta: number;
}

/**
 * The type member tags the union, so a switch on it narrows an event to the members of that one
 * message.
 */
export type DoudizhuGameEvent =
  | {
      readonly type: "room_joined";
      readonly roomCode: string;
      readonly seat: number;
      readonly players: readonly DoudizhuPlayer[];
    }
  | { readonly type: "player_joined"; readonly player: DoudizhuPlayer }
  | { readonly type: "player_left"; readonly seat: number }
  | {
      readonly type: "game_start";
      /**
       * Null when the message names no first bidder; a value that is present must still be a seat
       * from 0 to 2.
       */
      readonly firstBidder: number | null;
      readonly yourCards: readonly number[];
    }
  | { readonly type: "bid_made"; readonly seat: number; readonly amount: number }
  | { readonly type: "bid_passed"; readonly seat: number }
  | {
      readonly type: "landlord_decided";
      readonly seat: number;
      readonly threeCards: readonly number[];
      readonly baseScore: number;
    }
  | { readonly type: "your_turn"; readonly timeoutSec: number }
  | {
      readonly type: "cards_played";
      readonly seat: number;
      readonly cards: readonly number[];
      readonly remainingCount: number;
      /**
       * Read from the payload's own type member, and held under another name because type already
       * tags the event.
       */
      readonly kind: string | null;
    }
  | { readonly type: "turn_passed"; readonly seat: number }
  | { readonly type: "bomb_played"; readonly isRocket: boolean; readonly newMultiplier: number }
  | { readonly type: "game_over"; readonly scores: readonly DoudizhuScoreEntry[]; readonly data: JsonBag }
  | { readonly type: "play_again_vote"; readonly votes: readonly boolean[] }
  | { readonly type: "player_forfeited" }
  | { readonly type: "unchanged" };

/** An integer read from a JSON number; one beyond 2^53 cannot be told from its neighbours. */
function int(value: unknown, path: string): number {
  const n = requireIntFromNumber(value, path);
  // For example, 9007199254740991 passes and 9007199254740992 throws.
  if (!Number.isSafeInteger(n)) throw new SocketFrameError(`${path}: ${n} is not a safe integer`);
  return n;
}

function seat(value: unknown, path: string): number {
  const n = int(value, path);
  if (n < 0 || n > 2) throw new SocketFrameError(`${path}: a seat is 0, 1 or 2, got ${n}`);
  return n;
}

/** Card ids 0..53, each at most once. */
function cardList(value: unknown, path: string): number[] {
  // The index goes into the path, so a bad fourth card is reported as yourCards[3].
  const cards = requireList(value, path).map((card, i) => {
    const id = int(card, `${path}[${i}]`);
    if (id < 0 || id > 53) throw new SocketFrameError(`${path}[${i}]: a card is 0 to 53, got ${id}`);
    return id;
  });
  // The set drops repeats: [5, 5, 9] leaves 2 of 3 entries and throws. An empty list passes.
  if (new Set(cards).size !== cards.length) throw new SocketFrameError(`${path}: a card appears twice`);
  return cards;
}

function optionalInt(value: unknown, path: string): number | null {
  return value === undefined || value === null ? null : int(value, path);
}

function player(value: unknown, path: string): DoudizhuPlayer {
  const decoded = DoudizhuPlayer.fromJson(requireObject(value, path));
  // The range is checked on the decoded player, so it holds for room_joined and player_joined
  // alike.
  if (decoded.seat < 0 || decoded.seat > 2) throw new SocketFrameError(`${path}.seat: out of range`);
  return decoded;
}

/** The scores of a finished game; entries outside seats 0..2 are kept here and skipped when summed. */
function scores(value: unknown): DoudizhuScoreEntry[] {
  // Absent scores give an empty list, so a game_over without them still decodes.
  if (value === undefined || value === null) return [];
  // One unreadable entry throws out of the map and drops the whole message, not just that entry.
  return requireList(value, "scores").map((entry, i) => {
    const e = requireObject(entry, `scores[${i}]`);
    return {
      seat: int(e.seat, `scores[${i}].seat`),
      delta: int(e.delta, `scores[${i}].delta`),
    };
  });
}

/**
 * Throws on a bad member and returns null for an unknown type; call it through
 * decodeDoudizhuGameEvent, which gives null for both.
 */
function decode(type: string, d: JsonBag): DoudizhuGameEvent | null {
  switch (type) {
    case "room_joined":
      return {
        type,
        roomCode: requireText(d.roomCode, "roomCode"),
        seat: seat(d.seat, "seat"),
        players: requireList(d.players, "players").map((p, i) => player(p, `players[${i}]`)),
      };
    case "player_joined":
      return { type, player: player(d.player, "player") };
    // These three carry only a seat, and type is already narrowed to their names, so it can be
    // passed on as it is.
    case "player_left":
    case "bid_passed":
    case "turn_passed":
      return { type, seat: seat(d.seat, "seat") };
    case "game_start":
      return {
        type,
        firstBidder:
          d.firstBidder === undefined || d.firstBidder === null ? null : seat(d.firstBidder, "firstBidder"),
        yourCards: cardList(d.yourCards, "yourCards"),
      };
    case "bid_made":
      return { type, seat: seat(d.seat, "seat"), amount: int(d.amount, "amount") };
    case "landlord_decided":
      return {
        type,
        seat: seat(d.seat, "seat"),
        threeCards: cardList(d.threeCards, "threeCards"),
        baseScore: int(d.baseScore, "baseScore"),
      };
    case "your_turn":
      // The 30 stands in only for a missing or null timeout: a mistyped one still throws, and ??
      // would not replace a 0.
      return { type, timeoutSec: optionalInt(d.timeoutSec, "timeoutSec") ?? 30 };
    case "cards_played":
      return {
        type,
        seat: seat(d.seat, "seat"),
        cards: cardList(d.cards, "cards"),
        remainingCount: int(d.remainingCount, "remainingCount"),
        kind: optionalText(d.type, "type"),
      };
    case "bomb_played":
      return {
        type,
        isRocket:
          d.isRocket === undefined || d.isRocket === null ? false : requireBool(d.isRocket, "isRocket"),
        newMultiplier: int(d.newMultiplier, "newMultiplier"),
      };
    case "game_over":
      // data is the same payload object, not a copy, and apart from scores nothing in it has been
      // checked here.
      return { type, scores: scores(d.scores), data: d };
    case "play_again_vote": {
      const votes = requireList(d.votes, "votes").map((v, i) => requireBool(v, `votes[${i}]`));
      // A vote belongs to the seat at its index, so a list of 2 or 4 could not be matched to seats
      // 0..2.
      if (votes.length !== 3) throw new SocketFrameError(`votes: one per seat, got ${votes.length}`);
      return { type, votes };
    }
    case "player_forfeited":
      return { type };
    // Known messages that carry no change for the table. They give an event and not null, which
    // keeps them apart from unknown types, and their payload is not read.
    case "player_disconnected":
    case "player_reconnected":
      return { type: "unchanged" };
    default:
      return null;
  }
}

/** The message decoded, or null when it is not one of the table's or does not read. */
export function decodeDoudizhuGameEvent(type: string, data: JsonBag): DoudizhuGameEvent | null {
  // The catch takes whatever is thrown, including errors from DoudizhuPlayer.fromJson, so a
  // malformed payload does not throw at the caller.
  try {
    return decode(type, data);
  } catch {
    return null;
  }
}
