import type { DoudizhuGameState } from "../../../../models/doudizhu.ts";
import { DoudizhuPhase } from "../../../../models/enums/game_enums.ts";
import { classifyDoudizhuCombo } from "../services/doudizhu_cards.ts";
import { doudizhuHintCandidates } from "../services/doudizhu_hints.ts";
import type { DoudizhuGameController } from "./doudizhu_game_controller.ts";

/** Whether the table waits for the player (`currentTurn` is the own seat, both known). */
export function isMyDoudizhuTurn(state: DoudizhuGameState): boolean {
  return state.mySeat !== null && state.currentTurn === state.mySeat;
}

/** Whether the player must beat the play on the table (someone else made it). */
export function mustBeatDoudizhuTable(state: DoudizhuGameState): boolean {
  return state.lastPlayedCards.length > 0 && state.lastPlayedSeat !== state.mySeat;
}

/** "提示": selects exactly the last suggested play, or leaves the selection when there is none. */
export function applyDoudizhuHint(state: DoudizhuGameState, game: DoudizhuGameController): void {
  if (!isMyDoudizhuTurn(state) || state.phase !== DoudizhuPhase.playing) return;
  const target = mustBeatDoudizhuTable(state) ? classifyDoudizhuCombo(state.lastPlayedCards) : null;
  const candidates = doudizhuHintCandidates(state.hand, target);
  const pick = candidates[candidates.length - 1];
  if (pick === undefined) return;
  game.clearSelection();
  for (const card of pick.cards) game.toggleCard(card);
}
