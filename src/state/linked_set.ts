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
  #walkArray: (N | undefined)[] | undefined;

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

  /**
   * Calls `visit` on each member there now, in insertion order, also when visits remove or add
   * members (those added are not visited). The list of members is written into one array that
   * the set keeps between walks, so a walk over a hundred thousand members allocates nothing; a
   * walk begun inside another takes an array of its own.
   */
  forEachMember(visit: (node: N) => void): void {
    const members = this.#walkArray ?? [];
    this.#walkArray = undefined;
    let count = 0;
    for (let node = this.#first; node; node = node.after) members[count++] = node;
    try {
      for (let i = 0; i < count; i++) visit(members[i] as N);
    } finally {
      // the array keeps no member alive between walks
      members.fill(undefined, 0, count);
      this.#walkArray = members;
    }
  }

  /** The members now, in insertion order: a copy to walk while members come and go. */
  toArray(): N[] {
    const members = new Array<N>(this.#size);
    let i = 0;
    for (let node = this.#first; node; node = node.after) members[i++] = node;
    return members;
  }
}
