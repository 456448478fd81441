/*
 * Reads and edits the coupons, discounts and store tabs for the administration screens. Each list
 * has a repository that sends the requests and checks the reply's outer shape, and a notifier that
 * holds the decoded list as async state. An edit goes from the notifier through `write` to the
 * repository, and after it succeeds the whole list is fetched again instead of being patched
 * locally. Failures therefore take two ways: a refused edit rejects the caller's promise, while a
 * failed reload ends up in the list's state.
 */
import type { JsonObject } from "../../../models/record";
import { isJsonObject } from "../../../models/record";
import { Coupon, CouponCode, Discount, StoreTab } from "../../../models/store";
import { apiClientProvider } from "../../../network/api_client";
import type { HttpClient } from "../../../network/http_client";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, provider } from "../../../state";

// The store administration's three lists. Only the first 20 coupons and discounts are asked for.

type Client = Pick<HttpClient, "get" | "post" | "patch" | "delete">;
const firstPage = { offset: 0, limit: 20 };

/** The reply's "data" list; absent or null is an empty list. */
function dataOf(body: Record<string, unknown>): readonly unknown[] {
  const data = body.data;
  if (data === undefined || data === null) return [];
  // A present value of another type is an error and not an empty list, so a changed reply shows as
  // a failure instead of as "nothing there".
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data;
}

function bodyOf(body: unknown): Record<string, unknown> {
  if (!isJsonObject(body)) throw new TypeError("the reply is not an object");
  return body;
}

/**
 * Stricter than `dataOf`: a missing or null `codes` throws, and only a real empty array means that
 * there are no codes.
 */
function codesOf(body: unknown): CouponCode[] {
  const codes = bodyOf(body).codes;
  if (!Array.isArray(codes)) throw new TypeError('the reply has no "codes" list');
  return codes.map((c) => CouponCode.fromJson(c));
}

export class CouponRepository {
  constructor(readonly client: Client) {}
  /**
   * Hands back the whole reply object, undecoded; the notifier takes the list out of it with
   * `dataOf`.
   */
  async listCoupons(): Promise<Record<string, unknown>> {
    return bodyOf((await this.client.get<unknown>("/coupon", { params: firstPage })).data);
  }
  async deleteCoupon(id: string): Promise<void> {
    // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb" and cannot address
    // another route.
    await this.client.delete(`/coupon/${encodeURIComponent(id)}`);
  }
  async updateCoupon(id: string, body: JsonObject): Promise<Coupon> {
    const { data } = await this.client.patch<unknown>(`/coupon/${encodeURIComponent(id)}`, body);
    return Coupon.fromJson(bodyOf(data).coupon);
  }
  async createCoupon(body: JsonObject): Promise<Coupon> {
    const { data } = await this.client.post<unknown>("/coupon", body);
    return Coupon.fromJson(bodyOf(data).coupon);
  }
  /** `{count}` codes of the server's pattern, or `{customCode}` as typed. */
  async generateCodes(id: string, body: JsonObject): Promise<CouponCode[]> {
    return codesOf((await this.client.post<unknown>(`/coupon/${encodeURIComponent(id)}/codes`, body)).data);
  }
  async listCodes(id: string): Promise<CouponCode[]> {
    return codesOf((await this.client.get<unknown>(`/coupon/${encodeURIComponent(id)}/codes`)).data);
  }
}

export class DiscountRepository {
  constructor(readonly client: Client) {}
  async listDiscounts(): Promise<Record<string, unknown>> {
    return bodyOf((await this.client.get<unknown>("/discount", { params: firstPage })).data);
  }
  async deleteDiscount(id: string): Promise<void> {
    await this.client.delete(`/discount/${encodeURIComponent(id)}`);
  }
  async updateDiscount(id: string, body: JsonObject): Promise<Discount> {
    const { data } = await this.client.patch<unknown>(`/discount/${encodeURIComponent(id)}`, body);
    return Discount.fromJson(bodyOf(data).discount);
  }
  async createDiscount(body: JsonObject): Promise<Discount> {
    const { data } = await this.client.post<unknown>("/discount", body);
    return Discount.fromJson(bodyOf(data).discount);
  }
}

/**
 * Unlike the two repositories above, this one decodes its list itself, requires the `tabs` array
 * to be present and sends no offset or limit.
 */
export class StoreTabRepository {
  constructor(readonly client: Client) {}
  /** Inactive tabs included. */
  async listTabs(): Promise<StoreTab[]> {
    const { data } = await this.client.get<unknown>("/store-tab", { params: { includeInactive: "true" } });
    const tabs = bodyOf(data).tabs;
    if (!Array.isArray(tabs)) throw new TypeError('the reply has no "tabs" list');
    return tabs.map((t) => StoreTab.fromJson(t));
  }
  async deleteTab(id: string): Promise<void> {
    await this.client.delete(`/store-tab/${encodeURIComponent(id)}`);
  }
  async createTab(body: JsonObject): Promise<StoreTab> {
    const { data } = await this.client.post<unknown>("/store-tab", body);
    return StoreTab.fromJson(bodyOf(data).tab);
  }
  async updateTab(id: string, body: JsonObject): Promise<StoreTab> {
    const { data } = await this.client.patch<unknown>(`/store-tab/${encodeURIComponent(id)}`, body);
    return StoreTab.fromJson(bodyOf(data).tab);
  }
}

export const couponRepositoryProvider = provider(
  (ref) => new CouponRepository(ref.watch(apiClientProvider)),
  {
    name: "couponRepositoryProvider",
  },
);
export const discountRepositoryProvider = provider(
  (ref) => new DiscountRepository(ref.watch(apiClientProvider)),
  { name: "discountRepositoryProvider" },
);
export const storeTabRepositoryProvider = provider(
  (ref) => new StoreTabRepository(ref.watch(apiClientProvider)),
  { name: "storeTabRepositoryProvider" },
);

/**
 * The common steps of the three lists: a write, then the list afresh. The old list stays shown
 * until the reload ends. A refused write leaves the list as it loaded and is passed on for the
 * caller to say so; only a failed reload is the list's failure ("載入失敗").
 */
abstract class StoreAdminList<T> extends AsyncNotifier<readonly T[]> {
  /**
   * Must reject on failure, because `reload` turns the rejection into the list's error state; an
   * empty array would pass for a successful load.
   */
  abstract fetch(): Promise<T[]>;

  /**
   * Unlike `write`, this goes through the loading state first. The promise resolves even when the
   * fetch fails, so a caller learns the outcome from the state.
   */
  async refresh(): Promise<void> {
    const alive = this.ref.alive();
    this.state = AsyncValue.loading();
    await this.reload(alive);
  }

  protected async reload(alive: () => boolean = this.ref.alive()): Promise<void> {
    try {
      const list = await this.fetch();
      // The fetch may end after the notifier's life is over, so the result is dropped unless
      // `alive` still holds. The error branch needs the same check.
      if (alive()) this.state = AsyncValue.data(list);
    } catch (error) {
      if (alive()) this.state = AsyncValue.error(error);
    }
  }

  /** Runs `request`, then reloads; its failure is passed on with the list untouched. */
  protected async write<R>(request: () => Promise<R>): Promise<R> {
    // Taken before the request and handed on. The default in `reload` would be evaluated only once
    // the request had ended, too late to notice a change during it.
    const alive = this.ref.alive();
    // A rejection leaves the method here, before the reload, which is what keeps the list
    // untouched.
    const result = await request();
    await this.reload(alive);
    // Returned even if the reload failed, since `reload` keeps that error in the state. Newly
    // generated codes thus still reach the caller when the list cannot be fetched.
    return result;
  }
}

export class CouponListNotifier extends StoreAdminList<Coupon> {
  build(): Promise<readonly Coupon[]> {
    return this.fetchCoupons();
  }
  fetch(): Promise<Coupon[]> {
    return this.fetchCoupons();
  }
  async fetchCoupons(): Promise<Coupon[]> {
    // A reply of `{"data": null}` gives an empty list. If decoding a single coupon throws, the
    // whole load fails; no partial list is shown.
    return dataOf(await this.ref.read(couponRepositoryProvider).listCoupons()).map((c) => Coupon.fromJson(c));
  }
  async deleteCoupon(id: string): Promise<void> {
    await this.write(() => this.ref.read(couponRepositoryProvider).deleteCoupon(id));
  }
  async updateCoupon(id: string, body: JsonObject): Promise<void> {
    await this.write(() => this.ref.read(couponRepositoryProvider).updateCoupon(id, body));
  }
  /**
   * The coupon in the server's answer is decoded but not added to the list. It appears through the
   * reload, and so only if the server places it among the first 20.
   */
  async createCoupon(body: JsonObject): Promise<void> {
    await this.write(() => this.ref.read(couponRepositoryProvider).createCoupon(body));
  }
  /** The new codes, then the list afresh; a refused generation is passed on, the list kept. */
  generateCodes(id: string, body: JsonObject): Promise<CouponCode[]> {
    return this.write(() => this.ref.read(couponRepositoryProvider).generateCodes(id, body));
  }
  /** The codes of one coupon; the list is not touched. */
  fetchCodes(id: string): Promise<CouponCode[]> {
    return this.ref.read(couponRepositoryProvider).listCodes(id);
  }
}

/**
 * Works as the coupon list does, with the same empty-list rule and the same limit of 20, but has
 * no codes to manage.
 */
export class DiscountListNotifier extends StoreAdminList<Discount> {
  build(): Promise<readonly Discount[]> {
    return this.fetchDiscounts();
  }
  fetch(): Promise<Discount[]> {
    return this.fetchDiscounts();
  }
  async fetchDiscounts(): Promise<Discount[]> {
    return dataOf(await this.ref.read(discountRepositoryProvider).listDiscounts()).map((d) =>
      Discount.fromJson(d),
    );
  }
  async deleteDiscount(id: string): Promise<void> {
    await this.write(() => this.ref.read(discountRepositoryProvider).deleteDiscount(id));
  }
  async updateDiscount(id: string, body: JsonObject): Promise<void> {
    await this.write(() => this.ref.read(discountRepositoryProvider).updateDiscount(id, body));
  }
  async createDiscount(body: JsonObject): Promise<void> {
    await this.write(() => this.ref.read(discountRepositoryProvider).createDiscount(body));
  }
}

export class StoreTabListNotifier extends StoreAdminList<StoreTab> {
  build(): Promise<readonly StoreTab[]> {
    return this.fetchTabs();
  }
  fetch(): Promise<StoreTab[]> {
    return this.fetchTabs();
  }
  /**
   * No `dataOf` here: the repository already returns decoded tabs, and a reply without `tabs` is a
   * failure where the other two lists would be empty.
   */
  fetchTabs(): Promise<StoreTab[]> {
    return this.ref.read(storeTabRepositoryProvider).listTabs();
  }
  async deleteTab(id: string): Promise<void> {
    await this.write(() => this.ref.read(storeTabRepositoryProvider).deleteTab(id));
  }
  async createTab(body: JsonObject): Promise<void> {
    await this.write(() => this.ref.read(storeTabRepositoryProvider).createTab(body));
  }
  async updateTab(id: string, body: JsonObject): Promise<void> {
    await this.write(() => this.ref.read(storeTabRepositoryProvider).updateTab(id, body));
  }
}

/**
 * The factory builds the notifier for the provider, so screens should go through the provider: an
 * instance made by hand would hold a separate list that its edits alone refresh.
 */
export const adminCouponsProvider = asyncNotifierProvider(() => new CouponListNotifier(), {
  name: "adminCouponsProvider",
});
export const adminDiscountsProvider = asyncNotifierProvider(() => new DiscountListNotifier(), {
  name: "adminDiscountsProvider",
});
export const adminTabsProvider = asyncNotifierProvider(() => new StoreTabListNotifier(), {
  name: "adminTabsProvider",
});
