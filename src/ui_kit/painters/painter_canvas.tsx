import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import type { Painter, Size } from "./paint_surface";
import { usePaintingBackend } from "./painting_backend";

interface Painted {
  readonly painter: Painter;
  readonly size: Size;
  readonly pixelRatio: number;
}

const fill: CSSProperties = { display: "block", width: "100%", height: "100%" };

/**
 * A canvas filling its box, painted by `painter` at the box's size and the device pixel ratio.
 * It repaints when the size or the pixel ratio changes, or when the new painter says it draws
 * differently from the one drawn last; otherwise a new render leaves the pixels alone.
 */
export function PainterCanvas({ painter, style }: { painter: Painter; style?: CSSProperties }) {
  const backend = usePaintingBackend();
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const painted = useRef<Painted | null>(null);
  const [size, setSize] = useState<Size | null>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    return backend.observeSize(canvas, (next) =>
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
      !painter.shouldRepaint(last.painter);
    if (same) return;
    const surface = backend.surface(canvas, size, pixelRatio);
    if (surface === null) return;
    painter.paint(surface);
    painted.current = { painter, size, pixelRatio };
  });

  return <canvas ref={canvasRef} style={style === undefined ? fill : { ...fill, ...style }} />;
}
