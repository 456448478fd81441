/*
 * Exercises the wire form of the race records and of a leaderboard row, then the copy rules of the
 * in-memory race state. Two minimal JSON objects are spread into fuller ones for the round trips
 * and used bare, or with a field removed, for the default and refusal cases. Together the tables
 * separate fields that may be missing from those whose absence makes decoding throw.
 */
import { describe, expect, it } from "vitest";
import {
  ColorBlock,
  ColorRushGameEnd,
  ColorRushMatchData,
  ColorRushPlayer,
  ColorRushRoundResult,
  ColorRushState,
  RoundAnswer,
  RoundData,
} from "./color_rush";
import { ColorRushPhase } from "./enums";
import { FlappyBirdLeaderboardEntry } from "./flappy_bird";
import { RecordDecodeError } from "./record";
import { expectRoundTrip } from "./record_test_support";

/**
 * Leaves out totalRounds, scores and targetDisplayHex on purpose: the defaults table decodes it as
 * it stands, so adding the first two here would stop that row from testing anything. One hex has
 * "#" and the other does not, since both are plain text fields.
 */
const roundJson = {
  roundNumber: 1,
  targetColorName: "紅",
  blocks: [{ id: "b", colorId: "red", hex: "#FF0000", stroopLabel: "藍", stroopLabelHex: "0000FF" }],
  timeLimitMs: 3000,
};
/**
 * Has no answers, which lets the same object show the empty-map default and, with answers spread
 * in, the full round trip.
 */
const resultJson = { gameId: "g", roundNumber: 1, roundWinnerId: "a", scores: { a: 1, b: 0 } };

describe("colour-rush and flappy-bird records", () => {
  it.each([
    [ColorBlock, roundJson.blocks[0]],
    [ColorRushPlayer, { id: "a", name: "小明", avatar: "x.png" }],
    [ColorRushMatchData, { gameId: "g", players: [{ id: "a", name: "n" }], countdownMs: 3000 }],
    [RoundAnswer, { correct: true, answeredAt: 1234 }],
    [ColorRushRoundResult, { ...resultJson, answers: { a: { correct: true, answeredAt: 10 } } }],
    [ColorRushGameEnd, { gameId: "g", winnerId: null, scores: { a: 2 }, rewardAmount: 10, penaltyAmount: 5 }],
    [RoundData, { ...roundJson, totalRounds: 7, scores: { a: 1 } }],
    [FlappyBirdLeaderboardEntry, { userId: "u", name: "n", avatar: "a", frame: "f", bestScore: 12, rank: 1 }],
  ])("%o survives encode and decode", (record, json) => {
    expectRoundTrip(record, json);
  });

  // The two player rows fix the JSON key: the property is avatarUrl but it is read from "avatar",
  // so a payload with only "avatarUrl" decodes to null.
  it.each([
    [
      "a player under avatar",
      () => ColorRushPlayer.fromJson({ id: "a", name: "n", avatar: "x" }),
      { avatarUrl: "x" },
    ],
    [
      "a player under avatarUrl only",
      () => ColorRushPlayer.fromJson({ id: "a", name: "n", avatarUrl: "x" }),
      { avatarUrl: null },
    ],
    [
      "a round without count and scores",
      () => RoundData.fromJson(roundJson),
      { totalRounds: 5, scores: new Map() },
    ],
    ["a result without answers", () => ColorRushRoundResult.fromJson(resultJson), { answers: new Map() }],
    [
      "an end without penalty",
      () => ColorRushGameEnd.fromJson({ gameId: "g", scores: {}, rewardAmount: 1 }),
      { penaltyAmount: 0, winnerId: null },
    ],
    [
      "a leaderboard row with only the user",
      () => FlappyBirdLeaderboardEntry.fromJson({ userId: "u" }),
      { name: "", avatar: null, frame: null, bestScore: 0, rank: 0 },
    ],
  ])("%s takes its defaults", (_name, make, expected) => {
    const made = make() as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) {
      // An expected Map only marks the field as a map that must be empty; its own contents are not
      // compared.
      if (value instanceof Map) expect((made[key] as ReadonlyMap<string, unknown>).size).toBe(0);
      else expect(made[key]).toEqual(value);
    }
  });

  // Spreading undefined over targetColorName keeps the key but removes its value, which must be
  // refused like a missing key.
  it.each([
    ["a round without target", () => RoundData.fromJson({ ...roundJson, targetColorName: undefined })],
    ["a result without scores", () => ColorRushRoundResult.fromJson({ gameId: "g", roundNumber: 1 })],
  ])("%s is refused", (_name, decode) => {
    expect(decode).toThrow(RecordDecodeError);
  });

  it("writes a player's picture under avatar", () => {
    expect(ColorRushPlayer.fromJson({ id: "a", name: "n", avatar: "x" }).toJson()).toEqual({
      id: "a",
      name: "n",
      avatar: "x",
    });
  });

  it("keeps the race state by identity; a copy keeps unnamed fields and clears those given null", () => {
    const result = ColorRushRoundResult.fromJson(resultJson);
    const state = new ColorRushState({}).copyWith({
      phase: ColorRushPhase.playing,
      roundResult: result,
      message: "QUEUE_TIMEOUT",
    });
    expect(state.copyWith({ phase: ColorRushPhase.result })).toMatchObject({
      roundResult: result,
      message: "QUEUE_TIMEOUT",
    });
    // Null clears a field while an omitted one is kept, as the copy above shows; mixing the two up
    // would leave an old result or message in the state.
    const next = state.copyWith({ roundResult: null, message: null });
    expect(next.roundResult).toBeNull();
    expect(next.message).toBeNull();
    // With identity equality even a copy that changes nothing is a different value, because
    // copyWith builds a new object.
    expect(next.equals(next.copyWith({}))).toBe(false);
    expect(new ColorRushState({})).toMatchObject({
      phase: ColorRushPhase.idle,
      gameId: null,
      players: [],
      round: null,
    });
  });
});
