import { Color } from "../../models/color";
import { addEvenStops } from "./color_blend";
import { clamp01 } from "./effect_curves";
import type { PaintContext, Painter, PaintSurface } from "./paint_surface";

/** An animation's current value, read when a painter is built. */
export interface AnimationValue {
  readonly value: number;
}

/** How an orb is filled: one colour, or a radial gradient from its centre out to its radius. */
export type OrbFill =
  | { readonly kind: "solid"; readonly color: Color }
  | { readonly kind: "radial"; readonly colors: readonly Color[] };

export interface Orb {
  /** Horizontal place, a share of the width. */
  readonly x: number;
  readonly radius: number;
  /** Drifting orbs: a share of the width; rising orbs: pixels. */
  readonly sway: number;
  readonly speed: number;
  readonly phase: number;
  /** The circle's centre from the translated origin (usually (radius, radius)). */
  readonly centre: { readonly x: number; readonly y: number };
  readonly fill: OrbFill;
}

export interface TwinklingDot {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly phase: number;
  readonly amplitude: number;
}

const frac = (v: number) => v - Math.floor(v);

function paintOrb(context: PaintContext, orb: Orb, dx: number, dy: number): void {
  context.save();
  context.translate(dx, dy);
  const { x, y } = orb.centre;
  if (orb.fill.kind === "solid") {
    context.fillStyle = orb.fill.color.toCss();
  } else {
    const gradient = context.createRadialGradient(x, y, 0, x, y, orb.radius);
    addEvenStops(gradient, orb.fill.colors);
    context.fillStyle = gradient;
  }
  context.beginPath();
  context.arc(x, y, orb.radius, 0, 2 * Math.PI);
  context.fill();
  context.restore();
}

/**
 * A painter of a list moved by an animation: another animation or list repaints, and so does the
 * animation moving on (it drives the painter).
 */
abstract class AnimatedListPainter<T> implements Painter {
  readonly value: number;
  constructor(
    readonly items: readonly T[],
    readonly animation: AnimationValue,
  ) {
    this.value = animation.value;
  }

  abstract paint(surface: PaintSurface): void;

  shouldRepaint(previous: Painter): boolean {
    return (
      !(previous instanceof AnimatedListPainter) ||
      previous.constructor !== this.constructor ||
      previous.animation !== this.animation ||
      previous.items !== this.items ||
      previous.value !== this.value
    );
  }
}

/** Orbs floating up the area and swaying, each on its own loop (p wraps from the top back to the bottom). */
export class DriftingOrbsPainter extends AnimatedListPainter<Orb> {
  paint({ context, size }: PaintSurface): void {
    if (size.width <= 0 || size.height <= 0) return;
    for (const orb of this.items) {
      const p = frac(this.value * orb.speed + orb.phase);
      const h = clamp01(orb.x + Math.sin(2 * Math.PI * p) * orb.sway);
      paintOrb(context, orb, h * size.width - orb.radius, size.height * (1 - p) - orb.radius);
    }
  }
}

/** Orbs rising from below the bottom to past the top, swaying by pixels, unclamped. */
export class RisingOrbsPainter extends AnimatedListPainter<Orb> {
  paint({ context, size }: PaintSurface): void {
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    for (const orb of this.items) {
      const p = frac(this.value * orb.speed + orb.phase);
      const r = orb.radius;
      paintOrb(
        context,
        orb,
        orb.x * w + Math.sin(2 * Math.PI * p) * orb.sway - r,
        h - (h + 2 * r) * p + 40 - r,
      );
    }
  }
}

/** White dots twinkling each on its own phase, all in one fill paint. */
export class TwinklingDotsPainter extends AnimatedListPainter<TwinklingDot> {
  paint({ context, size }: PaintSurface): void {
    if (size.width <= 0 || size.height <= 0) return;
    for (const dot of this.items) {
      const p = frac(this.value + dot.phase);
      const o = clamp01(dot.amplitude * (Math.sin(2 * Math.PI * p) + 0.5) + 0.15);
      context.fillStyle = Color.fromArgb(Math.round(o * 255), 255, 255, 255).toCss();
      context.beginPath();
      context.arc(dot.x * size.width, dot.y * size.height, dot.size / 2, 0, 2 * Math.PI);
      context.fill();
    }
  }
}
