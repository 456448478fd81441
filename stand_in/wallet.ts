import { Refused } from "./love_store.ts";
import { seedWalletAccounts } from "./seed_wallet.ts";
import type { StandInState } from "./state.ts";

/**
 * The one wallet of every account: a balance in whole cents and every movement of coins, so that
 * love charges, pocket money, gift unlocks, ad clicks, check-ins, salaries and gift cards all move
 * the same coins. Amounts leave here as cents ÷ 100, so no sum drifts by a fraction of a cent.
 */

/** Every user starts with this many coins, the seeded "broke" user with none. */
export const startingCoins = 1000;

/** What each paid action of the love layer costs. */
export const lovePrices = Object.freeze({
  slot: 30,
  titleChange: 5,
  propose: 50,
  divorce: 100,
  removeRelationship: 5,
  affairRequest: 30,
});

export interface StoredTransaction {
  readonly id: string;
  readonly cents: number;
  readonly type: string;
  readonly description: string;
  readonly status: string;
  readonly extra: Readonly<Record<string, unknown>> | null;
  readonly createdAt: string;
}

interface Account {
  cents: number;
  /** Oldest first; replies read it newest first. */
  readonly transactions: StoredTransaction[];
}

interface WalletStore {
  readonly accounts: Map<string, Account>;
  nextId: number;
}

/** A movement to write: coins as a number of coins (cents are derived once, here). */
export interface Movement {
  readonly coins: number;
  readonly type: string;
  readonly description: string;
  readonly extra?: Readonly<Record<string, unknown>> | null;
  readonly createdAt?: string;
}

const stores = new WeakMap<StandInState, WalletStore>();
const emptyWallets = new Set<string>();

/** Coins to whole cents; amounts the stand-in takes have at most two decimals. */
export function centsOf(coins: number): number {
  return Math.round(coins * 100);
}

function storeOf(state: StandInState): WalletStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = { accounts: new Map(), nextId: 1 };
    stores.set(state, store);
    for (const seeded of seedWalletAccounts()) {
      store.accounts.set(seeded.userId, { cents: seeded.cents, transactions: [...seeded.transactions] });
    }
  }
  return store;
}

function accountOf(state: StandInState, userId: string): Account {
  const store = storeOf(state);
  let account = store.accounts.get(userId);
  if (account === undefined) {
    account = { cents: emptyWallets.has(userId) ? 0 : startingCoins * 100, transactions: [] };
    store.accounts.set(userId, account);
  }
  return account;
}

/** Seeds a user without coins (for every stand-in). */
export function seedEmptyWallet(userId: string): void {
  emptyWallets.add(userId);
}

/** The balance in cents. */
export function balanceCentsOf(state: StandInState, userId: string): number {
  return accountOf(state, userId).cents;
}

/** The balance as the API writes it. */
export function balanceOf(state: StandInState, userId: string): number {
  return balanceCentsOf(state, userId) / 100;
}

/** The account's movements, newest first. */
export function transactionsOf(state: StandInState, userId: string): readonly StoredTransaction[] {
  return [...accountOf(state, userId).transactions].reverse();
}

function write(state: StandInState, userId: string, cents: number, movement: Movement): void {
  const store = storeOf(state);
  const account = accountOf(state, userId);
  account.cents += cents;
  account.transactions.push({
    id: `tx-${store.nextId++}`,
    cents,
    type: movement.type,
    description: movement.description,
    status: "completed",
    extra: movement.extra ?? null,
    createdAt: movement.createdAt ?? new Date().toISOString(),
  });
}

/** Takes the movement's coins from the user, or refuses with "INSUFFICIENT_BALANCE" and takes nothing. */
export function charge(state: StandInState, userId: string, movement: Movement): void {
  const cents = centsOf(movement.coins);
  if (balanceCentsOf(state, userId) < cents) throw new Refused(400, "INSUFFICIENT_BALANCE");
  write(state, userId, -cents, movement);
}

/** Gives the movement's coins to the user. */
export function credit(state: StandInState, userId: string, movement: Movement): void {
  write(state, userId, centsOf(movement.coins), movement);
}

/** Replaces a user's wallet by `cents` and the given movements (oldest first). */
export function replaceWallet(
  state: StandInState,
  userId: string,
  cents: number,
  transactions: readonly StoredTransaction[],
): void {
  storeOf(state).accounts.set(userId, { cents, transactions: [...transactions] });
}

/** One user's wallet as seeded again. */
export function restoreWallet(state: StandInState, userId: string): void {
  const seeded = seedWalletAccounts().find((s) => s.userId === userId);
  if (seeded === undefined) storeOf(state).accounts.delete(userId);
  else replaceWallet(state, userId, seeded.cents, seeded.transactions);
}

/** Every wallet as seeded (with the love layer's reset and the full reset). */
export function resetWallets(state: StandInState): void {
  stores.delete(state);
}
