import { Color } from "../../models/color";
import { BalloonShapeCache, type BalloonSide } from "./balloon_shape";
import { lerpColor, raiseChannels } from "./color_blend";
import type { PaintContext, Painter, PaintSurface } from "./paint_surface";
import { rectHeight, rectWidth, type ShapePath } from "./shape_path";

/** Everything the balloon painter draws from; all of it is compared by the repaint test. */
export interface BalloonLook {
  /** The base colour. */
  readonly color: Color;
  readonly side: BalloonSide;
  readonly tail: boolean;
  /** Turns the gradient on; it takes effect only with at least one stop switch. */
  readonly gradient: boolean;
  readonly firstStops: boolean;
  readonly secondStops: boolean;
  readonly thirdStops: boolean;
  /** The pulsing glow. */
  readonly glow: boolean;
  /** 0..1, advanced by the caller's repeating animation; read only while the glow is on. */
  readonly phase: number;
  /** Tints the glow pink; otherwise it is green with its overlay. */
  readonly pinkGlow: boolean;
}

const pinkTint = Color.fromArgb32(0xffff8dc7);
const greenTint = Color.fromArgb32(0xff43e695);
const greenShade = Color.fromArgb32(0xff1b5e20);
const dotColor = Color.fromArgb32(0xffb388ff);
const dots: readonly (readonly [number, number])[] = [
  [0.2, 0.25],
  [0.7, 0.2],
  [0.55, 0.65],
  [0.3, 0.75],
];

/** 0..1 and back once per phase cycle. */
export function glowPulse(phase: number): number {
  return Math.sin(phase * 2 * Math.PI) * 0.5 + 0.5;
}

/** The fill colour before the gradient: the base, pulled towards the glow tint while glowing. */
export function balloonColor(look: BalloonLook): Color {
  if (!look.glow) return look.color;
  const p = glowPulse(look.phase);
  return look.pinkGlow
    ? lerpColor(look.color, pinkTint, 0.35 + 0.25 * p)
    : lerpColor(look.color, greenTint, 0.25 + 0.35 * p);
}

/**
 * The gradient's colours, spaced evenly from the top-left to the bottom-right corner, or null
 * for a plain fill. Each stop switch adds the colour and a lighter partner: the first raises
 * blue and red, the second red, the third blue (by 50 each, held within 255).
 */
export function balloonGradientColors(look: BalloonLook, color: Color): Color[] | null {
  if (!look.gradient || !(look.firstStops || look.secondStops || look.thirdStops)) return null;
  const colors: Color[] = [];
  if (look.firstStops) colors.push(color, raiseChannels(color, { blue: 50, red: 50 }));
  if (look.secondStops) colors.push(color, raiseChannels(color, { red: 50 }));
  if (look.thirdStops) colors.push(color, raiseChannels(color, { blue: 50 }));
  return colors;
}

function tracePath(context: PaintContext, shape: ShapePath): void {
  context.beginPath();
  shape.trace(context);
}

/** The message balloon: body, tail, fill and the glow of a status effect. */
export class MessageBalloonPainter implements Painter {
  constructor(
    readonly look: BalloonLook,
    private readonly shapes: BalloonShapeCache = new BalloonShapeCache(),
  ) {}

  paint(surface: PaintSurface): void {
    const { context, size } = surface;
    const look = this.look;
    const shape = this.shapes.shapeFor(size, look.side, look.tail);
    const color = balloonColor(look);
    const gradientColors = balloonGradientColors(look, color);
    tracePath(context, shape);
    if (gradientColors === null) {
      context.fillStyle = color.toCss();
    } else {
      const gradient = context.createLinearGradient(0, 0, size.width, size.height);
      const last = gradientColors.length - 1;
      for (const [i, c] of gradientColors.entries()) gradient.addColorStop(i / last, c.toCss());
      context.fillStyle = gradient;
    }
    context.fill();
    if (look.glow && !look.pinkGlow) this.paintGreenGlow(surface, shape);
  }

  private paintGreenGlow(surface: PaintSurface, shape: ShapePath): void {
    const { context, size } = surface;
    const phase = this.look.phase;
    const p = glowPulse(phase);
    tracePath(context, shape);
    context.fillStyle = greenShade.withOpacity(0.08 + 0.12 * p).toCss();
    context.fill();

    surface.paintBlurred(3 * p + 3, "outer", (layer) => {
      tracePath(layer, shape);
      layer.strokeStyle = greenTint.withOpacity(0.25 + 0.35 * p).toCss();
      layer.lineWidth = p + 1.2;
      layer.stroke();
    });

    const b = shape.bounds;
    context.fillStyle = dotColor.withOpacity(0.2 + 0.25 * p).toCss();
    for (const [fx, fy] of dots) {
      context.beginPath();
      context.arc(b.left + fx * rectWidth(b), b.top + fy * rectHeight(b), 2 * p + 2.5, 0, 2 * Math.PI);
      context.fill();
    }

    context.save();
    tracePath(context, shape);
    context.clip();
    context.strokeStyle = greenTint.withOpacity(0.12 * p + 0.18).toCss();
    context.lineWidth = 1;
    const { width: w, height: h } = size;
    const sway = 3 * p + 4;
    for (let k = 0; k < 3; k++) {
      const base = b.top + ((k + phase) * h) / 3;
      context.beginPath();
      for (let x = 0; x <= w; x += 6) {
        const y = base + Math.sin((2 * Math.PI * x) / w + 2 * Math.PI * phase + (k * Math.PI) / 3) * sway;
        if (x === 0) context.moveTo(x, y);
        else context.lineTo(x, y);
      }
      context.stroke();
    }
    context.restore();
  }

  shouldRepaint(previous: Painter): boolean {
    if (!(previous instanceof MessageBalloonPainter)) return true;
    const a = this.look;
    const b = previous.look;
    return (
      !a.color.equals(b.color) ||
      a.side !== b.side ||
      a.tail !== b.tail ||
      a.gradient !== b.gradient ||
      a.firstStops !== b.firstStops ||
      a.secondStops !== b.secondStops ||
      a.thirdStops !== b.thirdStops ||
      a.glow !== b.glow ||
      a.pinkGlow !== b.pinkGlow ||
      (a.glow && a.phase !== b.phase)
    );
  }
}
