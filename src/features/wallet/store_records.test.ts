/*
 * Checks the store's price texts, listings, owned frames and coupon state without rendering
 * anything. Where a case needs the network, it builds a fake client from answers keyed by method
 * and URL and puts a real repository on it. Cases with state also override that repository's
 * provider in a fresh ProviderContainer, so a request runs from the notifier through the
 * repository to the fake. The recorded calls are read by position, so reordering the steps of a
 * case changes which request an index refers to.
 */
import { describe, expect, it } from "vitest";
import { Frame, StoreTab } from "../../models/store";
import { ProviderContainer } from "../../state";
import { fakeClient, refusal, type SeenCall } from "../testing/store_test_support";
import { type CouponStateNotifier, couponRefusalText, couponStateProvider } from "./controllers/coupon_state";
import {
  favoriteFrames,
  framePageCount,
  framesProvider,
  frameTabChips,
} from "./controllers/frames_controller";
import { FrameRepository, frameRepositoryProvider } from "./repositories/frame_repository";
import {
  ProductRepository,
  productPickerProvider,
  productRepositoryProvider,
} from "./repositories/product_repository";
import {
  adminCouponsProvider,
  adminTabsProvider,
  CouponRepository,
  couponRepositoryProvider,
  StoreTabRepository,
  storeTabRepositoryProvider,
} from "./repositories/store_admin_lists";
import { StoreRepository, storeRepositoryProvider } from "./repositories/store_repository";
import { cardPrice, discountLabel, formPrice, sheetAmount, sheetDeduction } from "./services/store_prices";

const product = (id: string) => ({
  id,
  name: id,
  price: 10,
  stock: 1,
  category: "frame",
  thumbnail: "t",
  createdAt: "c",
  updatedAt: "u",
});
/**
 * The saving is derived so the three numbers agree: a final price of 63 gives savings of 37.
 */
const breakdown = (finalPrice: number) => ({
  originalPrice: 100,
  finalPrice,
  totalSavings: 100 - finalPrice,
});
const tab = (id: string, productIds: string[], status = "ACTIVE") =>
  new StoreTab({ id, name: id, sortOrder: 0, productIds, status });

describe("store numbers", () => {
  // Whole results drop the decimal and the rest round to one: 33 gives 67 / 10 = 6.7, and 12.5
  // gives 8.75, written 8.8. No discount still reads 10折 rather than an empty label.
  it.each([
    [20, "8折"],
    [15, "8.5折"],
    [33, "6.7折"],
    [0, "10折"],
    [50, "5折"],
    [12.5, "8.8折"],
  ])("%d %% off reads %s", (p, label) => expect(discountLabel(p)).toBe(label));

  // Cards cut while the administration rounds, so 99.9 stays $99 on a card but 99.5 becomes $100
  // in a form. The 1.005 row guards the half cent: its binary value lies just below 1.005, so a
  // plain toFixed(2) would write 1.00.
  it.each([
    [cardPrice(99.9), "$99"],
    [cardPrice(70), "$70"],
    [sheetAmount(100), "$100.00"],
    [sheetAmount(12345.6), "$12345.60"],
    [sheetAmount(1.005), "$1.01"],
    [sheetDeduction(9), "-$9.00"],
    [formPrice(99.5), "$100"],
    [formPrice(99.4), "$99"],
  ])("writes %s", (text, expected) => expect(text).toBe(expected));
});

describe("the frame product listing", () => {
  it("asks the frame category by offset, the search percent-encoded, and by ids only when given ids", async () => {
    // The search is part of the URL and must match in its encoded form, with the space as %20 and
    // not "+". The ids travel as params, so that key carries no query.
    const { client, calls } = fakeClient({
      "GET /product/category/frame?offset=0": { products: [] },
      "GET /product/category/frame?offset=0&search=%E9%87%91%20%E6%A1%86": { products: [product("gold")] },
      "GET /product/by-ids": { products: [product("a"), product("b")] },
    });
    const repository = new ProductRepository(client);
    expect(await repository.listFrameProducts(0, "")).toEqual([]);
    expect((await repository.listFrameProducts(0, "金 框")).map((p) => p.id)).toEqual(["gold"]);
    // An empty id list is answered locally, which is why the count below is still the two listing
    // requests.
    expect(await repository.fetchProductsByIds([])).toEqual([]);
    expect(calls).toHaveLength(2);
    await repository.fetchProductsByIds(["a", "b"]);
    expect(calls.at(-1)?.params).toEqual({ ids: "a,b" });
  });

  it("grows page after page, marks the end on an empty page, and keeps the list when a page fails", async () => {
    // Ids continue across pages, so page(0) holds p0 to p19 and page(20) holds p20 to p39.
    const page = (from: number) => Array.from({ length: 20 }, (_, i) => product(`p${from + i}`));
    let failNext = false;
    const { client, calls } = fakeClient({
      "GET /product/category/frame?offset=0": { products: page(0) },
      "GET /product/category/frame?offset=20": () => (failNext ? refusal(500, {}) : { products: page(20) }),
      "GET /product/category/frame?offset=40": { products: [] },
    });
    const container = new ProviderContainer({
      overrides: [productRepositoryProvider.overrideWithValue(new ProductRepository(client))],
    });
    const member = productPickerProvider("");
    const sub = container.listen(member, () => {});
    await container.read(member.future);
    const notifier = container.read(member.notifier);
    // The second page's answer is a function that reads this flag on each request, so the same URL
    // can first fail and then succeed.
    failNext = true;
    // A failed page rejects to the caller of loadMore, but the provider's value must keep its 20
    // products instead of turning into an error.
    await expect(notifier.loadMore()).rejects.toThrow();
    expect(container.read(member).value).toHaveLength(20);
    failNext = false;
    // The retry has to ask offset 20 again. Had the failure moved the offset on, p20 to p39 would
    // be skipped and the total below could not reach 40.
    await notifier.loadMore();
    // A full page says nothing about the end; only the empty reply at offset 40 sets the flag, and
    // it adds no products.
    expect(notifier.hasReachedEnd).toBe(false);
    await notifier.loadMore();
    expect(calls.at(-1)?.url).toBe("/product/category/frame?offset=40");
    expect(notifier.hasReachedEnd).toBe(true);
    expect(container.read(member).value).toHaveLength(40);
    sub.close();
  });
});

describe("the administration lists", () => {
  it("ask the first 20 coupons, read null data as none, and always ask inactive tabs", async () => {
    const { client, calls } = fakeClient({
      "GET /coupon": { data: null },
      "GET /store-tab": { tabs: [{ id: "t", name: "n", sortOrder: 0, productIds: [], status: "INACTIVE" }] },
    });
    const container = new ProviderContainer({
      overrides: [
        couponRepositoryProvider.overrideWithValue(new CouponRepository(client)),
        storeTabRepositoryProvider.overrideWithValue(new StoreTabRepository(client)),
      ],
    });
    // Coupons are read before tabs, which fixes them as calls[0] and the tab request as calls[1].
    expect(await container.read(adminCouponsProvider.future)).toEqual([]);
    expect(calls[0]?.params).toEqual({ offset: 0, limit: 20 });
    expect((await container.read(adminTabsProvider.future)).map((t) => t.status)).toEqual(["INACTIVE"]);
    // The flag is sent as the text "true", not as a boolean.
    expect(calls[1]?.params).toEqual({ includeInactive: "true" });
  });

  // Unlike the coupons' null data, a reply without tabs is an error, so a malformed answer cannot
  // pass for an empty shop.
  it("fails the tab list whose reply has no tabs", async () => {
    const { client } = fakeClient({ "GET /store-tab": {} });
    const container = new ProviderContainer({
      overrides: [storeTabRepositoryProvider.overrideWithValue(new StoreTabRepository(client))],
    });
    await expect(container.read(adminTabsProvider.future)).rejects.toThrow();
  });
});

describe("the frames list", () => {
  const frame = (id: string, isFavorite = false) => ({ id, frameProductId: id, thumbnail: "t", isFavorite });

  it("asks page 3 at offset 40, nothing for the page shown, and drops an unfavoured frame without a refetch", async () => {
    // One URL serves both lists, so the answer is chosen by the favorite param. The total of 41 is
    // what makes a page 3 exist.
    const { client, calls } = fakeClient({
      "GET /user/frames": (call: SeenCall) =>
        (call.params as { favorite?: string }).favorite === "true"
          ? { frames: [frame("f1", true)], total: 1 }
          : { frames: [frame("f1")], total: 41 },
      "PATCH /user/frames/f1/favorite": {},
    });
    const container = new ProviderContainer({
      overrides: [frameRepositoryProvider.overrideWithValue(new FrameRepository(client))],
    });
    const sub = container.listen(framesProvider, () => {});
    await container.read(framesProvider.future);
    expect(calls[0]?.params).toEqual({ offset: 0 });
    const controller = container.read(framesProvider.notifier);
    // With 20 frames a page, page 3 starts at (3 - 1) * 20 = 40.
    await controller.goToPage(3);
    expect(calls[1]?.params).toEqual({ offset: 40 });
    await controller.goToPage(3);
    expect(calls).toHaveLength(2);
    // Changing the filter goes back to offset 0; keeping offset 40 would ask past the end of a
    // one-frame list.
    await controller.setFilter(favoriteFrames);
    expect(calls[2]?.params).toEqual({ offset: 0, favorite: "true" });
    // The frame passed in is a favourite, so the request carries the opposite value. Under the
    // favourites filter it then leaves the list locally and the total goes from 1 to 0, with no
    // fifth call.
    await controller.toggleFavorite(Frame.fromJson(frame("f1", true)));
    expect(calls.map((c) => c.method)).toEqual(["GET", "GET", "GET", "PATCH"]);
    expect(calls[3]?.body).toEqual({ isFavorite: false });
    expect(container.read(framesProvider).value).toMatchObject({ frames: [], total: 0 });
    sub.close();
  });

  it("counts pages and chips: 41 frames are 3 pages, an 'active' tab with an owned frame gets a chip", () => {
    // The division rounds up, and no frames still count as one page, so a page number of 1 stays
    // valid.
    expect([framePageCount(41), framePageCount(20), framePageCount(0)]).toEqual([3, 1, 1]);
    const owned = new Set(["a"]);
    // A chip needs both an active status, compared without regard to case, and an owned product:
    // "off" fails the first test and "none" the second.
    const chips = frameTabChips(
      [tab("live", ["a"], "active"), tab("off", ["a"], "INACTIVE"), tab("none", ["b"])],
      owned,
    );
    expect(chips.map((t) => t.id)).toEqual(["live"]);
  });
});

describe("the coupon box", () => {
  function setUp(answers: Parameters<typeof fakeClient>[0]) {
    const { client, calls } = fakeClient(answers);
    const container = new ProviderContainer({
      overrides: [storeRepositoryProvider.overrideWithValue(new StoreRepository(client))],
    });
    const member = couponStateProvider("p1");
    const sub = container.listen(member, () => {});
    const notifier: CouponStateNotifier = container.read(member.notifier);
    return { container, member, notifier, calls, close: () => sub.close() };
  }

  it("sends nothing for an empty code and shows the refusal's text, or the code itself, or 'Unknown error'", async () => {
    // The answer function reads this variable on each request, so reassigning it changes what the
    // next apply receives.
    let reply: Error = refusal(400, { message: "EXPIRED" });
    const { notifier, calls, close } = setUp({ "POST /store/product/p1/apply-coupon": () => reply });
    notifier.setCode("");
    await notifier.apply();
    expect(calls).toHaveLength(0);
    notifier.setCode("OLD");
    await notifier.apply();
    expect(couponRefusalText(notifier.state.errorMessage ?? "")).toBe("優惠券已過期");
    // A code without a text of its own is shown as it came, so a new server code still tells the
    // user something.
    reply = refusal(400, { message: "SOMETHING_NEW" });
    await notifier.apply();
    expect(couponRefusalText(notifier.state.errorMessage ?? "")).toBe("SOMETHING_NEW");
    reply = refusal(500);
    await notifier.apply();
    expect(notifier.state.errorMessage).toBe("Unknown error");
    expect(notifier.state.isLoading).toBe(false);
    // Editing the code clears the old error at once, before another apply.
    notifier.setCode("OLD2");
    expect(notifier.state.errorMessage).toBeNull();
    close();
  });

  it("keeps a code typed while applying, and a purchase uses the code that was applied", async () => {
    // The placeholder is replaced when the request reaches the fake. That has to happen
    // synchronously inside apply(), since finish is called below without any await between;
    // otherwise the placeholder would run and the request would never settle.
    let finish: (v: unknown) => void = () => {};
    const { notifier, close } = setUp({
      "POST /store/product/p1/apply-coupon": () => new Promise((resolve) => (finish = resolve)),
    });
    expect(notifier.purchaseCode).toBeNull();
    notifier.setCode("VALID10");
    const applying = notifier.apply();
    // The box now differs from the code in flight. The reply must neither overwrite the typed text
    // nor make the purchase use VALID10X, which was never checked.
    notifier.setCode("VALID10X");
    finish({ breakdown: breakdown(63) });
    await applying;
    expect(notifier.state).toMatchObject({ couponCode: "VALID10X", isApplied: true, isLoading: false });
    expect(notifier.purchaseCode).toBe("VALID10");
    notifier.reset();
    expect(notifier.purchaseCode).toBeNull();
    expect(notifier.state.breakdown).toBeNull();
    close();
  });

  it("loads the plain price, and a failed load only stops loading", async () => {
    let fail = false;
    const { notifier, close } = setUp({
      "GET /store/product/p1/price": () => (fail ? refusal(500) : { breakdown: breakdown(70) }),
    });
    await notifier.loadPrice();
    expect(notifier.state.breakdown?.finalPrice).toBe(70);
    fail = true;
    // A failed price load leaves errorMessage null, whereas a failed apply with the same status
    // sets "Unknown error".
    await notifier.loadPrice();
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: null });
    close();
  });

  it("buys with couponCode null when none is applied", async () => {
    const { client, calls } = fakeClient({ "POST /store/product/p1/buy": {} });
    await new StoreRepository(client).buyProduct("p1", null);
    // The key must be present with null: toEqual treats a missing key like undefined, but not like
    // null.
    expect(calls[0]?.body).toEqual({ couponCode: null });
  });
});
