import type { SeedAccount } from "./seed.ts";
import { makeUser } from "./seed.ts";
import type { SeedAffair, SeedRelationship } from "./seed_love.ts";
import type { StoredTransaction } from "./wallet.ts";

/**
 * The wallet's own accounts: a room manager with a seeded wallet (a dozen movements of every kind
 * the list draws), married to a spouse with whom 25 past months of pocket money were exchanged, and
 * kept by a patron (so a being-affair).
 */

export const walletAccount = Object.freeze({
  id: "wl-owner",
  email: "wallet@zelvan.test",
  password: "wallet1234",
  name: "錢包小管",
});

export const walletSpouse = Object.freeze({ id: "wl-spouse", name: "錢包阿配" });
export const walletPatron = Object.freeze({ id: "wl-patron", name: "錢包金主" });

/** The owner's seeded balance in cents (1,234.50 coins). */
export const walletSeedCents = 123_450;
export const walletSpouseRecordCount = 25;

function account(id: string, name: string, characters: string[]): SeedAccount {
  const email = `${id}@zelvan.test`;
  return {
    account: email,
    password: `${id}1234`,
    user: makeUser(
      { id, email, name, birthday: "1994-04-04", gender: "female", created_at: "2024-01-01T00:00:00.000Z" },
      { level: 12, characters, activity: { level: "medium", updatedAt: "2025-01-10T12:00:00.000Z" } },
    ),
  };
}

export function walletAccounts(): SeedAccount[] {
  const { id, email, password, name } = walletAccount;
  return [
    {
      account: email,
      password,
      user: makeUser(
        { id, email, name, birthday: "1993-03-03", gender: "female", created_at: "2024-01-01T00:00:00.000Z" },
        {
          level: 20,
          characters: ["manager"],
          activity: { level: "medium", updatedAt: "2025-01-10T12:00:00.000Z" },
        },
      ),
    },
    account(walletSpouse.id, walletSpouse.name, []),
    account(walletPatron.id, walletPatron.name, []),
  ];
}

export const walletMarriageId = "rel-wallet-spouse";

export function walletRelationships(): SeedRelationship[] {
  return [
    {
      id: walletMarriageId,
      a: walletAccount.id,
      b: walletSpouse.id,
      aLabel: "老婆",
      bLabel: "老公",
      createdAt: "2022-01-01T08:00:00.000Z",
      marriedAt: "2022-06-01T08:00:00.000Z",
    },
  ];
}

export function walletAffairs(): SeedAffair[] {
  return [
    {
      id: "af-wallet-patron",
      initiatorId: walletPatron.id,
      targetId: walletAccount.id,
      createdAt: "2024-10-01T09:00:00.000Z",
      acceptedAt: "2024-10-02T09:00:00.000Z",
    },
  ];
}

/** One seeded movement; `cents` as the API's amount × 100. */
function tx(
  n: number,
  cents: number,
  type: string,
  description: string,
  extra: Record<string, unknown> | null = null,
): StoredTransaction {
  const day = String(n).padStart(2, "0");
  return {
    id: `wl-tx-${day}`,
    cents,
    type,
    description,
    status: "completed",
    extra,
    createdAt: `2024-12-${day}T04:30:00.000Z`,
  };
}

/** The owner's movements, oldest first: every way the list draws a row. */
export function walletSeedTransactions(): StoredTransaction[] {
  return [
    tx(1, 100_000, "gift_card", "兌換禮物卡"),
    tx(2, 100, "check_in", "每日打卡"),
    tx(3, 300, "daily_salary", "每日薪水", { baseAmount: "2", activityLevel: "high" }),
    tx(4, 100, "salary", "薪水", { baseAmount: "x" }),
    tx(5, 700, "mystery", ""),
    tx(6, 300, "allowance_receive", "收到零用錢", { allowanceType: "AFFAIR", partnerName: "A" }),
    tx(7, 200, "allowance_receive", "收到零用錢", { allowanceType: "AFFAIR" }),
    tx(8, -500, "relationship_removal", "解除關係", { partnerName: "B" }),
    tx(9, 0, "click_ad", "點擊廣告"),
    tx(10, -300, "order", "購買商品"),
    tx(11, 100, "click_ad", "點擊廣告"),
    tx(12, 22_450, "lottery_win", "彩票中獎"),
  ];
}

/** Wallets that start other than with the default coins. */
export function seedWalletAccounts(): {
  userId: string;
  cents: number;
  transactions: readonly StoredTransaction[];
}[] {
  return [{ userId: walletAccount.id, cents: walletSeedCents, transactions: walletSeedTransactions() }];
}

/** Generated movements for long lists (oldest first), alternating gains and spending. */
export function generatedTransactions(count: number): StoredTransaction[] {
  const start = Date.parse("2024-01-01T00:00:00.000Z");
  return Array.from({ length: count }, (_, i) => ({
    id: `wl-gen-${i + 1}`,
    cents: i % 2 === 0 ? 100 : -50,
    type: i % 3 === 0 ? "check_in" : i % 3 === 1 ? "order" : "click_ad",
    description: "",
    status: "completed",
    extra: null,
    createdAt: new Date(start + i * 60_000).toISOString(),
  }));
}
