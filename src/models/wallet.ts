import { defineRecord, field } from "./record";

/** The user's coin account. */
export const Wallet = defineRecord("Wallet", {
  id: field.text(),
  balance: field.real(),
});
export type Wallet = InstanceType<typeof Wallet>;

/** One movement of coins; `type` is any text ("check_in", "gift_send", ...). */
export const Transaction = defineRecord("Transaction", {
  id: field.text(),
  amount: field.real(),
  type: field.text(),
  description: field.text(),
  status: field.text(),
  extra: field.map(field.json().nullable()).nullable(),
  createdAt: field.text(),
});
export type Transaction = InstanceType<typeof Transaction>;
