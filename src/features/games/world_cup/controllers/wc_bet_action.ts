import type { WcBettingConfig } from "../../../../models/world_cup";
import { heldAfterLostReply } from "../../../../network/uncertain_failure";
import { Notifier, notifierProvider } from "../../../../state";
import { profileProvider } from "../../../profile";
import { walletProvider } from "../../../wallet";
import {
  type WcBetRequest,
  type WcPlaceBetResult,
  worldCupRepositoryProvider,
} from "../repositories/world_cup_repository";
import { placedBetOf } from "../services/wc_bet_outcome";
import {
  wcBetFilters,
  wcChampionProvider,
  wcConfigProvider,
  wcMatchesProvider,
  wcMyBetsListProvider,
} from "./world_cup_providers";

/** Places bets for the signed-in player and reloads what a bet changes. */
export class WcBetActionNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * Places the bet; fails with `WcBetException` on a refusal, or with the underlying error. A bet
   * whose reply was lost may still have been taken: the day's stake and the open bets the platform
   * holds then tell (asked again while `isWaiting` holds, until they come), and a bet found there
   * is the result; one not found fails as the request did.
   */
  async placeBet(request: WcBetRequest, isWaiting: () => boolean = () => true): Promise<WcPlaceBetResult> {
    const me = await this.ref.read(profileProvider.future);
    // the day's stake as the sheet showed it, before this bet
    const before: WcBettingConfig | undefined = this.ref.read(wcConfigProvider).value;
    let result: WcPlaceBetResult;
    try {
      result = await this.ref.read(worldCupRepositoryProvider).placeBet(request, me.id);
    } catch (error) {
      const held = await heldAfterLostReply(
        error,
        () => {
          this.#reloadAfterBet(request);
          return Promise.all([
            this.ref.read(wcConfigProvider.future),
            this.ref.read(wcMyBetsListProvider("open").future),
          ]);
        },
        isWaiting,
      );
      const bet =
        held === null || before === undefined ? null : placedBetOf(held[0], held[1], before, request);
      if (bet === null) throw error;
      return { bet };
    }
    this.#reloadAfterBet(request);
    return result;
  }

  #reloadAfterBet(request: WcBetRequest): void {
    this.ref.invalidate(walletProvider);
    this.ref.invalidate(wcConfigProvider);
    this.ref.invalidate(wcMatchesProvider);
    for (const filter of wcBetFilters) this.ref.invalidate(wcMyBetsListProvider(filter));
    if (request.betType === "CHAMPION") this.ref.invalidate(wcChampionProvider);
  }
}

export const wcBetActionProvider = notifierProvider(() => new WcBetActionNotifier(), {
  name: "wcBetActionProvider",
  keepAlive: true,
});
