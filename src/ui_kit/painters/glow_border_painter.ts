/*
 * Strokes one rounded rectangle twice: first blurred, in the first colour, as the glow, then
 * sharp, with a diagonal gradient through all the colours, as the border. The glow value x sets
 * both widths and the glow's opacity, so animating x makes the border pulse.
 */
import type { Color } from "../../models/color";
import { addEvenStops } from "./color_blend";
import type { PaintContext, Painter, PaintSurface } from "./paint_surface";
import { ShapePath } from "./shape_path";

/** The glow and border widths at glow value x (0..1). */
export function glowBorderWidths(x: number): { glow: number; border: number } {
  // From x = 0 to x = 1 the glow grows from 4.08 to 4.8 and the border from 2.6 to 3.4.
  return { glow: (0.15 * x + 0.85) * 4.8, border: 0.8 * x + 2.6 };
}

/** A pulsing gradient border with a soft outer glow in the first colour (post card media). */
export class GlowBorderPainter implements Painter {
  constructor(
    readonly colors: readonly Color[],
    /** The glow value, 0..1. */
    readonly x: number,
    readonly radius = 12,
  ) {}

  paint(surface: PaintSurface): void {
    const { context, size } = surface;
    const { width: w, height: h } = size;
    const first = this.colors[0];
    if (w <= 0 || h <= 0 || first === undefined) return;
    const inset = 1.5;
    const r = { left: inset, top: inset, right: w - inset, bottom: h - inset };
    const corner = this.radius;
    const path = ShapePath.build(r, (p) =>
      p.roundedRect(r, { topLeft: corner, topRight: corner, bottomRight: corner, bottomLeft: corner }),
    );
    const widths = glowBorderWidths(this.x);
    // Takes the context as a parameter because the blurred pass draws on the one handed to its
    // callback.
    const stroke = (c: PaintContext, style: string | CanvasGradient, width: number) => {
      c.strokeStyle = style;
      c.lineWidth = width;
      c.beginPath();
      path.trace(c);
      c.stroke();
    };
    surface.paintBlurred(4, "outer", (c) =>
      stroke(c, first.withOpacity(first.opacity * (0.16 * this.x + 0.18)).toCss(), widths.glow),
    );
    const gradient = context.createLinearGradient(0, 0, w, h);
    addEvenStops(gradient, this.colors);
    stroke(context, gradient, widths.border);
  }

  shouldRepaint(previous: Painter): boolean {
    // Colours are compared by array identity: a new array with equal colours repaints.
    return (
      !(previous instanceof GlowBorderPainter) || previous.colors !== this.colors || previous.x !== this.x
    );
  }
}
