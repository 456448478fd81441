import { isJsonObject } from "../../../models/record";
import { Product } from "../../../models/store";
import { apiClientProvider } from "../../../network/api_client";
import type { HttpClient } from "../../../network/http_client";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family, provider } from "../../../state";

function productsOf(body: unknown): Product[] {
  const list = isJsonObject(body) ? body.products : undefined;
  if (!Array.isArray(list)) throw new TypeError('the reply has no "products" list');
  return list.map((p) => Product.fromJson(p));
}

/** The plain catalogue, for the store administration. Refusals reach the caller as the client's error. */
export class ProductRepository {
  constructor(private readonly client: Pick<HttpClient, "get">) {}

  /** A page of frame products from `offset`; the server sizes the page. */
  async listFrameProducts(offset: number, search: string): Promise<Product[]> {
    const query = search === "" ? "" : `&search=${encodeURIComponent(search)}`;
    const { data } = await this.client.get<unknown>(`/product/category/frame?offset=${offset}${query}`);
    return productsOf(data);
  }

  async fetchProductsByIds(ids: readonly string[]): Promise<Product[]> {
    if (ids.length === 0) return [];
    const { data } = await this.client.get<unknown>("/product/by-ids", { params: { ids: ids.join(",") } });
    return productsOf(data);
  }
}

export const productRepositoryProvider = provider(
  (ref) => new ProductRepository(ref.watch(apiClientProvider)),
  {
    name: "productRepositoryProvider",
  },
);

/** The growing list of frame products for one search text, page after page. */
export class FrameProductsNotifier extends AsyncNotifier<readonly Product[]> {
  hasReachedEnd = false;

  constructor(private readonly search: string) {
    super();
  }

  build(): Promise<readonly Product[]> {
    this.hasReachedEnd = false;
    return this.fetchPage(0);
  }

  fetchPage(offset: number): Promise<Product[]> {
    return this.ref.read(productRepositoryProvider).listFrameProducts(offset, this.search);
  }

  /** The next page after what is held; a failure reaches the caller and keeps the list. */
  async loadMore(): Promise<void> {
    const held = this.state.value ?? [];
    const page = await this.fetchPage(held.length);
    if (page.length === 0) this.hasReachedEnd = true;
    this.state = AsyncValue.data([...held, ...page]);
  }
}

export const productPickerProvider = family({ name: "productPickerProvider" }, (search: string) =>
  asyncNotifierProvider(() => new FrameProductsNotifier(search)),
);
