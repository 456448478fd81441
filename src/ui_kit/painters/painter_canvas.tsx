import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import type { Painter } from "./paint_surface";
import { type PaintLayout, usePaintingBackend } from "./painting_backend";

const sameLayout = (a: PaintLayout, b: PaintLayout) =>
  a.size.width === b.size.width && a.size.height === b.size.height && a.pixelRatio === b.pixelRatio;

interface Painted extends PaintLayout {
  readonly painter: Painter;
  readonly bleed: number;
}

export interface PainterCanvasProps {
  readonly painter: Painter;
  /** CSS pixels the canvas reaches past the box on every side, for glows and shadows. */
  readonly bleed?: number;
  readonly zIndex?: number;
}

/**
 * A canvas over its positioned parent's box (no border), painted by `painter` at the box's size
 * and the device pixel ratio. It repaints when the size, the pixel ratio or the bleed changes, or when
 * the new painter says it draws differently from the one drawn last; otherwise a new render
 * leaves the pixels alone.
 */
export function PainterCanvas({ painter, bleed = 0, zIndex }: PainterCanvasProps) {
  const backend = usePaintingBackend();
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const painted = useRef<Painted | null>(null);
  const [layout, setLayout] = useState<PaintLayout | null>(null);

  useLayoutEffect(() => {
    const box = canvasRef.current?.parentElement;
    if (box == null) return;
    return backend.observeLayout(box, (next) =>
      setLayout((old) => (old !== null && sameLayout(old, next) ? old : next)),
    );
  }, [backend]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null || layout === null) return;
    const { size, pixelRatio } = layout;
    if (size.width <= 0 || size.height <= 0) return;
    const last = painted.current;
    const same =
      last !== null &&
      sameLayout(last, layout) &&
      last.bleed === bleed &&
      !painter.shouldRepaint(last.painter);
    if (same) return;
    const surface = backend.surface(canvas, size, pixelRatio, bleed);
    if (surface === null) return;
    painter.paint(surface);
    painted.current = { painter, size, pixelRatio, bleed };
  });

  const style: CSSProperties = {
    display: "block",
    position: "absolute",
    left: -bleed,
    top: -bleed,
    width: `calc(100% + ${2 * bleed}px)`,
    height: `calc(100% + ${2 * bleed}px)`,
    pointerEvents: "none",
    zIndex,
  };
  return <canvas ref={canvasRef} style={style} />;
}
