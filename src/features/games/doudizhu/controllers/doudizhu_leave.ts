import type { Fullscreen } from "../../../../platform/fullscreen.ts";
import type { DoudizhuSocket } from "../services/doudizhu_socket.ts";
import type { DoudizhuGameController } from "./doudizhu_game_controller.ts";

export const doudizhuAllOrientations = ["portraitUp", "landscapeLeft", "landscapeRight"] as const;

/**
 * Leaving the table (the result panel's "離開" and the table's "確定離開"): reset, tell the server
 * when a connection is there, close the connection and free the orientation. A failed send never
 * stops it; the caller then closes the table page.
 */
export function leaveDoudizhuTable(
  game: DoudizhuGameController,
  socket: DoudizhuSocket,
  fullscreen: Fullscreen,
): void {
  game.resetToLobby();
  try {
    socket.leaveGame();
  } catch {
    // no connection: the server ends the seat by itself
  }
  socket.disconnect();
  void fullscreen.setPreferredOrientations(doudizhuAllOrientations);
}

/**
 * Leaving a table that has not started (the panel's close, the waiting room's back): "leave_room"
 * when connected, and the reset in any case, so a lost connection never strands the player.
 */
export function leaveDoudizhuRoom(game: DoudizhuGameController, socket: DoudizhuSocket): void {
  try {
    socket.leaveRoom();
  } catch {
    // no connection: the server frees the seat of a dropped connection by itself
  }
  game.resetToLobby();
}
