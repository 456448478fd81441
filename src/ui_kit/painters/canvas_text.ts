import type { PaintContext, Size } from "./paint_surface";

/** A CSS font text for canvas drawing: the weight, the size in pixels, the system face. */
export function canvasFont(size: number, weight = 700): string {
  return `${weight} ${size}px system-ui, sans-serif`;
}

/** The box a line of `text` takes in the context's current font: its advance and its font height. */
export function textBox(context: PaintContext, text: string): Size {
  const m = context.measureText(text);
  const height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
  return {
    width: m.width,
    height: Number.isFinite(height) && height > 0 ? height : 1.2 * fontPx(context.font),
  };
}

function fontPx(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 10;
}

/** Fills `text` centred on (x, y), horizontally and vertically. */
export function fillCentredText(context: PaintContext, text: string, x: number, y: number): void {
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.fillText(text, x, y);
}
