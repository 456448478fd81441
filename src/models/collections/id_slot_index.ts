import { type Compare, RankedTree } from "./ranked_tree.ts";

/*
 * A persistent map from text ids to slot numbers. It is keyed by a 32-bit hash of the id rather
 * than by the id itself, so that a search compares numbers packed in one array per tree level
 * instead of reading a text at every step; ids that share a hash are chained in one entry.
 */

const byNumber: Compare<number> = (a, b) => a - b;

interface SlotEntry {
  readonly id: string;
  readonly slot: number;
  readonly next: SlotEntry | null;
}

/** FNV-1a over the UTF-16 code units. */
function idHash(id: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) h = Math.imul(h ^ id.charCodeAt(i), 0x01000193);
  return h | 0;
}

function chainOf(entries: readonly { readonly id: string; readonly slot: number }[]): SlotEntry {
  let chain: SlotEntry | null = null;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i] as { readonly id: string; readonly slot: number };
    chain = { id: e.id, slot: e.slot, next: chain };
  }
  return chain as SlotEntry;
}

export class IdSlotIndex {
  readonly #tree: RankedTree<number, SlotEntry>;

  private constructor(tree: RankedTree<number, SlotEntry>) {
    this.#tree = tree;
  }

  static readonly empty = new IdSlotIndex(RankedTree.empty(byNumber));

  /** An index of ids that are all different (not checked), built in O(n log n). */
  static of(entries: readonly { readonly id: string; readonly slot: number }[]): IdSlotIndex {
    const hashed = entries.map((e) => ({ id: e.id, slot: e.slot, hash: idHash(e.id) }));
    hashed.sort((a, b) => a.hash - b.hash);
    const hashes: number[] = [];
    const chains: SlotEntry[] = [];
    for (let i = 0; i < hashed.length; ) {
      const hash = (hashed[i] as { hash: number }).hash;
      let j = i + 1;
      while (j < hashed.length && (hashed[j] as { hash: number }).hash === hash) j++;
      hashes.push(hash);
      chains.push(chainOf(hashed.slice(i, j)));
      i = j;
    }
    return new IdSlotIndex(RankedTree.fromSorted(byNumber, hashes, chains));
  }

  slotOf(id: string): number | undefined {
    let entry = this.#tree.get(idHash(id)) ?? null;
    while (entry !== null && entry.id !== id) entry = entry.next;
    return entry?.slot;
  }

  /** The index with an id that it does not hold yet. */
  with(id: string, slot: number): IdSlotIndex {
    const hash = idHash(id);
    return new IdSlotIndex(this.#tree.set(hash, { id, slot, next: this.#tree.get(hash) ?? null }));
  }

  /** The index without the id; this index when it does not hold it. */
  without(id: string): IdSlotIndex {
    const hash = idHash(id);
    const head = this.#tree.get(hash);
    if (head === undefined) return this;
    const kept: SlotEntry[] = [];
    for (let e: SlotEntry | null = head; e !== null; e = e.next) if (e.id !== id) kept.push(e);
    if (kept.length === 0) return new IdSlotIndex(this.#tree.delete(hash));
    return kept.length === chainLength(head) ? this : new IdSlotIndex(this.#tree.set(hash, chainOf(kept)));
  }
}

function chainLength(entry: SlotEntry): number {
  let n = 0;
  for (let e: SlotEntry | null = entry; e !== null; e = e.next) n++;
  return n;
}
