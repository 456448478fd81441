/*
 * Checks the administration endpoints for coupons, coupon codes, discounts and store tabs over
 * HTTP. Calls are made as storeTechGuy by default, and the refusal cases pass storeBuyer instead.
 * One valid coupon body serves as the base: the validation cases spread a single change over it,
 * so a refusal can be put down to that change. Ids such as st-coupon-1 and st-tab-admin-order
 * refer to records seeded in store_catalogue.ts.
 */
import { describe, expect, it } from "vitest";
import { codedCouponId, storeBuyer, storeTechGuy } from "./store_catalogue.ts";
import { jsonCaller, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

const call = jsonCaller(standIn, storeTechGuy);

/**
 * Must stay valid as it stands, since the create test posts it unchanged. The start and end are
 * fixed dates, so the boundary cases below can be written against them.
 */
const coupon = {
  name: "測試券",
  type: "FIXED_AMOUNT",
  value: 50,
  stackingRule: "BEST_PRICE",
  validFrom: "2026-01-05T00:00:00.000Z",
  validTo: "2026-02-05T00:00:00.000Z",
  applicableItems: ["st-cat-01"],
  eligibility: { target: "ALL" },
};

describe("the store administration of the stand-in", () => {
  it.each([
    ["GET", "coupon?offset=0&limit=20"],
    ["POST", "coupon"],
    ["PATCH", "coupon/st-coupon-1"],
    ["DELETE", "coupon/st-coupon-1"],
    ["GET", `coupon/${codedCouponId}/codes`],
    ["POST", `coupon/${codedCouponId}/codes`],
    ["GET", "discount?offset=0&limit=20"],
    ["PATCH", "discount/st-discount-1"],
    ["GET", "store-tab?includeInactive=true"],
    ["POST", "store-tab"],
    ["DELETE", "store-tab/st-tab-hot"],
  ])("refuses %s %s to a buyer with 403 FORBIDDEN", async (method, path) => {
    // GET and DELETE go without a body. The other methods all send the coupon body, even to tab
    // and discount paths, because the refusal is expected whatever the content.
    const r = await call(
      method,
      path,
      method === "GET" || method === "DELETE" ? undefined : coupon,
      storeBuyer,
    );
    expect(r.status).toBe(403);
    expect(r.json.message).toBe("FORBIDDEN");
  });

  it("creates a coupon first in the list, switches it off, and deletes it", async () => {
    const created = await call("POST", "coupon", coupon);
    expect(created.status).toBe(201);
    const id = (created.json.coupon as { id: string }).id;
    const first = ((await call("GET", "coupon?offset=0&limit=20")).json.data as { id: string }[])[0];
    // The new coupon comes ahead of even the administration's seeded ones, which seedCoupons puts
    // at the front.
    expect(first?.id).toBe(id);
    const off = await call("PATCH", `coupon/${id}`, { status: "INACTIVE" });
    // Only the status was sent; the value of 50 shows that a PATCH leaves the other fields alone.
    expect(off.json.coupon).toMatchObject({ status: "INACTIVE", value: 50 });
    expect((await call("DELETE", `coupon/${id}`)).status).toBe(200);
    expect((await call("PATCH", `coupon/${id}`, { status: "ACTIVE" })).status).toBe(404);
  });

  // The values sit close to the limits: 100.5 is just over a full percentage, and the end date
  // falls one minute before the start.
  it.each([
    ["a percentage above 100", { type: "PERCENTAGE", value: 100.5 }],
    ["a value of 0", { value: 0 }],
    ["an end before the start", { validTo: "2026-01-04T23:59:00.000Z" }],
    ["an unknown type", { type: "GIFT" }],
    ["items neither ALL nor ids", { applicableItems: "SOME" }],
  ])("refuses %s with 400 VALIDATION_ERROR", async (_, change) => {
    const r = await call("POST", "coupon", { ...coupon, ...change });
    expect(r.status).toBe(400);
    expect(r.json.message).toBe("VALIDATION_ERROR");
  });

  // Both limits are inclusive, the counterpart of the refusals above.
  it("accepts an end equal to the start and a percentage of exactly 100", async () => {
    const r = await call("POST", "coupon", {
      ...coupon,
      type: "PERCENTAGE",
      value: 100,
      validTo: coupon.validFrom,
    });
    expect(r.status).toBe(201);
  });

  it("generates codes of the pattern, upper-cases a custom one and refuses a repeat", async () => {
    const made = await call("POST", `coupon/${codedCouponId}/codes`, { count: 3 });
    const codes = (made.json.codes as { code: string }[]).map((c) => c.code);
    expect(codes).toHaveLength(3);
    // The prefix is followed by two groups of four capitals or digits, each after a hyphen.
    for (const c of codes) expect(c).toMatch(/^ZLV-[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    const custom = await call("POST", `coupon/${codedCouponId}/codes`, { customCode: "summer-test" });
    expect(custom.json.codes).toMatchObject([{ code: "SUMMER-TEST", isCustom: true }]);
    // The custom code was stored in capitals, so sending the capital form collides with it.
    const again = await call("POST", `coupon/${codedCouponId}/codes`, { customCode: "SUMMER-TEST" });
    expect(again).toMatchObject({ status: 409, json: { message: "COUPON_CODE_EXISTS" } });
    // Zero, a count above ten thousand and a fraction are each refused.
    for (const count of [0, 10_001, 1.5]) {
      expect((await call("POST", `coupon/${codedCouponId}/codes`, { count })).status).toBe(400);
    }
    // The list must hold the three generated codes, the custom one and a seeded one. Order and
    // further codes, such as the other seeded one, do not matter.
    const listed = (await call("GET", `coupon/${codedCouponId}/codes`)).json.codes as { code: string }[];
    expect(listed.map((c) => c.code)).toEqual(
      expect.arrayContaining([...codes, "SUMMER-TEST", "SPRING2026"]),
    );
  });

  it("changes a discount and a tab, refusing a sort order that is not whole", async () => {
    const discount = await call("PATCH", "discount/st-discount-3", { status: "INACTIVE" });
    expect(discount.json.discount).toMatchObject({ status: "INACTIVE" });
    expect((await call("PATCH", "discount/st-discount-3", { percentage: 0 })).status).toBe(400);
    // The tab is seeded in the order 01, 02, 03; the reply must keep the new order exactly, as
    // toMatchObject compares arrays by position.
    const tab = await call("PATCH", "store-tab/st-tab-admin-order", {
      productIds: ["st-cat-02", "st-cat-03", "st-cat-01"],
    });
    expect(tab.json.tab).toMatchObject({ productIds: ["st-cat-02", "st-cat-03", "st-cat-01"] });
    expect((await call("PATCH", "store-tab/st-tab-admin-order", { sortOrder: 1.5 })).status).toBe(400);
  });
});
