import { ColorRushState } from "../../../../models/color_rush.ts";
import { ColorRushPhase } from "../../../../models/enums/game_enums.ts";
import { isUncertainFailure } from "../../../../network/uncertain_failure";
import { Notifier, notifierProvider } from "../../../../state/index.ts";
import { profileProvider } from "../../../profile/index.ts";
import { colorRushRepositoryProvider } from "../repositories/color_rush_repository.ts";

type ColorRushChanges = Parameters<ColorRushState["copyWith"]>[0];

function viewerId(profile: { readonly hasValue: boolean; readonly value?: { readonly id: string } | null }) {
  return profile.hasValue && profile.value ? profile.value.id : null;
}

/** The signed-in user's colour race; the room socket's game events write it. */
export class ColorRushController extends Notifier<ColorRushState> {
  build(): ColorRushState {
    return new ColorRushState({});
  }

  /** A copy in which only the given fields change. */
  update(changes: ColorRushChanges): void {
    this.state = this.state.copyWith(changes);
  }

  /** Starts matchmaking; a failure ends idle with its text as the message, never thrown. */
  async joinQueue(): Promise<void> {
    const userId = viewerId(this.ref.read(profileProvider));
    if (userId === null) return;
    this.state = this.state.copyWith({ phase: ColorRushPhase.queuing, message: null });
    const alive = this.ref.alive();
    try {
      await this.ref.read(colorRushRepositoryProvider).joinQueue(userId);
    } catch (error) {
      if (!alive()) return;
      const text = (error instanceof Error ? error.message : String(error)).replace(/^Exception:\s*/, "");
      this.state = this.state.copyWith({ phase: ColorRushPhase.idle, message: text });
    }
  }

  /**
   * Sends the viewer's answer for the current round; its outcome comes over the socket. Gives
   * false when it could not be sent (the line is down): the screen says so, never a silent loss.
   */
  async submitAnswer(blockId: string): Promise<boolean> {
    const userId = viewerId(this.ref.read(profileProvider));
    const { gameId, round } = this.state;
    if (userId === null || gameId === null || gameId === undefined || round === null || round === undefined)
      return false;
    try {
      await this.ref
        .read(colorRushRepositoryProvider)
        .submitAnswer(blockId, gameId, round.roundNumber, userId);
      return true;
    } catch (error) {
      // A refusal is judged by the round's result, which arrives over the socket either way.
      return !isUncertainFailure(error);
    }
  }

  /** Leaves the queue, then goes back to the initial state (also when leaving fails). */
  async cancelQueue(): Promise<void> {
    const alive = this.ref.alive();
    try {
      await this.ref.read(colorRushRepositoryProvider).leaveQueue();
    } catch {
      // Back to idle regardless: the server drops a stale queue entry itself.
    }
    if (alive()) this.reset();
  }

  reset(): void {
    this.state = new ColorRushState({});
  }
}

export const colorRushProvider = notifierProvider(() => new ColorRushController(), {
  name: "colorRushProvider",
  keepAlive: true,
});
