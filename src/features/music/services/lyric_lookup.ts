import type { LyricEntry } from "../../../models/music";
import { lyricTimeOf } from "./lyric_entries";

/**
 * Finds the entry being sung at a time: the first entry whose start ≤ t ≤ end (the earlier of two
 * that touch). Built once per track. Entries in time order are searched by halves over the running
 * maximum of their ends; a list out of order is walked from the first entry.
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
  /** Where the last search ended. */
  #hint = 0;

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
    // Every entry before the first whose running maximum of ends reaches t has ended before t.
    // That entry ends at or after t (the maximum first reaches t at it): it is the match when it
    // has started, and when it has not, no later one has either.
    const maxEnds = this.#maxEnds;
    const count = maxEnds.length;
    if (count === 0) return null;
    // Positions come in playback order: the search gallops out from the last answer, so a
    // position near the last one costs a few steps, and any other about two searches by halves.
    let at = Math.min(this.#hint, count - 1);
    let low: number;
    let high: number;
    let step = 1;
    if (maxEnds[at]! >= t) {
      while (at - step >= 0 && maxEnds[at - step]! >= t) {
        at -= step;
        step *= 2;
      }
      low = Math.max(0, at - step + 1);
      high = at;
    } else {
      while (at + step < count && maxEnds[at + step]! < t) {
        at += step;
        step *= 2;
      }
      low = at + 1;
      high = Math.min(count, at + step);
    }
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (maxEnds[middle]! >= t) high = middle;
      else low = middle + 1;
    }
    this.#hint = low;
    return low < count && this.#starts[low]! <= t ? this.#indexes[low]! : null;
  }

  #walk(t: number): number | null {
    for (let i = 0; i < this.#starts.length; i++) {
      if (this.#starts[i]! <= t && t <= this.#ends[i]!) return this.#indexes[i]!;
    }
    return null;
  }
}
