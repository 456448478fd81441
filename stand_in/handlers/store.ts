/*
 * Serves a store whose records live in memory, one StoreState for each StandInState, built from
 * seed data on first use and changed in place by the handlers. A request finds its records through
 * storeOf, works in whole cents through currentCents and priceOf, and turns amounts into coins
 * when it builds the reply. Buying runs in a fixed order: coupon, stock, price, charge, and then
 * the changes to stock, coupon uses and owned frames. Staff writes merge a request body into a
 * copy of the record, check the merged copy and put it in the list last. Refusals travel as thrown
 * Refused errors, which refusing turns into replies.
 */
import { hostileNames } from "../hostile_names.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
} from "../http_types.ts";
import { Refused } from "../love_store.ts";
import { profileStoreOf } from "../profile_store.ts";
import { controlPrefix } from "../request_path.ts";
import type { Route } from "../routes.ts";
import type { StandInState } from "../state.ts";
import {
  buyerFrameCount,
  type CouponRule,
  hotProducts,
  type StoredCouponCode,
  type StoredProduct,
  type StoredTab,
  seedCouponCodes,
  seedCoupons,
  seedDiscounts,
  seedFrameCatalogue,
  seedProducts,
  seedTabs,
  storeBuyer,
} from "../store_catalogue.ts";
import { charge } from "../wallet.ts";

// The store's routes: tabs and their products, prices with coupons, purchases on the one wallet,
// the user's avatar frames, and the administration's lists and frame catalogue.

interface OwnedFrame {
  /**
   * The id of the ownership entry, not of the product. The set-frame and favorite handlers look
   * frames up by frameProductId instead.
   */
  readonly id: string;
  readonly frameProductId: string;
  isFavorite: boolean;
}

/**
 * The fields are readonly, but their contents are not: handlers push, splice and replace entries,
 * and change stock and uses on the records themselves.
 */
interface StoreState {
  /**
   * Keyed by product id. Tabs refer to these records by id, so a change to one product shows in
   * each tab that lists it.
   */
  readonly products: Map<string, StoredProduct>;
  readonly tabs: StoredTab[];
  readonly coupons: CouponRule[];
  readonly codes: StoredCouponCode[];
  readonly discounts: Record<string, unknown>[];
  /**
   * Searched by listFrameProducts, and the second place productsByIds looks. Buying and pricing
   * read the products map instead.
   */
  readonly catalogue: StoredProduct[];
  /** User id → owned frames, oldest first. */
  readonly frames: Map<string, OwnedFrame[]>;
  /**
   * One counter shared by bought frames, coupons, codes, discounts and new tabs. Ids of one kind
   * can therefore skip numbers, and their prefixes tell the kinds apart.
   */
  nextId: number;
}

/**
 * Keyed weakly by the state object, so a store can be collected together with its state and
 * nothing has to unregister it.
 */
const stores = new WeakMap<StandInState, StoreState>();

/**
 * Builds the store on the first call for a state and returns the same object afterwards. Handlers
 * rely on that identity: a change made in one request is there for the next.
 */
function storeOf(state: StandInState): StoreState {
  let store = stores.get(state);
  if (store === undefined) {
    const products = new Map(seedProducts().map((p) => [p.id, p]));
    const owned: OwnedFrame[] = [];
    for (let i = 1; i <= buyerFrameCount; i++) {
      // The product id is padded to two digits and the entry id is not: i = 3 gives st-frame-03
      // and st-owned-3.
      const id = `st-frame-${String(i).padStart(2, "0")}`;
      owned.push({ id: `st-owned-${i}`, frameProductId: id, isFavorite: false });
    }
    // Pushed after the numbered frames, so it counts as the newest in a list kept oldest first.
    owned.push({ id: "st-owned-sold", frameProductId: hotProducts.soldOwned, isFavorite: false });
    store = {
      products,
      tabs: seedTabs(),
      coupons: seedCoupons(),
      codes: seedCouponCodes(),
      discounts: seedDiscounts(),
      catalogue: seedFrameCatalogue(),
      frames: new Map([[storeBuyer.id, owned]]),
      nextId: 1,
    };
    // Registered before returning. Without this each call would build a fresh store and lose
    // earlier changes.
    stores.set(state, store);
  }
  return store;
}

/**
 * Forgets the store and leaves the rebuilding to the next storeOf call. A store reference taken
 * before the reset is detached and must not be used further.
 */
export function resetStore(state: StandInState): void {
  stores.delete(state);
}

/**
 * Stored amounts are cents and replies carry coins: 1250 becomes 12.5.
 */
const coins = (cents: number) => cents / 100;

/**
 * Resolves a relative path against the base, so a base path ending in a slash is kept, while a
 * last segment without one would be replaced. The result matches the image route served by
 * storeImage.
 */
export function storeThumbnail(baseUrl: string, productId: string): string {
  return new URL(`static/store/${productId}.svg`, baseUrl).toString();
}

/**
 * Puts a new empty list into the map before returning it, so that a caller's push reaches the
 * store and is not lost with a temporary array.
 */
function framesOf(store: StoreState, userId: string): OwnedFrame[] {
  let list = store.frames.get(userId);
  if (list === undefined) {
    list = [];
    store.frames.set(userId, list);
  }
  return list;
}

/**
 * Compares without regard to case, so "active" and "ACTIVE" both count.
 */
function isActive(status: string): boolean {
  return status.toUpperCase() === "ACTIVE";
}

/**
 * Fills in false where showAllProducts is absent, and leaves summaries out; those go out with the
 * tab's products.
 */
function presentTab(tab: StoredTab): Record<string, unknown> {
  return {
    id: tab.id,
    name: tab.name,
    sortOrder: tab.sortOrder,
    productIds: tab.productIds,
    showAllProducts: tab.showAllProducts ?? false,
    discountId: null,
    status: tab.status,
  };
}

/**
 * The price after the product's own discount, rounded to a whole cent: 999 cents at 15 % off is
 * 849.15, so 849. A null percentage means no discount.
 */
function currentCents(p: StoredProduct): number {
  return p.discountPercentage === null ? p.cents : Math.round((p.cents * (100 - p.discountPercentage)) / 100);
}

/**
 * The shop's view of a product, with the price before and after the discount. presentProduct is
 * the plain counterpart and shows the undiscounted price.
 */
function presentStoreProduct(p: StoredProduct, baseUrl: string): Record<string, unknown> {
  return {
    id: p.id,
    name: p.name,
    originalPrice: coins(p.cents),
    currentPrice: coins(currentCents(p)),
    discountPercentage: p.discountPercentage,
    discountEndsAt: p.discountEndsAt,
    hasCountdown: p.discountPercentage !== null,
    thumbnail: storeThumbnail(baseUrl, p.id),
    stock: p.stock,
  };
}

function presentProduct(p: StoredProduct, baseUrl: string): Record<string, unknown> {
  // Here price is the full price, whatever discount the product has. A product without a text
  // createdAt gets a fixed updatedAt, which keeps that field filled.
  return {
    id: p.id,
    name: p.name,
    price: coins(p.cents),
    stock: p.stock,
    category: p.category,
    thumbnail: storeThumbnail(baseUrl, p.id),
    createdAt: p.createdAt,
    updatedAt: typeof p.createdAt === "string" ? p.createdAt : "2025-01-01T00:00:00.000Z",
  };
}

/**
 * Dates are compared as text, which gives time order as long as they share one ISO format. The
 * price orders use the discounted price, so a 1000-cent product at 20 % off sorts as 800.
 */
const sorts: Readonly<Record<string, (a: StoredProduct, b: StoredProduct) => number>> = {
  created_desc: (a, b) => String(b.createdAt).localeCompare(String(a.createdAt)),
  created_asc: (a, b) => String(a.createdAt).localeCompare(String(b.createdAt)),
  price_asc: (a, b) => currentCents(a) - currentCents(b),
  price_desc: (a, b) => currentCents(b) - currentCents(a),
};

function getStoreTabs(ctx: AuthedContext): Reply {
  return jsonReply({
    tabs: storeOf(ctx.state)
      .tabs.filter((t) => isActive(t.status))
      .map(presentTab),
  });
}

function getTabProducts(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const tab = store.tabs.find((t) => t.id === ctx.params.tabId);
  if (tab === undefined) return errorReply(404);
  // A missing sort parameter means newest first. The second fallback covers a name the table
  // lacks, such as "name_asc".
  const order = sorts[ctx.query.get("sort") ?? "created_desc"] ?? sorts.created_desc;
  // map and filter build a new array before sort runs in place, so the order stored in
  // tab.productIds stays untouched. Ids with no product behind them are dropped.
  const products = tab.productIds
    .map((id) => store.products.get(id))
    .filter((p): p is StoredProduct => p !== undefined)
    .sort(order);
  // The discounts come from the summaries stored on the tab; they are not worked out from the
  // products listed beside them.
  return jsonReply({
    products: products.map((p) => presentStoreProduct(p, ctx.baseUrl)),
    activeDiscounts: tab.summaries,
  });
}

/**
 * Keeps the amount to charge apart from the amounts to show, so that buying does not have to
 * convert coins back into cents.
 */
interface Breakdown {
  readonly body: Record<string, unknown>;
  readonly finalCents: number;
}

/** The server's price: the store discount, the coupon, and the coupon's stacking rule between them. */
function priceOf(p: StoredProduct, rule: CouponRule | null, code: string | null): Breakdown {
  // The examples below use a product of 1000 cents at 20 % off, so original is 1000 and discounted
  // is 800.
  const original = p.cents;
  const discounted = currentCents(p);
  const discount =
    p.discountPercentage === null
      ? null
      : {
          discountId: `st-d-${p.id}`,
          type: "ITEM_SPECIFIC",
          percentage: p.discountPercentage,
          discountedPrice: coins(discounted),
          savings: coins(original - discounted),
        };
  // The deduction in cents for a given base price. A fixed value is in coins, hence the factor
  // 100. The minimum keeps the price from falling below zero: 5 coins off a 300-cent base deducts
  // 300, not 500.
  const couponOn = (base: number) =>
    rule === null
      ? 0
      : Math.min(base, rule.type === "PERCENTAGE" ? Math.round((base * rule.value) / 100) : rule.value * 100);
  // Takes the deduction as an argument because the branches below compute it from different bases.
  const couponInfo = (deduction: number) =>
    rule === null
      ? null
      : {
          couponId: rule.id,
          code: code ?? rule.code,
          type: rule.type,
          value: rule.value,
          deduction: coins(deduction),
        };
  // The starting point is the discount alone. It stands when there is no coupon and when a
  // BEST_PRICE coupon does not beat it.
  let finalCents = discounted;
  let shownDiscount = discount;
  let shownCoupon = null;
  if (rule !== null) {
    // Without a discount both prices are equal, so the stacking rule makes no difference and one
    // branch serves all rules. With a discount the coupon applies to the reduced price: 10 % of
    // 800 is 80, leaving 720.
    if (rule.stackingRule === "STACKABLE" || discount === null) {
      const d = couponOn(discounted);
      finalCents = discounted - d;
      shownCoupon = couponInfo(d);
    } else if (rule.stackingRule === "NOT_STACKABLE") {
      // The coupon replaces the discount and is taken from the full price: 10 % of 1000 leaves
      // 900, even though the discount alone would give 800.
      const d = couponOn(original);
      finalCents = original - d;
      shownDiscount = null;
      shownCoupon = couponInfo(d);
    } else {
      const d = couponOn(original);
      // The cheaper of the two wins and a tie keeps the discount. A 10 % coupon gives 900 against
      // 800, so the discount stays and no coupon is shown; a 30 % coupon gives 700 and takes its
      // place.
      if (original - d < discounted) {
        finalCents = original - d;
        shownDiscount = null;
        shownCoupon = couponInfo(d);
      }
    }
  }
  // stackingRule is reported whenever a coupon was given, so a null coupon beside "BEST_PRICE"
  // tells the client that the discount won.
  return {
    finalCents,
    body: {
      originalPrice: coins(original),
      applicableDiscount: shownDiscount,
      coupon: shownCoupon,
      stackingRule: rule?.stackingRule ?? null,
      finalPrice: coins(finalCents),
      totalSavings: coins(original - finalCents),
    },
  };
}

/** The coupon of a code for this user and product, or the refusal code. */
function couponFor(ctx: AuthedContext, store: StoreState, code: string, productId: string): CouponRule {
  // The order of the checks decides which code is reported when several apply: an expired coupon
  // that also excludes the product answers EXPIRED.
  const rule = store.coupons.find((c) => c.code === code);
  if (rule === undefined) throw new Refused(400, "INVALID_CODE");
  const now = Date.now();
  if (Date.parse(rule.validTo) < now) throw new Refused(400, "EXPIRED");
  if (Date.parse(rule.validFrom) > now) throw new Refused(400, "NOT_ACTIVE_YET");
  if (rule.applicableItems !== "ALL" && !rule.applicableItems.includes(productId))
    throw new Refused(400, "NOT_APPLICABLE_ITEM");
  // Eligibility is loosely typed, so a missing or malformed rule becomes an empty list, which asks
  // nothing of the user.
  const rules = isRecord(rule.eligibility.rules) ? rule.eligibility.rules : {};
  const wanted = Array.isArray(rules.characters) ? rules.characters : [];
  const held = ctx.account.user.characters ?? [];
  // The user must hold all the wanted characters; one missing entry refuses the coupon.
  if (wanted.some((c) => !held.includes(String(c)))) throw new Refused(400, "NOT_ELIGIBLE_USER");
  // No limit object, or one without global, means unlimited use. With a limit of 3 the coupon is
  // refused once uses has reached 3; buyProduct raises that count.
  const limit = rule.usageLimits?.global;
  if (limit !== undefined && rule.uses >= limit) throw new Refused(400, "USAGE_LIMIT_REACHED");
  return rule;
}

/**
 * Throws where other lookups return a reply, so it has to run inside refusing; elsewhere the error
 * would escape the handler.
 */
function productOr404(store: StoreState, id: string | undefined): StoredProduct {
  const p = store.products.get(id ?? "");
  if (p === undefined) throw new Refused(404, "NOT_FOUND");
  return p;
}

/**
 * Lets helpers deep in a handler refuse by throwing. Errors other than Refused are passed on, so a
 * programming mistake does not look like a refusal. The wrapped handler has to be synchronous,
 * since the catch would not see a rejected promise.
 */
function refusing(run: (ctx: AuthedContext) => Reply): (ctx: AuthedContext) => Reply {
  return (ctx) => {
    try {
      return run(ctx);
    } catch (error) {
      if (error instanceof Refused) return errorReply(error.status, error.code);
      throw error;
    }
  };
}

const getPrice = refusing((ctx) => {
  const p = productOr404(storeOf(ctx.state), ctx.params.productId);
  return jsonReply({ breakdown: priceOf(p, null, null).body });
});

/**
 * A preview: it runs the same coupon check and pricing as buyProduct but charges nothing and
 * leaves uses as it was, so it can be repeated freely.
 */
const applyCoupon = refusing((ctx) => {
  const store = storeOf(ctx.state);
  const p = productOr404(store, ctx.params.productId);
  const code = isRecord(ctx.body) && typeof ctx.body.couponCode === "string" ? ctx.body.couponCode : "";
  const rule = couponFor(ctx, store, code, p.id);
  return jsonReply({ breakdown: priceOf(p, rule, code).body });
});

/**
 * Changes nothing in the store until the charge has gone through, so each early return leaves
 * stock, uses and frames as they were.
 */
function buyProduct(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const p = store.products.get(ctx.params.productId ?? "");
  if (p === undefined) return errorReply(404);
  // A code that is absent or not text means buying without a coupon, unlike applyCoupon, which
  // passes the lookup a text in either case.
  const code = isRecord(ctx.body) && typeof ctx.body.couponCode === "string" ? ctx.body.couponCode : null;
  let rule: CouponRule | null = null;
  try {
    if (code !== null) rule = couponFor(ctx, store, code, p.id);
  } catch (error) {
    if (error instanceof Refused) return errorReply(error.status, error.code);
    throw error;
  }
  // Comes after the coupon check, so a bad coupon on a sold-out product is answered with the
  // coupon's refusal.
  if (p.stock <= 0) return jsonReply({ statusCode: 409, error: "PRODUCT_OUT_OF_STOCK" }, 409);
  const price = priceOf(p, rule, code);
  try {
    // The amount comes from the server's own pricing; the request supplies no price.
    charge(ctx.state, ctx.account.user.id, {
      coins: coins(price.finalCents),
      type: "order",
      description: `購買 ${p.name}`,
      extra: { productId: p.id, couponCode: code },
    });
  } catch (error) {
    // Answers with statusCode and error in the body, the same shape as the out-of-stock reply
    // above.
    if (error instanceof Refused)
      return jsonReply({ statusCode: error.status, error: error.code }, error.status);
    throw error;
  }
  // From here on the purchase is paid for. The last piece takes stock from 1 to 0, and the next
  // buyer gets the 409.
  p.stock -= 1;
  if (rule !== null) rule.uses += 1;
  const owned = framesOf(store, ctx.account.user.id);
  // Keeps one entry per product for a user. The favorite flag is found by product id and sits on
  // the first match, so a second entry would show a flag of its own.
  if (!owned.some((f) => f.frameProductId === p.id))
    owned.push({ id: `st-bought-${store.nextId++}`, frameProductId: p.id, isFavorite: false });
  return jsonReply({ success: true, productId: p.id, paid: coins(price.finalCents) });
}

/**
 * Fixed page size; the client chooses the offset alone.
 */
const framesPage = 20;

function getFrames(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  // Text that does not parse gives NaN, which the fallback turns into 0, the first page.
  const offset = Number.parseInt(ctx.query.get("offset") ?? "0", 10) || 0;
  const favorite = ctx.query.get("favorite");
  const ids = ctx.query.get("frameProductIds");
  // null means the parameter was not sent and nothing is filtered; otherwise it is a
  // comma-separated list of product ids.
  const wanted = ids === null ? null : new Set(ids.split(","));
  const matching = framesOf(store, ctx.account.user.id).filter(
    (f) => (favorite !== "true" || f.isFavorite) && (wanted === null || wanted.has(f.frameProductId)),
  );
  // total counts the matches before the page is cut, so a client can tell whether more follow: 45
  // matches at offset 40 give 5 frames and a total of 45.
  return jsonReply({
    frames: matching.slice(offset, offset + framesPage).map((f) => ({
      id: f.id,
      frameProductId: f.frameProductId,
      thumbnail: storeThumbnail(ctx.baseUrl, f.frameProductId),
      isFavorite: f.isFavorite,
    })),
    total: matching.length,
  });
}

/**
 * Unpaged, unlike getFrames, and in the same oldest-first order.
 */
function getOwnedIds(ctx: AuthedContext): Reply {
  return jsonReply({
    frameProductIds: framesOf(storeOf(ctx.state), ctx.account.user.id).map((f) => f.frameProductId),
  });
}

function setFrame(ctx: AuthedContext): Reply {
  const id = isRecord(ctx.body) && typeof ctx.body.frameProductId === "string" ? ctx.body.frameProductId : "";
  if (!framesOf(storeOf(ctx.state), ctx.account.user.id).some((f) => f.frameProductId === id))
    return errorReply(400, "FRAME_NOT_OWNED");
  // Stores the path without a base; storeThumbnail builds the same path against the base address.
  // The ownership check above comes first, so an id the user does not own is not recorded.
  profileStoreOf(ctx.state).frames.set(ctx.account.user.id, `static/store/${id}.svg`);
  return jsonReply({ success: true });
}

function removeFrame(ctx: AuthedContext): Reply {
  // Records null under the user instead of deleting the key, so "removed" stays distinct from
  // "never set" until a store reset clears the map.
  profileStoreOf(ctx.state).frames.set(ctx.account.user.id, null);
  return jsonReply({ success: true });
}

function setFavorite(ctx: AuthedContext): Reply {
  // The path parameter is the product's id, not the id of the ownership entry.
  const frame = framesOf(storeOf(ctx.state), ctx.account.user.id).find(
    (f) => f.frameProductId === ctx.params.productId,
  );
  if (frame === undefined) return errorReply(404);
  // Anything other than a literal true clears the flag, a missing body included.
  frame.isFavorite = isRecord(ctx.body) && ctx.body.isFavorite === true;
  return jsonReply({ success: true });
}

const cataloguePage = 10;

function listFrameProducts(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const offset = Number.parseInt(ctx.query.get("offset") ?? "0", 10) || 0;
  const search = ctx.query.get("search") ?? "";
  // Case matters in the search, and without a search text each name matches.
  const matching = store.catalogue.filter((p) => p.name.includes(search));
  return jsonReply({
    products: matching.slice(offset, offset + cataloguePage).map((p) => presentProduct(p, ctx.baseUrl)),
  });
}

function productsByIds(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  // Splitting an absent or empty parameter yields one empty text; filtering it out gives an empty
  // product list instead of a lookup for nothing.
  const ids = (ctx.query.get("ids") ?? "").split(",").filter((id) => id !== "");
  // Store products take precedence over catalogue entries with the same id. The reply follows the
  // order asked for, repeats an id asked for twice and leaves out unknown ones.
  const found = ids
    .map((id) => store.products.get(id) ?? store.catalogue.find((p) => p.id === id))
    .filter((p): p is StoredProduct => p !== undefined);
  return jsonReply({ products: found.map((p) => presentProduct(p, ctx.baseUrl)) });
}

function presentCoupon(c: CouponRule): Record<string, unknown> {
  // Lists the fields one by one, so the coupon's code stays out of the reply and the internal uses
  // count goes out as globalUsageCount.
  return {
    id: c.id,
    name: c.name,
    type: c.type,
    value: c.value,
    applicableItems: c.applicableItems,
    eligibility: c.eligibility,
    stackingRule: c.stackingRule,
    validFrom: c.validFrom,
    validTo: c.validTo,
    usageLimits: c.usageLimits,
    globalUsageCount: c.uses,
    status: c.status,
    createdAt: c.createdAt,
    updatedAt: c.createdAt,
  };
}

/**
 * Cuts one page and reports the length of the uncut list, which clients need for paging.
 */
function paged<T>(ctx: RequestContext, list: readonly T[]): { data: T[]; total: number } {
  const offset = Number.parseInt(ctx.query.get("offset") ?? "0", 10) || 0;
  // The fallback also catches 0, so limit=0 gives 20 entries, just as a missing or unreadable
  // limit does.
  const limit = Number.parseInt(ctx.query.get("limit") ?? "20", 10) || 20;
  return { data: list.slice(offset, offset + limit), total: list.length };
}

/**
 * Has no staff check of its own; the route table wraps it in staffOnly, as it does listDiscounts
 * and listAdminTabs.
 */
function listCoupons(ctx: AuthedContext): Reply {
  return jsonReply(paged(ctx, storeOf(ctx.state).coupons.map(presentCoupon)));
}

function listDiscounts(ctx: AuthedContext): Reply {
  return jsonReply(paged(ctx, storeOf(ctx.state).discounts));
}

function listAdminTabs(ctx: AuthedContext): Reply {
  // Inactive tabs appear when the parameter is exactly "true"; otherwise the list is filtered as
  // it is for shoppers.
  const all = ctx.query.get("includeInactive") === "true";
  return jsonReply({
    tabs: storeOf(ctx.state)
      .tabs.filter((t) => all || isActive(t.status))
      .map(presentTab),
  });
}

// The administration's writes. Every coupon, discount and store-tab route, reads included, is for
// staff holding "admin" or "tech_guy": the app's own gate only hides the entry.

function isStoreStaff(ctx: AuthedContext): boolean {
  // An account without characters counts as holding none, and so is not staff.
  const held = ctx.account.user.characters ?? [];
  return held.includes("admin") || held.includes("tech_guy");
}

/**
 * Checks the role before the handler runs, so a user who is not staff gets 403 even for an unknown
 * id or a malformed body. Being built on refusing, it also lets the handlers throw Refused freely.
 */
function staffOnly(run: (ctx: AuthedContext) => Reply): (ctx: AuthedContext) => Reply {
  return refusing((ctx) => (isStoreStaff(ctx) ? run(ctx) : errorReply(403, "FORBIDDEN")));
}

/**
 * Throws, so the checks below stop at the first bad field. TypeScript does not narrow types after
 * a call to an arrow constant without a type annotation of its own, hence the casts that follow
 * some checks.
 */
const invalid = (): never => {
  throw new Refused(400, "VALIDATION_ERROR");
};
/**
 * A body that is not an object ends the request here, before any field is read.
 */
const bodyOf = (ctx: AuthedContext): Record<string, unknown> => (isRecord(ctx.body) ? ctx.body : invalid());
/**
 * An empty array passes, so a list of no products is valid.
 */
const textList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === "string");

/**
 * Both ends must be text that parses as a date. Equal ends are allowed; a start after the end is
 * refused.
 */
function checkRange(from: unknown, to: unknown): void {
  if (typeof from !== "string" || typeof to !== "string") invalid();
  const start = Date.parse(String(from));
  const end = Date.parse(String(to));
  if (Number.isNaN(start) || Number.isNaN(end) || start > end) invalid();
}

function checkPercentLike(value: unknown, percentage: boolean): void {
  // Written as a negated comparison so that NaN is refused along with 0 and negatives. Percentages
  // stop at 100; fixed amounts have no upper bound here, because couponOn caps the deduction at
  // the price.
  if (typeof value !== "number" || !(value > 0) || (percentage && value > 100)) invalid();
}

/**
 * Looks at the merged coupon, not at the request, so an update that moves validTo alone is still
 * compared with the stored validFrom.
 */
function checkCoupon(c: Record<string, unknown>): void {
  if (typeof c.name !== "string") invalid();
  if (c.type !== "PERCENTAGE" && c.type !== "FIXED_AMOUNT") invalid();
  checkPercentLike(c.value, c.type === "PERCENTAGE");
  checkRange(c.validFrom, c.validTo);
  if (c.applicableItems !== "ALL" && !textList(c.applicableItems)) invalid();
  if (!["STACKABLE", "BEST_PRICE", "NOT_STACKABLE"].includes(String(c.stackingRule))) invalid();
  if (!isRecord(c.eligibility)) invalid();
  // null and undefined both mean no limits. When an object is given, each of its values has to be
  // a whole number, so 2.5 is refused.
  if (c.usageLimits !== undefined && c.usageLimits !== null) {
    if (!isRecord(c.usageLimits)) invalid();
    for (const v of Object.values(c.usageLimits as Record<string, unknown>))
      if (typeof v !== "number" || !Number.isInteger(v)) invalid();
  }
}

/**
 * The fields a request may set. The id, code, createdAt and uses are not among them, so sending
 * those has no effect.
 */
const couponKeys = [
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
] as const;

/**
 * Works on a copy, so a refused change leaves the stored coupon as it was.
 */
function couponWith(base: CouponRule, changes: Record<string, unknown>): CouponRule {
  const next: Record<string, unknown> = { ...base };
  // Tests for the key, not the value: an explicit null counts as a change, which is how an update
  // can remove usageLimits.
  for (const key of couponKeys) if (key in changes) next[key] = changes[key];
  // Judges the status when the request sends one, so an update to another field is not refused
  // because of the status already stored.
  if (next.status !== "ACTIVE" && next.status !== "INACTIVE" && "status" in changes) invalid();
  checkCoupon(next);
  return next as unknown as CouponRule;
}

/**
 * Returns the position, not the record, because callers replace or remove the entry at that place.
 */
function couponAt(store: StoreState, id: string | undefined): number {
  const at = store.coupons.findIndex((c) => c.id === id);
  if (at < 0) throw new Refused(404, "NOT_FOUND");
  return at;
}

// New records go first: the lists are read newest first, 20 at a time.
const createCoupon = staffOnly((ctx) => {
  const store = storeOf(ctx.state);
  // The number is taken before the body is checked, so a refused request uses it up and the next
  // coupon's number is one higher.
  const n = store.nextId++;
  // The blank would not pass the checks by itself: value 0 and the empty dates are refused, so the
  // body has to supply value, validFrom and validTo. The other fields have usable defaults.
  const blank: CouponRule = {
    id: `st-coupon-new-${n}`,
    code: `NEW-${n}`,
    name: "",
    type: "PERCENTAGE",
    value: 0,
    applicableItems: "ALL",
    eligibility: { target: "ALL" },
    stackingRule: "NOT_STACKABLE",
    validFrom: "",
    validTo: "",
    usageLimits: null,
    status: "ACTIVE",
    createdAt: new Date().toISOString(),
    uses: 0,
  };
  // status comes after the spread and so overrides the request: a new coupon starts out active.
  const created = couponWith(blank, { ...bodyOf(ctx), status: "ACTIVE" });
  store.coupons.unshift(created);
  return jsonReply({ coupon: presentCoupon(created) }, 201);
});

const updateCoupon = staffOnly((ctx) => {
  const store = storeOf(ctx.state);
  const at = couponAt(store, ctx.params.couponId);
  // The merged copy keeps the old id, code and uses, and it takes the old position, so the list
  // order does not change.
  const updated = couponWith(store.coupons[at] as CouponRule, bodyOf(ctx));
  store.coupons[at] = updated;
  return jsonReply({ coupon: presentCoupon(updated) });
});

const deleteCoupon = staffOnly((ctx) => {
  const store = storeOf(ctx.state);
  // couponAt throws for an unknown id before splice runs. An index of -1 would otherwise remove
  // the last coupon.
  store.coupons.splice(couponAt(store, ctx.params.couponId), 1);
  return jsonReply({ success: true });
});

/**
 * The 32 characters leave out I, O, 0 and 1, which are easily confused when a code is read or
 * typed.
 */
const codeLetters = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
const randomPart = () =>
  Array.from({ length: 4 }, () => codeLetters[Math.floor(Math.random() * codeLetters.length)]).join("");

/**
 * Adds either one custom code or a batch of random ones. A text customCode wins, and count is then
 * not read.
 */
const generateCodes = staffOnly((ctx) => {
  const store = storeOf(ctx.state);
  const coupon = store.coupons[couponAt(store, ctx.params.couponId)] as CouponRule;
  const body = bodyOf(ctx);
  // Gathers the codes of every coupon, not just this one, so that a code stays unique across the
  // store.
  const taken = new Set([...store.codes.map((c) => c.code), ...store.coupons.map((c) => c.code)]);
  const made: StoredCouponCode[] = [];
  // Marks the code as taken at once, which keeps a batch from repeating one of its own codes.
  const add = (code: string, isCustom: boolean) => {
    const entry = {
      id: `st-code-new-${store.nextId++}`,
      couponId: coupon.id,
      code,
      isCustom,
      createdAt: new Date().toISOString(),
    };
    taken.add(code);
    made.push(entry);
  };
  if (typeof body.customCode === "string") {
    // Normalised before the duplicate check, so " summer " becomes SUMMER and collides with an
    // existing SUMMER.
    const code = body.customCode.trim().toUpperCase();
    if (code === "") invalid();
    if (taken.has(code)) throw new Refused(409, "COUPON_CODE_EXISTS");
    add(code, true);
  } else {
    const count = body.count;
    // Whole numbers from 1 to 10,000 are accepted; the upper bound limits how long the loop below
    // can run.
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > 10_000) invalid();
    // Counts the codes made, not the attempts, so a collision is simply tried again. Two parts of
    // four characters allow 32^8 combinations, about 1.1 trillion, so retries are rare.
    while (made.length < (count as number)) {
      const code = `ZLV-${randomPart()}-${randomPart()}`;
      if (!taken.has(code)) add(code, false);
    }
  }
  // Added in one step at the end, so a refused request leaves the stored codes unchanged.
  store.codes.push(...made);
  return jsonReply({ codes: made }, 201);
});

const listCodes = staffOnly((ctx) => {
  const store = storeOf(ctx.state);
  // Looks the coupon up first, so an unknown id answers 404, while a coupon without codes answers
  // an empty list.
  const coupon = store.coupons[couponAt(store, ctx.params.couponId)] as CouponRule;
  return jsonReply({ codes: store.codes.filter((c) => c.couponId === coupon.id) });
});

/**
 * The discount counterpart of couponWith: copy, take over the listed keys, check the result. The
 * stored record is a plain object, so these checks are what gives it its shape.
 */
function discountWith(
  base: Record<string, unknown>,
  changes: Record<string, unknown>,
): Record<string, unknown> {
  const next: Record<string, unknown> = { ...base };
  for (const key of [
    "name",
    "type",
    "percentage",
    "productIds",
    "eligibility",
    "validFrom",
    "validTo",
    "showCountdown",
    "status",
  ])
    if (key in changes) next[key] = changes[key];
  if (typeof next.name !== "string") invalid();
  if (next.type !== "STORE_WIDE" && next.type !== "ITEM_SPECIFIC" && "type" in changes) invalid();
  // Checked on the merged record, so the percentage has to be above 0 and at most 100 even when
  // the request leaves it out.
  checkPercentLike(next.percentage, true);
  checkRange(next.validFrom, next.validTo);
  if (!textList(next.productIds)) invalid();
  if (!isRecord(next.eligibility)) invalid();
  if (typeof next.showCountdown !== "boolean") invalid();
  if (next.status !== "ACTIVE" && next.status !== "INACTIVE") invalid();
  // Stamps a new updatedAt on each accepted change, while id and createdAt carry over from the
  // base.
  return { ...next, updatedAt: new Date().toISOString() };
}

function discountAt(store: StoreState, id: string | undefined): number {
  const at = store.discounts.findIndex((d) => d.id === id);
  if (at < 0) throw new Refused(404, "NOT_FOUND");
  return at;
}

const createDiscount = staffOnly((ctx) => {
  const store = storeOf(ctx.state);
  const now = new Date().toISOString();
  // Lacks a name, percentage, product list, eligibility and dates, so the body must bring all of
  // those to pass the checks.
  const blank = {
    id: `st-discount-new-${store.nextId++}`,
    status: "ACTIVE",
    createdAt: now,
    showCountdown: false,
  };
  const created = discountWith(blank, { ...bodyOf(ctx), status: "ACTIVE" });
  // Put first only after discountWith has accepted it; a refusal leaves the list as it was.
  store.discounts.unshift(created);
  return jsonReply({ discount: created }, 201);
});

const updateDiscount = staffOnly((ctx) => {
  const store = storeOf(ctx.state);
  const at = discountAt(store, ctx.params.discountId);
  // Builds the replacement completely before storing it at the same position, so a bad field
  // leaves the old discount in place.
  const updated = discountWith(store.discounts[at] as Record<string, unknown>, bodyOf(ctx));
  store.discounts[at] = updated;
  return jsonReply({ discount: updated });
});

const deleteDiscount = staffOnly((ctx) => {
  const store = storeOf(ctx.state);
  store.discounts.splice(discountAt(store, ctx.params.discountId), 1);
  return jsonReply({ success: true });
});

/**
 * Same copy-and-check pattern as couponWith. The id and the discount summaries are not among the
 * keys, so a request cannot alter them.
 */
function tabWith(base: StoredTab, changes: Record<string, unknown>): StoredTab {
  const next = { ...base } as Record<string, unknown>;
  for (const key of ["name", "sortOrder", "productIds", "showAllProducts", "status"])
    if (key in changes) next[key] = changes[key];
  if (typeof next.name !== "string") invalid();
  if (typeof next.sortOrder !== "number" || !Number.isInteger(next.sortOrder)) invalid();
  if (!textList(next.productIds)) invalid();
  // May stay absent; presentTab then reports it as false.
  if (next.showAllProducts !== undefined && typeof next.showAllProducts !== "boolean") invalid();
  return next as unknown as StoredTab;
}

function tabAt(store: StoreState, id: string | undefined): number {
  const at = store.tabs.findIndex((t) => t.id === id);
  if (at < 0) throw new Refused(404, "NOT_FOUND");
  return at;
}

const createTab = staffOnly((ctx) => {
  const store = storeOf(ctx.state);
  // Unlike the blank coupon, this one passes the checks as it is, so an empty object as body
  // creates an active tab with an empty name and no products.
  const blank: StoredTab = {
    id: `st-tab-new-${store.nextId++}`,
    name: "",
    sortOrder: 0,
    productIds: [],
    status: "ACTIVE",
    summaries: [],
  };
  const created = tabWith(blank, bodyOf(ctx));
  // Appended at the end, where coupons and discounts go to the front.
  store.tabs.push(created);
  return jsonReply({ tab: presentTab(created) }, 201);
});

const updateTab = staffOnly((ctx) => {
  const store = storeOf(ctx.state);
  const at = tabAt(store, ctx.params.tabId);
  // The copy keeps the old summaries, so an edited tab goes on reporting the same discounts with
  // its products.
  const updated = tabWith(store.tabs[at] as StoredTab, bodyOf(ctx));
  store.tabs[at] = updated;
  return jsonReply({ tab: presentTab(updated) });
});

const deleteTab = staffOnly((ctx) => {
  const store = storeOf(ctx.state);
  // Removes the tab alone; its products stay in the map and can still be priced and bought by id.
  store.tabs.splice(tabAt(store, ctx.params.tabId), 1);
  return jsonReply({ success: true });
});

/** A ring in a colour of the product's own, transparent inside so the avatar shows through. */
function storeImage(ctx: RequestContext): Reply {
  const file = ctx.params.file ?? "";
  // The name is not looked up among the products: any name ending in .svg gets an image.
  if (!file.endsWith(".svg")) return errorReply(404);
  let hash = 0;
  // Derives the hue from the file name, so a product keeps its colour between requests. The
  // remainder holds the value within 0 to 359. For "a.svg" the steps are 97, 173, 78, 16 and 239,
  // which makes the ring hue 239 and the dot (239 + 180) % 360 = 59.
  for (const c of file) hash = (hash * 31 + c.charCodeAt(0)) % 360;
  const data =
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<circle cx="64" cy="64" r="56" fill="none" stroke="hsl(${hash},70%,50%)" stroke-width="10"/>` +
    `<circle cx="64" cy="10" r="8" fill="hsl(${(hash + 180) % 360},80%,70%)"/></svg>`;
  // The picture depends on the name alone, so letting clients cache it for an hour cannot show
  // them an outdated one.
  return {
    status: 200,
    raw: { data, contentType: "image/svg+xml" },
    headers: { "Cache-Control": "max-age=3600" },
  };
}

/** POST control store/sell-out {"productId"}: its stock becomes 0. */
function controlSellOut(ctx: RequestContext): Reply {
  const id = isRecord(ctx.body) && typeof ctx.body.productId === "string" ? ctx.body.productId : "";
  const p = storeOf(ctx.state).products.get(id);
  if (p === undefined) return errorReply(404);
  // Changes the shared product record, so each tab shows it sold out and buying answers 409 until
  // the store is reset.
  p.stock = 0;
  return jsonReply({ soldOut: id });
}

/** POST control store/seed-products {"count"}: a new active tab of that many products; answers its id. */
function controlSeedProducts(ctx: RequestContext): Reply {
  // Rounds down and stops at zero: 2.7 gives 2 products, while -3 or a missing count gives an
  // empty tab.
  const count =
    isRecord(ctx.body) && typeof ctx.body.count === "number" ? Math.max(0, Math.floor(ctx.body.count)) : 0;
  const store = storeOf(ctx.state);
  // The counter makes the tab id unique and the product ids build on it, so repeated calls do not
  // overwrite earlier products.
  const tabId = `st-tab-seeded-${store.nextId++}`;
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = `${tabId}-p${i}`;
    // Values follow from the index, so each run gives the same products. The first costs 1000
    // cents, has 1 in stock and is 20 % off, so 800; prices rise by 100 cents and start over after
    // 90 products. Creation times lie a minute apart, which makes the last product the newest.
    store.products.set(id, {
      id,
      name: `商品 ${i + 1}`,
      cents: (10 + (i % 90)) * 100,
      stock: 1 + (i % 9),
      category: "frame",
      createdAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
      discountPercentage: i % 4 === 0 ? 20 : null,
      discountEndsAt: null,
    });
    ids.push(id);
  }
  // Added after its products. sortOrder is read before the push, so it equals the number of tabs
  // already there.
  store.tabs.push({
    id: tabId,
    name: `批量 ${count}`,
    sortOrder: store.tabs.length,
    productIds: ids,
    status: "ACTIVE",
    summaries: [],
  });
  return jsonReply({ tabId });
}

function controlResetStore(ctx: RequestContext): Reply {
  resetStore(ctx.state);
  // Worn frames live in the profile store, which resetStore does not touch. Left in place, they
  // could point at frames the rebuilt store no longer counts as owned.
  profileStoreOf(ctx.state).frames.clear();
  return jsonReply({ reset: true });
}

/**
 * POST /__control/store/hostile-names: a tab whose name, products and discount carry the hostile
 * names, for the gallery; a reset takes it away.
 */
function controlHostileNames(ctx: RequestContext): Reply {
  const store = storeOf(ctx.state);
  const tabId = `st-tab-hostile-${store.nextId++}`;
  // Ids are built from the index, not the name, so the unusual text reaches name fields but no id
  // or image path.
  const ids = hostileNames.map((name, i) => {
    const id = `${tabId}-p${i}`;
    store.products.set(id, {
      id,
      name,
      cents: 100 * (i + 1),
      stock: 5,
      category: "frame",
      createdAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
      discountPercentage: i % 2 === 0 ? 20 : null,
      discountEndsAt: null,
    });
    return id;
  });
  store.tabs.push({
    id: tabId,
    name: hostileNames[0] ?? "",
    sortOrder: store.tabs.length,
    productIds: ids,
    status: "ACTIVE",
    summaries: hostileNames.slice(0, 3).map((name, i) => ({
      id: `${tabId}-d${i}`,
      name,
      type: "ITEM_SPECIFIC",
      percentage: 20,
      validFrom: null,
      validTo: null,
      showCountdown: false,
    })),
  });
  return jsonReply({ tabId });
}

/**
 * Handlers that need a signed-in account have auth set to true; the image and the control routes
 * take a plain RequestContext. The staff lists are wrapped in staffOnly right here, while the
 * write handlers were wrapped where they are defined.
 */
export const storeRoutes: readonly Route[] = [
  { method: "GET", path: "/store/tabs", auth: true, handler: getStoreTabs },
  { method: "GET", path: "/store/tabs/:tabId/products", auth: true, handler: getTabProducts },
  { method: "GET", path: "/store/product/:productId/price", auth: true, handler: getPrice },
  { method: "POST", path: "/store/product/:productId/apply-coupon", auth: true, handler: applyCoupon },
  { method: "POST", path: "/store/product/:productId/buy", auth: true, handler: buyProduct },
  { method: "GET", path: "/user/frames", auth: true, handler: getFrames },
  { method: "GET", path: "/user/frame-product-ids", auth: true, handler: getOwnedIds },
  { method: "POST", path: "/user/set-frame", auth: true, handler: setFrame },
  { method: "PATCH", path: "/user/frames/:productId/favorite", auth: true, handler: setFavorite },
  { method: "DELETE", path: "/user/frame", auth: true, handler: removeFrame },
  { method: "GET", path: "/product/category/frame", auth: true, handler: listFrameProducts },
  { method: "GET", path: "/product/by-ids", auth: true, handler: productsByIds },
  { method: "GET", path: "/coupon", auth: true, handler: staffOnly(listCoupons) },
  { method: "POST", path: "/coupon", auth: true, handler: createCoupon },
  { method: "PATCH", path: "/coupon/:couponId", auth: true, handler: updateCoupon },
  { method: "DELETE", path: "/coupon/:couponId", auth: true, handler: deleteCoupon },
  { method: "GET", path: "/coupon/:couponId/codes", auth: true, handler: listCodes },
  { method: "POST", path: "/coupon/:couponId/codes", auth: true, handler: generateCodes },
  { method: "GET", path: "/discount", auth: true, handler: staffOnly(listDiscounts) },
  { method: "POST", path: "/discount", auth: true, handler: createDiscount },
  { method: "PATCH", path: "/discount/:discountId", auth: true, handler: updateDiscount },
  { method: "DELETE", path: "/discount/:discountId", auth: true, handler: deleteDiscount },
  { method: "GET", path: "/store-tab", auth: true, handler: staffOnly(listAdminTabs) },
  { method: "POST", path: "/store-tab", auth: true, handler: createTab },
  { method: "PATCH", path: "/store-tab/:tabId", auth: true, handler: updateTab },
  { method: "DELETE", path: "/store-tab/:tabId", auth: true, handler: deleteTab },
  { method: "GET", path: "/static/store/:file", auth: false, handler: storeImage },
  { method: "POST", path: `${controlPrefix}store/sell-out`, auth: false, handler: controlSellOut },
  { method: "POST", path: `${controlPrefix}store/seed-products`, auth: false, handler: controlSeedProducts },
  { method: "POST", path: `${controlPrefix}store/reset`, auth: false, handler: controlResetStore },
  { method: "POST", path: `${controlPrefix}store/hostile-names`, auth: false, handler: controlHostileNames },
];
