import { type CSSProperties, useLayoutEffect, useRef } from "react";

export interface PaintedCanvasProps {
  readonly width: number;
  readonly height: number;
  /** Paints in CSS pixels: the context comes scaled to the device's pixels. */
  readonly paint: (context: CanvasRenderingContext2D) => void;
  readonly style?: CSSProperties;
}

/** A canvas of a CSS size at the device's pixel density, painted again on every render. */
export function PaintedCanvas({ width, height, paint, style }: PaintedCanvasProps) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (canvas === null || width <= 0 || height <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    const pixelWidth = Math.max(1, Math.round(width * ratio));
    const pixelHeight = Math.max(1, Math.round(height * ratio));
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    const context = canvas.getContext("2d");
    if (context === null) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, pixelWidth, pixelHeight);
    context.setTransform(pixelWidth / width, 0, 0, pixelHeight / height, 0, 0);
    paint(context);
  });
  return <canvas ref={ref} style={{ display: "block", width, height, ...style }} />;
}
