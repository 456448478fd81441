/*
 * Publishes a paint function that runs the markup painter on an offscreen canvas and returns the
 * colours at fixed probe points. The input is a striped picture with no marks, an eraser tap or a
 * blur tap, laid out in 200 × 100 units and painted five times larger.
 */
import { type ReactNode, useEffect } from "react";
import { offscreenLayers } from "../../src/ui_kit/painters/blur_brush";
import { type MarkupCanvasInput, MarkupCanvasPainter } from "../../src/ui_kit/painters/markup_canvas_painter";

// The markup tool's painter alone in a real browser: painted again at a picture's own pixels,
// with an eraser tap and a blur tap, read back pixel by pixel.

type Pixel = readonly [number, number, number, number];

declare global {
  interface Window {
    __markupPainter?: {
      /** A 1000 × 500 picture (vertical black and white stripes, 2 wide) on a 200 × 100 canvas, painted at 5×. */
      paint(
        marks: "none" | "eraser" | "blur",
      ): { width: number; height: number; at: (readonly [number, number, Pixel])[] } | null;
    };
  }
}

/**
 * Positions in output pixels. The tap at (50, 50) lands on (250, 250) after the scaling, so the
 * middle pair lies under a mark, while x = 700 and 702 stay clear of it. Unmarked, a column is
 * black when x % 4 is 0 or 1: 248 and 700 are black, 250 and 702 white.
 */
const probes: readonly (readonly [number, number])[] = [
  [0, 0],
  [999, 499],
  [248, 250],
  [250, 250],
  [700, 100],
  [702, 100],
];

function stripes(): OffscreenCanvas {
  const canvas = new OffscreenCanvas(1000, 500);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no 2d context");
  context.fillStyle = "#000000";
  context.fillRect(0, 0, 1000, 500);
  context.fillStyle = "#ffffff";
  // Whitens columns 2 and 3 of each group of four: 2, 3, 6, 7 and so on up to 999.
  for (let x = 0; x < 1000; x += 4) context.fillRect(x + 2, 0, 2, 500);
  return canvas;
}

function paint(marks: "none" | "eraser" | "blur") {
  const image = stripes();
  // Given in the painter's 200 × 100 units, not in output pixels.
  const tap = { x: 50, y: 50 };
  const input: MarkupCanvasInput = {
    image,
    points:
      marks === "eraser"
        ? [
            { point: tap, paint: { color: "#FFFFFF", width: 6 } },
            { point: tap, paint: { color: "#FFFFFF", width: 6 } },
            { point: { x: 0, y: 0 }, paint: { color: "#000000", width: 1 } },
          ]
        : [],
    currentShape: null,
    blurRegions: marks === "blur" ? [{ points: [tap, { x: 50.01, y: 50.01 }], width: 10, sigma: 17 }] : [],
    currentBlur: null,
  };
  const out = new OffscreenCanvas(1000, 500);
  // Hints that pixels will be read back often, as the probes below do.
  const context = out.getContext("2d", { willReadFrequently: true });
  if (context === null) return null;
  // 1000 / 200 and 500 / 100 are both 5, so one painter unit covers five output pixels and one
  // picture pixel covers one output pixel.
  context.scale(5, 5);
  MarkupCanvasPainter(context, { width: 200, height: 100 }, input, offscreenLayers(context));
  // getImageData ignores the canvas transform, so the probes need no scaling. The bytes are spread
  // into plain arrays of red, green, blue and alpha.
  const at = probes.map(
    ([x, y]) => [x, y, [...context.getImageData(x, y, 1, 1).data] as unknown as Pixel] as const,
  );
  return { width: out.width, height: out.height, at };
}

function MarkupPainterPage() {
  // Published from an effect, so the hook exists only once the page has mounted.
  useEffect(() => {
    window.__markupPainter = { paint };
  }, []);
  return <p data-testid="markup-painter">markup painter</p>;
}

export const markupPainterViews: Record<string, () => ReactNode> = {
  "markup-painter": () => <MarkupPainterPage />,
};
