/** A value that compares and hashes by its contents (records, value classes). */
export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<ValueRecord>).equals === "function" &&
    typeof (value as Partial<ValueRecord>).hashCode === "function"
  );
}

function hasEquals(value: unknown): value is { equals(other: unknown): boolean } {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === "function"
  );
}

/** Equality used to decide whether a change is worth notifying: `equals` when present, else `Object.is`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) && a.equals(b);
}

/**
 * Equality of family arguments: texts and numbers by value, arrays element-wise,
 * records by their `equals`, anything else by identity.
 */
export function argEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => argEquals(item, b[i]));
  }
  return isValueRecord(a) && a.equals(b);
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** A hash matching `argEquals`; values it cannot hash share bucket 0 and fall back to identity. */
export function argHash(value: unknown): number {
  switch (typeof value) {
    case "string":
      return textHash(value);
    case "number":
      return Number.isInteger(value) ? value | 0 : textHash(String(value));
    case "boolean":
      return value ? 1231 : 1237;
    case "bigint":
      return textHash(value.toString());
    case "undefined":
      return 3;
    default:
      break;
  }
  if (value === null) return 5;
  if (Array.isArray(value)) {
    let h = 17;
    for (const item of value) h = (Math.imul(h, 31) + argHash(item)) | 0;
    return h;
  }
  return isValueRecord(value) ? value.hashCode() | 0 : 0;
}

/** How a family argument appears in a member's printed name; a pair prints as `(a, b)`. */
export function printArg(value: unknown): string {
  if (Array.isArray(value)) return `(${value.map(printArg).join(", ")})`;
  return String(value);
}

/** A map keyed by family argument value. */
export class ArgMap<V> {
  readonly #buckets = new Map<number, Array<{ key: unknown; value: V }>>();
  #size = 0;

  get size(): number {
    return this.#size;
  }

  get(key: unknown): V | undefined {
    return this.#buckets.get(argHash(key))?.find((e) => argEquals(e.key, key))?.value;
  }

  set(key: unknown, value: V): void {
    const hash = argHash(key);
    const bucket = this.#buckets.get(hash);
    const found = bucket?.find((e) => argEquals(e.key, key));
    if (found) {
      found.value = value;
    } else if (bucket) {
      bucket.push({ key, value });
      this.#size++;
    } else {
      this.#buckets.set(hash, [{ key, value }]);
      this.#size++;
    }
  }

  delete(key: unknown): void {
    const hash = argHash(key);
    const bucket = this.#buckets.get(hash);
    if (!bucket) return;
    const index = bucket.findIndex((e) => argEquals(e.key, key));
    if (index < 0) return;
    bucket.splice(index, 1);
    this.#size--;
    if (bucket.length === 0) this.#buckets.delete(hash);
  }

  *values(): IterableIterator<V> {
    for (const bucket of this.#buckets.values()) for (const e of bucket) yield e.value;
  }
}
