// The marks of the post image editor and how each kind is drawn: on a page over its picture,
// and onto the picture itself when it is exported. One drawer serves both.
import { type LayerMaker, type Point, paintBlurStroke } from "./blur_brush";
import type { PaintContext, Size } from "./paint_surface";
import type { Rect } from "./shape_path";

export type PostDrawTool = "freehand" | "square" | "circle" | "arrow" | "blur";

/** Every mark's colour (CSS) and width, in pixels of the picture it was drawn on. */
interface StrokeBase {
  readonly color: string;
  readonly width: number;
}

export type PostStroke =
  | (StrokeBase & { readonly kind: "freehand"; readonly points: readonly Point[] })
  | (StrokeBase & { readonly kind: "rectangle"; readonly rect: Rect })
  | (StrokeBase & { readonly kind: "oval"; readonly rect: Rect })
  | (StrokeBase & { readonly kind: "arrow"; readonly start: Point; readonly end: Point })
  | (StrokeBase & { readonly kind: "blur"; readonly points: readonly Point[]; readonly sigma: number });

/** The picture a blur mark blurs, and its extent in the strokes' units. */
export interface StrokeImage {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

const arrowHeadAngle = 0.5;

function applyStroke(context: PaintContext, stroke: StrokeBase, cap: CanvasLineCap): void {
  context.strokeStyle = stroke.color;
  context.lineWidth = stroke.width;
  context.lineCap = cap;
  context.lineJoin = cap === "round" ? "round" : "miter";
}

function polyline(context: PaintContext, points: readonly Point[]): void {
  context.beginPath();
  points.forEach((p, index) => {
    if (index === 0) context.moveTo(p.x, p.y);
    else context.lineTo(p.x, p.y);
  });
}

/** Draws one mark; a blur mark needs the picture and layers to blur it through. */
export function drawPostStroke(
  context: PaintContext,
  stroke: PostStroke,
  image: StrokeImage | null,
  layers: LayerMaker,
): void {
  switch (stroke.kind) {
    case "freehand":
      if (stroke.points.length === 0) return;
      applyStroke(context, stroke, "round");
      polyline(context, stroke.points);
      context.stroke();
      return;
    case "rectangle": {
      const { rect } = stroke;
      applyStroke(context, stroke, "butt");
      context.beginPath();
      context.rect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
      context.stroke();
      return;
    }
    case "oval": {
      const { rect } = stroke;
      applyStroke(context, stroke, "butt");
      context.beginPath();
      context.ellipse(
        (rect.left + rect.right) / 2,
        (rect.top + rect.bottom) / 2,
        Math.abs(rect.right - rect.left) / 2,
        Math.abs(rect.bottom - rect.top) / 2,
        0,
        0,
        2 * Math.PI,
      );
      context.stroke();
      return;
    }
    case "arrow": {
      const { start, end } = stroke;
      applyStroke(context, stroke, "round");
      context.beginPath();
      context.moveTo(start.x, start.y);
      context.lineTo(end.x, end.y);
      context.stroke();
      const angle = Math.atan2(end.y - start.y, end.x - start.x);
      const head = 3 * stroke.width;
      context.beginPath();
      context.moveTo(
        end.x - head * Math.cos(angle - arrowHeadAngle),
        end.y - head * Math.sin(angle - arrowHeadAngle),
      );
      context.lineTo(end.x, end.y);
      context.lineTo(
        end.x - head * Math.cos(angle + arrowHeadAngle),
        end.y - head * Math.sin(angle + arrowHeadAngle),
      );
      context.stroke();
      return;
    }
    case "blur":
      if (image === null || stroke.points.length < 2) return;
      paintBlurStroke(layers, {
        points: stroke.points,
        width: stroke.width,
        sigma: stroke.sigma,
        image: image.source,
        imageRect: { x: 0, y: 0, width: image.width, height: image.height },
      });
  }
}

/** A mark's points, rectangles, width and sigma multiplied by `factor`. */
export function scalePostStroke(stroke: PostStroke, factor: number): PostStroke {
  const point = (p: Point): Point => ({ x: p.x * factor, y: p.y * factor });
  const width = stroke.width * factor;
  switch (stroke.kind) {
    case "freehand":
      return { ...stroke, width, points: stroke.points.map(point) };
    case "blur":
      return { ...stroke, width, sigma: stroke.sigma * factor, points: stroke.points.map(point) };
    case "rectangle":
    case "oval": {
      const { rect } = stroke;
      const rectangle = {
        left: rect.left * factor,
        top: rect.top * factor,
        right: rect.right * factor,
        bottom: rect.bottom * factor,
      };
      return { ...stroke, width, rect: rectangle };
    }
    case "arrow":
      return { ...stroke, width, start: point(stroke.start), end: point(stroke.end) };
  }
}

/**
 * Draws `strokes` in order over a page's picture laid at `offset` and `scale` (units of the
 * strokes per view pixel). Blurs come out with their width and sigma under the scale.
 */
export function PostStrokesPainter(
  context: PaintContext,
  strokes: readonly PostStroke[],
  scale: number,
  offset: Point,
  image: StrokeImage | null,
  layers: LayerMaker,
): void {
  context.save();
  context.translate(offset.x, offset.y);
  context.scale(scale, scale);
  for (const stroke of strokes) drawPostStroke(context, stroke, image, layers);
  context.restore();
}

/** Draws the page's picture at `offset`, `scale` times its own size. */
export function PostImageLayerPainter(
  context: PaintContext,
  image: CanvasImageSource,
  scale: number,
  offset: Point,
): void {
  context.save();
  context.translate(offset.x, offset.y);
  context.scale(scale, scale);
  context.drawImage(image, 0, 0);
  context.restore();
}

/** The thirds over a page being framed, and its outline, in white at 50 %. */
export function PostImageGridPainter(context: PaintContext, size: Size): void {
  context.save();
  context.strokeStyle = "rgba(255, 255, 255, 0.5)";
  context.lineWidth = 1;
  context.beginPath();
  for (const third of [1 / 3, 2 / 3]) {
    context.moveTo(size.width * third, 0);
    context.lineTo(size.width * third, size.height);
    context.moveTo(0, size.height * third);
    context.lineTo(size.width, size.height * third);
  }
  context.rect(0, 0, size.width, size.height);
  context.stroke();
  context.restore();
}
