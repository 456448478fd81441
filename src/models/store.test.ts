/*
 * Checks the wallet, store and gift records against JSON samples: that they survive a round trip,
 * fill in missing values and refuse a wrong element type. Shared samples are spread and altered
 * per case, and the tier sample is also nested inside a gallery. The closing cases pin behaviour
 * special to one record, namely the fixed page size of frames, the coupon's usage count that is
 * read but not written, and its applicable items kept as sent.
 */
import { describe, expect, it } from "vitest";
import { GalleryState, GiftContributorsResponse, TierState } from "./gift";
import { RecordDecodeError } from "./record";
import { expectRoundTrip } from "./record_test_support";
import {
  Coupon,
  CouponCode,
  CouponState,
  Discount,
  Frame,
  FramesState,
  framesPageOffset,
  PriceBreakdown,
  Product,
  StoreProduct,
  StoreTab,
  TabProductsResult,
} from "./store";
import { Transaction, Wallet } from "./wallet";

/**
 * discountEndsAt and hasCountdown are left out, so reading this sample relies on null and false
 * being filled in.
 */
const storeProduct = {
  id: "sp",
  name: "框",
  originalPrice: 100,
  currentPrice: 80,
  discountPercentage: 20,
  thumbnail: "t",
  stock: 3,
};
/**
 * There is no usageLimits or globalUsageCount here, which the default cases below depend on. The
 * eligibility rules mix a number with a list, since that field is a free-form map whose values are
 * kept as JSON.
 */
const couponJson = {
  id: "c",
  name: "九折",
  type: "PERCENTAGE",
  value: 10,
  applicableItems: "ALL",
  eligibility: { target: "RULE_BASED", rules: { rocketCountMin: 3, characters: ["a"] } },
  stackingRule: "BEST_PRICE",
  validFrom: "2025-01-01",
  validTo: "2025-12-31",
  status: "ACTIVE",
  createdAt: "t",
  updatedAt: "t",
};
const tierJson = {
  tier: "gold",
  label: "金",
  completed: true,
  badge: { name: "金牌", earnedAt: "2025-05-01T00:00:00.000Z" },
  gifts: [{ giftId: "g", emoji: "🌹", name: "玫瑰", value: 10, threshold: 5, received: 6, lit: true }],
};

describe("wallet, store and gift records", () => {
  // The price row is consistent in itself: 100 less 10 is 90, 10 percent of 90 is the deduction of
  // 9, leaving 81, and 10 plus 9 gives savings of 19. The record only stores these figures and
  // does not compute them. The coupon row carries no globalUsageCount, because toJson drops it and
  // a count other than 0 would come back as 0.
  it.each([
    [Wallet, { id: "w", balance: 12.5 }],
    [
      Transaction,
      {
        id: "t",
        amount: -5,
        type: "allowance_send",
        description: "零用錢",
        status: "DONE",
        extra: { allowanceType: "SPOUSE", partnerName: "小華" },
        createdAt: "t",
      },
    ],
    [
      Product,
      {
        id: "p",
        name: "框",
        price: 10,
        stock: 1,
        category: "frame",
        thumbnail: "t",
        createdAt: "t",
        updatedAt: "t",
      },
    ],
    [StoreTab, { id: "tab", name: "熱門", sortOrder: 1, productIds: ["p"], status: "ACTIVE" }],
    [
      TabProductsResult,
      {
        products: [storeProduct],
        activeDiscounts: [{ id: "d", name: "特價", type: "STORE_WIDE", percentage: 20, validTo: null }],
      },
    ],
    [
      Discount,
      {
        id: "d",
        name: "特價",
        type: "ITEM_SPECIFIC",
        percentage: 20,
        productIds: ["p"],
        eligibility: { target: "ALL" },
        validFrom: "a",
        validTo: "b",
        status: "ACTIVE",
        createdAt: "t",
        updatedAt: "t",
      },
    ],
    [Coupon, { ...couponJson, applicableItems: ["p1", "p2"], usageLimits: { global: 10, perUser: 1 } }],
    [CouponCode, { id: "cc", couponId: "c", code: "SAVE", createdAt: "t" }],
    [
      PriceBreakdown,
      {
        originalPrice: 100,
        applicableDiscount: {
          discountId: "d",
          type: "STORE_WIDE",
          percentage: 10,
          discountedPrice: 90,
          savings: 10,
        },
        coupon: { couponId: "c", code: "X", type: "PERCENTAGE", value: 10, deduction: 9 },
        stackingRule: "STACKABLE",
        finalPrice: 81,
        totalSavings: 19,
      },
    ],
    [Frame, { id: "f", frameProductId: "p", thumbnail: "t" }],
    [TierState, tierJson],
    [
      GalleryState,
      {
        userId: "u",
        monthKey: "2025-05",
        tiers: [tierJson],
        totalLit: 1,
        totalGifts: 3,
        badges: [{ tier: "gold", badgeName: "金牌", monthKey: "2025-05", earnedAt: "2025-05-01T00:00:00Z" }],
      },
    ],
    [
      GiftContributorsResponse,
      {
        giftId: "g",
        giftName: "玫瑰",
        giftEmoji: "🌹",
        threshold: 5,
        received: 6,
        contributors: [{ userId: "u", name: "n", avatar: "a", count: 2 }],
      },
    ],
  ])("%o survives encode and decode", (record, json) => {
    expectRoundTrip(record, json);
  });

  // The price row sends applicableDiscount as null and omits coupon and stackingRule; both forms
  // must end as null. The functions delay decoding until the case runs.
  it.each([
    [
      "a tab without its switches",
      () => StoreTab.fromJson({ id: "t", name: "n", sortOrder: 0, productIds: [], status: "ACTIVE" }),
      { showAllProducts: false, discountId: null },
    ],
    [
      "a coupon without usage",
      () => Coupon.fromJson(couponJson),
      { globalUsageCount: 0, usageLimits: null, applicableItems: "ALL" },
    ],
    [
      "a price without discount or coupon",
      () =>
        PriceBreakdown.fromJson({
          originalPrice: 1,
          applicableDiscount: null,
          finalPrice: 1,
          totalSavings: 0,
        }),
      { applicableDiscount: null, coupon: null, stackingRule: null },
    ],
    [
      "a product without a discount",
      () => StoreProduct.fromJson({ ...storeProduct, discountPercentage: undefined }),
      { discountPercentage: null, hasCountdown: false },
    ],
    [
      "the empty coupon box",
      () => new CouponState({}),
      { couponCode: "", isApplied: false, isLoading: false, errorMessage: null, breakdown: null },
    ],
    [
      "a frame without favourite",
      () => Frame.fromJson({ id: "f", frameProductId: "p", thumbnail: "t" }),
      { isFavorite: false },
    ],
  ])("%s takes its defaults", (_name, make, expected) => {
    // toMatchObject looks only at the listed keys, so each row names just the fields whose default
    // matters.
    expect(make()).toMatchObject(expected);
  });

  it("refuses a tab whose product ids hold a number", () => {
    // The list is checked element by element: the 3 fails the whole tab instead of being skipped
    // or turned into text.
    expect(() =>
      StoreTab.fromJson({ id: "t", name: "n", sortOrder: 0, productIds: ["p", 3], status: "ACTIVE" }),
    ).toThrow(RecordDecodeError);
  });

  it("prints a coupon without usage limits as null", () => {
    expect(String(Coupon.fromJson(couponJson))).toContain("usageLimits: null");
  });

  it("writes a tier with a null badge, and a whole gallery as nested objects", () => {
    const tier = TierState.fromJson({ ...tierJson, badge: null });
    // A null badge keeps its key in the output instead of being left out.
    expect(tier.toJson().badge).toBeNull();
    // JSON.stringify does not call a method named toJson, so the gallery's own toJson has to turn
    // tiers, gifts and badges into plain objects first. Parsing the text again shows what a
    // receiver would get.
    const text = JSON.stringify(
      GalleryState.fromJson({
        userId: "u",
        monthKey: "m",
        tiers: [tierJson],
        totalLit: 1,
        totalGifts: 1,
        badges: [],
      }).toJson(),
    );
    expect(JSON.parse(text).tiers[0].gifts[0]).toMatchObject({ giftId: "g", lit: true });
    expect(JSON.parse(text).tiers[0].badge).toEqual({ name: "金牌", earnedAt: "2025-05-01T00:00:00.000Z" });
  });

  it("always pages frames by 20", () => {
    const state = new FramesState({ frames: [], currentPage: 1, total: 0 });
    expect(state.pageSize).toBe(20);
    // copyWith pins pageSize, so the 50 is ignored while currentPage does change. framesPageOffset
    // multiplies by the same constant, and a state with another size would no longer agree with
    // the offsets requested.
    expect(state.copyWith({ pageSize: 50, currentPage: 3 }).pageSize).toBe(20);
    // (3 - 1) * 20 = 40; page 1 starts at 0.
    expect(framesPageOffset(3)).toBe(40);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
  ])("reads a coupon whose usage count is %s as 0 and never writes the count back", (_n, count) => {
    const coupon = Coupon.fromJson({ ...couponJson, globalUsageCount: count });
    expect(coupon.globalUsageCount).toBe(0);
    const json = coupon.toJson();
    // globalUsageCount is declared between usageLimits and status, and it is the one field missing
    // from this list. The remaining keys keep their declared order.
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "type",
      "value",
      "applicableItems",
      "eligibility",
      "stackingRule",
      "validFrom",
      "validTo",
      "usageLimits",
      "status",
      "createdAt",
      "updatedAt",
    ]);
    // Dropping the count must not drop other empty fields: usageLimits was absent from the input
    // and is still written, as null.
    expect(json.usageLimits).toBeNull();
  });

  // Each row is spread into arguments, so the id list sits inside an extra array to arrive as one
  // value.
  it.each([["ALL"], [["p1", "p2"]]])("keeps applicable items %j as sent", (items) => {
    expect(Coupon.fromJson({ ...couponJson, applicableItems: items }).toJson().applicableItems).toEqual(
      items,
    );
  });

  it("reads a coupon without applicable items as null", () => {
    // Destructuring builds a copy that lacks the key altogether and leaves the shared sample
    // unchanged for other cases.
    const { applicableItems: _gone, ...rest } = couponJson;
    expect(Coupon.fromJson(rest).applicableItems).toBeNull();
  });

  // JavaScript has no separate integer type: 3.0 and 3 are the same value, so an integer field
  // accepts it, and a real field takes a whole 100 just as well.
  it("reads stock 3.0 as 3 and price 100 as a number written back", () => {
    const p = Product.fromJson({
      id: "p",
      name: "n",
      price: 100,
      stock: 3.0,
      category: "frame",
      thumbnail: "t",
      createdAt: "c",
      updatedAt: "u",
    });
    expect(p.stock).toBe(3);
    expect(p.toJson()).toMatchObject({ price: 100, stock: 3 });
    expect(StoreProduct.fromJson({ ...storeProduct, stock: 3.0 }).stock).toBe(3);
  });
});
