/*
 * Paints a shimmering placeholder grid that gives way as its progress nears 1. Each paint lays the
 * background, then the cells, then the sweeping band on top. Nothing is kept between paints:
 * strengths and offsets are hashed again from the look, so equal looks and sizes give the same
 * picture.
 */
import type { Color } from "../../models/color";
import { scaleOpacity } from "./color_blend";
import { clamp01 } from "./effect_curves";
import type { Painter, PaintSurface } from "./paint_surface";
import { hash32 } from "./seeded_random";
import { ShapePath } from "./shape_path";

export interface CellGridShimmerLook {
  readonly seed: number;
  readonly background: Color;
  readonly cell: Color;
  /** 0 while hidden, 1 once revealed. */
  readonly progress: number;
  /** The loop's phase, 0..1. */
  readonly phase: number;
}

const pitch = 17;

/**
 * A grid of faint rounded cells, each its own strength from a hash of its place and the seed,
 * shrinking and fading with the progress, under a diagonal band sweeping with the phase.
 */
export class CellGridShimmerPainter implements Painter {
  constructor(readonly look: CellGridShimmerLook) {}

  paint(surface: PaintSurface): void {
    const { context, size } = surface;
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    const { seed, background, cell, progress, phase } = this.look;
    context.fillStyle = background.toCss();
    context.fillRect(0, 0, w, h);
    // Rounded up so a partial column is still filled: 200 / 17 gives 12. The column count enters
    // each cell's hash, so a width that changes it reshuffles the pattern.
    const columns = Math.ceil(w / pitch);
    const rows = Math.ceil(h / pitch);
    const fade = clamp01(1 - progress);
    const side = 14 * (1 - 0.35 * progress);
    for (let j = 0; j < rows; j++) {
      for (let l = 0; l < columns; l++) {
        const hash = hash32((Math.imul(columns * j + l, 928371) + seed) >>> 0);
        const u = (hash & 0xffff) / 65535;
        // At progress 0 and phase 0, u = 0.25 gives 0.475 × 1 × 1 = 0.475. Adding `u` to the phase
        // keeps cells from pulsing together, and whole turns of the sine make phase 1 meet phase
        // 0.
        const strength =
          (0.5 * u + 0.35) * fade * (0.85 + 0.15 * Math.sin(2 * Math.PI * phase + 2 * Math.PI * u));
        if (strength <= 0.02) continue;
        // A second hash keeps the offset independent of the strength. It stays within ±1.5, so
        // full 14 pixel cells at pitch 17 can touch but not overlap.
        const jitter = (((hash32((hash ^ 0x5f356495) >>> 0) & 0xffff) / 65535) * 2 - 1) * 1.5;
        const left = pitch * l + jitter;
        const top = pitch * j - jitter;
        context.fillStyle = scaleOpacity(cell, strength).toCss();
        context.beginPath();
        ShapePath.build({ left, top, right: left + side, bottom: top + side }, (p) =>
          p.roundedRect(
            { left, top, right: left + side, bottom: top + side },
            { topLeft: 2, topRight: 2, bottomRight: 2, bottomLeft: 2 },
          ),
        ).trace(context);
        context.fill();
      }
    }
    const band = 0.08 * (1 - progress);
    if (band > 0.01) {
      // For 200 × 100 the band's middle moves from x = 0 to x = 300 at mid height.
      const x = phase * (w + h) - w;
      const gradient = context.createLinearGradient(x, -h, x + 2 * w, 2 * h);
      // The clear ends use the cell's own colour at opacity 0, so the band fades without shifting
      // towards black.
      gradient.addColorStop(0.25, scaleOpacity(cell, 0).toCss());
      gradient.addColorStop(0.5, scaleOpacity(cell, band).toCss());
      gradient.addColorStop(0.75, scaleOpacity(cell, 0).toCss());
      context.fillStyle = gradient;
      context.fillRect(x, -h, 2 * w, 3 * h);
    }
  }

  shouldRepaint(previous: Painter): boolean {
    if (!(previous instanceof CellGridShimmerPainter)) return true;
    const [a, b] = [this.look, previous.look];
    // Each field of the look needs its line here, or a change to it alone would not repaint.
    return (
      a.seed !== b.seed ||
      !a.background.equals(b.background) ||
      !a.cell.equals(b.cell) ||
      a.progress !== b.progress ||
      a.phase !== b.phase
    );
  }
}
