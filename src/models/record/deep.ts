import { Color } from "../../ui_kit/theme/color";
import { isMapLike, isSetLike } from "./collections";
import {
  combineHash,
  FALSE_HASH,
  finishHash,
  hashNumber,
  hashString,
  identityHash,
  NULL_HASH,
  TRUE_HASH,
} from "./hash";

// Deep equality and hashing of list, map, set, payload and untyped JSON values. Values with an
// `equals` method (records, enumeration members, date-times, toolkit values) use it; arrays
// compare in order; maps, sets and plain JSON objects ignore order; any other object compares by
// identity, which is where deep equality ends.

interface ValueLike {
  equals(other: unknown): boolean;
  hashCode?(): number;
}

function hasEquals(x: object): x is ValueLike {
  return typeof (x as Partial<ValueLike>).equals === "function";
}

export function isPlainObject(x: unknown): x is Record<string, unknown> {
  if (x === null || typeof x !== "object") return false;
  const proto = Object.getPrototypeOf(x);
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === "number") return typeof b === "number" && Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (isSetLike(a)) {
    if (!isSetLike(b) || a.size !== b.size) return false;
    for (const x of a) if (!b.has(x) && !someDeepEqual(b.values(), x)) return false;
    return true;
  }
  if (isMapLike(a)) {
    if (!isMapLike(b) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (b.has(k)) {
        if (!deepEquals(v, b.get(k))) return false;
      } else if (!someEntryDeepEqual(b, k, v)) return false;
    }
    return true;
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const k of keys) if (!Object.hasOwn(b, k) || !deepEquals(a[k], b[k])) return false;
    return true;
  }
  return false;
}

function someDeepEqual(values: Iterable<unknown>, x: unknown): boolean {
  for (const y of values) if (deepEquals(x, y)) return true;
  return false;
}

function someEntryDeepEqual(map: ReadonlyMap<unknown, unknown>, k: unknown, v: unknown): boolean {
  for (const [k2, v2] of map) if (deepEquals(k, k2) && deepEquals(v, v2)) return true;
  return false;
}

export function deepHash(x: unknown): number {
  switch (typeof x) {
    case "string":
      return hashString(x);
    case "number":
      return hashNumber(x);
    case "boolean":
      return x ? TRUE_HASH : FALSE_HASH;
    case "undefined":
      return NULL_HASH;
    case "object":
      break;
    default:
      return hashString(String(x));
  }
  if (x === null) return NULL_HASH;
  const maybe = x as Partial<ValueLike>;
  if (typeof maybe.hashCode === "function") return maybe.hashCode();
  if (x instanceof Color) return hashNumber(x.value);
  if (Array.isArray(x)) {
    let h = 0x3f1;
    for (let i = 0; i < x.length; i++) h = combineHash(h, deepHash(x[i]));
    return finishHash(h);
  }
  if (isSetLike(x)) {
    let sum = 0;
    for (const v of x) sum = (sum + deepHash(v)) | 0;
    return finishHash(combineHash(0x5e7, sum & 0x1fffffff));
  }
  if (isMapLike(x)) {
    let sum = 0;
    for (const [k, v] of x) sum = (sum + finishHash(combineHash(deepHash(k), deepHash(v)))) | 0;
    return finishHash(combineHash(0x3a9, sum & 0x1fffffff));
  }
  if (isPlainObject(x)) {
    let sum = 0;
    for (const k of Object.keys(x)) sum = (sum + finishHash(combineHash(hashString(k), deepHash(x[k])))) | 0;
    return finishHash(combineHash(0x3a9, sum & 0x1fffffff));
  }
  return identityHash(x);
}

/** Printed form of a real: shortest decimal form, always with a point when whole. */
export function printReal(x: number): string {
  if (Object.is(x, -0)) return "-0.0";
  const s = String(x);
  if (Number.isFinite(x) && !s.includes(".") && !s.includes("e")) return `${s}.0`;
  return s;
}

/** Printed form of an untyped value (JSON values, payloads): lists in brackets, maps in braces. */
export function printAny(x: unknown): string {
  if (x === null || x === undefined) return "null";
  if (typeof x === "string") return x;
  if (typeof x !== "object") return String(x);
  if (Array.isArray(x)) return `[${x.map(printAny).join(", ")}]`;
  if (isSetLike(x)) return `{${[...x].map(printAny).join(", ")}}`;
  if (isMapLike(x)) return `{${[...x].map(([k, v]) => `${printAny(k)}: ${printAny(v)}`).join(", ")}}`;
  if (isPlainObject(x)) {
    return `{${Object.keys(x)
      .map((k) => `${k}: ${printAny(x[k])}`)
      .join(", ")}}`;
  }
  return String(x);
}
