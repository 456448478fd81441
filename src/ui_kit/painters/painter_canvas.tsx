import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import type { Painter, Size } from "./paint_surface";
import { usePaintingBackend } from "./painting_backend";

interface Painted {
  readonly painter: Painter;
  readonly size: Size;
  readonly pixelRatio: number;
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
  const [size, setSize] = useState<Size | null>(null);

  useLayoutEffect(() => {
    const box = canvasRef.current?.parentElement;
    if (box == null) return;
    return backend.observeSize(box, (next) =>
      setSize((old) => (old !== null && old.width === next.width && old.height === next.height ? old : next)),
    );
  }, [backend]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null || size === null || size.width <= 0 || size.height <= 0) return;
    const pixelRatio = backend.pixelRatio();
    const last = painted.current;
    const same =
      last !== null &&
      last.size === size &&
      last.pixelRatio === pixelRatio &&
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
