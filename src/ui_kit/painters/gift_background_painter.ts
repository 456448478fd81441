import type { Color } from "../../models/color";
import { fillCentredText } from "./canvas_text";
import { clamp01 } from "./effect_curves";
import type { Painter, PaintSurface } from "./paint_surface";

/** One floating glyph: its place, drift and rise as shares of the area, its look and its sway. */
export interface FloatingGlyph {
  readonly x0: number;
  readonly dx: number;
  readonly y0: number;
  readonly dy: number;
  readonly scale: number;
  /** Pixels; the glyph layout is drawn at 24, so the glyph is scaled by size × scale / 24. */
  readonly size: number;
  readonly phase: number;
  /** Pixels of sideways sway. */
  readonly amplitude: number;
  readonly angle: number;
}

/** A line of text laid out for painting: the text and its CSS font (bold 24 for the glyphs). */
export interface GlyphLayout {
  readonly text: string;
  readonly font: string;
}

export interface GiftBackgroundLook {
  readonly glyphs: readonly FloatingGlyph[];
  /** Without a layout only the background is drawn. */
  readonly layout: GlyphLayout | null;
  /** Eased progress a, 0..1. */
  readonly progress: number;
  /** Fade d, 0..1. */
  readonly fade: number;
  readonly top: Color;
  readonly bottom: Color;
}

/** A glyph's opacity at progress a under fade d: in over the first 0.15, out after 0.86. */
export function glyphOpacity(a: number, d: number): number {
  const fadeIn = a < 0.15 ? a / 0.15 : a > 0.86 ? (1 - a) / 0.14 : 1;
  return clamp01(fadeIn * d);
}

/**
 * The floating glyphs over a vertical gradient: the gift card's background and the bomb effect's.
 * Each glyph drifts sideways and rises with the progress, swaying and turning, faded in and out.
 */
export class GiftBackgroundPainter implements Painter {
  constructor(readonly look: GiftBackgroundLook) {}

  paint(surface: PaintSurface): void {
    const { context, size } = surface;
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    const { glyphs, layout, progress: a, fade: d, top, bottom } = this.look;
    const gradient = context.createLinearGradient(w / 2, 0, w / 2, h);
    gradient.addColorStop(0, top.withOpacity(clamp01(0.92 * a * d) * top.opacity).toCss());
    gradient.addColorStop(1, bottom.withOpacity(clamp01(0.78 * a * d) * bottom.opacity).toCss());
    context.fillStyle = gradient;
    context.fillRect(0, 0, w, h);
    if (layout === null) return;
    const opacity = glyphOpacity(a, d);
    if (opacity <= 0.01) return;
    context.font = layout.font;
    context.fillStyle = "#ffffff";
    for (const g of glyphs) {
      context.save();
      context.translate(
        w * g.x0 + w * g.dx * a + Math.sin(2 * Math.PI * a + g.phase) * g.amplitude,
        h * g.y0 - h * g.dy * a,
      );
      context.rotate(g.angle + 1.2 * Math.PI * a);
      const k = (g.size * g.scale) / 24;
      context.scale(k, k);
      // One text run composites as a whole, so its alpha is the layer's opacity.
      if (opacity < 1) context.globalAlpha = opacity;
      fillCentredText(context, layout.text, 0, 0);
      context.restore();
    }
  }

  shouldRepaint(previous: Painter): boolean {
    if (!(previous instanceof GiftBackgroundPainter)) return true;
    const [a, b] = [this.look, previous.look];
    return (
      a.progress !== b.progress ||
      a.fade !== b.fade ||
      a.glyphs !== b.glyphs ||
      a.layout?.text !== b.layout?.text ||
      a.layout?.font !== b.layout?.font ||
      !a.top.equals(b.top) ||
      !a.bottom.equals(b.bottom)
    );
  }
}
