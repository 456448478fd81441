import { decodeGiftCatalog, type GiftCatalog } from "../../../models/gift_catalog";
import { apiClientProvider } from "../../../network/api_client";
import { futureProvider } from "../../../state";

/** GET "/message/gift-catalog": loaded once per composer (the provider lives while the screen watches it). */
export const composerGiftCatalogProvider = futureProvider<GiftCatalog>(
  async (ref) =>
    decodeGiftCatalog((await ref.watch(apiClientProvider).get<unknown>("/message/gift-catalog")).data),
  { name: "composerGiftCatalogProvider" },
);

/** The gifts the unlock picker offers: the visible ones, by sortOrder ascending. */
export function offeredUnlockGifts(catalog: GiftCatalog) {
  return catalog.gifts.filter((g) => g.visible).sort((a, b) => a.sortOrder - b.sortOrder);
}
