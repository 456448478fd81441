import { Refused } from "./love_store.ts";
import type { StandInState } from "./state.ts";

/**
 * The coins (岫岫幣) the love layer charges, per user. Every user starts with `startingCoins`, the
 * seeded "broke" user with none, so "INSUFFICIENT_BALANCE" can be met.
 */
export const startingCoins = 1000;

/** What each paid action costs. */
export const lovePrices = Object.freeze({
  slot: 30,
  titleChange: 5,
  propose: 50,
  divorce: 100,
  removeRelationship: 5,
  affairRequest: 30,
});

const wallets = new WeakMap<StandInState, Map<string, number>>();
const emptyWallets = new Set<string>();

function walletsOf(state: StandInState): Map<string, number> {
  let map = wallets.get(state);
  if (map === undefined) {
    map = new Map();
    wallets.set(state, map);
  }
  return map;
}

/** Seeds a user without coins (for every stand-in). */
export function seedEmptyWallet(userId: string): void {
  emptyWallets.add(userId);
}

export function balanceOf(state: StandInState, userId: string): number {
  return walletsOf(state).get(userId) ?? (emptyWallets.has(userId) ? 0 : startingCoins);
}

/** Takes `amount` coins from the user, or refuses with "INSUFFICIENT_BALANCE" and takes nothing. */
export function charge(state: StandInState, userId: string, amount: number): void {
  const balance = balanceOf(state, userId);
  if (balance < amount) throw new Refused(400, "INSUFFICIENT_BALANCE");
  walletsOf(state).set(userId, balance - amount);
}

/** Gives `amount` coins to the user. */
export function credit(state: StandInState, userId: string, amount: number): void {
  walletsOf(state).set(userId, balanceOf(state, userId) + amount);
}

/** Back to the starting coins (with the love layer's reset). */
export function resetWallets(state: StandInState): void {
  wallets.delete(state);
}
