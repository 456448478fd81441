// How a vaporize list's rows follow its owner's items: which removed rows dissolve, which leave at
// once, and where a dissolving row stays meanwhile.

/** One row of the list. */
export interface VaporizeEntry<T> {
  /** The item's id. */
  readonly key: string;
  readonly item: T;
  /** True while the row dissolves; it leaves when its removal timer fires. */
  readonly removing: boolean;
}

/** At most this many rows dissolve at once; more removals in one update all leave at once. */
export const maxDissolvingRemovals = 3;

export interface VaporizeReconciliation<T> {
  /** The rows to show, in order. */
  readonly entries: VaporizeEntry<T>[];
  /** Ids whose rows began to dissolve: each needs a removal timer. */
  readonly started: string[];
  /** Ids whose pending removal is off: back among the items, or gone at once. */
  readonly cancelled: string[];
}

/**
 * The rows after the owner's items became `items`. Removed rows dissolve only when between one
 * and `maxDissolvingRemovals` rows were removed by this update and every one of them passes
 * `canVaporize`; otherwise they all leave at once. A row already dissolving stays (its own timer
 * removes it), and a dissolving row whose item is back shows normally again.
 */
export function reconcileVaporize<T>(
  current: readonly VaporizeEntry<T>[],
  items: readonly T[],
  keyOf: (item: T) => string,
  canVaporize: (item: T) => boolean,
): VaporizeReconciliation<T> {
  const ids = new Set<string>();
  for (const item of items) ids.add(keyOf(item));

  const byId = new Map<string, VaporizeEntry<T>>();
  const position = new Map<string, number>();
  current.forEach((entry, index) => {
    byId.set(entry.key, entry);
    position.set(entry.key, index);
  });

  const cancelled: string[] = [];
  const next: VaporizeEntry<T>[] = [];
  for (const item of items) {
    const key = keyOf(item);
    const found = byId.get(key);
    if (found === undefined) {
      next.push({ key, item, removing: false });
      continue;
    }
    if (found.removing) cancelled.push(key);
    next.push(found.item === item && !found.removing ? found : { key, item, removing: false });
  }

  const gone = current.filter((entry) => !ids.has(entry.key));
  const fresh = gone.filter((entry) => !entry.removing);
  const dissolve =
    fresh.length >= 1 &&
    fresh.length <= maxDissolvingRemovals &&
    fresh.every((entry) => canVaporize(entry.item));

  const started: string[] = [];
  const kept: VaporizeEntry<T>[] = [];
  for (const entry of gone) {
    if (entry.removing) {
      kept.push(entry);
    } else if (dissolve && canVaporize(entry.item)) {
      kept.push({ ...entry, removing: true });
      started.push(entry.key);
    } else {
      cancelled.push(entry.key);
    }
  }

  const oldPosition = (entry: VaporizeEntry<T>) => position.get(entry.key);
  kept.sort((a, b) => (oldPosition(a) ?? 0) - (oldPosition(b) ?? 0));
  for (const entry of kept) {
    const at = oldPosition(entry);
    next.splice(at === undefined ? next.length : Math.min(Math.max(at, 0), next.length), 0, entry);
  }
  return { entries: next, started, cancelled };
}
