/*
 * Checks the lookup at hand-picked times and against a plain walk over the same entries. The walk
 * applies the rule directly and serves as the reference for lists built by a seeded generator.
 * There one lookup answers many times in a row, so the position it remembers between searches is
 * tested together with the search itself.
 */
import { describe, expect, it } from "vitest";
import type { LyricEntry } from "../../../models/music";
import { track } from "../music_test_support";
import { LyricLookup } from "./lyric_lookup";

const entries = (list: readonly Record<string, unknown>[]): readonly LyricEntry[] => track(1, list).lyrics;
const span = (start: unknown, end: unknown) => ({ text: "w", start, end });

/** The first entry whose start ≤ t ≤ end, walked from the first. */
function walk(list: readonly LyricEntry[], t: number): number | null {
  for (let i = 0; i < list.length; i++) {
    const start = list[i]!.get("start");
    const end = list[i]!.get("end");
    if (
      typeof start !== "number" ||
      typeof end !== "number" ||
      !Number.isFinite(start) ||
      !Number.isFinite(end)
    )
      continue;
    // Both bounds are included, and returning at once makes the earliest entry win when several
    // contain t.
    if (start <= t && t <= end) return i;
  }
  return null;
}

describe("LyricLookup", () => {
  const touching = entries([span(0, 1), span(1, 2), span(2.5, 3)]);
  it.each([
    [0, 0],
    [0.5, 0],
    [1, 0], // touching: the earlier one
    [1.5, 1],
    [2, 1], // exactly on an end
    [2.2, null], // in a gap
    [3, 2],
    [3.1, null],
    [-1, null],
  ])("at %s s finds %s", (t, expected) => {
    expect(new LyricLookup(touching).find(t)).toBe(expected);
  });

  it("matches 12.345 s on an entry ending there", () => {
    // Bounds are compared without tolerance. 12345 / 1000 yields the same double as the literal
    // 12.345, so the time still falls on the first entry's end.
    expect(new LyricLookup(entries([span(12, 12.345), span(12.346, 13)])).find(12345 / 1000)).toBe(0);
  });

  it.each([
    ["no end", { text: "a", start: 0 }],
    ["a start that is text", span("x", 5)],
    ["an end that is null", span(0, null)],
    ["a start that is a list", span([0], 5)],
  ])("never matches an entry with %s", (_, broken) => {
    // The broken entry stands first, so the intact one must be reported as 1, its place in the
    // full list, and not as 0, its place among the entries with times.
    const lookup = new LyricLookup(entries([broken, span(2, 3)]));
    expect([0, 1, 2.5].map((t) => lookup.find(t))).toEqual([null, null, 1]);
  });

  it("an entry that spans others is found first while it runs", () => {
    const list = entries([span(0, 10), span(1, 2), span(3, 4)]);
    // At 3.5 s the entry from 3 to 4 runs as well, yet index 0 wins because it comes first.
    expect(new LyricLookup(list).find(3.5)).toBe(0);
  });

  it("walks a list out of time order as written", () => {
    const list = entries([span(5, 6), span(0, 1), span(0.5, 5.5)]);
    const lookup = new LyricLookup(list);
    // At 0.7 s entries 1 and 2 both match, and at 5.2 s entries 0 and 2 do; the lower index wins
    // even where its start is later.
    expect([0.2, 0.7, 5.2, 5.8].map((t) => lookup.find(t))).toEqual([1, 1, 0, 0]);
  });

  it("equals the walk from the first entry on random lists", () => {
    // The fixed seed produces the same 200 lists on every run, so a failure can be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed / 2_147_483_648;
    };
    for (let run = 0; run < 200; run++) {
      const list: Record<string, unknown>[] = [];
      let start = 0;
      const n = Math.floor(random() * 30);
      for (let i = 0; i < n; i++) {
        // starts in time order; ends anywhere, some entries broken
        start += Math.round(random() * 4) / 2;
        // The length lies between -1 and 5 s in half-second steps. An entry may thus end before it
        // starts and match nothing, or reach over several later ones.
        const end = start + Math.round((random() * 6 - 1) * 2) / 2;
        list.push(random() < 0.1 ? span(start, "x") : span(start, end));
      }
      const built = entries(list);
      const lookup = new LyricLookup(built);
      // Starts and ends lie on half seconds, so quarter steps hit the bounds and the points
      // between them. Such fractions are exact in binary, and no rounding blurs a bound.
      for (let t = -1; t <= start + 4; t += 0.25) expect(lookup.find(t)).toBe(walk(built, t));
      // positions out of order too (a seek back, a jump ahead)
      for (let k = 0; k < 40; k++) {
        const t = Math.round((random() * (start + 5) - 1) * 4) / 4;
        expect(lookup.find(t)).toBe(walk(built, t));
      }
    }
  });
});
