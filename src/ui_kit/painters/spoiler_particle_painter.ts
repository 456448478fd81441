import type { Color } from "../../models/color";
import { clamp } from "./effect_curves";
import type { Painter, PaintSurface } from "./paint_surface";
import { seededRandom } from "./seeded_random";

export interface SpoilerParticleLook {
  readonly seed: number;
  readonly color: Color;
  /** Particles per square pixel (0.012 by default). */
  readonly density?: number;
  readonly minRadius?: number;
  readonly maxRadius?: number;
  /** The reveal, 0 hidden .. 1 revealed. */
  readonly progress: number;
  /** The loop's phase, 0..1. */
  readonly phase: number;
}

/** round(W × H × density), held within 120..3000. */
export function spoilerParticleCount(width: number, height: number, density = 0.012): number {
  return clamp(Math.round(width * height * density), 120, 3000);
}

/**
 * The noise over hidden text: a field of small dots from a generator seeded with the seed, so one
 * seed paints the same field on every frame; the dots circle with the phase, scatter and shrink
 * with the reveal. Nothing on an empty size.
 */
export class SpoilerParticlePainter implements Painter {
  constructor(readonly look: SpoilerParticleLook) {}

  paint(surface: PaintSurface): void {
    const { context, size } = surface;
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    const { seed, color, density = 0.012, minRadius = 0.8, maxRadius = 1.6, progress, phase } = this.look;
    const random = seededRandom(seed);
    const factor = clamp(1 - progress * 0.5, 0.35, 1);
    const orbit = 3 * (1 - progress);
    context.fillStyle = color.toCss();
    context.beginPath();
    const count = spoilerParticleCount(w, h, density);
    for (let i = 0; i < count; i++) {
      const x0 = random();
      const y0 = random();
      const jx = random();
      const jy = random();
      const a = phase * 2 * Math.PI + random() * 2 * Math.PI;
      const r = (minRadius + random() * (maxRadius - minRadius)) * factor;
      const x = x0 * w + (jx - 0.5) * progress * 12 + Math.cos(a) * orbit;
      const y = y0 * h + (jy - 0.5) * progress * 12 + Math.sin(a) * orbit;
      context.moveTo(x + r, y);
      context.arc(x, y, r, 0, 2 * Math.PI);
    }
    context.fill();
  }

  shouldRepaint(previous: Painter): boolean {
    if (!(previous instanceof SpoilerParticlePainter)) return true;
    const [a, b] = [this.look, previous.look];
    return (
      a.seed !== b.seed ||
      !a.color.equals(b.color) ||
      a.progress !== b.progress ||
      a.phase !== b.phase ||
      a.density !== b.density ||
      a.minRadius !== b.minRadius ||
      a.maxRadius !== b.maxRadius
    );
  }
}
