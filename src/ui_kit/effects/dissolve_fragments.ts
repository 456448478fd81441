import type { DissolveFragment } from "../painters/dissolve_fragments_painter";
import type { Size } from "../painters/paint_surface";
import { seededRandom } from "../painters/seeded_random";

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
const lerp = (a: number, b: number, z: number) => a + (b - a) * z;

/** Columns and rows of the grid cut from a row of `size`: about one cell per 1500 square pixels. */
export function dissolveGrid(size: Size): { columns: number; rows: number } {
  const { width, height } = size;
  const target = clamp(Math.round((width * height) / 1500), 48, 120);
  const aspect = width / Math.max(height, 1);
  const columns = clamp(Math.round(Math.sqrt(target * aspect)), 6, 11);
  const rows = clamp(Math.ceil(target / columns), 8, 16);
  return { columns, rows };
}

/**
 * The fragments of a row of logical `size` whose picture is `picture` pixels large, row by row
 * from the top. One generator seeded with `seed` serves the whole grid, so one id always breaks
 * the same way; the break sweeps from left to right.
 */
export function buildDissolveFragments(size: Size, picture: Size, seed: number): DissolveFragment[] {
  const { width: W, height: H } = size;
  const { width: P, height: Q } = picture;
  const { columns: c, rows: r } = dissolveGrid(size);
  const random = seededRandom(seed);
  const fragments: DissolveFragment[] = [];
  for (let j = 0; j < r; j++) {
    for (let l = 0; l < c; l++) {
      // Nine draws per cell, in this order.
      const z1 = random();
      const z2 = random();
      const z3 = random();
      const z4 = random();
      const z5 = random();
      const z6 = random();
      const z7 = random();
      const z8 = random();
      const z9 = random();
      fragments.push({
        source: { left: (l * P) / c, top: (j * Q) / r, width: P / c, height: Q / r },
        destination: { left: (l * W) / c, top: (j * H) / r, width: W / c, height: H / r },
        delay: clamp((l / Math.max(c - 1, 1)) * 0.24 + z1 * 0.1, 0, 0.62),
        velocity: { x: lerp(0.06 * W, 0.22 * W, z2), y: lerp(-0.12 * H, 0.1 * H, z3) },
        turnRate: lerp(-0.28, 0.28, z4),
        finalScale: lerp(0.72, 0.9, z5),
        cutOff: lerp(0.82, 0.96, z6),
        dustOffset: { x: lerp(-8, 14, z7), y: lerp(-10, 12, z8) },
        dustRadius: lerp(1.2, 2.8, z9),
      });
    }
  }
  return fragments;
}
