import { type Clock, systemClock } from "../../platform/clock";

/** A source of uniform numbers in [0, 1); effects take one so that a seed replays a run. */
export type UniformSource = () => number;

/** A small deterministic generator (mulberry32). */
export function seededRandom(seed: number): UniformSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed from a text (FNV-1a): equal texts give equal seeds. */
export function seedOfText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The 32-bit integer mix x ^= x >> 16; x *= 0x45D9F3B; twice more, unsigned. */
export function hash32(value: number): number {
  let x = value >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
  return (x ^ (x >>> 16)) >>> 0;
}

/** A uniform integer in 0..count − 1 from one draw. */
export function pickIndex(random: UniformSource, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** A uniform pick of one item (the list is not empty). */
export function pickOne<T>(random: UniformSource, items: readonly [T, ...T[]]): T {
  return items[pickIndex(random, items.length)] ?? items[0];
}

/**
 * A seed for a run that should differ from the last one: the wall clock's milliseconds mixed with
 * the stopwatch's microseconds.
 */
export function freshSeed(clock: Clock = systemClock): number {
  return hash32(clock.now().getTime() ^ Math.floor(clock.monotonicMs() * 1000));
}
