/*
 * Draws two canvas effects: streaks that fly along a direction with a glowing head, and a cloud of
 * equal-coloured dots. A streak keeps no state between frames; each paint works out its place and
 * length from the clock in the timing and the streak's own start time. A caller animates by
 * handing over a new painter with a later time, and shouldRepaint tells whether the frame changed.
 */
import type { Color } from "../../models/color";
import { addEvenStops } from "./color_blend";
import { clamp01 } from "./effect_curves";
import type { Painter, PaintSurface } from "./paint_surface";

export interface Streak {
  /** Start, as shares of the area (the streaks may start a fifth outside it). */
  readonly x: number;
  readonly y: number;
  readonly speed: number;
  readonly length: number;
  readonly width: number;
  readonly colors: readonly Color[];
  readonly startTime: number;
  /** Unit direction. */
  readonly dx: number;
  readonly dy: number;
  readonly head: Color;
}

/**
 * The clock and both durations share one unit with each streak's startTime; a streak lives for
 * travel + fade after its start.
 */
export interface StreakTiming {
  readonly time: number;
  readonly travel: number;
  readonly fade: number;
}

/** A streak's presence at s after its start: growing over the travel, shrinking over the fade. */
export function streakPresence(s: number, travel: number, fade: number): number {
  // With travel 2 and fade 1, s = 1 gives 0.5, s = 2 gives 1 and s = 2.5 gives 0.5 again.
  return clamp01(s <= travel ? s / travel : 1 - (s - travel) / fade);
}

/** Shooting streaks with glowing heads (the rocket and bomb effect), at time t. */
export class StreaksPainter implements Painter {
  constructor(
    readonly streaks: readonly Streak[],
    readonly timing: StreakTiming,
  ) {}

  paint({ context, size }: PaintSurface): void {
    const { width: w, height: h } = size;
    if (this.streaks.length === 0 || w <= 0 || h <= 0) return;
    const { time, travel, fade } = this.timing;
    const reach = 1.2 * Math.sqrt(w * w + h * h);
    const span = travel + fade;
    context.lineCap = "round";
    for (const streak of this.streaks) {
      const s = time - streak.startTime;
      if (s < 0 || s > span) continue;
      // The distance grows evenly over the whole span, so the head keeps moving while the tail
      // shrinks in the fade.
      const m = reach * clamp01(s / span);
      // A start share of 0 lands at −0.2 w and a share of 1 at 1.2 w.
      const headX = (1.4 * streak.x - 0.2) * w + streak.dx * m * streak.speed;
      const headY = (1.4 * streak.y - 0.2) * h + streak.dy * m * streak.speed;
      const presence = streakPresence(s, travel, fade);
      // Presence is 0 at both ends of the span. The head's radius doesn't follow presence, so
      // without this a full glow would show with no tail.
      if (presence <= 0) continue;
      const tail = streak.length * (w + h) * presence;
      const tailX = headX - streak.dx * tail;
      const tailY = headY - streak.dy * tail;
      const line = context.createLinearGradient(tailX, tailY, headX, headY);
      addEvenStops(line, streak.colors);
      context.strokeStyle = line;
      context.lineWidth = streak.width;
      context.beginPath();
      context.moveTo(tailX, tailY);
      context.lineTo(headX, headY);
      context.stroke();
      const glow = context.createRadialGradient(headX, headY, 0, headX, headY, 4 * streak.width);
      glow.addColorStop(0, streak.head.withOpacity(0.7 * streak.head.opacity).toCss());
      glow.addColorStop(1, streak.head.withOpacity(0).toCss());
      context.fillStyle = glow;
      context.beginPath();
      // The disc stops at 3.5 widths, inside the gradient's 4, so an eighth of the centre's
      // opacity is left at its rim.
      context.arc(headX, headY, 3.5 * streak.width, 0, 2 * Math.PI);
      context.fill();
    }
  }

  shouldRepaint(previous: Painter): boolean {
    return (
      !(previous instanceof StreaksPainter) ||
      previous.timing.time !== this.timing.time ||
      previous.streaks !== this.streaks
    );
  }
}

/**
 * Centre and radius are used as canvas units, not as shares of the area.
 */
export interface CloudDot {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/** Dots in one colour at half opacity, in list order. */
export class DotCloudPainter implements Painter {
  constructor(
    readonly dots: readonly CloudDot[],
    readonly color: Color,
  ) {}

  paint({ context, size }: PaintSurface): void {
    if (size.width <= 0 || size.height <= 0) return;
    context.fillStyle = this.color.withOpacity(0.5 * this.color.opacity).toCss();
    for (const d of this.dots) {
      // One path per dot makes overlapping dots build up; a single shared path would fill them as
      // one flat shape.
      context.beginPath();
      context.arc(d.x, d.y, d.radius, 0, 2 * Math.PI);
      context.fill();
    }
  }

  shouldRepaint(previous: Painter): boolean {
    // The list is compared by identity, so changing it in place goes unnoticed.
    return (
      !(previous instanceof DotCloudPainter) ||
      previous.dots !== this.dots ||
      !previous.color.equals(this.color)
    );
  }
}
