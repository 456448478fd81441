/*
 * Decodes the balance reply into a wallet, its movements and three flags for today. WalletState
 * checks the outer shape itself, then hands the nested values to the Wallet and Transaction
 * decoders.
 */
import { defineRecord, field, isJsonObject, RecordDecodeError } from "./record";

/** The signed-in user's coins. */
export const Wallet = defineRecord("Wallet", {
  id: field.text(),
  balance: field.real(),
});
export type Wallet = InstanceType<typeof Wallet>;

/** One movement of coins; negative amounts were spent. */
export const Transaction = defineRecord("Transaction", {
  id: field.text(),
  amount: field.real(),
  type: field.text(),
  description: field.text(),
  status: field.text(),
  extra: field.json().nullable(),
  createdAt: field.text(),
});
export type Transaction = InstanceType<typeof Transaction>;

/** What the balance reply says: the wallet, its movements and today's flags. */
export class WalletState {
  constructor(
    readonly wallet: Wallet,
    readonly transactions: readonly Transaction[],
    readonly hasCheckedInToday: boolean,
    readonly hasReceivedSalaryToday: boolean,
    readonly hasClaimedSalaryToday: boolean,
  ) {}

  static fromJson(json: unknown): WalletState {
    if (!isJsonObject(json)) throw new RecordDecodeError("WalletState", "", "expected object");
    // The list is required: a missing or null one fails, while an empty one gives a state without
    // movements.
    if (!Array.isArray(json.transactions)) {
      throw new RecordDecodeError("WalletState", "transactions", "expected list");
    }
    // Gives null for anything but a boolean, so the fallbacks below can tell a missing flag from
    // an explicit false.
    const flag = (value: unknown): boolean | null => (typeof value === "boolean" ? value : null);
    const received = flag(json.hasReceivedSalaryToday);
    // Without a claimed flag the received one decides: received true alone gives claimed true, but
    // an explicit claimed false stays false.
    return new WalletState(
      Wallet.fromJson(json.wallet),
      json.transactions.map((t) => Transaction.fromJson(t)),
      flag(json.hasCheckedInToday) ?? false,
      received ?? false,
      flag(json.hasClaimedSalaryToday) ?? received ?? false,
    );
  }
}
