/*
 * Exercises the store endpoints over HTTP as a signed-in buyer, from listing and pricing to buying
 * and wearing a frame, and then the administration's lists. The expected numbers come from the
 * seed in store_catalogue.ts, so a change to a price, stock or count there has to be matched here.
 * Calls run as storeBuyer unless another account is passed as the last argument.
 */
import { describe, expect, it } from "vitest";
import { hotProducts, storeBuyer, storeRoleAdmin, storeTechGuy } from "./store_catalogue.ts";
import { jsonCaller, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

const call = jsonCaller(standIn, storeBuyer);

/**
 * Reads the wallet through the API, so the purchase test compares what a client would see before
 * and after.
 */
const balance = async (account = storeBuyer) =>
  ((await call("GET", "wallet/balance", undefined, account)).json.wallet as { balance: number }).balance;

describe("the store of the stand-in", () => {
  it.each([
    ["price_asc", (a: number, b: number) => a <= b],
    ["price_desc", (a: number, b: number) => a >= b],
  ])("lists a tab's products in the order %s", async (sort, inOrder) => {
    const { json } = await call("GET", `store/tabs/st-tab-hot/products?sort=${sort}`);
    const prices = (json.products as { currentPrice: number }[]).map((p) => p.currentPrice);
    // The hot tab holds one product for each entry of hotProducts. Their seeded order is neither
    // rising nor falling in price, so an unsorted reply fails both cases.
    expect(prices.length).toBe(5);
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1] as number, p))).toBe(true);
  });

  // The coupon works on the already discounted price: 100 less 30 % is 70, and 10 % of 70 is 7,
  // which leaves 63.
  it("prices the discounted ring at 70, 63 with VALID10, and refuses the expired and unknown codes", async () => {
    const price = await call("GET", `store/product/${hotProducts.discounted}/price`);
    expect(price.json.breakdown).toMatchObject({ originalPrice: 100, finalPrice: 70, totalSavings: 30 });
    const valid = await call("POST", `store/product/${hotProducts.discounted}/apply-coupon`, {
      couponCode: "VALID10",
    });
    expect(valid.json.breakdown).toMatchObject({ finalPrice: 63, coupon: { code: "VALID10", deduction: 7 } });
    // Each seeded code breaks a different rule: SOON starts in five days, NEWONLY covers two other
    // products, VIPONLY wants a character the buyer lacks, and USEDUP has a global limit of 0.
    // NOPE is not seeded at all.
    for (const [code, refusal] of [
      ["EXPIRED", "EXPIRED"],
      ["NOPE", "INVALID_CODE"],
      ["SOON", "NOT_ACTIVE_YET"],
      ["NEWONLY", "NOT_APPLICABLE_ITEM"],
      ["VIPONLY", "NOT_ELIGIBLE_USER"],
      ["USEDUP", "USAGE_LIMIT_REACHED"],
    ]) {
      const r = await call("POST", `store/product/${hotProducts.discounted}/apply-coupon`, {
        couponCode: code,
      });
      expect([r.status, r.json.message]).toEqual([400, refusal]);
    }
  });

  it("buys on the one wallet: the final price charged, stock down, the frame owned; refuses sold out and dear", async () => {
    const before = await balance();
    const bought = await call("POST", `store/product/${hotProducts.lastOne}/buy`, { couponCode: null });
    expect(bought.status).toBe(200);
    // Compared to within half a cent, as the balance may be a floating-point number.
    expect(await balance()).toBeCloseTo(before - 40, 2);
    const owned = await call("GET", "user/frame-product-ids");
    expect(owned.json.frameProductIds).toContain(hotProducts.lastOne);
    // The product is seeded with a stock of 1, so the first purchase leaves none for this one.
    const again = await call("POST", `store/product/${hotProducts.lastOne}/buy`, { couponCode: null });
    expect([again.status, again.json.error]).toEqual([409, "PRODUCT_OUT_OF_STOCK"]);
    // This product has 3 in stock, so only its price of 50,000 coins stands in the way.
    const dear = await call("POST", `store/product/${hotProducts.dear}/buy`, { couponCode: null });
    expect([dear.status, dear.json.error]).toEqual([400, "INSUFFICIENT_BALANCE"]);
  });

  it("pages the buyer's frames by 20, wears an owned one and refuses an unowned one", async () => {
    const third = await call("GET", "user/frames?offset=40");
    // A lower bound and not an exact count, so that frames bought on top of the 41 seeded ones do
    // not break it.
    expect(third.json.total).toBeGreaterThanOrEqual(41);
    const unowned = await call("POST", "user/set-frame", { frameProductId: "st-new-1" }, storeRoleAdmin);
    expect(unowned.status).toBe(400);
    expect((await call("POST", "user/set-frame", { frameProductId: "st-frame-01" })).status).toBe(200);
    const profile = await call("GET", "user/profile");
    expect((profile.json.profile as { frame: string }).frame).toContain("st-frame-01");
  });

  it("lists the administration's catalogue in pages of 10 with a search, and 20 of 25 coupons", async () => {
    // With 25 products, offset 20 leaves the last 5.
    expect(((await call("GET", "product/category/frame?offset=20")).json.products as unknown[]).length).toBe(
      5,
    );
    // The name contains a space and so must be encoded. The catalogue also has a similar name
    // without the space, which the search must leave out.
    const gold = await call("GET", `product/category/frame?offset=0&search=${encodeURIComponent("金 框")}`);
    expect((gold.json.products as { name: string }[]).map((p) => p.name)).toEqual(["金 框"]);
    expect(
      ((await call("GET", "coupon?offset=0&limit=20", undefined, storeTechGuy)).json.data as unknown[])
        .length,
    ).toBe(20);
    const tabs = (await call("GET", "store-tab?includeInactive=true", undefined, storeTechGuy)).json.tabs as {
      status: string;
    }[];
    expect(tabs.map((t) => t.status)).toContain("INACTIVE");
  });
});
