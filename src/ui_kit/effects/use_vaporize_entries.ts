import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { dissolveDurationMs } from "./dissolve_item";
import { reconcileVaporize, type VaporizeEntry } from "./vaporize_reconciliation";

export interface VaporizeEntriesOptions<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly canVaporize: (item: T) => boolean;
  /** Called with an id once its row has dissolved and left the list. */
  readonly onRemovalFinished?: ((id: string) => void) | undefined;
}

/**
 * The rows of a vaporize list: reconciled with every new `items`, a dissolving row removed
 * 780 ms after it started unless its item came back or its removal started anew meanwhile.
 */
export function useVaporizeEntries<T>({
  items,
  keyOf,
  canVaporize,
  onRemovalFinished,
}: VaporizeEntriesOptions<T>): readonly VaporizeEntry<T>[] {
  const [entries, setEntries] = useState<readonly VaporizeEntry<T>[]>(() =>
    items.map((item) => ({ key: keyOf(item), item, removing: false })),
  );
  const current = useRef(entries);
  current.current = entries;
  const latest = useRef({ keyOf, canVaporize, onRemovalFinished });
  latest.current = { keyOf, canVaporize, onRemovalFinished };
  // id → the number of its running removal timer. The numbers never repeat within one list, so
  // a timer whose removal was cancelled and started anew finds a different number when it fires.
  const generations = useRef(new Map<string, number>());
  const lastGeneration = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const shown = useRef(false);
  const reconciledItems = useRef(items);

  useEffect(() => {
    shown.current = true;
    const running = timers.current;
    return () => {
      shown.current = false;
      for (const timer of running) clearTimeout(timer);
      running.clear();
    };
  }, []);

  useLayoutEffect(() => {
    if (items === reconciledItems.current) return;
    reconciledItems.current = items;
    const { keyOf: key, canVaporize: can } = latest.current;
    const next = reconcileVaporize(current.current, items, key, can);
    for (const id of next.cancelled) generations.current.delete(id);
    current.current = next.entries;
    setEntries(next.entries);
    for (const id of next.started) startRemovalTimer(id);

    function startRemovalTimer(id: string): void {
      const generation = ++lastGeneration.current;
      generations.current.set(id, generation);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (!shown.current || generations.current.get(id) !== generation) return;
        generations.current.delete(id);
        const rest = current.current.filter((entry) => !(entry.key === id && entry.removing));
        current.current = rest;
        setEntries(rest);
        latest.current.onRemovalFinished?.(id);
      }, dissolveDurationMs);
      timers.current.add(timer);
    }
  }, [items]);

  return entries;
}
