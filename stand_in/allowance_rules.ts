import { type LoveStore, marriageOf, partnerIn, Refused } from "./love_store.ts";
import { walletAccount, walletSpouse, walletSpouseRecordCount } from "./seed_wallet.ts";
import type { StandInState } from "./state.ts";
import { charge, credit } from "./wallet.ts";

/** The most pocket money one payment may carry, by who receives it. */
const spouseLimit = 10;
const affairLimit = 15;

export type AllowanceType = "SPOUSE" | "AFFAIR";

/** One pocket-money payment, as the history lists it. */
export interface AllowancePayment {
  readonly id: string;
  readonly senderId: string;
  readonly receiverId: string;
  readonly amount: number;
  readonly type: AllowanceType;
  readonly yearMonth: string;
  readonly createdAt: string;
}

/** Every payment, oldest first. */
const payments = new WeakMap<StandInState, AllowancePayment[]>();

/** The wallet owner's past months with the spouse, the oldest 25 months back, taking turns. */
function seededPayments(): AllowancePayment[] {
  const now = new Date();
  return Array.from({ length: walletSpouseRecordCount }, (_, i) => {
    // Runs from the full count down to 1, so no seeded payment falls in the current month and
    // blocks a new one. Date.UTC carries negative months into the year before: 5 months back from
    // March 2025 is October 2024.
    const monthsBack = walletSpouseRecordCount - i;
    const at = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsBack, 10, 4, 0, 0));
    const fromOwner = i % 2 === 0;
    return {
      id: `wl-al-${i + 1}`,
      senderId: fromOwner ? walletAccount.id : walletSpouse.id,
      receiverId: fromOwner ? walletSpouse.id : walletAccount.id,
      amount: 1 + (i % 10),
      type: "SPOUSE",
      yearMonth: at.toISOString().slice(0, 7),
      createdAt: at.toISOString(),
    };
  });
}

/**
 * Returns the stored list itself, not a copy, so a push by the caller is kept.
 */
function paymentsOf(state: StandInState): AllowancePayment[] {
  let list = payments.get(state);
  if (list === undefined) {
    list = seededPayments();
    payments.set(state, list);
  }
  return list;
}

/**
 * The month is taken in UTC, so it turns at midnight UTC, whatever the local time.
 */
const yearMonthOf = (now: Date) => now.toISOString().slice(0, 7);

/**
 * Direction counts: a payment from A to B does not stop B from paying A in the same month.
 */
export function paymentThisMonth(
  state: StandInState,
  sender: string,
  receiver: string,
  now: Date = new Date(),
): AllowancePayment | undefined {
  const month = yearMonthOf(now);
  return paymentsOf(state).findLast(
    (p) => p.senderId === sender && p.receiverId === receiver && p.yearMonth === month,
  );
}

/** The user's payments (sent or received), newest first, optionally of one side. */
export function paymentsOfUser(
  state: StandInState,
  userId: string,
  side: "spouse" | "affair" | "being_affair" | null,
): AllowancePayment[] {
  // `filter` makes a new array, so `reverse` leaves the stored order alone.
  return paymentsOf(state)
    .filter((p) => {
      if (p.senderId !== userId && p.receiverId !== userId) return false;
      if (side === "spouse") return p.type === "SPOUSE";
      if (side === "affair") return p.type === "AFFAIR" && p.senderId === userId;
      if (side === "being_affair") return p.type === "AFFAIR" && p.receiverId === userId;
      return true;
    })
    .reverse();
}

export function resetPayments(state: StandInState): void {
  payments.delete(state);
}

/** Drops what a user sent or received since the seed (the seeded months stay). */
export function restorePayments(state: StandInState, userId: string): void {
  // Seed ids depend only on position, so a freshly built list has the same ids as the stored one.
  // A dropped payment also leaves the other person's history, and the pair may pay again this
  // month.
  const seeded = new Set(seededPayments().map((p) => p.id));
  const list = paymentsOf(state);
  payments.set(
    state,
    list.filter((p) => seeded.has(p.id) || (p.senderId !== userId && p.receiverId !== userId)),
  );
}

/** Pays pocket money to the spouse or to an affair the sender started, once a month. */
export function sendPocketMoney(
  state: StandInState,
  store: LoveStore,
  senderId: string,
  receiverId: string,
  amount: unknown,
  nameOf: (userId: string) => string | null,
): void {
  const marriage = marriageOf(store, senderId);
  const toSpouse = marriage !== undefined && partnerIn(marriage, senderId) === receiverId;
  const toAffair = store.affairs.some((a) => a.initiatorId === senderId && a.targetId === receiverId);
  const fromAffair = store.affairs.some((a) => a.targetId === senderId && a.initiatorId === receiverId);
  // `fromAffair` only picks the error code: someone whose affair was started by the receiver
  // learns that the direction is wrong, not that there is no relationship.
  if (!toSpouse && !toAffair) {
    throw new Refused(400, fromAffair ? "ALLOWANCE_AFFAIR_DIRECTION_FORBIDDEN" : "ALLOWANCE_NO_RELATIONSHIP");
  }
  // The spouse rule wins if both relationships hold, so 12 coins are refused for a spouse but
  // accepted for an affair.
  const limit = toSpouse ? spouseLimit : affairLimit;
  if (typeof amount !== "number" || !Number.isInteger(amount) || amount < 1 || amount > limit) {
    throw new Refused(400, "ALLOWANCE_INVALID_AMOUNT");
  }
  // One instant serves both the check and the record, so they cannot land in different months.
  const now = new Date();
  if (paymentThisMonth(state, senderId, receiverId, now) !== undefined) {
    throw new Refused(409, "ALLOWANCE_ALREADY_SENT_THIS_MONTH");
  }
  const allowanceType: AllowanceType = toSpouse ? "SPOUSE" : "AFFAIR";
  // The charge comes first: if it throws, nothing is credited or recorded and the month stays
  // open.
  charge(state, senderId, {
    coins: amount,
    type: "allowance_send",
    description: "發零用錢",
    extra: { allowanceType, partnerName: nameOf(receiverId) },
  });
  credit(state, receiverId, {
    coins: amount,
    type: "allowance_receive",
    description: "收零用錢",
    extra: { allowanceType, partnerName: nameOf(senderId) },
  });
  const list = paymentsOf(state);
  list.push({
    id: `al-${list.length + 1}-${now.getTime()}`,
    senderId,
    receiverId,
    amount,
    type: allowanceType,
    yearMonth: yearMonthOf(now),
    createdAt: now.toISOString(),
  });
}
