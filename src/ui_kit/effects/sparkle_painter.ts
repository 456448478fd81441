/*
 * Paints one frame of a sparkle burst from the run value alone, keeping no state between frames.
 * Each sparkle's age is worked out first and sets its brightness, drift, radius, turn and halo
 * colour; the halo is filled before the star so that the star lies on top.
 */
import { scaleOpacity } from "../painters/color_blend";
import type { PaintContext, Painter, PaintSurface } from "../painters/paint_surface";
import type { SparkleParticle } from "./sparkle_particles";

/** Where a sparkle is in its own life at run value t: 0..1, or null while not shown. */
export function sparkleAge(p: SparkleParticle, t: number): number | null {
  // With start 0.2 and life 0.4, t = 0.4 gives 0.5, while t = 0.7 gives 1.25 and so null.
  const q = (t - p.start) / p.life;
  return q < 0 || q > 1 ? null : q;
}

/** Four-pointed stars that swell and fade over their lives, drifting up and to the right. */
export class SparklePainter implements Painter {
  constructor(
    readonly sparkles: readonly SparkleParticle[],
    /** The run's value, 0..1. */
    readonly t: number,
  ) {}

  paint({ context, size }: PaintSurface): void {
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    const unit = Math.min(w, h);
    for (const p of this.sparkles) {
      const q = sparkleAge(p, this.t);
      if (q === null) continue;
      // Rises from 0 at birth to 1 at half-life and back to 0, so a sparkle neither pops in nor
      // cuts off.
      const glow = Math.sin(Math.PI * q);
      if (glow <= 0) continue;
      const drift = p.speed * q * 0.06;
      const x = (p.x + p.direction.x * drift) * w;
      // Subtracted because canvas y grows downwards while the direction's y points up.
      const y = (p.y - p.direction.y * drift) * h;
      const r = (0.012 + p.size * 0.05) * unit * p.scale * (0.6 + 0.4 * glow);
      // The halo steps through the palette with age. At q = 1 the index equals the length, and the
      // remainder wraps it to the first colour.
      const next = p.palette[Math.floor(q * p.palette.length) % p.palette.length] ?? p.color;
      const halo = context.createRadialGradient(x, y, 0, x, y, r * 1.6);
      halo.addColorStop(0, scaleOpacity(next, 0.55 * glow).toCss());
      halo.addColorStop(1, scaleOpacity(next, 0).toCss());
      context.fillStyle = halo;
      context.beginPath();
      context.arc(x, y, r * 1.6, 0, 2 * Math.PI);
      context.fill();
      context.fillStyle = scaleOpacity(p.color, glow).toCss();
      star(context, x, y, r, q * Math.PI * 0.5);
      context.fill();
    }
  }

  shouldRepaint(previous: Painter): boolean {
    return (
      !(previous instanceof SparklePainter) || previous.t !== this.t || previous.sparkles !== this.sparkles
    );
  }
}

function star(context: PaintContext, x: number, y: number, r: number, turn: number): void {
  context.beginPath();
  for (let k = 0; k < 8; k++) {
    const a = turn + (k * Math.PI) / 4;
    // Even corners reach the full radius and odd ones 0.28 of it, which makes four points.
    const d = k % 2 === 0 ? r : r * 0.28;
    const px = x + Math.cos(a) * d;
    const py = y + Math.sin(a) * d;
    if (k === 0) context.moveTo(px, py);
    else context.lineTo(px, py);
  }
  context.closePath();
}
