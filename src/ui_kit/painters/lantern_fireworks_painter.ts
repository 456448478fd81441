/*
 * Draws a single still frame of lanterns and fireworks from the data given to the constructor;
 * positions, tilt and spark life arrive already worked out, and nothing here advances them.
 * `paint` goes through the lanterns first, so fireworks lie over them. `paintLantern` moves and
 * turns the context inside a save and restore, which leaves `dot` working in plain surface
 * coordinates.
 */
import type { Color } from "../../models/color";
import { canvasFont, fillCentredText } from "./canvas_text";
import { scaleOpacity } from "./color_blend";
import type { PaintContext, Painter, PaintSurface } from "./paint_surface";

export interface Lantern {
  readonly x: number;
  readonly y: number;
  /** Radians. */
  readonly rotation: number;
  /** Width S of the body; it is 1.2 S high. */
  readonly size: number;
}

export interface Spark {
  readonly x: number;
  readonly y: number;
  /** Remaining life, 1 at the burst down to 0. */
  readonly alpha: number;
  readonly color: Color;
  readonly size: number;
}

export interface Firework {
  readonly x: number;
  readonly y: number;
  readonly exploded: boolean;
  readonly color: Color;
  readonly sparks: readonly Spark[];
}

const gold = "#FFD700";

/** Red lanterns with a gold cap and "福", and fireworks: rising rockets with a trail, or their sparks. */
export class LanternFireworksPainter implements Painter {
  constructor(
    readonly lanterns: readonly Lantern[],
    readonly fireworks: readonly Firework[],
  ) {}

  paint(surface: PaintSurface): void {
    const { context, size } = surface;
    if (size.width <= 0 || size.height <= 0) return;
    for (const lantern of this.lanterns) paintLantern(context, lantern);
    for (const f of this.fireworks) {
      if (!f.exploded) {
        // The trail is a second, fainter dot 5 lower; with radius 3 the two overlap slightly and
        // read as one streak.
        dot(context, f.x, f.y, 3, f.color.withAlpha(204).toCss());
        dot(context, f.x, f.y + 5, 3, f.color.withAlpha(77).toCss());
        continue;
      }
      for (const s of f.sparks) {
        // Burnt-out sparks are skipped. At alpha 0.5 a spark gets a halo 1.4 times its size with
        // factor 0.15, then its core on top with 0.4.
        const life = Math.max(0, s.alpha);
        if (life <= 0) continue;
        dot(context, s.x, s.y, s.size * 1.4, scaleOpacity(s.color, 0.3 * life).toCss());
        dot(context, s.x, s.y, s.size, scaleOpacity(s.color, 0.8 * life).toCss());
      }
    }
  }

  shouldRepaint(): boolean {
    // Nothing is compared with the previous painter, so even equal lists are painted again.
    return true;
  }
}

function dot(context: PaintContext, x: number, y: number, r: number, fill: string): void {
  context.fillStyle = fill;
  context.beginPath();
  context.arc(x, y, r, 0, 2 * Math.PI);
  context.fill();
}

function paintLantern(context: PaintContext, { x, y, rotation, size: s }: Lantern): void {
  context.save();
  context.translate(x, y);
  context.rotate(rotation);
  const body = context.createLinearGradient(0, -0.6 * s, 0, 0.6 * s);
  body.addColorStop(0, "#FF1744");
  body.addColorStop(1, "#D50000");
  // This inner save confines the shadow to the body; without it the rim, cap and character would
  // cast one too.
  context.save();
  context.shadowColor = "rgba(0, 0, 0, 0.3)";
  context.shadowBlur = 8;
  context.shadowOffsetY = 2;
  context.fillStyle = body;
  context.beginPath();
  context.ellipse(0, 0, s / 2, 0.6 * s, 0, 0, 2 * Math.PI);
  context.fill();
  context.restore();
  context.strokeStyle = gold;
  context.lineWidth = 1;
  context.beginPath();
  context.ellipse(0, 0, 0.45 * s, 0.55 * s, 0, 0, 2 * Math.PI);
  context.stroke();
  const cap = context.createLinearGradient(0, -0.6 * s, 0, -0.3 * s);
  cap.addColorStop(0, "#FFD700");
  cap.addColorStop(1, "#FFC400");
  context.fillStyle = cap;
  // Covers the top quarter of the body and the rim drawn before it: for s = 40 the body spans y
  // -24 to 24 and the cap -24 to -12, 32 wide.
  context.fillRect(-0.4 * s, -0.6 * s, 0.8 * s, 0.3 * s);
  context.fillStyle = gold;
  context.font = canvasFont(0.5 * s, 700);
  fillCentredText(context, "福", 0, 0);
  context.restore();
}
