import { useEffect, useRef, useState } from "react";
import type { Product } from "../../../models/store";
import { useWatch } from "../../../state";
import { productRepositoryProvider } from "../../wallet";

/**
 * The details of a form's chosen products, for display: on each change of the chosen ids, one
 * request for the ids not held yet. An answer for a list that has changed since, or for a form
 * that has gone, is dropped. Entries are never removed, so an id taken out and put back is not
 * fetched again. A failed fetch keeps the map (its tiles stay unknown) and is only logged.
 */
export function useSelectedProductsLoader(ids: readonly string[]): ReadonlyMap<string, Product> {
  const repository = useWatch(productRepositoryProvider);
  const [products, setProducts] = useState<ReadonlyMap<string, Product>>(() => new Map());
  const held = useRef(products);
  held.current = products;
  const key = ids.join("\u0000");
  const current = useRef(key);
  current.current = key;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids are read through their key
  useEffect(() => {
    const missing = [...new Set(ids)].filter((id) => !held.current.has(id));
    if (missing.length === 0) return;
    let gone = false;
    const asked = key;
    repository.fetchProductsByIds(missing).then(
      (received) => {
        if (gone || current.current !== asked || received.length === 0) return;
        setProducts((old) => {
          const next = new Map(old);
          for (const p of received) next.set(p.id, p);
          return next;
        });
      },
      (error: unknown) =>
        console.warn(`[SelectedProductsLoader] fetching ${missing.length} products failed: ${String(error)}`),
    );
    return () => {
      gone = true;
    };
  }, [key, repository]);

  return products;
}
