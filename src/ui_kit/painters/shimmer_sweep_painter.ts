import type { Color } from "../../models/color";
import type { Painter, PaintSurface } from "./paint_surface";

/**
 * A band of the colour sweeping diagonally across the area with value g (0..1): a gradient from
 * the alignment (4g − 2, 4g − 2) to (2 − 4g, 2 − 4g), alignments measured from the centre in
 * half-sizes; at g = 0.5 it degenerates and paints nothing.
 */
export class ShimmerSweepPainter implements Painter {
  constructor(
    readonly value: number,
    readonly color: Color,
  ) {}

  paint(surface: PaintSurface): void {
    const { context, size } = surface;
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    const a = 4 * this.value - 2;
    const at = (k: number) => [w / 2 + (k * w) / 2, h / 2 + (k * h) / 2] as const;
    const [x0, y0] = at(a);
    const [x1, y1] = at(-a);
    const gradient = context.createLinearGradient(x0, y0, x1, y1);
    const clear = this.color.withOpacity(0).toCss();
    gradient.addColorStop(0, clear);
    gradient.addColorStop(0.5, this.color.toCss());
    gradient.addColorStop(1, clear);
    context.fillStyle = gradient;
    context.fillRect(0, 0, w, h);
  }

  /** Only a new value repaints; a new colour alone does not. */
  shouldRepaint(previous: Painter): boolean {
    return !(previous instanceof ShimmerSweepPainter) || previous.value !== this.value;
  }
}
