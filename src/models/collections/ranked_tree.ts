/*
 * A persistent sorted map whose entries can also be reached by rank (their position in key order).
 *
 * It is a B+ tree: entries sit in leaves of at most `maxWidth` keys, every branch holds at most
 * `maxWidth` children and knows how many entries lie below it and its lowest key. A change copies
 * only the nodes on the path from the root to the entry (a few arrays of at most 32 slots), so it
 * costs O(log n) and every earlier version stays whole and valid. Nodes are never changed once
 * built; versions share every node a change did not touch.
 */

export type Compare<K> = (a: K, b: K) => number;

const maxWidth = 32;
/** Below this a node is merged with a neighbour (and split again when the two do not fit one). */
const minWidth = 8;

class Leaf<K, V> {
  readonly isLeaf = true;
  readonly size: number;
  readonly minKey: K;
  constructor(
    readonly keys: readonly K[],
    readonly values: readonly V[],
  ) {
    this.size = keys.length;
    this.minKey = keys[0] as K;
  }
  get width(): number {
    return this.keys.length;
  }
}

class Branch<K, V> {
  readonly isLeaf = false;
  readonly size: number;
  readonly minKey: K;
  constructor(readonly children: readonly TreeNode<K, V>[]) {
    let size = 0;
    for (const child of children) size += child.size;
    this.size = size;
    this.minKey = (children[0] as TreeNode<K, V>).minKey;
  }
  get width(): number {
    return this.children.length;
  }
}

type TreeNode<K, V> = Leaf<K, V> | Branch<K, V>;

/** Index of the first key not below `key` (the keys' length when all are below). */
function lowerBound<K>(keys: readonly K[], key: K, compare: Compare<K>): number {
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(keys[mid] as K, key) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Index of the child whose range holds `key`: the last one whose lowest key is not above it. */
function childIndex<K, V>(children: readonly TreeNode<K, V>[], key: K, compare: Compare<K>): number {
  let lo = 1;
  let hi = children.length - 1;
  let found = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    if (compare((children[mid] as TreeNode<K, V>).minKey, key) <= 0) {
      found = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return found;
}

function splitLeaf<K, V>(keys: readonly K[], values: readonly V[]): TreeNode<K, V>[] {
  if (keys.length <= maxWidth) return [new Leaf(keys, values)];
  const half = keys.length >>> 1;
  return [
    new Leaf(keys.slice(0, half), values.slice(0, half)),
    new Leaf(keys.slice(half), values.slice(half)),
  ];
}

function splitBranch<K, V>(children: readonly TreeNode<K, V>[]): TreeNode<K, V>[] {
  if (children.length <= maxWidth) return [new Branch(children)];
  const half = children.length >>> 1;
  return [new Branch(children.slice(0, half)), new Branch(children.slice(half))];
}

/** The node with the entry set: one node, or two when it overflowed; the same node when nothing changed. */
function setIn<K, V>(node: TreeNode<K, V>, key: K, value: V, compare: Compare<K>): TreeNode<K, V>[] {
  if (node.isLeaf) {
    const i = lowerBound(node.keys, key, compare);
    if (i < node.keys.length && compare(node.keys[i] as K, key) === 0) {
      if (Object.is(node.values[i], value)) return [node];
      const values = node.values.slice();
      values[i] = value;
      return [new Leaf(node.keys, values)];
    }
    const keys = node.keys.slice();
    const values = node.values.slice();
    keys.splice(i, 0, key);
    values.splice(i, 0, value);
    return splitLeaf(keys, values);
  }
  const i = childIndex(node.children, key, compare);
  const child = node.children[i] as TreeNode<K, V>;
  const changed = setIn(child, key, value, compare);
  if (changed.length === 1 && changed[0] === child) return [node];
  const children = node.children.slice();
  children.splice(i, 1, ...changed);
  return splitBranch(children);
}

/** Two neighbours of one depth as one node, or as two balanced ones when they do not fit one. */
function merge<K, V>(left: TreeNode<K, V>, right: TreeNode<K, V>): TreeNode<K, V>[] {
  if (left.isLeaf && right.isLeaf) {
    return splitLeaf(left.keys.concat(right.keys), left.values.concat(right.values));
  }
  return splitBranch((left as Branch<K, V>).children.concat((right as Branch<K, V>).children));
}

/** The node without the entry; null when it became empty, undefined when the key is not there. */
function deleteIn<K, V>(
  node: TreeNode<K, V>,
  key: K,
  compare: Compare<K>,
): TreeNode<K, V> | null | undefined {
  if (node.isLeaf) {
    const i = lowerBound(node.keys, key, compare);
    if (i >= node.keys.length || compare(node.keys[i] as K, key) !== 0) return undefined;
    if (node.keys.length === 1) return null;
    const keys = node.keys.slice();
    const values = node.values.slice();
    keys.splice(i, 1);
    values.splice(i, 1);
    return new Leaf(keys, values);
  }
  const i = childIndex(node.children, key, compare);
  const changed = deleteIn(node.children[i] as TreeNode<K, V>, key, compare);
  if (changed === undefined) return undefined;
  const children = node.children.slice();
  if (changed === null) {
    children.splice(i, 1);
  } else if (changed.width < minWidth && children.length > 1) {
    const at = i > 0 ? i - 1 : i;
    const pair =
      i > 0
        ? merge(children[i - 1] as TreeNode<K, V>, changed)
        : merge(changed, children[i + 1] as TreeNode<K, V>);
    children.splice(at, 2, ...pair);
  } else {
    children[i] = changed;
  }
  return children.length === 0 ? null : new Branch(children);
}

/** [start, end) ranges cutting `count` items into as few runs of at most `maxWidth` as can be, evenly. */
function evenRuns(count: number): [number, number][] {
  const runs = Math.ceil(count / maxWidth);
  const out: [number, number][] = [];
  for (let r = 0; r < runs; r++)
    out.push([Math.floor((r * count) / runs), Math.floor(((r + 1) * count) / runs)]);
  return out;
}

export class RankedTree<K, V> {
  readonly #root: TreeNode<K, V> | null;
  readonly #compare: Compare<K>;

  private constructor(root: TreeNode<K, V> | null, compare: Compare<K>) {
    this.#root = root;
    this.#compare = compare;
  }

  static empty<K, V>(compare: Compare<K>): RankedTree<K, V> {
    return new RankedTree<K, V>(null, compare);
  }

  /** A tree of entries given in strictly ascending key order (not checked), built in O(n). */
  static fromSorted<K, V>(compare: Compare<K>, keys: readonly K[], values: readonly V[]): RankedTree<K, V> {
    if (keys.length === 0) return RankedTree.empty(compare);
    let level: TreeNode<K, V>[] = evenRuns(keys.length).map(
      ([start, end]) => new Leaf(keys.slice(start, end), values.slice(start, end)),
    );
    while (level.length > 1) {
      const below = level;
      level = evenRuns(below.length).map(([start, end]) => new Branch(below.slice(start, end)));
    }
    return new RankedTree(level[0] as TreeNode<K, V>, compare);
  }

  get size(): number {
    return this.#root === null ? 0 : this.#root.size;
  }

  get(key: K): V | undefined {
    let node = this.#root;
    if (node === null) return undefined;
    while (!node.isLeaf)
      node = node.children[childIndex(node.children, key, this.#compare)] as TreeNode<K, V>;
    const i = lowerBound(node.keys, key, this.#compare);
    return i < node.keys.length && this.#compare(node.keys[i] as K, key) === 0 ? node.values[i] : undefined;
  }

  /** The rank of the entry with this key; -1 when there is none. */
  rankOf(key: K): number {
    let node = this.#root;
    if (node === null) return -1;
    let before = 0;
    while (!node.isLeaf) {
      const i = childIndex(node.children, key, this.#compare);
      for (let c = 0; c < i; c++) before += (node.children[c] as TreeNode<K, V>).size;
      node = node.children[i] as TreeNode<K, V>;
    }
    const i = lowerBound(node.keys, key, this.#compare);
    return i < node.keys.length && this.#compare(node.keys[i] as K, key) === 0 ? before + i : -1;
  }

  /** The value of rank `rank` (0 is the lowest key); undefined outside 0 … size − 1. */
  valueAt(rank: number): V | undefined {
    let node = this.#root;
    if (node === null || !(rank >= 0 && rank < node.size)) return undefined;
    let rest = rank;
    while (!node.isLeaf) {
      let c = 0;
      for (; ; c++) {
        const child = node.children[c] as TreeNode<K, V>;
        if (rest < child.size) break;
        rest -= child.size;
      }
      node = node.children[c] as TreeNode<K, V>;
    }
    return node.values[rest];
  }

  /** This tree with the entry set (added, or its value replaced); this tree when the value is already there. */
  set(key: K, value: V): RankedTree<K, V> {
    if (this.#root === null) return new RankedTree(new Leaf([key], [value]), this.#compare);
    const changed = setIn(this.#root, key, value, this.#compare);
    if (changed.length === 1) {
      return changed[0] === this.#root ? this : new RankedTree(changed[0] as TreeNode<K, V>, this.#compare);
    }
    return new RankedTree(new Branch(changed), this.#compare);
  }

  /** This tree without the entry; this tree when there is none. */
  delete(key: K): RankedTree<K, V> {
    if (this.#root === null) return this;
    let root = deleteIn(this.#root, key, this.#compare);
    if (root === undefined) return this;
    while (root !== null && !root.isLeaf && root.children.length === 1)
      root = root.children[0] as TreeNode<K, V>;
    return new RankedTree(root, this.#compare);
  }

  /** The values from rank `start` on, in key order: O(log n) to reach `start`, then O(1) per value. */
  *valuesFrom(start: number): Generator<V, void, undefined> {
    const root = this.#root;
    if (root === null || start >= root.size) return;
    const path: { node: Branch<K, V>; index: number }[] = [];
    let node: TreeNode<K, V> = root;
    let rest = Math.max(0, start);
    while (!node.isLeaf) {
      let c = 0;
      for (; ; c++) {
        const child = node.children[c] as TreeNode<K, V>;
        if (rest < child.size) break;
        rest -= child.size;
      }
      path.push({ node, index: c });
      node = node.children[c] as TreeNode<K, V>;
    }
    for (;;) {
      const values = node.values;
      for (let i = rest; i < values.length; i++) yield values[i] as V;
      rest = 0;
      // Up to the nearest branch with a next child, then down its leftmost edge.
      let top = path[path.length - 1];
      while (top !== undefined && top.index + 1 >= top.node.children.length) {
        path.pop();
        top = path[path.length - 1];
      }
      if (top === undefined) return;
      top.index += 1;
      let next = top.node.children[top.index] as TreeNode<K, V>;
      while (!next.isLeaf) {
        path.push({ node: next, index: 0 });
        next = next.children[0] as TreeNode<K, V>;
      }
      node = next;
    }
  }
}
