// The blur brush shared by the markup tool and the post image editor: the brush's path is
// stroked white on a layer, and only there the picture is drawn again through a blur filter.
import type { PaintContext } from "./paint_surface";

export interface Point {
  readonly x: number;
  readonly y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The blur's standard deviation for a brush `width` wide: 1.5 × width + 2, within 4..30. */
export function blurSigmaForWidth(width: number): number {
  return clamp(1.5 * width + 2, 4, 30);
}

/** A layer the size of a context's pixels, under the same transform, laid over it on `lay`. */
export interface PaintLayer {
  readonly context: PaintContext & { filter: string };
  /** Bitmap pixels per unit of the context: a filter's radius is in bitmap pixels. */
  readonly pixelScale: number;
  lay(): void;
}

export type LayerMaker = () => PaintLayer | null;

type BitmapContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Layers on OffscreenCanvas over `context`; none where the browser cannot make one. */
export function offscreenLayers(context: BitmapContext): LayerMaker {
  return () => {
    if (typeof OffscreenCanvas === "undefined") return null;
    const { width, height } = context.canvas;
    const canvas = new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
    const layer = canvas.getContext("2d");
    if (layer === null) return null;
    const transform = context.getTransform();
    layer.setTransform(transform);
    return {
      context: layer,
      pixelScale: Math.hypot(transform.a, transform.b),
      lay: () => {
        context.save();
        context.setTransform(1, 0, 0, 1, 0, 0);
        context.drawImage(canvas, 0, 0);
        context.restore();
      },
    };
  };
}

/** Whether a polyline encloses some area or length: a lone point has none and draws nothing. */
export function hasBounds(points: readonly Point[]): boolean {
  const first = points[0];
  if (first === undefined) return false;
  return points.some((p) => p.x !== first.x || p.y !== first.y);
}

export interface BlurStrokeInput {
  readonly points: readonly Point[];
  readonly width: number;
  readonly sigma: number;
  readonly image: CanvasImageSource;
  /** Where the image lies, in the context's units. */
  readonly imageRect: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
}

/** Blurs the image under the brush's path; nothing for a path without bounds. */
export function paintBlurStroke(layers: LayerMaker, stroke: BlurStrokeInput): void {
  if (!hasBounds(stroke.points)) return;
  const layer = layers();
  if (layer === null) return;
  const { context } = layer;
  context.beginPath();
  stroke.points.forEach((p, index) => {
    if (index === 0) context.moveTo(p.x, p.y);
    else context.lineTo(p.x, p.y);
  });
  context.strokeStyle = "#ffffff";
  context.lineWidth = stroke.width;
  context.lineCap = "round";
  context.lineJoin = "round";
  context.stroke();
  context.globalCompositeOperation = "source-in";
  // The filter works on bitmap pixels; the brush's width scales with the transform, so does this.
  context.filter = `blur(${stroke.sigma * layer.pixelScale}px)`;
  const { x, y, width, height } = stroke.imageRect;
  context.drawImage(stroke.image, x, y, width, height);
  context.filter = "none";
  layer.lay();
}
