import { demoAccount } from "../seed.ts";
import type { StandInState } from "../state.ts";
import {
  type SeedBet,
  type SeedChampionMarket,
  type SeedMatch,
  seedChampionMarket,
  seedDemoBets,
  seedMatches,
  worldCupAccount,
} from "./seed_world_cup.ts";

/** Where a forced refusal carries its code: `{"message"}`, `{"error"}`, or no body at all. */
export type RefusalPlacement = "message" | "error" | "none";

/** What the World Cup control sets until the next reset. */
export interface WorldCupFaults {
  bettingEnabled: boolean;
  refuse: { readonly code: string; readonly in: RefusalPlacement } | null;
  delayMs: number;
  dropReply: boolean;
  /** GET routes ("matches", "champion", "config", "bets/me") answered with 500. */
  readonly failing: Set<string>;
}

export interface StoredBet extends Omit<SeedBet, "status"> {
  readonly userId: string;
  readonly potentialPayout: number;
  readonly status: SeedBet["status"];
}

interface WorldCupStore {
  readonly matches: readonly SeedMatch[];
  readonly matchesById: ReadonlyMap<string, SeedMatch>;
  readonly champion: SeedChampionMarket;
  /** Per user, oldest first. */
  readonly bets: Map<string, StoredBet[]>;
  /** Milliseconds added to the machine's clock; 0 unless a control set the time. */
  clockOffsetMs: number;
  readonly faults: WorldCupFaults;
  nextBetId: number;
}

const stores = new WeakMap<StandInState, WorldCupStore>();

/** Stake × odds rounded down to a whole coin, the product first rounded to 1e-9 (25 × 1.16 pays 29). */
export function payoutOf(stake: number, odds: number): number {
  return Math.floor(Math.round(stake * odds * 1e9) / 1e9);
}

/** Players whose demo bets are seeded. */
const demoBettors = () => [demoAccount.userId, worldCupAccount.id];

function createStore(): WorldCupStore {
  const matches = seedMatches();
  const store: WorldCupStore = {
    matches,
    matchesById: new Map(matches.map((m) => [m.id, m])),
    champion: seedChampionMarket(),
    bets: new Map(),
    clockOffsetMs: 0,
    faults: { bettingEnabled: true, refuse: null, delayMs: 0, dropReply: false, failing: new Set() },
    nextBetId: 1,
  };
  for (const userId of demoBettors()) {
    store.bets.set(
      userId,
      seedDemoBets().map((bet) => ({
        ...bet,
        id: `${bet.id}-${userId}`,
        userId,
        potentialPayout: payoutOf(bet.stake, bet.oddsSnapshot),
      })),
    );
  }
  return store;
}

export function worldCupStoreOf(state: StandInState): WorldCupStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = createStore();
    stores.set(state, store);
  }
  return store;
}

/** Everything as seeded: bets, clock and faults. */
export function resetWorldCup(state: StandInState): void {
  stores.delete(state);
}

/** The World Cup's own clock: the machine's, moved by a control. */
export function worldCupNow(state: StandInState): Date {
  return new Date(Date.now() + worldCupStoreOf(state).clockOffsetMs);
}

export function setWorldCupNow(state: StandInState, now: Date | null): void {
  worldCupStoreOf(state).clockOffsetMs = now === null ? 0 : now.getTime() - Date.now();
}

const taipeiOffsetMs = 8 * 60 * 60 * 1000;

/** The Taipei calendar day ("2026-06-12") of a moment; limits are counted per such day. */
export function taipeiDayOf(moment: Date): string {
  return new Date(moment.getTime() + taipeiOffsetMs).toISOString().slice(0, 10);
}

export function betsOf(state: StandInState, userId: string): readonly StoredBet[] {
  return worldCupStoreOf(state).bets.get(userId) ?? [];
}

/** Coins the user staked on the Taipei day of now. */
export function stakedToday(state: StandInState, userId: string): number {
  const today = taipeiDayOf(worldCupNow(state));
  let sum = 0;
  for (const bet of betsOf(state, userId))
    if (taipeiDayOf(new Date(bet.createdAt)) === today) sum += bet.stake;
  return sum;
}

export function addBet(state: StandInState, bet: Omit<StoredBet, "id">): StoredBet {
  const store = worldCupStoreOf(state);
  const stored: StoredBet = { ...bet, id: `wc-bet-${store.nextBetId++}` };
  const list = store.bets.get(bet.userId) ?? [];
  list.push(stored);
  store.bets.set(bet.userId, list);
  return stored;
}
