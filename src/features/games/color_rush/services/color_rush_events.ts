/*
 * Turns the colour race's socket messages into updates of the one game state its controller holds.
 * A room first asks isColorRushEvent whether a type belongs to the race, then hands the frame to
 * applyColorRushEvent, which finds the controller through the reader and changes just the fields
 * that message speaks about. Payloads are decoded before update is called, so one that throws
 * while decoding leaves the state as it was.
 */
import {
  ColorRushGameEnd,
  ColorRushMatchData,
  ColorRushRoundResult,
  RoundData,
} from "../../../../models/color_rush.ts";
import { ColorRushPhase } from "../../../../models/enums/game_enums.ts";
import type { JsonBag } from "../../../../models/record/index.ts";
import { debugLog } from "../../../../network/debug_log.ts";
import { requireObject } from "../../../../network/sockets/json_reading.ts";
import type { SocketReader } from "../../../../network/sockets/socket_reader.ts";
import { colorRushProvider } from "../controllers/color_rush_controller.ts";

/**
 * Must stay in step with the switch below: a type named here without a case is accepted and then
 * silently ignored, as the switch has no default.
 */
const colorRushTypes = new Set([
  "COLOR_RUSH_MATCHED",
  "COLOR_RUSH_ROUND_START",
  "COLOR_RUSH_ROUND_RESULT",
  "COLOR_RUSH_GAME_END",
  "COLOR_RUSH_OPPONENT_DISCONNECTED",
  "COLOR_RUSH_QUEUE_TIMEOUT",
]);

export function isColorRushEvent(type: string): boolean {
  return colorRushTypes.has(type);
}

/** The colour race's events, for whichever room carries them (the race is one for the app). */
export function applyColorRushEvent(reader: SocketReader, type: string, frame: JsonBag): void {
  const game = reader.read(colorRushProvider.notifier);
  switch (type) {
    case "COLOR_RUSH_MATCHED": {
      // Logged before decoding, so a payload that fails to decode still shows; a missing one as null.
      debugLog(`[Socket] COLOR_RUSH_MATCHED received: ${JSON.stringify(frame.data ?? null)}`);
      const match = ColorRushMatchData.fromJson(requireObject(frame.data, "data"));
      game.update({
        phase: ColorRushPhase.matched,
        gameId: match.gameId,
        players: match.players,
        countdownMs: match.countdownMs,
      });
      return;
    }
    // The old result is cleared in the same update that brings the new round, so no view sees the
    // new round together with the last outcome.
    case "COLOR_RUSH_ROUND_START":
      game.update({
        phase: ColorRushPhase.playing,
        round: RoundData.fromJson(requireObject(frame.data, "data")),
        roundResult: null,
      });
      return;
    // The phase is left alone: the outcome is laid over the round still in play, and the scores
    // move together with it.
    case "COLOR_RUSH_ROUND_RESULT": {
      const result = ColorRushRoundResult.fromJson(requireObject(frame.data, "data"));
      game.update({ roundResult: result, scores: result.scores });
      return;
    }
    case "COLOR_RUSH_GAME_END":
      game.update({
        phase: ColorRushPhase.result,
        gameEnd: ColorRushGameEnd.fromJson(requireObject(frame.data, "data")),
      });
      return;
    // No payload is read here; the stored message is what later lets gameOutcomeOf tell an
    // opponent who left from a game played out.
    case "COLOR_RUSH_OPPONENT_DISCONNECTED":
      game.update({ phase: ColorRushPhase.result, message: "OPPONENT_DISCONNECTED" });
      return;
    case "COLOR_RUSH_QUEUE_TIMEOUT":
      game.update({ phase: ColorRushPhase.idle, message: "QUEUE_TIMEOUT" });
      return;
  }
}
