import type { Color } from "../../models/color";
import { scaleOpacity } from "./color_blend";
import { easeOutCubic } from "./effect_curves";
import type { Painter, PaintSurface } from "./paint_surface";

/** A rectangle: left, top, width, height. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A point or an offset in logical pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** One cell of a dissolving row's picture and how it flies off. */
export interface DissolveFragment {
  /** The cell in picture pixels. */
  readonly source: Rect;
  /** The same cell in logical pixels of the row. */
  readonly destination: Rect;
  /** 0 … 0.62: the share of the run before the cell moves. */
  readonly delay: number;
  /** Distance covered by the end of the run. */
  readonly velocity: Offset;
  readonly turnRate: number;
  readonly finalScale: number;
  /** Eased progress from which the cell is no longer drawn. */
  readonly cutOff: number;
  readonly dustOffset: Offset;
  readonly dustRadius: number;
}

/** What the fragments layer of a dissolving row draws. */
export interface DissolveLook {
  /** The row's picture, `pixelRatio` pixels per logical pixel. */
  readonly picture: CanvasImageSource;
  readonly pixelRatio: number;
  /** The clock, 0 … 1. */
  readonly progress: number;
  readonly fragments: readonly DissolveFragment[];
  /** The colour of the dust dots. */
  readonly dust: Color;
}

/** A fragment's own time at the run's progress: 0 before its delay, 1 at the end. */
export function fragmentTime(progress: number, delay: number): number {
  if (progress >= 1) return 1;
  if (progress <= delay) return 0;
  return (progress - delay) / (1 - delay);
}

/**
 * The fragments of a captured picture flying apart: each moves, turns, scales and fades on its own
 * eased time and is gone at its cut-off; every other one leaves a fading dust dot.
 */
export class DissolveFragmentsPainter implements Painter {
  constructor(readonly look: DissolveLook) {}

  paint(surface: PaintSurface): void {
    const { context, size } = surface;
    if (size.width <= 0 || size.height <= 0) return;
    const { picture, progress, fragments, dust } = this.look;
    fragments.forEach((f, i) => {
      const t = fragmentTime(progress, f.delay);
      const m = easeOutCubic(t);
      const cx = f.destination.left + f.destination.width / 2;
      const cy = f.destination.top + f.destination.height / 2;
      if (m < f.cutOff) {
        context.save();
        context.globalAlpha = 1 - m;
        context.translate(
          cx + f.velocity.x * m,
          cy + f.velocity.y * m + Math.sin((f.delay + 1.1 * m) * 2 * Math.PI) * 4,
        );
        context.rotate(f.turnRate * m);
        const k = 1 + (f.finalScale - 1) * m;
        context.scale(k, k);
        const { source: s, destination: d } = f;
        context.drawImage(
          picture,
          s.left,
          s.top,
          s.width,
          s.height,
          -d.width / 2,
          -d.height / 2,
          d.width,
          d.height,
        );
        context.restore();
      }
      const dustOpacity = 0.45 * (1 - m);
      if (i % 2 === 0 && t > 0 && dustOpacity > 0) {
        context.fillStyle = scaleOpacity(dust, dustOpacity).toCss();
        context.beginPath();
        context.arc(
          cx + f.dustOffset.x * m,
          cy + f.dustOffset.y * m,
          f.dustRadius * (1 - 0.4 * m),
          0,
          2 * Math.PI,
        );
        context.fill();
      }
    });
  }

  shouldRepaint(previous: Painter): boolean {
    if (!(previous instanceof DissolveFragmentsPainter)) return true;
    const [a, b] = [this.look, previous.look];
    return (
      a.progress !== b.progress ||
      a.picture !== b.picture ||
      !a.dust.equals(b.dust) ||
      a.fragments !== b.fragments
    );
  }
}
