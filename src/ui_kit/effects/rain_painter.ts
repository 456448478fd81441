import { Color } from "../../models/color";
import { canvasFont, fillCentredText, textBox } from "../painters/canvas_text";
import type { PaintContext, Painter, PaintSurface, Size } from "../painters/paint_surface";
import type { RainParticle } from "./rain_particles";

const pink = Color.fromArgb32(0xffff69b4);
const white = Color.fromArgb32(0xffffffff);
const avatarSide = 50;

/** How a rain draws the particles that are not avatars: plain symbols, or coloured hearts. */
export type RainLook = "emoji" | "hearts";

/**
 * One frame of a rain: each particle at its place with its top-left corner at (x, y), turned and
 * scaled about its centre. A particle is its symbol in bold 40 (a heart in its colour, pink without
 * one, with a soft shadow of that colour); an avatar is a 50 × 50 round picture with a white border
 * and a white glow.
 */
export class RainPainter implements Painter {
  constructor(
    /** Moved in place between frames; `frame` tells the frames apart. */
    readonly particles: readonly RainParticle[],
    readonly frame: number,
    /** The symbol of particles without their own. */
    readonly emoji: string,
    /** Loaded avatar pictures by address. */
    readonly images: ReadonlyMap<string, CanvasImageSource>,
    readonly look: RainLook,
  ) {}

  paint(surface: PaintSurface): void {
    const { context, size } = surface;
    if (size.width <= 0 || size.height <= 0) return;
    context.save();
    context.beginPath();
    context.rect(0, 0, size.width, size.height);
    context.clip();
    context.font = canvasFont(40);
    const boxes = new Map<string, Size>();
    for (const p of this.particles) {
      if (p.isAvatar) {
        this.paintAvatar(context, p);
        continue;
      }
      const symbol = p.emoji ?? this.emoji;
      let box = boxes.get(symbol);
      if (box === undefined) {
        box = textBox(context, symbol);
        boxes.set(symbol, box);
      }
      place(context, p, box, () => {
        if (this.look === "hearts") {
          const color = p.color ?? pink;
          context.fillStyle = color.toCss();
          context.shadowColor = color.withOpacity(0.5 * color.opacity).toCss();
          context.shadowOffsetX = 0;
          context.shadowOffsetY = 2;
          context.shadowBlur = 5;
        } else {
          context.fillStyle = white.toCss();
        }
        fillCentredText(context, symbol, 0, 0);
      });
    }
    context.restore();
  }

  private paintAvatar(context: PaintContext, p: RainParticle): void {
    const r = avatarSide / 2;
    place(context, p, { width: avatarSide, height: avatarSide }, () => {
      // The glow: white at half opacity, spread 2 past the circle, blurred.
      context.save();
      context.shadowColor = white.withOpacity(0.5).toCss();
      context.shadowBlur = 10;
      context.fillStyle = white.withOpacity(0.5).toCss();
      context.beginPath();
      context.arc(0, 0, r + 2, 0, 2 * Math.PI);
      context.fill();
      context.restore();
      context.save();
      context.beginPath();
      context.arc(0, 0, r, 0, 2 * Math.PI);
      context.clip();
      const image = p.avatarUrl === null ? undefined : this.images.get(p.avatarUrl);
      if (image === undefined) {
        context.fillStyle = white.withOpacity(0.6).toCss();
        context.fillRect(-r, -r, avatarSide, avatarSide);
      } else {
        drawCover(context, image, avatarSide);
      }
      context.restore();
      context.strokeStyle = white.toCss();
      context.lineWidth = 2;
      context.beginPath();
      context.arc(0, 0, r - 1, 0, 2 * Math.PI);
      context.stroke();
    });
  }

  shouldRepaint(previous: Painter): boolean {
    return (
      !(previous instanceof RainPainter) ||
      previous.frame !== this.frame ||
      previous.particles !== this.particles ||
      previous.emoji !== this.emoji ||
      previous.look !== this.look ||
      previous.images !== this.images
    );
  }
}

/** Runs `draw` with the origin at the particle's centre, turned and scaled about it. */
function place(context: PaintContext, p: RainParticle, box: Size, draw: () => void): void {
  context.save();
  context.translate(p.x + box.width / 2, p.y + box.height / 2);
  context.rotate(p.rotation);
  context.scale(p.scale, p.scale);
  draw();
  context.restore();
}

function imageSize(image: CanvasImageSource): Size {
  if ("naturalWidth" in image) return { width: image.naturalWidth, height: image.naturalHeight };
  if ("videoWidth" in image) return { width: image.videoWidth, height: image.videoHeight };
  const w = "width" in image && typeof image.width === "number" ? image.width : 0;
  const h = "height" in image && typeof image.height === "number" ? image.height : 0;
  return { width: w, height: h };
}

/** The picture's centre square scaled to fill a `side` square centred on the origin (cover). */
export function drawCover(context: PaintContext, image: CanvasImageSource, side: number): void {
  const { width, height } = imageSize(image);
  if (width <= 0 || height <= 0) return;
  const crop = Math.min(width, height);
  context.drawImage(
    image,
    (width - crop) / 2,
    (height - crop) / 2,
    crop,
    crop,
    -side / 2,
    -side / 2,
    side,
    side,
  );
}
