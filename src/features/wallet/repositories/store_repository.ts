import { isJsonObject } from "../../../models/record";
import { PriceBreakdown, StoreTab, type TabProductsQuery, TabProductsResult } from "../../../models/store";
import { apiClientProvider } from "../../../network/api_client";
import type { HttpClient } from "../../../network/http_client";
import { UnreadableReplyError } from "../../../network/uncertain_failure";
import { family, futureProvider, provider } from "../../../state";

type Client = Pick<HttpClient, "get" | "post">;

function objectOf(body: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(body)) throw new TypeError(`${what}: the reply is not an object`);
  return body;
}

function listOf(body: unknown, key: string): readonly unknown[] {
  const value = objectOf(body, key)[key];
  if (!Array.isArray(value)) throw new TypeError(`the reply has no "${key}" list`);
  return value;
}

/**
 * The store's requests. The client prices nothing: every number comes from the server. No reply
 * status is read here; a refusal reaches the caller as the client's error, with the reply's body.
 */
export class StoreRepository {
  constructor(private readonly client: Client) {}

  async fetchStoreTabs(): Promise<StoreTab[]> {
    const { data } = await this.client.get<unknown>("/store/tabs");
    return listOf(data, "tabs").map((t) => StoreTab.fromJson(t));
  }

  async fetchTabProducts(tabId: string, sort: string): Promise<TabProductsResult> {
    const { data } = await this.client.get<unknown>(`/store/tabs/${tabId}/products`, { params: { sort } });
    return TabProductsResult.fromJson(data);
  }

  async fetchPrice(productId: string): Promise<PriceBreakdown> {
    const { data } = await this.client.get<unknown>(`/store/product/${productId}/price`);
    return PriceBreakdown.fromJson(objectOf(data, "price").breakdown);
  }

  async applyCoupon(productId: string, couponCode: string): Promise<PriceBreakdown> {
    const { data } = await this.client.post<unknown>(`/store/product/${productId}/apply-coupon`, {
      couponCode,
    });
    return PriceBreakdown.fromJson(objectOf(data, "coupon").breakdown);
  }

  /** `couponCode` is always sent: the applied code, or null. A reply that is not an object is unreadable. */
  async buyProduct(productId: string, couponCode: string | null): Promise<Record<string, unknown>> {
    const { data } = await this.client.post<unknown>(`/store/product/${productId}/buy`, { couponCode });
    if (!isJsonObject(data)) throw new UnreadableReplyError("the purchase reply is not an object");
    return data;
  }
}

export const storeRepositoryProvider = provider((ref) => new StoreRepository(ref.watch(apiClientProvider)), {
  name: "storeRepositoryProvider",
});

export const storeTabsProvider = futureProvider(
  (ref) => ref.watch(storeRepositoryProvider).fetchStoreTabs(),
  {
    name: "storeTabsProvider",
  },
);

/** One tab's products in one order; a purchase invalidates the whole family. */
export const tabProductsProvider = family({ name: "tabProductsProvider" }, (query: TabProductsQuery) =>
  futureProvider((ref) => ref.watch(storeRepositoryProvider).fetchTabProducts(query.tabId, query.sortKey)),
);
