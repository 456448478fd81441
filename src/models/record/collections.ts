import { UnsupportedOperationError } from "./errors";

// Read-only views of record collections. Lists are frozen in place: the record stores the very
// array it was handed (no copy) and every read goes straight to it, while every write through it
// fails (the engine raises a TypeError in module code). Maps and sets cannot be frozen, so they are
// wrapped once at construction in a thin view that forwards reads and refuses writes.

const EMPTY: readonly never[] = Object.freeze([]);

/** The shared, frozen empty list. */
export function emptyList<T>(): readonly T[] {
  return EMPTY;
}

/** Freezes the array in place and returns it (the read-only view of a list field). */
export function readOnlyList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze(list as T[]);
}

function refuse(what: string): never {
  throw new UnsupportedOperationError(`Cannot ${what} a read-only collection`);
}

/** A read-only view over a map: every read forwards to it, every write fails. */
export class ReadonlyMapView<K, V> implements ReadonlyMap<K, V> {
  readonly #map: ReadonlyMap<K, V>;
  constructor(map: ReadonlyMap<K, V>) {
    this.#map = map;
  }
  get size(): number {
    return this.#map.size;
  }
  get(key: K): V | undefined {
    return this.#map.get(key);
  }
  has(key: K): boolean {
    return this.#map.has(key);
  }
  forEach(fn: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    this.#map.forEach((v, k) => {
      fn.call(thisArg, v, k, this);
    });
  }
  keys(): MapIterator<K> {
    return this.#map.keys();
  }
  values(): MapIterator<V> {
    return this.#map.values();
  }
  entries(): MapIterator<[K, V]> {
    return this.#map.entries();
  }
  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#map.entries();
  }
  get [Symbol.toStringTag](): string {
    return "ReadonlyMapView";
  }
  /** Whether this view wraps the very same map as another view. */
  wraps(other: ReadonlyMapView<K, V>): boolean {
    return other.#map === this.#map;
  }
  set(_key: K, _value: V): never {
    return refuse("set an entry of");
  }
  delete(_key: K): never {
    return refuse("remove an entry of");
  }
  clear(): never {
    return refuse("clear");
  }
}

/** A read-only view over a set: every read forwards to it, every write fails. */
export class ReadonlySetView<T> implements ReadonlySet<T> {
  readonly #set: ReadonlySet<T>;
  constructor(set: ReadonlySet<T>) {
    this.#set = set;
  }
  get size(): number {
    return this.#set.size;
  }
  has(value: T): boolean {
    return this.#set.has(value);
  }
  forEach(fn: (value: T, value2: T, set: ReadonlySet<T>) => void, thisArg?: unknown): void {
    this.#set.forEach((v) => {
      fn.call(thisArg, v, v, this);
    });
  }
  keys(): SetIterator<T> {
    return this.#set.keys();
  }
  values(): SetIterator<T> {
    return this.#set.values();
  }
  entries(): SetIterator<[T, T]> {
    return this.#set.entries();
  }
  [Symbol.iterator](): SetIterator<T> {
    return this.#set.values();
  }
  get [Symbol.toStringTag](): string {
    return "ReadonlySetView";
  }
  wraps(other: ReadonlySetView<T>): boolean {
    return other.#set === this.#set;
  }
  add(_value: T): never {
    return refuse("add to");
  }
  delete(_value: T): never {
    return refuse("remove from");
  }
  clear(): never {
    return refuse("clear");
  }
}

export function readOnlyMap<K, V>(map: ReadonlyMap<K, V>): ReadonlyMap<K, V> {
  return map instanceof ReadonlyMapView ? map : new ReadonlyMapView(map);
}

export function readOnlySet<T>(set: ReadonlySet<T>): ReadonlySet<T> {
  return set instanceof ReadonlySetView ? set : new ReadonlySetView(set);
}

export function isMapLike(x: unknown): x is ReadonlyMap<unknown, unknown> {
  return x instanceof Map || x instanceof ReadonlyMapView;
}

export function isSetLike(x: unknown): x is ReadonlySet<unknown> {
  return x instanceof Set || x instanceof ReadonlySetView;
}
