/*
 * Checks the arithmetic of the dissolve effect: how a row is cut into cells, the random values
 * each fragment gets, and the curves for height, opacity and picture resolution over the run. The
 * fragment tests pass fixed seeds, so the same draws come back each time. No view or canvas is
 * involved.
 */
import { describe, expect, it } from "vitest";
import { seedOfText } from "../painters/seeded_random";
import { buildDissolveFragments, dissolveGrid } from "./dissolve_fragments";
import { dissolveHeightFactor, dissolveLayerOpacity, dissolvePixelRatio } from "./dissolve_item";

describe("the fragment grid", () => {
  // For 390 × 400 the area gives 156,000 / 1500 = 104 cells, then round(√(104 × 0.975)) = 10
  // columns and ceil(104 / 10) = 11 rows. For 360 × 80 it gives only 19, raised to 48; the 15
  // columns this leads to are cut to 11, and 5 rows are raised to 8. Rounding up can pass the
  // target of 120, as 11 × 11 = 121 shows.
  it.each([
    [360, 80, 11, 8, 88],
    [390, 400, 10, 11, 110],
    [1000, 1000, 11, 11, 121],
    // narrow and flat rows still break into at least 6 columns and 8 rows
    [20, 400, 6, 8, 48],
    [2000, 10, 11, 8, 88],
  ])("of a %i × %i row has %i columns and %i rows", (width, height, columns, rows, count) => {
    expect(dissolveGrid({ width, height })).toEqual({ columns, rows });
    expect(buildDissolveFragments({ width, height }, { width, height }, 1)).toHaveLength(count);
  });

  it("cuts the picture and the row into matching cells, row by row from the top", () => {
    // A 360 × 80 row taken at 1.2 pixels per logical pixel.
    const fragments = buildDissolveFragments({ width: 360, height: 80 }, { width: 432, height: 96 }, 7);
    expect(fragments[0]?.source).toEqual({ left: 0, top: 0, width: 432 / 11, height: 12 });
    expect(fragments[0]?.destination).toEqual({ left: 0, top: 0, width: 360 / 11, height: 10 });
    // Fragments are stored row by row, so with 11 columns index 12 is the second cell of the
    // second row.
    expect(fragments[12]?.source).toEqual({ left: 432 / 11, top: 12, width: 432 / 11, height: 12 });
    expect(fragments[12]?.destination).toEqual({ left: 360 / 11, top: 10, width: 360 / 11, height: 10 });
  });

  it("keeps every drawn number within its range and sweeps the break from left to right", () => {
    const W = 390;
    const H = 400;
    const fragments = buildDissolveFragments({ width: W, height: H }, { width: W, height: H }, 12345);
    // The small tolerance absorbs floating-point rounding at the ends of a range.
    const within = (v: number, lo: number, hi: number) => v >= lo - 1e-9 && v <= hi + 1e-9;
    for (const f of fragments) {
      // 0.62 is the clamp in the builder; the sum itself stays lower, at most 0.24 + 0.1 = 0.34.
      expect(within(f.delay, 0, 0.62)).toBe(true);
      expect(within(f.velocity.x, 0.06 * W, 0.22 * W)).toBe(true);
      expect(within(f.velocity.y, -0.12 * H, 0.1 * H)).toBe(true);
      expect(within(f.turnRate, -0.28, 0.28)).toBe(true);
      expect(within(f.finalScale, 0.72, 0.9)).toBe(true);
      expect(within(f.cutOff, 0.82, 0.96)).toBe(true);
      expect(within(f.dustOffset.x, -8, 14)).toBe(true);
      expect(within(f.dustOffset.y, -10, 12)).toBe(true);
      expect(within(f.dustRadius, 1.2, 2.8)).toBe(true);
    }
    // Column 0 waits under 0.1 of the run, the last of 10 columns at least 0.24.
    const firstColumn = fragments.filter((_, i) => i % 10 === 0);
    // The remainder by 10 is the column only because this size gives 10 columns; another W or H
    // may need another divisor.
    const lastColumn = fragments.filter((_, i) => i % 10 === 9);
    expect(firstColumn.every((f) => f.delay < 0.1)).toBe(true);
    expect(lastColumn.every((f) => f.delay >= 0.24)).toBe(true);
  });

  it("breaks one id and size the same way every time, another id otherwise", () => {
    const size = { width: 360, height: 80 };
    const once = buildDissolveFragments(size, size, seedOfText("post-1"));
    expect(buildDissolveFragments(size, size, seedOfText("post-1"))).toEqual(once);
    expect(buildDissolveFragments(size, size, seedOfText("post-2"))).not.toEqual(once);
  });
});

describe("the dissolve clock", () => {
  it.each([
    [0, 1],
    [0.5, 1],
    [0.72, 1],
    [1, 0],
  ])("keeps at t = %f the share %f of the row's height", (t, share) => {
    expect(dissolveHeightFactor(t)).toBeCloseTo(share, 9);
  });

  it("closes the gap steadily after 0.72 of the run", () => {
    const shares = [0.75, 0.8, 0.86, 0.93, 0.99].map(dissolveHeightFactor);
    for (let i = 1; i < shares.length; i++) expect(shares[i]!).toBeLessThan(shares[i - 1]!);
    // A straight line from 0.72 to 1 would give about 0.893 at 0.75 and 0.036 at 0.99. This bound
    // and the next therefore require a curve that starts and ends gently.
    expect(shares[0]!).toBeGreaterThan(0.9);
    expect(shares[4]!).toBeLessThan(0.01);
  });

  it("fades the fragments from 1 to 0", () => {
    expect(dissolveLayerOpacity(0)).toBe(1);
    expect(dissolveLayerOpacity(1)).toBeCloseTo(0, 9);
    // ease-in: still mostly there at the middle
    expect(dissolveLayerOpacity(0.5)).toBeGreaterThan(0.6);
  });

  // The ratio is held within 0.9..1.2, so a dense screen does not lead to a much larger picture.
  it.each([
    [0.5, 0.9],
    [1, 1],
    [1.1, 1.1],
    [2, 1.2],
    [3.5, 1.2],
  ])("takes the picture of a %f-ratio screen at %f", (device, taken) => {
    expect(dissolvePixelRatio(device)).toBe(taken);
  });
});
