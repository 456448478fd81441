// The markup tool's canvas: the picture fitted whole, and over it, clipped to it, the pen and
// eraser strokes, the shapes, the blurred regions and the shape being drawn.
import { type LayerMaker, type Point, paintBlurStroke } from "./blur_brush";
import type { PaintContext, Size } from "./paint_surface";
import type { Rect } from "./shape_path";

export type MarkupTool = "pen" | "eraser" | "line" | "rectangle" | "circle" | "blur";
export type MarkupShapeTool = "line" | "rectangle" | "circle";

export interface MarkupPaint {
  readonly color: string;
  readonly width: number;
}

/** A pen or eraser point, a shape (with end and tool), or an end marker at (0, 0). */
export interface MarkupPoint {
  readonly point: Point;
  readonly paint: MarkupPaint;
  readonly end?: Point;
  readonly tool?: MarkupShapeTool;
}

export interface MarkupBlurRegion {
  readonly points: readonly Point[];
  readonly width: number;
  readonly sigma: number;
}

export interface MarkupCanvasInput {
  readonly image: (CanvasImageSource & { readonly width: number; readonly height: number }) | null;
  readonly points: readonly MarkupPoint[];
  readonly currentShape: MarkupPoint | null;
  readonly blurRegions: readonly MarkupBlurRegion[];
  readonly currentBlur: MarkupBlurRegion | null;
}

type SmoothingContext = PaintContext & { imageSmoothingQuality?: ImageSmoothingQuality };

/** The image fitted whole into the canvas, centred, keeping its proportions. */
export function fittedImageRect(canvas: Size, image: Size): Rect {
  const byWidth = canvas.width / canvas.height < image.width / image.height;
  const width = byWidth ? canvas.width : (canvas.height * image.width) / image.height;
  const height = byWidth ? (canvas.width * image.height) / image.width : canvas.height;
  const left = (canvas.width - width) / 2;
  const top = (canvas.height - height) / 2;
  return { left, top, right: left + width, bottom: top + height };
}

const isOrigin = (p: Point) => p.x === 0 && p.y === 0;

function applyPaint(context: PaintContext, paint: MarkupPaint): void {
  context.strokeStyle = paint.color;
  context.lineWidth = paint.width;
  context.lineCap = "round";
  context.lineJoin = "round";
}

function paintShape(context: PaintContext, shape: MarkupPoint): void {
  const end = shape.end;
  if (end === undefined) return;
  const start = shape.point;
  applyPaint(context, shape.paint);
  context.beginPath();
  if (shape.tool === "line") {
    context.moveTo(start.x, start.y);
    context.lineTo(end.x, end.y);
  } else if (shape.tool === "rectangle") {
    context.rect(start.x, start.y, end.x - start.x, end.y - start.y);
  } else {
    const radius = Math.hypot(end.x - start.x, end.y - start.y) / 2;
    context.arc((start.x + end.x) / 2, (start.y + end.y) / 2, radius, 0, 2 * Math.PI);
  }
  context.stroke();
}

/** Paints the canvas of `size`; returns where the image lies, or null (nothing painted) without one. */
export function MarkupCanvasPainter(
  context: SmoothingContext,
  size: Size,
  input: MarkupCanvasInput,
  layers: LayerMaker,
): Rect | null {
  const { image } = input;
  if (image === null) return null;
  const rect = fittedImageRect(size, image);
  const imageRect = {
    x: rect.left,
    y: rect.top,
    width: rect.right - rect.left,
    height: rect.bottom - rect.top,
  };
  context.imageSmoothingQuality = "high";
  context.drawImage(image, imageRect.x, imageRect.y, imageRect.width, imageRect.height);
  context.save();
  context.beginPath();
  context.rect(imageRect.x, imageRect.y, imageRect.width, imageRect.height);
  context.clip();
  const { points } = input;
  points.forEach((entry, index) => {
    if (entry.end !== undefined && entry.tool !== undefined) {
      paintShape(context, entry);
      return;
    }
    const next = points[index + 1];
    if (next === undefined || isOrigin(entry.point) || isOrigin(next.point)) return;
    applyPaint(context, entry.paint);
    context.beginPath();
    context.moveTo(entry.point.x, entry.point.y);
    // The browser leaves out a line of no length, caps and all; a tap is a round dot.
    const still = next.point.x === entry.point.x && next.point.y === entry.point.y;
    context.lineTo(next.point.x + (still ? 0.01 : 0), next.point.y);
    context.stroke();
  });
  const blurs = input.currentBlur === null ? input.blurRegions : [...input.blurRegions, input.currentBlur];
  for (const region of blurs) paintBlurStroke(layers, { ...region, image, imageRect });
  if (input.currentShape !== null) paintShape(context, input.currentShape);
  context.restore();
  return rect;
}
