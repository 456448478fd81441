import type { Product } from "../../../models/store";
import { parsePromotionDateTime } from "./promotion_dates";

/** The list without `id`, every time it stands. */
export function withoutId(ids: readonly string[], id: string): string[] {
  return ids.filter((i) => i !== id);
}

/** The list with `id` taken out when it is there (every time), else added at the end. */
export function toggledId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? withoutId(ids, id) : [...ids, id];
}

/**
 * The chosen ids as the coupon form shows them: the newest product first. A product not loaded, or
 * whose `createdAt` does not parse, counts as made at the epoch; equal times keep the chosen order.
 */
export function sortSelectedProducts(
  ids: readonly string[],
  products: ReadonlyMap<string, Product>,
): string[] {
  const made = (id: string) => {
    const product = products.get(id);
    return product === undefined ? 0 : (parsePromotionDateTime(product.createdAt) ?? 0);
  };
  return ids
    .map((id, at) => ({ id, at, made: made(id) }))
    .sort((a, b) => b.made - a.made || a.at - b.at)
    .map((e) => e.id);
}

/**
 * A drop's new order. `newIndex` is counted as if the row were still in place, so a move down
 * lands one before it: the first of three dropped at 3 becomes the last.
 */
export function reorderSelectedProducts(
  ids: readonly string[],
  oldIndex: number,
  newIndex: number,
): string[] {
  const next = [...ids];
  const [moved] = next.splice(oldIndex, 1);
  if (moved === undefined) return next;
  next.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, moved);
  return next;
}
