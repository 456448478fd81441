import { createHash } from "node:crypto";
import { type LoveStore, marriageOf, partnerIn, Refused } from "./love_store.ts";
import { charge, credit } from "./love_wallet.ts";
import type { StandInState } from "./state.ts";

/** The app key the client signs with; public, it only tells the app's requests apart. */
const signingKey = "Zq7Lm2Xv9Rb4Tn6Kc1Wd8Hs3Jf5Pg0Ya";

/** The most pocket money one payment may carry, by who receives it. */
const spouseLimit = 10;
const affairLimit = 15;

export interface PocketMoneyPayment {
  readonly amount: number;
  readonly at: string;
}

/** "sender|receiver|YYYY-MM" → this month's payment. */
const payments = new WeakMap<StandInState, Map<string, PocketMoneyPayment>>();

function paymentsOf(state: StandInState): Map<string, PocketMoneyPayment> {
  let map = payments.get(state);
  if (map === undefined) {
    map = new Map();
    payments.set(state, map);
  }
  return map;
}

const monthKey = (sender: string, receiver: string, now: Date) =>
  `${sender}|${receiver}|${now.toISOString().slice(0, 7)}`;

export function paymentThisMonth(
  state: StandInState,
  sender: string,
  receiver: string,
  now: Date = new Date(),
): PocketMoneyPayment | undefined {
  return paymentsOf(state).get(monthKey(sender, receiver, now));
}

export function resetPayments(state: StandInState): void {
  payments.delete(state);
}

type Headers = Readonly<Record<string, string | string[] | undefined>>;

/** A signed request of `userId`: the three headers present and the signature theirs. */
export function checkSignature(headers: Headers, userId: string): void {
  const timestamp = headers["x-timestamp"];
  const nonce = headers["x-nonce"];
  const signature = headers["x-signature"];
  if (typeof timestamp !== "string" || typeof nonce !== "string" || typeof signature !== "string") {
    throw new Refused(401, "INVALID_SIGNATURE");
  }
  const expected = createHash("sha256").update(`${userId}:${timestamp}:${nonce}${signingKey}`).digest("hex");
  if (expected !== signature) throw new Refused(401, "INVALID_SIGNATURE");
}

/** Pays pocket money to the spouse or to an affair the sender started, once a month. */
export function sendPocketMoney(
  state: StandInState,
  store: LoveStore,
  senderId: string,
  receiverId: string,
  amount: unknown,
): void {
  const marriage = marriageOf(store, senderId);
  const toSpouse = marriage !== undefined && partnerIn(marriage, senderId) === receiverId;
  const toAffair = store.affairs.some((a) => a.initiatorId === senderId && a.targetId === receiverId);
  const fromAffair = store.affairs.some((a) => a.targetId === senderId && a.initiatorId === receiverId);
  if (!toSpouse && !toAffair) {
    throw new Refused(400, fromAffair ? "ALLOWANCE_AFFAIR_DIRECTION_FORBIDDEN" : "ALLOWANCE_NO_RELATIONSHIP");
  }
  const limit = toSpouse ? spouseLimit : affairLimit;
  if (typeof amount !== "number" || !Number.isInteger(amount) || amount < 1 || amount > limit) {
    throw new Refused(400, "ALLOWANCE_INVALID_AMOUNT");
  }
  const now = new Date();
  if (paymentThisMonth(state, senderId, receiverId, now) !== undefined) {
    throw new Refused(409, "ALLOWANCE_ALREADY_SENT_THIS_MONTH");
  }
  charge(state, senderId, amount);
  credit(state, receiverId, amount);
  paymentsOf(state).set(monthKey(senderId, receiverId, now), { amount, at: now.toISOString() });
}
