import { restorePayments } from "../allowance_rules.ts";
import { type AuthedContext, isRecord, jsonReply, type Reply, type RequestContext } from "../http_types.ts";
import { controlPrefix } from "../request_path.ts";
import { refuseUnsigned } from "../request_signature.ts";
import type { Route } from "../routes.ts";
import { generatedTransactions } from "../seed_wallet.ts";
import type { StandInState } from "../state.ts";
import {
  balanceCentsOf,
  balanceOf,
  credit,
  replaceWallet,
  restoreWallet,
  type StoredTransaction,
  transactionsOf,
} from "../wallet.ts";

// The wallet's routes: balance, daily check-in, daily salary, gift cards and the ad-click reward.

/** What each paid character earns a day; a user is paid for the best of theirs. */
const salaryByCharacter: Readonly<Record<string, number>> = {
  manager: 1,
  girl_identifier: 1,
  girl: 1,
  big_boss: 2,
  zelvan_official: 3,
};

/** Gift cards: a code pays once per user; an expired one pays nothing. */
const giftCards: Readonly<Record<string, number>> = { GIFT100: 100 };
const expiredGiftCards: ReadonlySet<string> = new Set(["OLD"]);

type ClickMode = "pay" | "alreadyClaimed";

interface DailyStore {
  /** "user|day" of check-ins, "user|day" of salaries, "user|code" of gift cards, "user|location|day" of ad clicks. */
  readonly checkIns: Set<string>;
  readonly salaries: Set<string>;
  readonly giftCards: Set<string>;
  readonly adClicks: Set<string>;
  clickMode: ClickMode;
}

const stores = new WeakMap<StandInState, DailyStore>();

function storeOf(state: StandInState): DailyStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = {
      checkIns: new Set(),
      salaries: new Set(),
      giftCards: new Set(),
      adClicks: new Set(),
      clickMode: "pay",
    };
    stores.set(state, store);
  }
  return store;
}

export function resetWalletClaims(state: StandInState): void {
  stores.delete(state);
}

const utcPlus8Ms = 8 * 60 * 60 * 1000;

/** The Taipei calendar day of now ("2025-01-02"), which turns at 16:00 UTC. */
function taipeiDay(now: Date = new Date()): string {
  return new Date(now.getTime() + utcPlus8Ms).toISOString().slice(0, 10);
}

function present(t: StoredTransaction): Record<string, unknown> {
  return {
    id: t.id,
    amount: t.cents / 100,
    type: t.type,
    description: t.description,
    status: t.status,
    extra: t.extra,
    createdAt: t.createdAt,
  };
}

/** GET /wallet/balance */
export function getWalletBalance(ctx: AuthedContext): Reply {
  const me = ctx.account.user.id;
  const store = storeOf(ctx.state);
  const today = taipeiDay();
  return jsonReply({
    wallet: { id: `wallet-${me}`, balance: balanceOf(ctx.state, me) },
    transactions: transactionsOf(ctx.state, me).map(present),
    hasCheckedInToday: store.checkIns.has(`${me}|${today}`),
    hasReceivedSalaryToday: store.salaries.has(`${me}|${today}`),
  });
}

/** POST /wallet/check-in, signed: 1 coin once per Taipei day. */
export function checkIn(ctx: AuthedContext): Reply {
  const refused = refuseUnsigned(ctx, "headers");
  if (refused !== null) return refused;
  const me = ctx.account.user.id;
  const key = `${me}|${taipeiDay()}`;
  const store = storeOf(ctx.state);
  if (store.checkIns.has(key)) return jsonReply({ error: "ALREADY_CHECKED_IN" }, 400);
  store.checkIns.add(key);
  credit(ctx.state, me, { coins: 1, type: "check_in", description: "每日打卡" });
  return jsonReply({ success: true, balance: balanceOf(ctx.state, me) });
}

/** POST /wallet/salary, signed: the best paid character's amount, +1 for medium or high activity, once a day. */
export function claimSalary(ctx: AuthedContext): Reply {
  const refused = refuseUnsigned(ctx, "headers");
  if (refused !== null) return refused;
  const user = ctx.account.user;
  const base = Math.max(0, ...(user.characters ?? []).map((c) => salaryByCharacter[c] ?? 0));
  if (base === 0) return jsonReply({ error: "NOT_ELIGIBLE" }, 403);
  const key = `${user.id}|${taipeiDay()}`;
  const store = storeOf(ctx.state);
  if (store.salaries.has(key)) return jsonReply({ error: "ALREADY_CLAIMED" }, 400);
  store.salaries.add(key);
  const level = user.activity?.level ?? null;
  const bonus = level === "medium" || level === "high" ? 1 : 0;
  credit(ctx.state, user.id, {
    coins: base + bonus,
    type: "daily_salary",
    description: "每日薪水",
    extra: { baseAmount: base, bonusAmount: bonus, ...(level === null ? {} : { activityLevel: level }) },
  });
  return jsonReply({ success: true, balance: balanceOf(ctx.state, user.id) });
}

/** POST /wallet/redeem-gift-card {"code"}: the code as typed, matched exactly. */
export function redeemGiftCard(ctx: AuthedContext): Reply {
  const code = isRecord(ctx.body) && typeof ctx.body.code === "string" ? ctx.body.code : "";
  if (expiredGiftCards.has(code)) return jsonReply({ error: "GIFT_CARD_EXPIRED" }, 400);
  const coins = Object.hasOwn(giftCards, code) ? giftCards[code] : undefined;
  const me = ctx.account.user.id;
  const store = storeOf(ctx.state);
  if (coins === undefined || store.giftCards.has(`${me}|${code}`)) {
    return jsonReply({ error: "GIFT_CARD_NOT_FOUND" }, 404);
  }
  store.giftCards.add(`${me}|${code}`);
  credit(ctx.state, me, { coins, type: "gift_card", description: "兌換禮物卡" });
  return jsonReply({ success: true, balance: balanceOf(ctx.state, me) });
}

/** POST /wallet/click-ad {"location"}, signed: 1 coin for a location's first click of a Taipei day. */
export function clickAd(ctx: AuthedContext): Reply {
  const refused = refuseUnsigned(ctx, "headers");
  if (refused !== null) return refused;
  const location = isRecord(ctx.body) ? ctx.body.location : undefined;
  if (typeof location !== "string" || location === "") return jsonReply({ message: "INVALID_LOCATION" }, 400);
  const store = storeOf(ctx.state);
  const me = ctx.account.user.id;
  const key = `${me}|${location}|${taipeiDay()}`;
  if (store.clickMode === "alreadyClaimed" || store.adClicks.has(key)) {
    return jsonReply({ message: "AD_REWARD_ALREADY_CLAIMED" }, 400);
  }
  store.adClicks.add(key);
  credit(ctx.state, me, { coins: 1, type: "click_ad", description: "點擊廣告" });
  return jsonReply({ success: true, location, reward: 1 });
}

/** POST control `{ mode: "pay" | "alreadyClaimed" }`: how "/wallet/click-ad" answers. */
export function controlClickAdMode(ctx: RequestContext): Reply {
  const mode = isRecord(ctx.body) ? ctx.body.mode : undefined;
  if (mode !== "pay" && mode !== "alreadyClaimed") return jsonReply({ message: "INVALID_MODE" }, 400);
  storeOf(ctx.state).clickMode = mode;
  return jsonReply({ mode });
}

function dropClaimsOf(store: DailyStore, userId: string): void {
  for (const set of [store.checkIns, store.salaries, store.giftCards, store.adClicks]) {
    for (const key of [...set]) if (key.startsWith(`${userId}|`)) set.delete(key);
  }
}

/**
 * POST control `{ userId, transactions? }`: the user's wallet as seeded again, with today's claims
 * and the pocket money sent or received since the seed forgotten; with `transactions`, that many
 * generated movements in place of the seeded ones (the balance kept).
 */
export function controlWalletSeed(ctx: RequestContext): Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const userId = typeof body.userId === "string" ? body.userId : "";
  if (!ctx.state.accountsById.has(userId)) return jsonReply({ message: "UNKNOWN_USER" }, 400);
  restoreWallet(ctx.state, userId);
  dropClaimsOf(storeOf(ctx.state), userId);
  restorePayments(ctx.state, userId);
  const count = body.transactions;
  if (typeof count === "number" && Number.isInteger(count) && count >= 0) {
    replaceWallet(ctx.state, userId, balanceCentsOf(ctx.state, userId), generatedTransactions(count));
  }
  return jsonReply({ userId, balance: balanceOf(ctx.state, userId) });
}

export const walletRoutes: readonly Route[] = [
  { method: "GET", path: "/wallet/balance", auth: true, handler: getWalletBalance },
  { method: "POST", path: "/wallet/check-in", auth: true, handler: checkIn },
  { method: "POST", path: "/wallet/salary", auth: true, handler: claimSalary },
  { method: "POST", path: "/wallet/redeem-gift-card", auth: true, handler: redeemGiftCard },
  { method: "POST", path: "/wallet/click-ad", auth: true, handler: clickAd },
  { method: "POST", path: `${controlPrefix}wallet/seed`, auth: false, handler: controlWalletSeed },
];
