import type { LyricEntry } from "../../../models/music";
import { lyricTimeOf } from "./lyric_entries";

/**
 * Finds the entry being sung at a time: the first entry whose start ≤ t ≤ end (the earlier of two
 * that touch). Built once per track. Entries in time order are searched by halves over their starts
 * and the running maximum of their ends; a list out of order is walked from the first entry.
 * Entries without finite times never match.
 */
export class LyricLookup {
  readonly #entries: readonly LyricEntry[];
  /** The indexes of the entries with both times, in list order. */
  readonly #indexes: number[] = [];
  readonly #starts: number[] = [];
  readonly #ends: number[] = [];
  /** #maxEnds[i] = the largest end among the first i + 1 timed entries. */
  readonly #maxEnds: number[] = [];
  readonly #ordered: boolean;

  constructor(entries: readonly LyricEntry[]) {
    this.#entries = entries;
    let ordered = true;
    let maxEnd = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i]!;
      const start = lyricTimeOf(entry, "start");
      const end = lyricTimeOf(entry, "end");
      if (start === null || end === null) continue;
      const count = this.#starts.length;
      if (count > 0 && start < this.#starts[count - 1]!) ordered = false;
      maxEnd = Math.max(maxEnd, end);
      this.#indexes.push(i);
      this.#starts.push(start);
      this.#ends.push(end);
      this.#maxEnds.push(maxEnd);
    }
    this.#ordered = ordered;
  }

  /** The index in the track's list of the entry sung at `seconds`, or null when none is. */
  find(seconds: number): number | null {
    return this.#ordered ? this.#search(seconds) : this.#walk(seconds);
  }

  get entries(): readonly LyricEntry[] {
    return this.#entries;
  }

  #search(t: number): number | null {
    // The entries that have started by t form a prefix; the first of them still running is the
    // first one whose running maximum of ends reaches t (the maximum first reaches t at it).
    const started = firstIndex(this.#starts.length, (i) => this.#starts[i]! > t);
    const running = firstIndex(started, (i) => this.#maxEnds[i]! >= t);
    return running < started ? this.#indexes[running]! : null;
  }

  #walk(t: number): number | null {
    for (let i = 0; i < this.#starts.length; i++) {
      if (this.#starts[i]! <= t && t <= this.#ends[i]!) return this.#indexes[i]!;
    }
    return null;
  }
}

/** The first i in [0, length) for which `past` holds (it holds for every later i too), or length. */
function firstIndex(length: number, past: (i: number) => boolean): number {
  let low = 0;
  let high = length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (past(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}
