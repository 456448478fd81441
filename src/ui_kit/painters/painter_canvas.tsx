import { type CSSProperties, useLayoutEffect, useRef } from "react";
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
 * leaves the pixels alone. A new layout is painted where it is told (before the browser paints
 * that layout), without a render of its own.
 */
export function PainterCanvas({ painter, bleed = 0, zIndex }: PainterCanvasProps) {
  const backend = usePaintingBackend();
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const painted = useRef<Painted | null>(null);
  const layout = useRef<PaintLayout | null>(null);
  // what the last committed render asks to be drawn
  const wanted = useRef({ painter, bleed });

  const paint = (): void => {
    const canvas = canvasRef.current;
    const current = layout.current;
    if (canvas === null || current === null) return;
    const { size, pixelRatio } = current;
    if (size.width <= 0 || size.height <= 0) return;
    const { painter: next, bleed: nextBleed } = wanted.current;
    const last = painted.current;
    const same =
      last !== null &&
      sameLayout(last, current) &&
      last.bleed === nextBleed &&
      !next.shouldRepaint(last.painter);
    if (same) return;
    const surface = backend.surface(canvas, size, pixelRatio, nextBleed);
    if (surface === null) return;
    next.paint(surface);
    painted.current = { painter: next, size, pixelRatio, bleed: nextBleed };
  };
  const paintRef = useRef(paint);
  paintRef.current = paint;

  useLayoutEffect(() => {
    const box = canvasRef.current?.parentElement;
    if (box == null) return;
    const stop = backend.observeLayout(box, (next) => {
      const old = layout.current;
      if (old !== null && sameLayout(old, next)) return;
      layout.current = next;
      paintRef.current();
    });
    return () => {
      stop();
      layout.current = null;
    };
  }, [backend]);

  useLayoutEffect(() => {
    wanted.current = { painter, bleed };
    paint();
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
