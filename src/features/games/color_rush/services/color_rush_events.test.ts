/*
 * Feeds colour-race socket frames through the room's decoder and checks the race state they leave
 * behind. Frames are sent as JSON text, and the state is read again after each one, so the tests
 * cover decoding and state changes together. They follow a whole match, the carry-over between
 * rounds, the endings without a payload, and frames that fail to decode, which must leave the race
 * idle.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeRoomSocketEvent } from "../../../group_room/index.ts";
import { socketTestContainer } from "../../../testing/socket_test_support.ts";
import { colorRushProvider } from "../index.ts";

/**
 * Gives a fresh container for each call, so no race state carries over from one test to the next.
 */
function game() {
  const t = socketTestContainer();
  const state = t.watch(colorRushProvider);
  const send = (frame: unknown) => decodeRoomSocketEvent(t.container, JSON.stringify(frame), "any-room");
  return { state, send };
}

/**
 * Leaves out the total and the scores on purpose: the first test expects 5 rounds and an empty
 * score map in their place.
 */
const round = {
  roundNumber: 1,
  targetColorName: "紅",
  blocks: [{ id: "b1", colorId: "red", hex: "#FF0000" }],
  timeLimitMs: 3000,
};

// Puts console.debug back after the logging cases, which replace it with a silent spy.
afterEach(() => vi.restoreAllMocks());

describe("colour-rush events", () => {
  it("runs a match: matched, a round, its result and the end", () => {
    const g = game();
    g.send({
      type: "COLOR_RUSH_MATCHED",
      data: {
        gameId: "g1",
        countdownMs: 3000,
        players: [{ id: "p1", name: "甲", avatar: "a.png", avatarUrl: "x" }],
      },
    });
    expect(String(g.state().phase)).toBe("ColorRushPhase.matched");
    // Both picture fields are sent with different values, and avatar wins over avatarUrl.
    expect(g.state().players[0]?.avatarUrl).toBe("a.png");
    g.send({ type: "COLOR_RUSH_ROUND_START", data: round });
    expect(String(g.state().phase)).toBe("ColorRushPhase.playing");
    expect([g.state().round?.totalRounds, g.state().round?.scores.size]).toEqual([5, 0]);
    g.send({ type: "COLOR_RUSH_ROUND_RESULT", data: { gameId: "g1", roundNumber: 1, scores: { p1: 1 } } });
    expect(g.state().scores.get("p1")).toBe(1);
    // A round's result does not end the game; the phase stays playing until the end frame.
    expect(String(g.state().phase)).toBe("ColorRushPhase.playing");
    g.send({
      type: "COLOR_RUSH_GAME_END",
      data: { gameId: "g1", winnerId: "p1", scores: { p1: 3 }, rewardAmount: 10 },
    });
    expect(String(g.state().phase)).toBe("ColorRushPhase.result");
    // The frame names no penalty, which decodes as 0.
    expect(g.state().gameEnd?.penaltyAmount).toBe(0);
  });

  it("a new round clears the settled round's result and keeps the running scores", () => {
    const g = game();
    g.send({ type: "COLOR_RUSH_ROUND_START", data: round });
    g.send({ type: "COLOR_RUSH_ROUND_RESULT", data: { gameId: "g1", roundNumber: 1, scores: { p1: 1 } } });
    expect(g.state().roundResult?.roundNumber).toBe(1);
    g.send({ type: "COLOR_RUSH_ROUND_START", data: { ...round, roundNumber: 2 } });
    // The score of 1 came with round 1's result. It survives the start of round 2, although that
    // frame carries no scores.
    expect([g.state().round?.roundNumber, g.state().roundResult, g.state().scores.get("p1")]).toEqual([
      2,
      null,
      1,
    ]);
  });

  it.each([
    ["COLOR_RUSH_OPPONENT_DISCONNECTED", "ColorRushPhase.result", "OPPONENT_DISCONNECTED"],
    ["COLOR_RUSH_QUEUE_TIMEOUT", "ColorRushPhase.idle", "QUEUE_TIMEOUT"],
  ])("%s", (type, phase, code) => {
    const g = game();
    g.send({ type });
    expect([String(g.state().phase), g.state().message]).toEqual([phase, code]);
  });

  it.each([
    ["a payload", { gameId: "g1" }, '{"gameId":"g1"}'],
    ["no payload", undefined, "null"],
  ])("logs COLOR_RUSH_MATCHED with %s before decoding it", (_case, data, shown) => {
    const lines = vi.spyOn(console, "debug").mockImplementation(() => {});
    const g = game();
    // Both payloads are too incomplete to decode, so the send throws. The log line must still be
    // there, which shows that it is written first. JSON drops the undefined data field, and the
    // log prints null for it.
    expect(() => g.send({ type: "COLOR_RUSH_MATCHED", data })).toThrow();
    expect(lines.mock.calls.map((c) => c[0])).toEqual([`[Socket] COLOR_RUSH_MATCHED received: ${shown}`]);
    expect(String(g.state().phase)).toBe("ColorRushPhase.idle");
  });

  it("a round without blocks drops the frame", () => {
    const g = game();
    const { blocks: _blocks, ...withoutBlocks } = round;
    expect(() => g.send({ type: "COLOR_RUSH_ROUND_START", data: withoutBlocks })).toThrow();
    // The phase is still idle, so the throw came before any state was written.
    expect(String(g.state().phase)).toBe("ColorRushPhase.idle");
  });
});
