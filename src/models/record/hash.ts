// Deterministic, unseeded hashing: the same value hashes alike in every process and run, since
// provider families, caches and notification ids are keyed by these numbers.

const MASK = 0x1fffffff;

/** Order-sensitive combination of a running hash with one more value. */
export function combineHash(hash: number, value: number): number {
  let h = (hash + value) & MASK;
  h = (h + ((h & 0x0007ffff) << 10)) & MASK;
  return h ^ (h >> 6);
}

/** Final mixing step after the last `combineHash`. */
export function finishHash(hash: number): number {
  let h = (hash + ((hash & 0x03ffffff) << 3)) & MASK;
  h ^= h >> 11;
  return (h + ((h & 0x00003fff) << 15)) & MASK;
}

/** FNV-1a over UTF-16 code units. */
export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return (h >>> 0) & MASK;
}

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);
const NAN_HASH = 0x7ff8000;

/** Equal numbers hash alike: 0 and -0 alike, every NaN alike. */
export function hashNumber(x: number): number {
  if ((x | 0) === x) return x & MASK; // covers -0 too
  if (Number.isNaN(x)) return NAN_HASH;
  f64[0] = x;
  return finishHash(combineHash(u32[0]!, u32[1]!));
}

export const NULL_HASH = 0;
export const TRUE_HASH = 1231;
export const FALSE_HASH = 1237;

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A per-object number: distinct objects differ, the same object always gives the same number. */
export function identityHash(o: object): number {
  let h = identities.get(o);
  if (h === undefined) {
    h = finishHash(combineHash(0x2545f491, nextIdentity++));
    identities.set(o, h);
  }
  return h;
}
