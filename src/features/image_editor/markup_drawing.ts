// What a touch on the markup canvas adds to the drawing, and what undo takes away. Positions are
// in the canvas's own coordinates; every function returns a new drawing.
import { blurSigmaForWidth, type Point } from "../../ui_kit/painters/blur_brush";
import type { MarkupBlurRegion, MarkupPoint, MarkupTool } from "../../ui_kit/painters/markup_canvas_painter";
import type { Size } from "../../ui_kit/painters/paint_surface";
import type { Rect } from "../../ui_kit/painters/shape_path";

export interface MarkupDrawing {
  readonly points: readonly MarkupPoint[];
  readonly blurRegions: readonly MarkupBlurRegion[];
  readonly currentBlur: MarkupBlurRegion | null;
  readonly shapeStart: Point | null;
  readonly currentShape: MarkupPoint | null;
}

export const emptyDrawing: MarkupDrawing = {
  points: [],
  blurRegions: [],
  currentBlur: null,
  shapeStart: null,
  currentShape: null,
};

export interface Brush {
  readonly tool: MarkupTool;
  readonly color: string;
  readonly width: number;
}

/** Separates one pen or eraser stroke from the next. */
export const endMarker: MarkupPoint = { point: { x: 0, y: 0 }, paint: { color: "#000000", width: 1 } };

const isShape = (entry: MarkupPoint) => entry.end !== undefined && entry.tool !== undefined;
const isEndMarker = (entry: MarkupPoint) => !isShape(entry) && entry.point.x === 0 && entry.point.y === 0;

const contains = (rect: Rect, p: Point) =>
  p.x >= rect.left && p.x <= rect.right && p.y >= rect.top && p.y <= rect.bottom;

/** The canvas: 80 % of the screen's width or height, in the picture's proportions; none before it. */
export function canvasSize(screen: Size, image: Size | null): Size {
  if (image === null) return { width: 0, height: 0 };
  const ratio = image.width / image.height;
  if (screen.width / screen.height > ratio) {
    const height = 0.8 * screen.height;
    return { width: height * ratio, height };
  }
  const width = 0.8 * screen.width;
  return { width, height: width / ratio };
}

/** A move to `p`; nothing outside the picture. */
export function moveTouch(
  drawing: MarkupDrawing,
  brush: Brush,
  p: Point,
  imageRect: Rect | null,
): MarkupDrawing {
  if (imageRect === null || !contains(imageRect, p)) return drawing;
  switch (brush.tool) {
    case "pen":
      return {
        ...drawing,
        points: [...drawing.points, { point: p, paint: { color: brush.color, width: brush.width } }],
      };
    case "eraser":
      // The eraser paints white, twice as wide.
      return {
        ...drawing,
        points: [...drawing.points, { point: p, paint: { color: "#FFFFFF", width: 2 * brush.width } }],
      };
    case "blur": {
      const current = drawing.currentBlur;
      if (current === null) {
        // The tiny first segment gives a tap a round spot.
        const points = [p, { x: p.x + 0.01, y: p.y + 0.01 }];
        return {
          ...drawing,
          currentBlur: { points, width: brush.width, sigma: blurSigmaForWidth(brush.width) },
        };
      }
      return { ...drawing, currentBlur: { ...current, points: [...current.points, p] } };
    }
    default: {
      const start = drawing.shapeStart ?? p;
      const shape: MarkupPoint = {
        point: start,
        paint: { color: brush.color, width: brush.width },
        end: p,
        tool: brush.tool,
      };
      return { ...drawing, shapeStart: start, currentShape: shape };
    }
  }
}

export function startTouch(
  drawing: MarkupDrawing,
  brush: Brush,
  p: Point,
  imageRect: Rect | null,
): MarkupDrawing {
  return moveTouch(
    { ...drawing, shapeStart: null, currentShape: null, currentBlur: null },
    brush,
    p,
    imageRect,
  );
}

export function endTouch(drawing: MarkupDrawing, tool: MarkupTool): MarkupDrawing {
  switch (tool) {
    case "pen":
    case "eraser":
      return { ...drawing, points: [...drawing.points, endMarker] };
    case "blur": {
      const current = drawing.currentBlur;
      const blurRegions = current === null ? drawing.blurRegions : [...drawing.blurRegions, current];
      return { ...drawing, blurRegions, currentBlur: null };
    }
    default: {
      const shape = drawing.currentShape;
      const points = shape === null ? drawing.points : [...drawing.points, shape, endMarker];
      return { ...drawing, points, shapeStart: null, currentShape: null };
    }
  }
}

/**
 * Takes back the last whole mark: the blur being drawn, else the last blur region, else the last
 * shape with its marker or the last pen or eraser stroke back to the marker before it.
 */
export function undo(drawing: MarkupDrawing): MarkupDrawing {
  if (drawing.currentBlur !== null) return { ...drawing, currentBlur: null };
  if (drawing.blurRegions.length > 0) return { ...drawing, blurRegions: drawing.blurRegions.slice(0, -1) };
  const { points } = drawing;
  let end = points.length;
  while (end > 0 && isEndMarker(points[end - 1] as MarkupPoint)) end -= 1;
  const mark = points[end - 1];
  if (mark !== undefined && isShape(mark)) return { ...drawing, points: points.slice(0, end - 1) };
  let start = end;
  while (start > 0) {
    const entry = points[start - 1];
    if (entry === undefined || isEndMarker(entry) || isShape(entry)) break;
    start -= 1;
  }
  return { ...drawing, points: points.slice(0, start) };
}
