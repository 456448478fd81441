/*
 * A persistent sorted map whose entries can also be reached by rank (their position in key order).
 *
 * It is a B+ tree: entries sit in leaves of at most `maxWidth` keys, every branch holds at most
 * `maxWidth` children with the lowest key and the entry count of each. A change copies
 * only the nodes on the path from the root to the entry (a few arrays of at most 32 slots), so it
 * costs O(log n) and every earlier version stays whole and valid. Nodes are never changed once
 * built; versions share every node a change did not touch.
 */

export type Compare<K> = (a: K, b: K) => number;

const maxWidth = 32;
/** Below this a node is merged with a neighbour (and split again when the two do not fit one). */
const minWidth = 8;
/** Nodes built from a whole sorted list are filled this far, leaving room for later inserts. */
const bulkWidth = 24;

class Leaf<K, V> {
  readonly isLeaf = true;
  constructor(
    readonly keys: readonly K[],
    readonly values: readonly V[],
  ) {}
  get size(): number {
    return this.keys.length;
  }
}

/**
 * A branch keeps its children's lowest keys and entry counts beside them, so that a search reads
 * one array per level instead of every child it passes.
 */
class Branch<K, V> {
  readonly isLeaf = false;
  readonly size: number;
  constructor(
    readonly children: readonly TreeNode<K, V>[],
    readonly minKeys: readonly K[],
    readonly sizes: readonly number[],
  ) {
    let size = 0;
    for (const n of sizes) size += n;
    this.size = size;
  }
}

type TreeNode<K, V> = Leaf<K, V> | Branch<K, V>;

function minKeyOf<K, V>(node: TreeNode<K, V>): K {
  return (node.isLeaf ? node.keys[0] : node.minKeys[0]) as K;
}

function branchOf<K, V>(children: readonly TreeNode<K, V>[]): Branch<K, V> {
  return new Branch(
    children,
    children.map((c) => minKeyOf(c)),
    children.map((c) => c.size),
  );
}

function widthOf<K, V>(node: TreeNode<K, V>): number {
  return node.isLeaf ? node.keys.length : node.children.length;
}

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
function childIndex<K>(minKeys: readonly K[], key: K, compare: Compare<K>): number {
  let lo = 1;
  let hi = minKeys.length - 1;
  let found = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(minKeys[mid] as K, key) <= 0) {
      found = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return found;
}

/** The child holding rank `rank` and the rank within it. */
function childAtRank(sizes: readonly number[], rank: number): [number, number] {
  let rest = rank;
  let c = 0;
  while (c < sizes.length - 1 && rest >= (sizes[c] as number)) rest -= sizes[c++] as number;
  return [c, rest];
}

function splitLeaf<K, V>(keys: readonly K[], values: readonly V[]): TreeNode<K, V>[] {
  if (keys.length <= maxWidth) return [new Leaf(keys, values)];
  const half = keys.length >>> 1;
  return [
    new Leaf(keys.slice(0, half), values.slice(0, half)),
    new Leaf(keys.slice(half), values.slice(half)),
  ];
}

function splitBranch<K, V>(
  children: readonly TreeNode<K, V>[],
  minKeys: readonly K[],
  sizes: readonly number[],
): TreeNode<K, V>[] {
  if (children.length <= maxWidth) return [new Branch(children, minKeys, sizes)];
  const half = children.length >>> 1;
  return [
    new Branch(children.slice(0, half), minKeys.slice(0, half), sizes.slice(0, half)),
    new Branch(children.slice(half), minKeys.slice(half), sizes.slice(half)),
  ];
}

/** The branch with `count` children from `i` on replaced by `nodes`, split when it overflows. */
function replaceChildren<K, V>(
  branch: Branch<K, V>,
  i: number,
  count: number,
  nodes: readonly TreeNode<K, V>[],
): TreeNode<K, V>[] {
  const children = branch.children.slice();
  const minKeys = branch.minKeys.slice();
  const sizes = branch.sizes.slice();
  if (count === 1 && nodes.length === 1) {
    // The usual change: one child copied along the path.
    const node = nodes[0] as TreeNode<K, V>;
    children[i] = node;
    minKeys[i] = minKeyOf(node);
    sizes[i] = node.size;
    return [new Branch(children, minKeys, sizes)];
  }
  children.splice(i, count, ...nodes);
  minKeys.splice(i, count, ...nodes.map((n) => minKeyOf(n)));
  sizes.splice(i, count, ...nodes.map((n) => n.size));
  return splitBranch(children, minKeys, sizes);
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
  const i = childIndex(node.minKeys, key, compare);
  const child = node.children[i] as TreeNode<K, V>;
  const changed = setIn(child, key, value, compare);
  if (changed.length === 1 && changed[0] === child) return [node];
  return replaceChildren(node, i, 1, changed);
}

/** Two neighbours of one depth as one node, or as two balanced ones when they do not fit one. */
function merge<K, V>(left: TreeNode<K, V>, right: TreeNode<K, V>): TreeNode<K, V>[] {
  if (left.isLeaf && right.isLeaf) {
    return splitLeaf(left.keys.concat(right.keys), left.values.concat(right.values));
  }
  const l = left as Branch<K, V>;
  const r = right as Branch<K, V>;
  return splitBranch(l.children.concat(r.children), l.minKeys.concat(r.minKeys), l.sizes.concat(r.sizes));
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
  const i = childIndex(node.minKeys, key, compare);
  const changed = deleteIn(node.children[i] as TreeNode<K, V>, key, compare);
  if (changed === undefined) return undefined;
  let nodes: TreeNode<K, V>[];
  if (changed === null) {
    if (node.children.length === 1) return null;
    nodes = replaceChildren(node, i, 1, []);
  } else if (widthOf(changed) < minWidth && node.children.length > 1) {
    nodes =
      i > 0
        ? replaceChildren(node, i - 1, 2, merge(node.children[i - 1] as TreeNode<K, V>, changed))
        : replaceChildren(node, i, 2, merge(changed, node.children[i + 1] as TreeNode<K, V>));
  } else {
    nodes = replaceChildren(node, i, 1, [changed]);
  }
  return nodes[0] as TreeNode<K, V>;
}

/** [start, end) ranges cutting `count` items into runs of about `bulkWidth` (never above `maxWidth`), evenly. */
function evenRuns(count: number): [number, number][] {
  const runs = Math.ceil(count / bulkWidth);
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
      level = evenRuns(below.length).map(([start, end]) => branchOf(below.slice(start, end)));
    }
    return new RankedTree(level[0] as TreeNode<K, V>, compare);
  }

  get size(): number {
    return this.#root === null ? 0 : this.#root.size;
  }

  get(key: K): V | undefined {
    let node = this.#root;
    if (node === null) return undefined;
    while (!node.isLeaf) node = node.children[childIndex(node.minKeys, key, this.#compare)] as TreeNode<K, V>;
    const i = lowerBound(node.keys, key, this.#compare);
    return i < node.keys.length && this.#compare(node.keys[i] as K, key) === 0 ? node.values[i] : undefined;
  }

  /** The rank of the entry with this key; -1 when there is none. */
  rankOf(key: K): number {
    let node = this.#root;
    if (node === null) return -1;
    let before = 0;
    while (!node.isLeaf) {
      const i = childIndex(node.minKeys, key, this.#compare);
      for (let c = 0; c < i; c++) before += node.sizes[c] as number;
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
      const [c, within] = childAtRank(node.sizes, rest);
      node = node.children[c] as TreeNode<K, V>;
      rest = within;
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
    return new RankedTree(branchOf(changed), this.#compare);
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
      const [c, within] = childAtRank(node.sizes, rest);
      path.push({ node, index: c });
      node = node.children[c] as TreeNode<K, V>;
      rest = within;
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
