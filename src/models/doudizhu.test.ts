/*
 * Covers the card-game records in two groups: the player and lobby table, which are decoded from
 * JSON and must round-trip, and the game state, which is built directly from an empty object. The
 * state checks fix the values a new table starts with and how its card selection behaves.
 */
import { describe, expect, it } from "vitest";
import { DoudizhuGameState, DoudizhuPlayer, DoudizhuRoom } from "./doudizhu";
import { DoudizhuPhase } from "./enums";
import { RecordDecodeError } from "./record";
import { expectRoundTrip } from "./record_test_support";

describe("card-game records", () => {
  it.each([
    [DoudizhuPlayer, { userId: "u", nickname: "n", avatar: "a", seat: 2 }],
    [
      DoudizhuRoom,
      { roomCode: "1234", playerCount: 2, maxPlayers: 3, isPrivate: true, hostNickname: "h", createdAt: 99 },
    ],
  ])("%o survives encode and decode", (record, json) => {
    expectRoundTrip(record, json);
  });

  it("reads a lobby table with only its code and count", () => {
    expect(DoudizhuRoom.fromJson({ roomCode: "1", playerCount: 1 })).toMatchObject({
      maxPlayers: 3,
      isPrivate: false,
      hostNickname: "",
      createdAt: 0,
    });
  });

  // Seat 0 is a real seat and must decode as such, while a missing seat has no default to fall
  // back on and throws.
  it("reads a player without avatar, and refuses one without seat", () => {
    expect(DoudizhuPlayer.fromJson({ userId: "u", nickname: "n", seat: 0 }).avatar).toBe("");
    expect(() => DoudizhuPlayer.fromJson({ userId: "u", nickname: "n" })).toThrow(RecordDecodeError);
  });

  it("starts a table from the reset state", () => {
    const s = new DoudizhuGameState({});
    expect(s).toMatchObject({
      phase: DoudizhuPhase.lobby,
      hand: [],
      players: [],
      roomCode: null,
      multiplier: 1,
      remainingCounts: [17, 17, 17],
      playAgainVotes: [false, false, false],
      seatPlayedCards: [null, null, null],
      seatActionLabels: [null, null, null],
      cumulativeScores: [0, 0, 0],
      gamesPlayed: 0,
      gameOverData: null,
    });
    expect(s.selectedCards.size).toBe(0);
    // The cast only gets past the readonly type; the default set must also refuse changes at run
    // time.
    expect(() => (s.selectedCards as Set<number>).add(1)).toThrow(TypeError);
    // The sets are filled in opposite orders, so equality has to depend on membership and not on
    // insertion order.
    expect(
      s.copyWith({ selectedCards: new Set([3, 1]) }).equals(s.copyWith({ selectedCards: new Set([1, 3]) })),
    ).toBe(true);
  });
});
