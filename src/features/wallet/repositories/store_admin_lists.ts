import type { AxiosInstance } from "axios";
import { isJsonObject } from "../../../models/record";
import { Coupon, Discount, StoreTab } from "../../../models/store";
import { apiClientProvider } from "../../../network/api_client";
import { AsyncNotifier, asyncNotifierProvider, provider } from "../../../state";

// The store administration's three lists. Only the first 20 coupons and discounts are asked for.

type Client = Pick<AxiosInstance, "get">;
const firstPage = { offset: 0, limit: 20 };

/** The reply's "data" list; absent or null is an empty list. */
function dataOf(body: Record<string, unknown>): readonly unknown[] {
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data;
}

function bodyOf(body: unknown): Record<string, unknown> {
  if (!isJsonObject(body)) throw new TypeError("the reply is not an object");
  return body;
}

export class CouponRepository {
  constructor(readonly client: Client) {}
  async listCoupons(): Promise<Record<string, unknown>> {
    return bodyOf((await this.client.get<unknown>("/coupon", { params: firstPage })).data);
  }
}

export class DiscountRepository {
  constructor(readonly client: Client) {}
  async listDiscounts(): Promise<Record<string, unknown>> {
    return bodyOf((await this.client.get<unknown>("/discount", { params: firstPage })).data);
  }
}

export class StoreTabRepository {
  constructor(readonly client: Client) {}
  /** Inactive tabs included. */
  async listTabs(): Promise<StoreTab[]> {
    const { data } = await this.client.get<unknown>("/store-tab", { params: { includeInactive: "true" } });
    const tabs = bodyOf(data).tabs;
    if (!Array.isArray(tabs)) throw new TypeError('the reply has no "tabs" list');
    return tabs.map((t) => StoreTab.fromJson(t));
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

export class CouponListNotifier extends AsyncNotifier<readonly Coupon[]> {
  build(): Promise<readonly Coupon[]> {
    return this.fetchCoupons();
  }
  async fetchCoupons(): Promise<Coupon[]> {
    return dataOf(await this.ref.read(couponRepositoryProvider).listCoupons()).map((c) => Coupon.fromJson(c));
  }
}

export class DiscountListNotifier extends AsyncNotifier<readonly Discount[]> {
  build(): Promise<readonly Discount[]> {
    return this.fetchDiscounts();
  }
  async fetchDiscounts(): Promise<Discount[]> {
    return dataOf(await this.ref.read(discountRepositoryProvider).listDiscounts()).map((d) =>
      Discount.fromJson(d),
    );
  }
}

export class StoreTabListNotifier extends AsyncNotifier<readonly StoreTab[]> {
  build(): Promise<readonly StoreTab[]> {
    return this.fetchTabs();
  }
  fetchTabs(): Promise<StoreTab[]> {
    return this.ref.read(storeTabRepositoryProvider).listTabs();
  }
}

export const adminCouponsProvider = asyncNotifierProvider(() => new CouponListNotifier(), {
  name: "adminCouponsProvider",
});
export const adminDiscountsProvider = asyncNotifierProvider(() => new DiscountListNotifier(), {
  name: "adminDiscountsProvider",
});
export const adminTabsProvider = asyncNotifierProvider(() => new StoreTabListNotifier(), {
  name: "adminTabsProvider",
});
