/*
 * Builds the store's seed records: small factories fill in defaults, and the exported seed
 * functions assemble them into new arrays on each call, so changes to stock or coupon uses do not
 * carry over into the next seeding. Dates are worked out from the current time when a seed
 * function runs, which keeps "expired" and "not started yet" true on any day. Records refer to
 * each other by plain string ids, with nothing here to check them: tabs, coupons and discounts
 * name product ids, and codes name their coupon.
 */
import type { SeedAccount } from "./seed.ts";
import { makeUser } from "./seed.ts";

// What the store is seeded with: its tabs, products, discounts and coupons, the frame catalogue of
// the administration, and the store's own accounts. Prices are in whole cents.

export const storeBuyer = Object.freeze({
  id: "st-buyer",
  email: "store@zelvan.test",
  password: "store1234",
  name: "商城小買家",
});
/**
 * Has its rights from the tech_guy character, with no role given in storeAccounts. The
 * administration tests sign in with it.
 */
export const storeTechGuy = Object.freeze({
  id: "st-tech",
  email: "st-tech@zelvan.test",
  password: "st-tech1234",
});
/**
 * The reverse of storeTechGuy: the admin role with an empty character list, so the two sources of
 * rights can be told apart.
 */
export const storeRoleAdmin = Object.freeze({
  id: "st-role-admin",
  email: "st-role-admin@zelvan.test",
  password: "st-role-admin1234",
});

/** Frames the buyer owns before buying anything. */
export const buyerFrameCount = 41;

/**
 * Used for the store's own products and for the administration's catalogue. Stock is the one field
 * that may be reassigned.
 */
export interface StoredProduct {
  readonly id: string;
  readonly name: string;
  /**
   * A hundredth of the coin price passed to product(): 40 coins are held as 4000.
   */
  readonly cents: number;
  stock: number;
  readonly category: string;
  /**
   * Not typed as a string because the last record of seedFrameCatalogue holds a number here;
   * readers must check before parsing.
   */
  readonly createdAt: unknown;
  /**
   * Null means no discount, and product() then sets discountEndsAt to null too.
   */
  readonly discountPercentage: number | null;
  readonly discountEndsAt: string | null;
}

export interface StoredTab {
  readonly id: string;
  readonly name: string;
  readonly sortOrder: number;
  readonly productIds: string[];
  /**
   * Seeded in capitals and once as lower-case "active", so an exact comparison with "ACTIVE"
   * misses the classic tab.
   */
  readonly status: string;
  readonly summaries: readonly Record<string, unknown>[];
  /**
   * Set on one tab, whose productIds is empty; an empty list therefore does not by itself mean
   * that the tab shows nothing.
   */
  readonly showAllProducts?: boolean;
}

export interface CouponRule {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly type: "PERCENTAGE" | "FIXED_AMOUNT";
  /**
   * Read according to type: a percentage for PERCENTAGE, an amount for FIXED_AMOUNT.
   */
  readonly value: number;
  readonly applicableItems: "ALL" | readonly string[];
  /**
   * The seeded shapes are ALL on its own, RULE_BASED with a rules object, and SPECIFIC_USERS with
   * userIds.
   */
  readonly eligibility: Record<string, unknown>;
  readonly stackingRule: "STACKABLE" | "BEST_PRICE" | "NOT_STACKABLE";
  readonly validFrom: string;
  readonly validTo: string;
  /**
   * Null, an empty map and a limit of 0 all occur in the seed. Zero is a real limit, so a
   * truthiness check would mistake a used-up coupon for an unlimited one.
   */
  readonly usageLimits: Record<string, number> | null;
  readonly status: string;
  readonly createdAt: string;
  uses: number;
}

/** One redeemable code of a coupon. */
export interface StoredCouponCode {
  readonly id: string;
  /**
   * Matches the id of a CouponRule; several codes may share one coupon.
   */
  readonly couponId: string;
  readonly code: string;
  readonly isCustom: boolean;
  readonly createdAt: string;
}

const day = 86_400_000;
/**
 * Negative offsets lie in the past: at(-1) is 86,400,000 ms ago. The clock is read on every call,
 * so two dates in one record can differ by a few milliseconds.
 */
const at = (offsetDays: number) => new Date(Date.now() + offsetDays * day).toISOString();

/**
 * Takes whole coins and an age in days. The discounted ring, with 100 coins, stock 5, age 3 and 30
 * %, becomes 10,000 cents, created three days ago, its discount ending in two days.
 */
function product(
  id: string,
  name: string,
  coins: number,
  stock: number,
  createdDaysAgo: number,
  discountPercentage: number | null = null,
): StoredProduct {
  return {
    id,
    name,
    cents: coins * 100,
    stock,
    category: "frame",
    createdAt: at(-createdDaysAgo),
    discountPercentage,
    discountEndsAt: discountPercentage === null ? null : at(2),
  };
}

/**
 * The key order is also the product order of the hot tab, which takes its ids from Object.values.
 * A new key needs a product with the same id in seedProducts and changes the five products the
 * store test counts.
 */
export const hotProducts = Object.freeze({
  discounted: "st-jade-ring",
  soldOwned: "st-owned-sold",
  soldOut: "st-sold-out",
  lastOne: "st-last-one",
  dear: "st-dear",
});

/** Products of the store tabs, and the buyer's 41 frames. */
export function seedProducts(): StoredProduct[] {
  // Prices and ages rise together: st-frame-01 costs 20 coins and is 100 days old, st-frame-41
  // costs 60 and is 140 days old. The padding to two digits gives the ids that seedTabs and the
  // tests spell out.
  const frames = Array.from({ length: buyerFrameCount }, (_, i) =>
    product(`st-frame-${String(i + 1).padStart(2, "0")}`, `收藏框 ${i + 1}`, 20 + i, 10, 100 + i),
  );
  return [
    product(hotProducts.discounted, "翡翠之環", 100, 5, 3, 30),
    product(hotProducts.soldOwned, "售罄已購框", 80, 0, 4),
    product(hotProducts.soldOut, "售罄框", 60, 0, 5),
    product(hotProducts.lastOne, "最後一件框", 40, 1, 6),
    product(hotProducts.dear, "天價之框", 50_000, 3, 7),
    product("st-new-1", "新品星光框", 120, 8, 1),
    product("st-new-2", "新品月影框", 90, 8, 2),
    ...frames,
  ];
}

/**
 * The ids here must exist in a seeded product list: the first four tabs draw on seedProducts,
 * while st-tab-admin-order draws on seedFrameCatalogue. The 30 % and two days in the hot tab's
 * summary repeat the discount of the jade ring and should change with it.
 */
export function seedTabs(): StoredTab[] {
  return [
    {
      id: "st-tab-hot",
      name: "熱門",
      sortOrder: 0,
      productIds: Object.values(hotProducts),
      status: "ACTIVE",
      summaries: [
        {
          id: "st-d-spring",
          name: "新春特賣",
          type: "ITEM_SPECIFIC",
          percentage: 30,
          validTo: at(2),
          showCountdown: true,
        },
      ],
    },
    {
      id: "st-tab-new",
      name: "新品",
      sortOrder: 1,
      productIds: ["st-new-1", "st-new-2"],
      status: "ACTIVE",
      summaries: [],
    },
    {
      id: "st-tab-classic",
      name: "典藏",
      sortOrder: 2,
      productIds: ["st-frame-01", "st-frame-02", "st-frame-03"],
      status: "active",
      summaries: [],
    },
    {
      id: "st-tab-off",
      name: "下架",
      sortOrder: 3,
      productIds: ["st-frame-04"],
      status: "INACTIVE",
      summaries: [],
    },
    // The administration's own: three products to put in order, and one showing every product.
    {
      id: "st-tab-admin-order",
      name: "管理排序",
      sortOrder: 8,
      productIds: ["st-cat-01", "st-cat-02", "st-cat-03"],
      status: "INACTIVE",
      summaries: [],
    },
    {
      id: "st-tab-admin-all",
      name: "管理全品",
      sortOrder: 9,
      productIds: [],
      status: "INACTIVE",
      summaries: [],
      showAllProducts: true,
    },
  ];
}

/**
 * One object shared by the discounts and by the coupons that set no eligibility of their own, so
 * changing it in place would change them all.
 */
const everyone = { target: "ALL" };

/**
 * Gives a coupon that is valid now, for all items and all users; changes are spread last and
 * override any default. The creation date follows the number: coupon 1 is 39 days old and coupon
 * 35 is 5 days old, so higher numbers are newer.
 */
function coupon(n: number, code: string, changes: Partial<Omit<CouponRule, "id" | "code">> = {}): CouponRule {
  return {
    id: `st-coupon-${n}`,
    code,
    name: changes.name ?? `優惠券 ${n}`,
    type: "PERCENTAGE",
    value: 5,
    applicableItems: "ALL",
    eligibility: everyone,
    stackingRule: "STACKABLE",
    validFrom: at(-30),
    validTo: at(30),
    usageLimits: null,
    status: "ACTIVE",
    createdAt: at(-40 + n),
    uses: 0,
    ...changes,
  };
}

/**
 * The administration's own coupons, listed first: a percentage of 12.5 with a day's limit of 2, a
 * fixed 50 on three products used 5 of 100 times, seven products, an empty limits map, a status
 * of neither kind, and one with codes.
 */
function adminCoupons(): CouponRule[] {
  // These are st-cat-01 to st-cat-07 from the administration's catalogue, not products of the
  // store tabs; the fixed coupon takes the first three.
  const seven = Array.from({ length: 7 }, (_, i) => `st-cat-${String(i + 1).padStart(2, "0")}`);
  return [
    coupon(31, "ADM-PCT", { name: "管理百分比券", value: 12.5, usageLimits: { perUserPerDay: 2 } }),
    coupon(32, "ADM-FIX", {
      name: "管理固定券",
      type: "FIXED_AMOUNT",
      value: 50,
      applicableItems: seven.slice(0, 3),
      usageLimits: { global: 100 },
      uses: 5,
      eligibility: { target: "RULE_BASED", rules: { rocketCountMin: 3, characters: ["vip", "kfc"] } },
    }),
    coupon(33, "ADM-SEVEN", { name: "七品券", applicableItems: seven, usageLimits: {} }),
    coupon(34, "ADM-ODD", {
      name: "待審券",
      status: "PENDING",
      eligibility: { target: "SPECIFIC_USERS", userIds: ["a", "b"] },
    }),
    coupon(35, "ADM-CODES", { name: "券碼券" }),
  ];
}

/** The coupon seeded with codes, and its codes. */
export const codedCouponId = "st-coupon-35";
/**
 * Both codes hang on coupon 35 of adminCoupons, so its number and codedCouponId have to change
 * together.
 */
export function seedCouponCodes(): StoredCouponCode[] {
  return [
    { id: "st-code-1", couponId: codedCouponId, code: "ZLV-SEED-0001", isCustom: false, createdAt: at(-3) },
    { id: "st-code-2", couponId: codedCouponId, code: "SPRING2026", isCustom: true, createdAt: at(-2) },
  ];
}

/** 25 coupons: the six that meet their refusal for real, the administration's, and plain ones to fill the list. */
export function seedCoupons(): CouponRule[] {
  // Each refused coupon departs from the defaults only in what gets it refused, apart from its
  // name. VALID10 and MINUS5 are the usable ones.
  const named = [
    coupon(1, "VALID10", { name: "九折券", value: 10 }),
    coupon(2, "EXPIRED", { name: "過期券", validFrom: at(-60), validTo: at(-1) }),
    coupon(3, "SOON", { name: "未生效券", validFrom: at(5) }),
    coupon(4, "NEWONLY", { name: "新品券", applicableItems: ["st-new-1", "st-new-2"] }),
    coupon(5, "VIPONLY", {
      name: "VIP券",
      eligibility: { target: "RULE_BASED", rules: { characters: ["vip"] } },
    }),
    coupon(6, "USEDUP", { name: "已用完券", usageLimits: { global: 0 } }),
    coupon(7, "MINUS5", { name: "折五元", type: "FIXED_AMOUNT", value: 5, stackingRule: "BEST_PRICE" }),
  ];
  const admin = adminCoupons();
  // 25 - 7 - 5 leaves 13 fillers, numbered 8 to 20, clear of the administration's 31 to 35. The
  // start at 8 follows the last named coupon, so an eighth named one needs this offset raised as
  // well, or two coupons would share an id.
  const rest = Array.from({ length: 25 - named.length - admin.length }, (_, i) =>
    coupon(i + 8, `FILL${i + 8}`),
  );
  return [...admin, ...named, ...rest];
}

/** 22 discounts; the first of an odd type at 12.5 %, the second item-specific with no products. */
export function seedDiscounts(): Record<string, unknown>[] {
  // Types alternate, beginning with STORE_WIDE, and percentages run from 5 to 26. The first 20 are
  // active and the last two are not, so a first page of 20 would hold active ones only.
  const plain: Record<string, unknown>[] = Array.from({ length: 22 }, (_, i) => ({
    id: `st-discount-${i + 1}`,
    name: `折扣活動 ${i + 1}`,
    type: i % 2 === 0 ? "STORE_WIDE" : "ITEM_SPECIFIC",
    percentage: 5 + i,
    productIds: i % 2 === 0 ? [] : [hotProducts.discounted],
    eligibility: everyone,
    validFrom: at(-10),
    validTo: at(10),
    showCountdown: i === 0,
    status: i < 20 ? "ACTIVE" : "INACTIVE",
    createdAt: at(-20),
    updatedAt: at(-20),
  }));
  // The spread keeps the generated id, dates and status, and the countdown that only the first
  // discount has.
  plain[0] = { ...plain[0], name: "管理折扣奇型", type: "BUNDLE", percentage: 12.5, productIds: [] };
  plain[1] = { ...plain[1], name: "管理折扣空品", type: "ITEM_SPECIFIC", productIds: [] };
  return plain;
}

/** The administration's frame catalogue: 25 products, one named "金 框", the last with a bad createdAt. */
export function seedFrameCatalogue(): StoredProduct[] {
  // Prices run from 10 to 34 coins, and later entries are newer, from 200 days old down to 177
  // before the last. The numeric createdAt is spread after product() so that it replaces the date
  // made there. Entries 7 and 8 have nearly the same name, which gives the search something to
  // tell apart.
  return Array.from({ length: 25 }, (_, i) => ({
    ...product(
      `st-cat-${String(i + 1).padStart(2, "0")}`,
      i === 6 ? "金 框" : i === 7 ? "金邊框" : `目錄框 ${i + 1}`,
      10 + i,
      20,
      200 - i,
    ),
    ...(i === 24 ? { createdAt: 20250101 } : {}),
  }));
}

/**
 * Fills in the birthday, gender and creation date shared by the store's accounts. The type of
 * extra is taken from makeUser, so it follows that signature.
 */
function storeUser(
  id: string,
  email: string,
  name: string,
  extra: Parameters<typeof makeUser>[1],
): SeedAccount["user"] {
  return makeUser(
    { id, email, name, birthday: "1995-05-05", gender: "female", created_at: "2024-01-01T00:00:00.000Z" },
    extra,
  );
}

/**
 * Sign-in data and user record are built from the same constants, so the credentials the tests use
 * cannot drift from the seeded ones.
 */
export function storeAccounts(): SeedAccount[] {
  return [
    {
      account: storeBuyer.email,
      password: storeBuyer.password,
      user: storeUser(storeBuyer.id, storeBuyer.email, storeBuyer.name, { level: 8, characters: [] }),
    },
    {
      account: storeTechGuy.email,
      password: storeTechGuy.password,
      user: storeUser(storeTechGuy.id, storeTechGuy.email, "商城技術員", { characters: ["tech_guy"] }),
    },
    {
      account: storeRoleAdmin.email,
      password: storeRoleAdmin.password,
      user: storeUser(storeRoleAdmin.id, storeRoleAdmin.email, "角色管理員", {
        role: "admin",
        characters: [],
      }),
    },
  ];
}
