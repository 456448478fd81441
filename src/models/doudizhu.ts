/*
 * Defines the records of the card game with the shared record builder, which supplies their
 * decoding, copying and equality. Players and lobby tables have required fields, so incomplete
 * JSON for them is refused. The game state has none: each of its fields has a default or may be
 * null, which is why an empty object is enough to build a fresh table.
 */
import { DoudizhuPhase } from "./enums";
import { defineRecord, field } from "./record";

// The three-player card game. Cards are 0..53; seats are 0, 1 and 2.

export const DoudizhuPlayer = defineRecord("DoudizhuPlayer", {
  userId: field.text(),
  nickname: field.text(),
  avatar: field.text().defaultsTo(""),
  seat: field.int(),
});
/**
 * Shares its name with the record constant, so one import serves as both constructor and type, and
 * the type follows the field list.
 */
export type DoudizhuPlayer = InstanceType<typeof DoudizhuPlayer>;

/** A table as the lobby lists it. */
export const DoudizhuRoom = defineRecord("DoudizhuRoom", {
  roomCode: field.text(),
  playerCount: field.int(),
  maxPlayers: field.int().defaultsTo(3),
  isPrivate: field.bool().defaultsTo(false),
  hostNickname: field.text().defaultsTo(""),
  createdAt: field.int().defaultsTo(0),
});
/**
 * Only roomCode and playerCount must be present; the other fields fall back to their defaults.
 */
export type DoudizhuRoom = InstanceType<typeof DoudizhuRoom>;

/**
 * A function, so that each card field gets a field definition of its own.
 */
const cards = () => field.list(field.int()).defaultsTo([]);

/** The table as the game controller holds it; the defaults are the state after a reset. */
export const DoudizhuGameState = defineRecord("DoudizhuGameState", {
  phase: field.enumOf(DoudizhuPhase).defaultsTo(DoudizhuPhase.lobby),
  hand: cards(),
  selectedCards: field.set(field.int()).defaultsTo(new Set()),
  players: field.list(field.record(() => DoudizhuPlayer)).defaultsTo([]),
  roomCode: field.text().nullable(),
  mySeat: field.int().nullable(),
  landlordSeat: field.int().nullable(),
  currentTurn: field.int().nullable(),
  baseScore: field.int().nullable(),
  multiplier: field.int().defaultsTo(1),
  threeCards: cards(),
  lastPlayedCards: cards(),
  lastPlayedType: field.text().nullable(),
  lastPlayedSeat: field.int().nullable(),
  remainingCounts: field.list(field.int()).defaultsTo([17, 17, 17]),
  playAgainVotes: field.list(field.bool()).defaultsTo([false, false, false]),
  errorMessage: field.text().nullable(),
  highestBid: field.int().nullable(),
  highestBidder: field.int().nullable(),
  gameOverData: field.map(field.json().nullable()).nullable(),
  showBombAnimation: field.bool().defaultsTo(false),
  isRocket: field.bool().defaultsTo(false),
  seatPlayedCards: field.list(field.list(field.int()).nullable()).defaultsTo([null, null, null]),
  seatActionLabels: field.list(field.text().nullable()).defaultsTo([null, null, null]),
  cumulativeScores: field.list(field.int()).defaultsTo([0, 0, 0]),
  gamesPlayed: field.int().defaultsTo(0),
});
/**
 * The starting remainingCounts add up to 3 × 17 = 51, three short of the 54 cards numbered 0..53.
 */
export type DoudizhuGameState = InstanceType<typeof DoudizhuGameState>;
