import { Color } from "../color";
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
import { MAX_JSON_DEPTH } from "./json_depth";

// Deep equality and hashing of list, map, set, payload and untyped JSON values. Values with an
// `equals` method (records, enumeration members, date-times, toolkit values) use it; arrays
// compare in order; maps, sets and plain JSON objects ignore order; any other object compares by
// identity, which is where deep equality ends.
//
// Each walk goes at most MAX_JSON_DEPTH collections deep, the most decoding accepts. Below that,
// which only a value built in code can reach, a collection compares by identity, hashes as one
// constant and prints as "…": nothing here throws for lack of stack, and equal values still hash
// alike.

const TOO_DEEP_HASH = 0x1d33;
const TOO_DEEP_TEXT = "…";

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
  return equalsWithin(a, b, MAX_JSON_DEPTH);
}

// `room`: how many more collections deep this walk may go.
function equalsWithin(a: unknown, b: unknown, room: number): boolean {
  if (a === b) return true;
  if (typeof a === "number") return typeof b === "number" && Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  if (hasEquals(a)) return a.equals(b);
  if (room === 0) return false;
  const inner = room - 1;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!equalsWithin(a[i], b[i], inner)) return false;
    return true;
  }
  if (isSetLike(a)) {
    if (!isSetLike(b) || a.size !== b.size) return false;
    for (const x of a) if (!b.has(x) && !someDeepEqual(b.values(), x, inner)) return false;
    return true;
  }
  if (isMapLike(a)) {
    if (!isMapLike(b) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (b.has(k)) {
        if (!equalsWithin(v, b.get(k), inner)) return false;
      } else if (!someEntryDeepEqual(b, k, v, inner)) return false;
    }
    return true;
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const k of keys) if (!Object.hasOwn(b, k) || !equalsWithin(a[k], b[k], inner)) return false;
    return true;
  }
  return false;
}

function someDeepEqual(values: Iterable<unknown>, x: unknown, room: number): boolean {
  for (const y of values) if (equalsWithin(x, y, room)) return true;
  return false;
}

function someEntryDeepEqual(
  map: ReadonlyMap<unknown, unknown>,
  k: unknown,
  v: unknown,
  room: number,
): boolean {
  for (const [k2, v2] of map) if (equalsWithin(k, k2, room) && equalsWithin(v, v2, room)) return true;
  return false;
}

export function deepHash(x: unknown): number {
  return hashWithin(x, MAX_JSON_DEPTH);
}

function hashWithin(x: unknown, room: number): number {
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
  const isList = Array.isArray(x);
  if (!isList && !isSetLike(x) && !isMapLike(x) && !isPlainObject(x)) return identityHash(x);
  if (room === 0) return TOO_DEEP_HASH;
  const inner = room - 1;
  if (isList) {
    let h = 0x3f1;
    for (let i = 0; i < x.length; i++) h = combineHash(h, hashWithin(x[i], inner));
    return finishHash(h);
  }
  if (isSetLike(x)) {
    let sum = 0;
    for (const v of x) sum = (sum + hashWithin(v, inner)) | 0;
    return finishHash(combineHash(0x5e7, sum & 0x1fffffff));
  }
  let sum = 0;
  if (isMapLike(x)) {
    for (const [k, v] of x)
      sum = (sum + finishHash(combineHash(hashWithin(k, inner), hashWithin(v, inner)))) | 0;
  } else {
    const o = x as Record<string, unknown>;
    for (const k of Object.keys(o))
      sum = (sum + finishHash(combineHash(hashString(k), hashWithin(o[k], inner)))) | 0;
  }
  return finishHash(combineHash(0x3a9, sum & 0x1fffffff));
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
  return printWithin(x, MAX_JSON_DEPTH);
}

function printWithin(x: unknown, room: number): string {
  if (x === null || x === undefined) return "null";
  if (typeof x === "string") return x;
  if (typeof x !== "object") return String(x);
  const isList = Array.isArray(x);
  if (!isList && !isSetLike(x) && !isMapLike(x) && !isPlainObject(x)) return String(x);
  if (room === 0) return TOO_DEEP_TEXT;
  const inner = (v: unknown): string => printWithin(v, room - 1);
  if (isList) return `[${x.map(inner).join(", ")}]`;
  if (isSetLike(x)) return `{${[...x].map(inner).join(", ")}}`;
  if (isMapLike(x)) return `{${[...x].map(([k, v]) => `${inner(k)}: ${inner(v)}`).join(", ")}}`;
  const o = x as Record<string, unknown>;
  return `{${Object.keys(o)
    .map((k) => `${k}: ${inner(o[k])}`)
    .join(", ")}}`;
}
