/** What a `LinkedSet` holds: the set's links live in its members. */
export interface Linkable<N> {
  before: N | undefined;
  after: N | undefined;
  inSet: boolean;
}

/**
 * A set kept in insertion order as a doubly linked list through its members: adding and
 * removing cost O(1) and touch no hash table, so a provider watched by a hundred thousand
 * others stays cheap to leave and join. A member belongs to at most one such set.
 */
export class LinkedSet<N extends Linkable<N>> {
  #first: N | undefined;
  #last: N | undefined;
  #size = 0;

  get size(): number {
    return this.#size;
  }

  get first(): N | undefined {
    return this.#first;
  }

  add(node: N): void {
    if (node.inSet) return;
    node.inSet = true;
    node.before = this.#last;
    node.after = undefined;
    if (this.#last) this.#last.after = node;
    else this.#first = node;
    this.#last = node;
    this.#size++;
  }

  /** False when `node` was not in the set. */
  delete(node: N): boolean {
    if (!node.inSet) return false;
    node.inSet = false;
    const { before, after } = node;
    if (before) before.after = after;
    else this.#first = after;
    if (after) after.before = before;
    else this.#last = before;
    node.before = undefined;
    node.after = undefined;
    this.#size--;
    return true;
  }

  /** The members now, in insertion order: a copy to walk while members come and go. */
  toArray(): N[] {
    const members = new Array<N>(this.#size);
    let i = 0;
    for (let node = this.#first; node; node = node.after) members[i++] = node;
    return members;
  }
}
