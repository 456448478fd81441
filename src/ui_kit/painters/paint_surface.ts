/** A size in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * What painters may do on a 2D context: paths, fills, strokes, clipping, transforms, gradients,
 * text, shadows and images. The surface hands it already scaled to CSS pixels. Blurred layers go
 * through the surface, so a recording context can stand in for the browser's in tests.
 */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "beginPath"
  | "closePath"
  | "moveTo"
  | "lineTo"
  | "quadraticCurveTo"
  | "bezierCurveTo"
  | "arc"
  | "ellipse"
  | "rect"
  | "fill"
  | "stroke"
  | "clip"
  | "fillRect"
  | "clearRect"
  | "translate"
  | "scale"
  | "rotate"
  | "createLinearGradient"
  | "createRadialGradient"
  | "fillText"
  | "measureText"
  | "drawImage"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "shadowColor"
  | "shadowBlur"
  | "shadowOffsetX"
  | "shadowOffsetY"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineCap"
  | "lineJoin"
  | "globalAlpha"
  | "globalCompositeOperation"
>;

/** "normal" keeps the whole blur; "outer" keeps only the blur outside what was drawn. */
export type BlurStyle = "normal" | "outer";

/** One canvas to paint on, at its CSS size. */
export interface PaintSurface {
  readonly context: PaintContext;
  readonly size: Size;
  /**
   * Draws `draw` on an offscreen layer of the surface's size, blurs it (Gaussian, standard
   * deviation `sigma` CSS pixels) and lays it over the surface.
   */
  paintBlurred(sigma: number, style: BlurStyle, draw: (context: PaintContext) => void): void;
}

/**
 * Draws one state of a view. The view keeps the painter it drew last and asks each new painter
 * whether it draws differently from that one; a size change always repaints.
 */
export interface Painter {
  paint(surface: PaintSurface): void;
  shouldRepaint(previous: Painter): boolean;
}
