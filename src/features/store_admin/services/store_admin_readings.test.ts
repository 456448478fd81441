/*
 * Checks the pure helpers behind the store forms and cards on plain values, with no rendering and
 * no requests. Typed text goes straight into the validators and body builders, while stored
 * records first pass through `Coupon.fromJson` or `Product.fromJson`, so the line makers get
 * parsed models. Small fixture builders hold the unchanging fields, and each test names just what
 * matters to it. No test changes shared data, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { Coupon, Product } from "../../../models/store";
import {
  couponProductsLine,
  couponValueBadge,
  discountBadge,
  stackingRuleLine,
  usageLimitsLine,
} from "./card_lines";
import { couponBody, discountBody, tabBody } from "./form_bodies";
import { validateCouponValue, validateDiscountPercentage, validateSortOrder } from "./form_checks";
import { storedDecimalText } from "./number_readings";
import {
  audienceFromEligibility,
  eligibilityBody,
  newAudience,
  summariseAudience,
} from "./promotion_audience";
import { reorderSelectedProducts, sortSelectedProducts, toggledId } from "./selected_products";

describe("the forms' readings of typed numbers", () => {
  // text, coupon percentage, coupon fixed amount, discount percentage, sort order
  it.each([
    ["", "請輸入優惠值", "請輸入優惠值", "請輸入折扣百分比", "請輸入排序"],
    [" ", "請輸入有效正數", "請輸入有效正數", "請輸入 1-100 之間的數字", "請輸入有效整數"],
    ["0", "請輸入有效正數", "請輸入有效正數", "請輸入 1-100 之間的數字", null],
    ["-5", "請輸入有效正數", "請輸入有效正數", "請輸入 1-100 之間的數字", null],
    ["0.5", null, null, null, "請輸入有效整數"],
    ["100", null, null, null, null],
    ["100.5", "百分比不能超過 100", null, "請輸入 1-100 之間的數字", "請輸入有效整數"],
    ["1e2", "請輸入有效正數", "請輸入有效正數", "請輸入 1-100 之間的數字", "請輸入有效整數"],
    ["0x10", "請輸入有效正數", "請輸入有效正數", "請輸入 1-100 之間的數字", "請輸入有效整數"],
    ["abc", "請輸入有效正數", "請輸入有效正數", "請輸入 1-100 之間的數字", "請輸入有效整數"],
    ["1.5", null, null, null, "請輸入有效整數"],
    ["-3", "請輸入有效正數", "請輸入有效正數", "請輸入 1-100 之間的數字", null],
  ])("%j", (text, percent, fixed, discount, sort) => {
    // `null` means accepted and a string is the message to show. Rows such as "1e2" and "0x10"
    // matter because JavaScript's `Number` would read them as 100 and 16, yet the forms refuse
    // them. "100.5" splits the two coupon types: too much for a percentage, fine for an amount.
    expect(validateCouponValue(text, "PERCENTAGE")).toBe(percent);
    expect(validateCouponValue(text, "FIXED_AMOUNT")).toBe(fixed);
    expect(validateDiscountPercentage(text)).toBe(discount);
    expect(validateSortOrder(text)).toBe(sort);
  });

  it("opens a stored whole number with a fraction and sends it back as the number", () => {
    expect(storedDecimalText(10)).toBe("10.0");
    expect(storedDecimalText(12.5)).toBe("12.5");
    const body = discountBody({
      name: "n",
      type: "STORE_WIDE",
      percentageText: "20.0",
      start: 0,
      end: 0,
      showCountdown: false,
      productIds: ["p1"],
      audience: newAudience,
    });
    // Compares the serialised text, since that is what travels: "20.0" must leave as the bare
    // number 20, neither quoted nor with its fraction.
    expect(JSON.stringify(body.percentage)).toBe("20");
    // "p1" was passed in, but a STORE_WIDE discount sends an empty list.
    expect(body.productIds).toEqual([]);
  });
});

/**
 * `changes` is spread last and replaces whole top-level fields. A given `eligibility` or
 * `usageLimits` is therefore not merged with the default one.
 */
const coupon = (changes: Record<string, unknown> = {}) =>
  Coupon.fromJson({
    id: "c1",
    name: "券",
    type: "PERCENTAGE",
    value: 12.5,
    applicableItems: "ALL",
    eligibility: { target: "ALL" },
    stackingRule: "STACKABLE",
    validFrom: "2026-01-01T00:00:00.000Z",
    validTo: "2026-02-01T00:00:00.000Z",
    status: "ACTIVE",
    createdAt: "c",
    updatedAt: "u",
    ...changes,
  });

describe("the cards' lines", () => {
  // Fractions are cut, not rounded: 7.9 reads 7. A type that is not known, like "ODD", takes the
  // fixed amount's form.
  it.each([
    [{ type: "PERCENTAGE", value: 12.5 }, "12% OFF"],
    [{ type: "FIXED_AMOUNT", value: 50 }, "-50 岫岫幣"],
    [{ type: "ODD", value: 7.9 }, "-7 岫岫幣"],
  ])("badge of %j is %s", (changes, text) => expect(couponValueBadge(coupon(changes))).toBe(text));

  // Only a list is counted. Another string or `null` reads as all products, the same as "ALL".
  it.each([
    [["a", "b", "c"], "3 個商品"],
    ["ALL", "全部商品"],
    ["SOME", "全部商品"],
    [null, "全部商品"],
  ])("products of %j read %s", (items, text) => expect(couponProductsLine(items)).toBe(text));

  // Missing limits drop out together with their separator, and no limit at all gives `null`
  // instead of an empty line. The use count 5 shows up only beside a global limit, as 5/100.
  it.each([
    [undefined, null],
    [{}, null],
    [{ perUserPerDay: 2 }, "每日 2 次"],
    [{ global: 100, perUser: 3, perUserPerDay: 2 }, "全局 5/100 次 · 每人 3 次 · 每日 2 次"],
  ])("limits %j read %s", (limits, text) =>
    expect(usageLimitsLine(coupon({ usageLimits: limits, globalUsageCount: 5 }))).toBe(text),
  );

  it("names the stacking rules and cuts a discount's fraction", () => {
    expect(["STACKABLE", "BEST_PRICE", "NOT_STACKABLE", "x"].map(stackingRuleLine)).toEqual([
      "可疊加",
      "取最優價",
      "不可疊加",
      "不可疊加",
    ]);
    expect(discountBadge(12.5)).toBe("12% OFF");
  });
});

/**
 * Takes the long way through a whole coupon so that the helpers get the parsed eligibility, not
 * raw JSON.
 */
const eligibility = (json: Record<string, unknown>) => coupon({ eligibility: json }).eligibility;

describe("the audience", () => {
  it("splits the typed user ids at commas and blanks", () => {
    // The leading commas and the double blank would leave empty pieces in a plain split; none of
    // them may reach the body as a user id.
    const audience = { ...newAudience, target: "SPECIFIC_USERS", userIdsText: ",,a  b,c" };
    expect(eligibilityBody(audience)).toEqual({ target: "SPECIFIC_USERS", userIds: ["a", "b", "c"] });
  });

  it("sends empty rules as an empty map, read back as 條件篩選", () => {
    // "2.5" is not a whole number, so it yields no rocket rule, and the user ids belong to another
    // target. What is left is an empty `rules` map, which must still be sent.
    const body = eligibilityBody({
      ...newAudience,
      target: "RULE_BASED",
      rocketCountText: "2.5",
      userIdsText: "x",
    });
    expect(body).toEqual({ target: "RULE_BASED", rules: {} });
    expect(summariseAudience(eligibility(body))).toBe("條件篩選");
  });

  it.each([
    [{ target: "RULE_BASED", rules: { rocketCountMin: 3, characters: ["a", "b"] } }, "火箭≥3 · 2 個角色"],
    [{ target: "RULE_BASED", rules: { activityLevel: "high" } }, "活躍度=high"],
    [{ target: "SPECIFIC_USERS", userIds: ["a", "b"] }, "指定用戶 (2 人)"],
    [{ target: "SPECIFIC_USERS" }, "指定用戶 (0 人)"],
    [{ target: "ALL" }, "全部用戶"],
    [{}, "全部用戶"],
  ])("%j reads %s", (json, text) => expect(summariseAudience(eligibility(json))).toBe(text));

  it("opens a stored audience with every field, and sends only the chosen target's", () => {
    const opened = audienceFromEligibility(
      eligibility({
        target: "RULE_BASED",
        userIds: ["u1", "u2"],
        rules: { rocketCountMin: 3, activityLevel: "low", characters: ["vip"] },
      }),
    );
    // The ids are joined with ", ", which `eligibilityBody` can split again at commas and blanks.
    // The number 3 becomes text because it fills a text field.
    expect(opened).toEqual({
      target: "RULE_BASED",
      userIdsText: "u1, u2",
      rocketCountText: "3",
      activityLevel: "low",
      characters: ["vip"],
    });
    // The opened audience still holds ids and rules; choosing ALL must keep both out of the body.
    expect(eligibilityBody({ ...opened, target: "ALL" })).toEqual({ target: "ALL" });
  });
});

describe("the bodies", () => {
  const fields = {
    name: "  ",
    type: "FIXED_AMOUNT",
    valueText: "100.5",
    stackingRule: "BEST_PRICE",
    start: Date.UTC(2026, 0, 5),
    end: Date.UTC(2026, 0, 5),
    allProducts: false,
    productIds: ["b", "a"],
    globalText: "",
    perUserText: "",
    perUserPerDayText: "",
    audience: newAudience,
  };

  it("leaves out the limits when none reads as a whole number, and keeps the keys' order", () => {
    const body = couponBody({ ...fields, globalText: "1.5" });
    // `toEqual` on the body itself would ignore key order, so the keys are compared as a list.
    // "1.5" is no whole number and the other two limits are empty, so `usageLimits` is absent
    // altogether, not an empty object.
    expect(Object.keys(body)).toEqual([
      "name",
      "type",
      "value",
      "stackingRule",
      "validFrom",
      "validTo",
      "applicableItems",
      "eligibility",
    ]);
    expect(body).toMatchObject({
      name: "  ",
      value: 100.5,
      validFrom: "2026-01-05T00:00:00.000Z",
      applicableItems: ["b", "a"],
    });
  });

  it("sends only the limits typed, and ALL for every product", () => {
    // `fields` still carries two product ids here; `allProducts` wins over them.
    const body = couponBody({ ...fields, perUserText: "3", allProducts: true });
    expect(body.usageLimits).toEqual({ perUser: 3 });
    expect(body.applicableItems).toBe("ALL");
  });

  it("sends a tab's products only while the switch is off, never its status", () => {
    // An exact match, so a `status` value in the body would fail it. The ids are given but dropped
    // while the switch is on.
    expect(tabBody({ name: "n", sortText: "-3", showAllProducts: true, productIds: ["a"] })).toEqual({
      name: "n",
      sortOrder: -3,
      showAllProducts: true,
      productIds: [],
    });
    expect(
      tabBody({ name: "n", sortText: "0", showAllProducts: false, productIds: ["a"] }).productIds,
    ).toEqual(["a"]);
  });
});

const product = (id: string, createdAt: string) =>
  Product.fromJson({
    id,
    name: id,
    price: 1,
    stock: 1,
    category: "frame",
    thumbnail: "",
    createdAt,
    updatedAt: "",
  });

describe("the chosen products", () => {
  it("moves the first of three dropped at 3 to the end", () => {
    // Taking "a" out leaves b, c. As 3 is greater than 0 the target shrinks to 2, the end of that
    // shorter list. The move up below needs no such correction.
    expect(reorderSelectedProducts(["a", "b", "c"], 0, 3)).toEqual(["b", "c", "a"]);
    expect(reorderSelectedProducts(["a", "b", "c"], 2, 0)).toEqual(["c", "a", "b"]);
  });

  it("lists the newest first; unknown and bad dates count as 1970 and keep the chosen order", () => {
    // "unknown" is left out of the map on purpose, while "bad" is in it with a date that does not
    // parse. Both count as 0.
    const products = new Map([
      ["old", product("old", "2024-01-01T00:00:00Z")],
      ["new", product("new", "2025-01-01T00:00:00Z")],
      ["bad", product("bad", "not a date")],
    ]);
    // 2025 comes before 2024, and both before 0. The two zeros tie, so their chosen positions 0
    // and 2 decide: "unknown" before "bad".
    expect(sortSelectedProducts(["unknown", "old", "bad", "new"], products)).toEqual([
      "new",
      "old",
      "unknown",
      "bad",
    ]);
  });

  it("toggles an id: taken out every time it stands, else added at the end", () => {
    expect(toggledId(["a", "b", "a"], "a")).toEqual(["b"]);
    expect(toggledId(["a"], "b")).toEqual(["a", "b"]);
  });
});
