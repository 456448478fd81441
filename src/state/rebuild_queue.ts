/** What the queue orders by. */
export interface Queueable {
  /** Longest chain of watched providers below this one, as of its last build. */
  readonly depth: number;
  /** The depth it is queued at, -1 when not queued; written by the queue only. */
  queuedAt: number;
}

interface Bucket<E> {
  /** Entries from `head` to `tail`; slots taken are cleared, the array keeps its room for reuse. */
  readonly items: Array<E | undefined>;
  head: number;
  tail: number;
}

/**
 * Elements waiting for their rebuild, taken shallowest first and, at equal depth, in the order
 * they came: one first-in first-out bucket per depth, and a min-heap of the depths that have a
 * bucket. Adding and taking cost O(1) within a depth and O(log depths) when a depth opens or
 * empties, so a change reaching N dependents costs O(N) here, at most O(N log N).
 */
export class RebuildQueue<E extends Queueable> {
  readonly #buckets = new Map<number, Bucket<E>>();
  readonly #depths: number[] = [];
  /** The last bucket emptied, reused for the next depth that opens: no regrowing at every change. */
  #spare: Bucket<E> | undefined;

  add(element: E): void {
    const depth = element.depth;
    if (element.queuedAt === depth) return;
    // Queued before at another depth (it was rebuilt meanwhile): that entry is now stale and skipped.
    element.queuedAt = depth;
    let bucket = this.#buckets.get(depth);
    if (!bucket) {
      bucket = this.#spare ?? { items: [], head: 0, tail: 0 };
      this.#spare = undefined;
      this.#buckets.set(depth, bucket);
      this.#pushDepth(depth);
    }
    if (bucket.tail < bucket.items.length) bucket.items[bucket.tail] = element;
    else bucket.items.push(element);
    bucket.tail++;
  }

  /** Removes and yields the shallowest element, the first queued among equals. */
  take(): E | undefined {
    const depths = this.#depths;
    while (depths.length > 0) {
      const depth = depths[0] as number;
      const bucket = this.#buckets.get(depth) as Bucket<E>;
      while (bucket.head < bucket.tail) {
        const element = bucket.items[bucket.head] as E;
        bucket.items[bucket.head++] = undefined;
        if (element.queuedAt !== depth) continue;
        element.queuedAt = -1;
        return element;
      }
      this.#buckets.delete(depth);
      this.#popDepth();
      bucket.head = 0;
      bucket.tail = 0;
      if (bucket.items.length > (this.#spare?.items.length ?? 0)) this.#spare = bucket;
    }
    return undefined;
  }

  clear(): void {
    for (const bucket of this.#buckets.values()) {
      for (let i = bucket.head; i < bucket.tail; i++) (bucket.items[i] as E).queuedAt = -1;
    }
    this.#spare = undefined;
    this.#buckets.clear();
    this.#depths.length = 0;
  }

  #pushDepth(depth: number): void {
    const heap = this.#depths;
    let i = heap.length;
    heap.push(depth);
    while (i > 0) {
      const parent = (i - 1) >> 1;
      const above = heap[parent] as number;
      if (above <= depth) break;
      heap[i] = above;
      i = parent;
    }
    heap[i] = depth;
  }

  #popDepth(): void {
    const heap = this.#depths;
    const last = heap.pop() as number;
    const size = heap.length;
    if (size === 0) return;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= size) break;
      const right = left + 1;
      const child = right < size && (heap[right] as number) < (heap[left] as number) ? right : left;
      const below = heap[child] as number;
      if (below >= last) break;
      heap[i] = below;
      i = child;
    }
    heap[i] = last;
  }
}
