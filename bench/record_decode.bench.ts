/*
 * Builds four large JSON texts once, when the module loads, and then times the app's own decoders
 * against plain parsing of the same text. The sample makers depend on nothing but an index, so
 * repeated runs measure the same input. Each case pairs a text with its decoder, and run takes
 * three timings per case: the parse, the decode of a value parsed beforehand, and both in one
 * call.
 */
import { decodeGiftLeaderboard } from "../src/features/wallet/gifts/gift_leaderboard";
import { TabProductsResult } from "../src/models/store";
import { User } from "../src/models/user";
import { WalletState } from "../src/models/wallet";
import type { BenchResult } from "./bench_runner";
import { medianMs } from "./measure";

// The lists one reply carries whole, by the thousand, decoded into records: a room's members, a
// store tab's products, the wallet's transactions and a gift leaderboard. Per list: the record
// decode of the parsed JSON ÷ JSON.parse of its text (aim at most 0.5), and parse + decode ÷ parse.

const count = 2000;

/**
 * Optional fields are filled on different periods, so the decoder meets mixed shapes within one
 * list. User 0 has all of them; user 12 has a frame and placement flags, but null for role and
 * topRocketContributor.
 */
function sampleUser(i: number): Record<string, unknown> {
  return {
    id: `u${i}`,
    email: `user${i}@example.test`,
    name: `使用者${i}`,
    birthday: "1999-01-01",
    gender: i % 2 === 0 ? "male" : "female",
    frame: i % 3 === 0 ? `frames/${i}.png` : null,
    slogan: "今天也要加油",
    title: null,
    level: i % 50,
    exp: i * 13,
    role: i % 10 === 0 ? "vip" : null,
    characters: ["potato", "tomato"],
    activity: { level: "high", updatedAt: "2026-12-30T10:00:00.000Z" },
    created_at: "2024-03-01T08:00:00.000Z",
    avatarUrl: `avatars/${i}.webp`,
    totalBlocked: 0,
    totalRocketReceived: i,
    rocketPlacementFlags:
      i % 4 === 0
        ? [
            {
              window: "24h",
              placement: "first",
              roomId: "r1",
              value: 3,
              generatedAt: "2026-12-30T00:00:00.000Z",
            },
          ]
        : null,
    isBanned: false,
    topRocketContributor:
      i % 5 === 0
        ? { "24h": null, "7d": { userId: "u9", name: "九", avatar: "a.png", frame: null, rocketCount: 4 } }
        : null,
    profileViews: { today: 1, thisWeek: 5, thisMonth: 20 },
  };
}

function sampleProduct(i: number): Record<string, unknown> {
  // Every fourth product is discounted, and four fields must agree on it. Product 4 costs 14 and
  // sells for about 11.2 with an end date; product 5 costs 15 both ways with nulls.
  const discounted = i % 4 === 0;
  return {
    id: `st-tab-seeded-1-p${i}`,
    name: `商品 ${i + 1}`,
    originalPrice: 10 + (i % 90),
    currentPrice: discounted ? (10 + (i % 90)) * 0.8 : 10 + (i % 90),
    discountPercentage: discounted ? 20 : null,
    discountEndsAt: discounted ? "2027-01-31T00:00:00.000Z" : null,
    hasCountdown: discounted,
    thumbnail: `http://127.0.0.1:8080/static/store/st-tab-seeded-1-p${i}.svg`,
    stock: 1 + (i % 9),
  };
}

function sampleTransaction(i: number): Record<string, unknown> {
  // Months count from zero in Date.UTC, so 11 is December. Rows lie one minute apart, and row 15
  // is a purchase of -25.5 that also carries an extra object.
  return {
    id: `tx${i}`,
    amount: i % 3 === 0 ? -25.5 : 100,
    type: i % 3 === 0 ? "PURCHASE" : "CHECK_IN",
    description: i % 3 === 0 ? "購買頭像框" : "每日簽到",
    status: "COMPLETED",
    extra: i % 5 === 0 ? { productId: `p${i}`, couponCode: null } : null,
    createdAt: new Date(Date.UTC(2026, 11, 1) + i * 60_000).toISOString(),
  };
}

function sampleEntry(i: number): Record<string, unknown> {
  // Values fall from 10,000 to 8,001, and each entry nests a whole sample user, so this case
  // includes that weight.
  return { userId: `u${i}`, value: 10_000 - i, profile: sampleUser(i) };
}

function list<T>(make: (i: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => make(i));
}

interface Case {
  /**
   * Used as the prefix of the case's four result names.
   */
  readonly what: string;
  readonly text: string;
  readonly decode: (json: unknown) => unknown;
}

const cases: readonly Case[] = [
  {
    what: "2,000 users",
    text: JSON.stringify(list(sampleUser)),
    decode: (json) => User.listFromJson(json),
  },
  {
    what: "a tab of 2,000 store products",
    text: JSON.stringify({ products: list(sampleProduct), activeDiscounts: [] }),
    decode: (json) => TabProductsResult.fromJson(json),
  },
  {
    what: "2,000 wallet transactions",
    text: JSON.stringify({
      wallet: { id: "w1", balance: 1200 },
      transactions: list(sampleTransaction),
      hasCheckedInToday: true,
      hasReceivedSalaryToday: false,
    }),
    decode: (json) => WalletState.fromJson(json),
  },
  {
    what: "2,000 gift-leaderboard entries",
    text: JSON.stringify({ leaderboard: list(sampleEntry) }),
    decode: (json) => decodeGiftLeaderboard(json),
  },
];

export async function run(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  for (const c of cases) {
    const parsed = JSON.parse(c.text) as unknown;
    // An untimed first decode; if the decoder throws on the sample, the module stops before timing
    // this case.
    c.decode(parsed);
    const parseMs = medianMs(() => JSON.parse(c.text), 31, 5);
    // Every timed call decodes the same parsed object, so the decoder must leave its input
    // unchanged.
    const decodeMs = medianMs(() => c.decode(parsed), 31, 5);
    // Here each call decodes a freshly parsed object. With 4 ms to parse and 2 ms to decode, the
    // ratios come to 0.5 and about 1.5.
    const wholeMs = medianMs(() => c.decode(JSON.parse(c.text)), 31, 5);
    results.push(
      { name: `${c.what}: JSON.parse`, value: parseMs, unit: "ms" },
      { name: `${c.what}: record decode of the parsed JSON`, value: decodeMs, unit: "ms" },
      { name: `${c.what}: record decode ÷ JSON.parse`, value: decodeMs / parseMs, unit: "×", goal: 0.5 },
      { name: `${c.what}: parse + decode ÷ JSON.parse`, value: wholeMs / parseMs, unit: "×" },
    );
  }
  return results;
}
