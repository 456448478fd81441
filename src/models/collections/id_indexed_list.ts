import { IdSlotIndex } from "./id_slot_index.ts";
import { type Compare, RankedTree } from "./ranked_tree.ts";

/*
 * An immutable list of items with unique ids, for chat message lists that grow at both ends.
 *
 * Why this shape: a room list takes a socket insert at its first (newest) end many times a
 * second, status and content changes by id, removals by id and pages of older items at its last
 * end, while the view reads it by index and every watcher must get a new immutable value per
 * change. A frozen array would copy all n items per change; a chunked array still copies its
 * chunk directory (n / chunk size). Two persistent B+ trees give O(log n) for every change and
 * every read, with earlier versions left whole:
 *
 * - rows: slot → item, in slot order. Each item gets a slot number when it enters: one below
 *   the lowest so far at the first end, one above the highest at the last end. Slots therefore
 *   run in list order, the list index of an item is its rank, and no insert renumbers anything.
 * - slots: id → slot (`IdSlotIndex`, a tree keyed by a hash of the id). It finds the row
 *   of an id and keeps ids unique.
 *
 * A change copies about log₃₂ n small nodes in each tree, so 100,000 items cost little more per
 * change than 1,000. A page added at the last end costs O(page · log n). Building from a whole
 * list is O(n log n).
 *
 * Readers use `length` with `at(index)` (what a virtualised list asks for: give it the length as
 * its item count and read rows by index, rather than a copied array as its data), or iterate. The
 * list has no `equals` on purpose: each change is a new value and watchers compare by identity,
 * which stays O(1) whatever the size.
 */

export interface Identified {
  readonly id: string;
}

const bySlot: Compare<number> = (a, b) => a - b;

export class IdIndexedList<T extends Identified> implements Iterable<T> {
  readonly #rows: RankedTree<number, T>;
  readonly #slots: IdSlotIndex;
  /** The slot the next item at the first end takes; every slot in use lies above it. */
  readonly #nextFirst: number;
  /** The slot the next item at the last end takes; every slot in use lies below it. */
  readonly #nextLast: number;

  private constructor(rows: RankedTree<number, T>, slots: IdSlotIndex, nextFirst: number, nextLast: number) {
    this.#rows = rows;
    this.#slots = slots;
    this.#nextFirst = nextFirst;
    this.#nextLast = nextLast;
    Object.freeze(this);
  }

  static empty<T extends Identified>(): IdIndexedList<T> {
    return new IdIndexedList<T>(RankedTree.empty(bySlot), IdSlotIndex.empty, -1, 0);
  }

  /** The items in the given order; of items sharing an id only the first is kept. */
  static from<T extends Identified>(items: Iterable<T>): IdIndexedList<T> {
    const seen = new Set<string>();
    const kept: T[] = [];
    for (const item of items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      kept.push(item);
    }
    return new IdIndexedList(
      RankedTree.fromSorted(
        bySlot,
        kept.map((_, slot) => slot),
        kept,
      ),
      IdSlotIndex.of(kept.map((item, slot) => ({ id: item.id, slot }))),
      -1,
      kept.length,
    );
  }

  get length(): number {
    return this.#rows.size;
  }

  /** The item at `index` (a negative index counts back from the end); undefined outside the list. */
  at(index: number): T | undefined {
    const i = Math.trunc(index) || 0;
    return this.#rows.valueAt(i < 0 ? i + this.length : i);
  }

  has(id: string): boolean {
    return this.#slots.slotOf(id) !== undefined;
  }

  get(id: string): T | undefined {
    const slot = this.#slots.slotOf(id);
    return slot === undefined ? undefined : this.#rows.get(slot);
  }

  /** The index of the item with this id; -1 when there is none. */
  indexOf(id: string): number {
    const slot = this.#slots.slotOf(id);
    return slot === undefined ? -1 : this.#rows.rankOf(slot);
  }

  /** The item at the first end; an item whose id is already listed replaces that row where it stands. */
  addFirst(item: T): IdIndexedList<T> {
    const slot = this.#slots.slotOf(item.id);
    if (slot !== undefined) return this.#withRow(slot, item);
    const rows = this.#rows.set(this.#nextFirst, item);
    const slots = this.#slots.with(item.id, this.#nextFirst);
    return new IdIndexedList(rows, slots, this.#nextFirst - 1, this.#nextLast);
  }

  /**
   * The item at `index` (clamped to 0 … length), the items before it staying before it; an item
   * whose id is already listed replaces that row where it stands. The `index` items before it each
   * move one slot towards the first end, so this costs O(index · log n): meant for an item that
   * belongs near the first end.
   */
  insertAt(index: number, item: T): IdIndexedList<T> {
    const slot = this.#slots.slotOf(item.id);
    if (slot !== undefined) return this.#withRow(slot, item);
    const before = Math.min(Math.max(0, Math.trunc(index) || 0), this.length);
    let rows = this.#rows;
    let slots = this.#slots;
    // each of the rows before the place takes the slot below its own, the first one a fresh slot
    let free = this.#nextFirst;
    let count = 0;
    for (const row of this.#rows.valuesFrom(0)) {
      if (count === before) break;
      const own = this.#slots.slotOf(row.id) as number;
      rows = rows.set(free, row);
      slots = slots.without(row.id).with(row.id, free);
      free = own;
      count += 1;
    }
    rows = rows.set(free, item);
    slots = slots.with(item.id, free);
    return new IdIndexedList(rows, slots, this.#nextFirst - 1, this.#nextLast);
  }

  /**
   * The list with the item of this id taken out and put back so that it stands at `index` (clamped
   * to the list); this list when the id is not listed. Costs O(index · log n), as `insertAt`.
   */
  moveTo(id: string, index: number): IdIndexedList<T> {
    const item = this.get(id);
    if (item === undefined) return this;
    const at = this.indexOf(id);
    if (at === Math.min(Math.max(0, Math.trunc(index) || 0), this.length - 1)) return this;
    return this.remove(id).insertAt(index, item);
  }

  /** The items at the last end, in their order; items whose id is already listed are left out. */
  addAllLast(items: Iterable<T>): IdIndexedList<T> {
    let rows = this.#rows;
    let slots = this.#slots;
    let next = this.#nextLast;
    for (const item of items) {
      if (slots.slotOf(item.id) !== undefined) continue;
      rows = rows.set(next, item);
      slots = slots.with(item.id, next);
      next += 1;
    }
    return next === this.#nextLast ? this : new IdIndexedList(rows, slots, this.#nextFirst, next);
  }

  /**
   * The list with the item of this id replaced by `change` of it, where it stands; this list when
   * the id is not listed or `change` gives the same item. The changed item must keep its id.
   */
  update(id: string, change: (item: T) => T): IdIndexedList<T> {
    const slot = this.#slots.slotOf(id);
    if (slot === undefined) return this;
    const item = this.#rows.get(slot) as T;
    const next = change(item);
    if (next.id !== id) throw new RangeError(`an update changed the id ${id} to ${next.id}`);
    return this.#withRow(slot, next);
  }

  /**
   * The list with the item of `id` replaced, where it stands, by `item` under the item's own id
   * (a confirmed copy taking the place of its local stand-in). When `item`'s id is listed elsewhere
   * already, that row takes the item and the row of `id` goes. This list when `id` is not listed.
   */
  replaceById(id: string, item: T): IdIndexedList<T> {
    const slot = this.#slots.slotOf(id);
    if (slot === undefined) return this;
    if (item.id === id) return this.#withRow(slot, item);
    const other = this.#slots.slotOf(item.id);
    if (other !== undefined) return this.remove(id).#withRow(other, item);
    const slots = this.#slots.without(id).with(item.id, slot);
    return new IdIndexedList(this.#rows.set(slot, item), slots, this.#nextFirst, this.#nextLast);
  }

  /** The list without the item of this id; this list when there is none. */
  remove(id: string): IdIndexedList<T> {
    const slot = this.#slots.slotOf(id);
    if (slot === undefined) return this;
    return new IdIndexedList(
      this.#rows.delete(slot),
      this.#slots.without(id),
      this.#nextFirst,
      this.#nextLast,
    );
  }

  /** The items from `start` up to, not including, `end`, as `Array.prototype.slice` counts them. */
  slice(start = 0, end = this.length): T[] {
    const from = clampIndex(start, this.length);
    const to = clampIndex(end, this.length);
    const out: T[] = [];
    if (to <= from) return out;
    for (const item of this.#rows.valuesFrom(from)) {
      out.push(item);
      if (out.length === to - from) break;
    }
    return out;
  }

  map<U>(convert: (item: T, index: number) => U): U[] {
    const out: U[] = [];
    for (const item of this.#rows.valuesFrom(0)) out.push(convert(item, out.length));
    return out;
  }

  toArray(): T[] {
    return this.slice();
  }

  [Symbol.iterator](): Iterator<T> {
    return this.#rows.valuesFrom(0);
  }

  #withRow(slot: number, item: T): IdIndexedList<T> {
    const rows = this.#rows.set(slot, item);
    return rows === this.#rows ? this : new IdIndexedList(rows, this.#slots, this.#nextFirst, this.#nextLast);
  }
}

function clampIndex(index: number, length: number): number {
  const i = Math.trunc(index) || 0;
  if (i < 0) return Math.max(0, i + length);
  return Math.min(i, length);
}
