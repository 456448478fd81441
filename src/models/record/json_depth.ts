import { isMapLike, isSetLike } from "./collections";
import { decodeFail } from "./errors";
import type { JsonValue } from "./fields";

/**
 * How deep values may nest: an untyped JSON value at most this many lists or objects deep (`[[1]]`
 * is two levels), a decoded record at most this many records deep. Decoding refuses anything
 * deeper, and the deep equality, hash and printed form of untyped values walk no further than this,
 * so none of them can run out of stack on a value from the wire.
 */
export const MAX_JSON_DEPTH = 64;

/**
 * Whether lists, objects, maps or sets nest more than `levels` deep in `x`. Stops at the first
 * level too many, so it never recurses deeper than `levels + 1`.
 */
function nestsDeeperThan(x: unknown, levels: number): boolean {
  if (x === null || typeof x !== "object") return false;
  if (Array.isArray(x)) {
    if (levels === 0) return true;
    for (let i = 0; i < x.length; i++) if (nestsDeeperThan(x[i], levels - 1)) return true;
    return false;
  }
  const proto = Object.getPrototypeOf(x);
  if (proto === Object.prototype || proto === null) {
    if (levels === 0) return true;
    const o = x as Record<string, unknown>;
    for (const k in o) if (nestsDeeperThan(o[k], levels - 1)) return true;
    return false;
  }
  if (isMapLike(x)) {
    if (levels === 0) return true;
    for (const [k, v] of x) if (nestsDeeperThan(k, levels - 1) || nestsDeeperThan(v, levels - 1)) return true;
    return false;
  }
  if (isSetLike(x)) {
    if (levels === 0) return true;
    for (const v of x) if (nestsDeeperThan(v, levels - 1)) return true;
    return false;
  }
  // Records, date-times and other objects bound their own contents.
  return false;
}

const tooDeep = `JSON value nested at most ${MAX_JSON_DEPTH} levels deep`;

/**
 * An untyped value as received (no copy), once it is known to nest no deeper than MAX_JSON_DEPTH;
 * a deeper one fails the decode of the field that holds it.
 */
export function untypedJson(json: unknown): JsonValue {
  return nestsDeeperThan(json, MAX_JSON_DEPTH) ? decodeFail(tooDeep, json) : (json as JsonValue);
}
