import { Notifier, notifierProvider } from "../../../../state";
import { profileProvider } from "../../../profile";
import { walletProvider } from "../../../wallet";
import {
  WcBetException,
  type WcBetRequest,
  type WcPlaceBetResult,
  worldCupRepositoryProvider,
} from "../repositories/world_cup_repository";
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
   * Places the bet; fails with `WcBetException` on a refusal, or with the underlying error.
   * A request whose reply was lost may still have been taken, so it reloads as a success does.
   */
  async placeBet(request: WcBetRequest): Promise<WcPlaceBetResult> {
    const me = await this.ref.read(profileProvider.future);
    let result: WcPlaceBetResult;
    try {
      result = await this.ref.read(worldCupRepositoryProvider).placeBet(request, me.id);
    } catch (error) {
      if (error instanceof WcBetException && !error.answered) this.#reloadAfterBet(request);
      throw error;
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
