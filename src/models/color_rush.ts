import { ColorRushPhase } from "./enums";
import { defineRecord, field } from "./record";

// The colour race played through a room's socket: match, rounds, answers, results, end, and the
// race state that the socket handlers update.

export const ColorBlock = defineRecord("ColorBlock", {
  id: field.text(),
  colorId: field.text(),
  /** RRGGBB or AARRGGBB, optionally after "#". */
  hex: field.text(),
  stroopLabel: field.text().nullable(),
  stroopLabelHex: field.text().nullable(),
});
export type ColorBlock = InstanceType<typeof ColorBlock>;

export const ColorRushPlayer = defineRecord("ColorRushPlayer", {
  id: field.text(),
  name: field.text(),
  avatarUrl: field.text().nullable().key("avatar"),
});
export type ColorRushPlayer = InstanceType<typeof ColorRushPlayer>;

export const ColorRushMatchData = defineRecord("ColorRushMatchData", {
  gameId: field.text(),
  players: field.list(field.record(() => ColorRushPlayer)),
  countdownMs: field.int(),
});
export type ColorRushMatchData = InstanceType<typeof ColorRushMatchData>;

export const RoundAnswer = defineRecord("RoundAnswer", {
  correct: field.bool(),
  answeredAt: field.int(),
});
export type RoundAnswer = InstanceType<typeof RoundAnswer>;

export const ColorRushRoundResult = defineRecord("ColorRushRoundResult", {
  gameId: field.text(),
  roundNumber: field.int(),
  roundWinnerId: field.text().nullable(),
  scores: field.map(field.int()),
  answers: field.map(field.record(() => RoundAnswer)).defaultsTo(new Map()),
});
export type ColorRushRoundResult = InstanceType<typeof ColorRushRoundResult>;

export const ColorRushGameEnd = defineRecord("ColorRushGameEnd", {
  gameId: field.text(),
  winnerId: field.text().nullable(),
  scores: field.map(field.int()),
  rewardAmount: field.int(),
  penaltyAmount: field.int().defaultsTo(0),
});
export type ColorRushGameEnd = InstanceType<typeof ColorRushGameEnd>;

export const RoundData = defineRecord("RoundData", {
  roundNumber: field.int(),
  totalRounds: field.int().defaultsTo(5),
  targetColorName: field.text(),
  targetDisplayHex: field.text().nullable(),
  blocks: field.list(field.record(() => ColorBlock)),
  timeLimitMs: field.int(),
  scores: field.map(field.int()).defaultsTo(new Map()),
});
export type RoundData = InstanceType<typeof RoundData>;

/**
 * The race of the signed-in user. It compares by identity (every update is a new object); a copy
 * keeps an unnamed field and clears an optional one given as null.
 */
export const ColorRushState = defineRecord(
  "ColorRushState",
  {
    phase: field.enumOf(ColorRushPhase).defaultsTo(ColorRushPhase.idle),
    gameId: field.text().nullable(),
    players: field.list(field.record(() => ColorRushPlayer)).defaultsTo([]),
    countdownMs: field.int().nullable(),
    round: field.record(() => RoundData).nullable(),
    roundResult: field.record(() => ColorRushRoundResult).nullable(),
    gameEnd: field.record(() => ColorRushGameEnd).nullable(),
    /** "QUEUE_TIMEOUT", "OPPONENT_DISCONNECTED" or the refusal text of the queue request. */
    message: field.text().nullable(),
    scores: field.map(field.int()).defaultsTo(new Map()),
  },
  { equality: "identity" },
);
export type ColorRushState = InstanceType<typeof ColorRushState>;
