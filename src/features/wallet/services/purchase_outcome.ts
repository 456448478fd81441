import { isJsonObject } from "../../../models/record";
import type { WalletState } from "../../../models/wallet";

/**
 * Whether the reloaded wallet `after` holds a purchase of the product that `before` (the wallet as
 * it was before the purchase, null when it was not loaded) did not: its movements are read newest
 * first up to the newest one `before` had (only the newest one when there is no `before`).
 */
export function boughtSince(after: WalletState, before: WalletState | null, productId: string): boolean {
  const known = before === null ? undefined : (before.transactions[0]?.id ?? null);
  for (const t of after.transactions) {
    if (t.id === known) return false;
    if (t.type === "order" && isJsonObject(t.extra) && t.extra.productId === productId) return true;
    if (known === undefined) return false;
  }
  return false;
}
