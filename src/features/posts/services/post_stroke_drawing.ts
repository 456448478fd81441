// A mark being drawn on a page: where a touch lands in the picked picture's pixels, and the
// mark it starts and extends. Marks are kept in the picked picture's pixels whatever the page
// shows (a watermarked copy may be smaller), so they land in place on every copy.
import { blurSigmaForWidth, type Point } from "../../../ui_kit/painters/blur_brush";
import type { PostDrawTool, PostStroke } from "../../../ui_kit/painters/post_strokes_painter";

export interface PostDrawing {
  readonly tool: PostDrawTool;
  /** CSS colour of new marks. */
  readonly color: string;
  /** Width of new marks, in pixels of the picture shown. */
  readonly width: number;
}

/** A point of the page's view in the picked picture's pixels. */
export function viewToPicked(view: Point, offset: Point, scale: number, shownPerPicked: number): Point {
  return {
    x: (view.x - offset.x) / scale / shownPerPicked,
    y: (view.y - offset.y) / scale / shownPerPicked,
  };
}

/** A new mark at `p` (picked-picture pixels) for the tool; `factor` is picked ÷ shown pixels. */
export function startStroke(drawing: PostDrawing, p: Point, factor: number): PostStroke {
  const base = { color: drawing.color, width: drawing.width * factor };
  const rect = { left: p.x, top: p.y, right: p.x, bottom: p.y };
  switch (drawing.tool) {
    case "freehand":
      return { ...base, kind: "freehand", points: [p] };
    case "square":
      return { ...base, kind: "rectangle", rect };
    case "circle":
      return { ...base, kind: "oval", rect };
    case "arrow":
      return { ...base, kind: "arrow", start: p, end: p };
    case "blur":
      return {
        ...base,
        kind: "blur",
        color: "transparent",
        points: [p],
        sigma: blurSigmaForWidth(drawing.width) * factor,
      };
  }
}

export function extendStroke(stroke: PostStroke, start: Point, p: Point): PostStroke {
  switch (stroke.kind) {
    case "freehand":
    case "blur":
      return { ...stroke, points: [...stroke.points, p] };
    case "rectangle":
    case "oval":
      return { ...stroke, rect: { left: start.x, top: start.y, right: p.x, bottom: p.y } };
    case "arrow":
      return { ...stroke, end: p };
  }
}
