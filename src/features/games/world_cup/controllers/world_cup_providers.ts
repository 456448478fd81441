import type { WcBettingConfig, WcChampionMarket, WcMatch, WcMyBets } from "../../../../models/world_cup";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family, futureProvider } from "../../../../state";
import { worldCupRepositoryProvider } from "../repositories/world_cup_repository";

// The values the World Cup screens watch. Each is released as soon as no screen watches it, so
// opening the screens again loads fresh data.

/** The two filters of the player's bets. */
export const wcBetFilters = ["open", "settled"] as const;

/** Runs a fetch and then puts its data, or its failure, in place of the value shown until then. */
async function replaceWhenDone<T>(
  notifier: { state: AsyncValue<T> },
  fetch: () => Promise<T>,
  alive: () => boolean,
) {
  try {
    const value = await fetch();
    if (alive()) notifier.state = AsyncValue.data(value);
  } catch (error) {
    if (alive()) notifier.state = AsyncValue.error(error);
  }
}

/** Every match, in the order the server sends them. */
export class WcMatchesNotifier extends AsyncNotifier<readonly WcMatch[]> {
  build(): Promise<readonly WcMatch[]> {
    return this.ref.watch(worldCupRepositoryProvider).fetchMatches();
  }

  /** Loads again while the old list stays shown. */
  refresh(): Promise<void> {
    const repository = this.ref.read(worldCupRepositoryProvider);
    return replaceWhenDone(this, () => repository.fetchMatches(), this.ref.alive());
  }
}

export const wcMatchesProvider = asyncNotifierProvider(() => new WcMatchesNotifier(), {
  name: "wcMatchesProvider",
});

/** The market on the tournament's winner. */
export class WcChampionNotifier extends AsyncNotifier<WcChampionMarket> {
  build(): Promise<WcChampionMarket> {
    return this.ref.watch(worldCupRepositoryProvider).fetchChampionMarket();
  }

  /** Loads again while the old market stays shown. */
  refresh(): Promise<void> {
    const repository = this.ref.read(worldCupRepositoryProvider);
    return replaceWhenDone(this, () => repository.fetchChampionMarket(), this.ref.alive());
  }
}

export const wcChampionProvider = asyncNotifierProvider(() => new WcChampionNotifier(), {
  name: "wcChampionProvider",
});

/** The player's limits of the day. */
export const wcConfigProvider = futureProvider<WcBettingConfig>(
  (ref) => ref.watch(worldCupRepositoryProvider).fetchBettingConfig(),
  { name: "wcConfigProvider" },
);

/** The first page of the player's bets, one member per status filter ("open", "settled"). */
export const wcMyBetsListProvider = family({ name: "wcMyBetsListProvider" }, (status: string) =>
  futureProvider<WcMyBets>((ref) => ref.watch(worldCupRepositoryProvider).fetchMyBets(status)),
);
