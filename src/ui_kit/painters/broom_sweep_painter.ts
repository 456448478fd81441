import type { Color } from "../../models/color";
import type { Painter, PaintSurface } from "./paint_surface";

const glyphs = ["✨", "🫧", "🧼"] as const;

/** One of the twelve fixed sparkles: its place on a 360 × 520 field, glyph and scale. */
export interface Sparkle {
  readonly x: number;
  readonly y: number;
  readonly glyph: string;
  readonly scale: number;
}

export const sparkles: readonly Sparkle[] = Array.from({ length: 12 }, (_, j) => ({
  x: (83 * j) % 360,
  y: ((57 * j) % 420) + 80,
  glyph: glyphs[j % 3] ?? "✨",
  scale: 0.6 + 0.12 * (j % 5),
}));

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The sparkle ambience of a sweep: twelve soap and sparkle glyphs bobbing and pulsing in the
 * colour over a faint wash from the top, at the animation's value `t` (0 to 1). It is drawn anew
 * on every tick of its animation.
 */
export class BroomSweepPainter implements Painter {
  constructor(
    readonly t: number,
    readonly color: Color,
  ) {}

  paint({ context, size }: PaintSurface): void {
    const { width, height } = size;
    const t = this.t;
    context.save();
    context.textAlign = "center";
    context.textBaseline = "middle";
    for (const s of sparkles) {
      const opacity = clamp01(Math.sin((t + s.scale) * Math.PI) * 0.65 + 0.35);
      context.font = `${Number((18 + 6 * s.scale).toFixed(2))}px sans-serif`;
      context.fillStyle = this.color.withOpacity(opacity).toCss();
      context.fillText(
        s.glyph,
        (s.x / 360) * width,
        (s.y / 520) * height - Math.sin(2 * Math.PI * t * s.scale) * 18,
      );
    }
    const wash = context.createLinearGradient(0, 0, 0, height);
    wash.addColorStop(0, this.color.withOpacity((t + 0.5) * 0.05).toCss());
    wash.addColorStop(1, this.color.withOpacity(0).toCss());
    context.fillStyle = wash;
    context.fillRect(0, 0, width, height);
    context.restore();
  }

  shouldRepaint(): boolean {
    return true;
  }
}
