// The three watermark styles drawn over a photo: a gradient stamp in the top-left corner, the
// handle repeated along diagonals over the whole picture, and a dark signature pill in the
// bottom-right corner. Sizes follow the shorter side of the watermark area, so a handle reads the
// same on a small crop and on a full photo.
import { canvasFont, fillCentredText, textBox } from "./canvas_text";
import type { PaintContext, Size } from "./paint_surface";
import { type Rect, rectHeight, rectWidth, ShapePath } from "./shape_path";

/** A context that may also space letters (browsers and workers both can). */
export type WatermarkContext = PaintContext & { letterSpacing?: string };

/** The names of the corner stamp's colour pairs. */
export type WatermarkTone = "zelvan" | "sunset" | "aurora" | "citrus" | "midnight";

/** Each tone's two colours, top-left to bottom-right. */
export const watermarkToneColors: Readonly<Record<WatermarkTone, readonly [string, string]>> = {
  zelvan: ["#4A90E2", "#8E44AD"],
  sunset: ["#FF7957", "#FD267A"],
  aurora: ["#7F5FFF", "#21D4FD"],
  citrus: ["#FFC837", "#FEE140"],
  midnight: ["#141E30", "#243B55"],
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The text size for an area whose shorter side is `side`. */
export function watermarkFontSize(side: number, factor: number): number {
  return clamp(side * factor, 14, 48);
}

const shorterSide = (area: Rect) => Math.min(rectWidth(area), rectHeight(area));

/** `#RRGGBB` at an opacity from 0 to 1. */
function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

function pill(context: WatermarkContext, box: Rect): void {
  const radius = 0.4 * rectHeight(box);
  const corners = { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
  context.beginPath();
  ShapePath.build(box, (p) => p.roundedRect(box, corners)).trace(context);
}

function setText(
  context: WatermarkContext,
  size: number,
  weight: number,
  color: string,
  spacing: number,
): void {
  context.font = canvasFont(size, weight);
  context.fillStyle = color;
  context.letterSpacing = `${spacing}px`;
}

function setShadow(context: WatermarkContext, color: string): void {
  context.shadowColor = color;
  context.shadowOffsetX = 0;
  context.shadowOffsetY = 1;
  context.shadowBlur = 2;
}

/** A gradient pill in the area's top-left corner with the handle in bold white. */
export function paintCornerStampWatermark(
  context: WatermarkContext,
  area: Rect,
  handle: string,
  tone: WatermarkTone,
): void {
  const side = shorterSide(area);
  context.save();
  setText(context, watermarkFontSize(side, 0.04), 700, "rgba(255, 255, 255, 0.9)", 1);
  const text = textBox(context, handle);
  const margin = Math.max(side * 0.02, 12);
  const left = area.left + margin;
  const top = area.top + margin;
  const box = {
    left,
    top,
    right: left + text.width + 1.8 * margin,
    bottom: top + text.height + 1.2 * margin,
  };
  const [from, to] = watermarkToneColors[tone];
  const gradient = context.createLinearGradient(box.left, box.top, box.right, box.bottom);
  gradient.addColorStop(0, withAlpha(from, 0.8));
  gradient.addColorStop(1, withAlpha(to, 0.8));
  pill(context, box);
  context.save();
  context.fillStyle = gradient;
  context.fill();
  context.strokeStyle = "rgba(255, 255, 255, 0.7)";
  context.lineWidth = Math.max(1.5, side * 0.0025);
  context.stroke();
  context.restore();
  setShadow(context, "rgba(0, 0, 0, 0.45)");
  fillCentredText(context, handle, (box.left + box.right) / 2, (box.top + box.bottom) / 2);
  context.restore();
}

/**
 * The handle repeated over the whole picture along lines at −45°, sized from the area; a higher
 * density packs the copies closer.
 */
export function paintTiledWatermark(
  context: WatermarkContext,
  size: Size,
  area: Rect,
  handle: string,
  density: number,
  opacity: number,
): void {
  const alpha = clamp(opacity, 0.04, 0.3);
  const packing = clamp(density, 0.6, 1.8);
  context.save();
  setText(context, watermarkFontSize(shorterSide(area), 0.05), 700, `rgba(255, 255, 255, ${alpha})`, 2);
  const text = textBox(context, handle);
  context.textAlign = "left";
  context.textBaseline = "top";
  context.translate(size.width / 2, size.height / 2);
  context.rotate(-Math.PI / 4);
  const reach = Math.sqrt(size.width * size.width + size.height * size.height);
  const stepY = (3 * text.height) / packing;
  const stepX = (2 * text.width) / packing;
  for (let y = -reach; y <= reach; y += stepY) {
    for (let x = -reach; x <= reach; x += stepX) context.fillText(handle, x, y);
  }
  context.restore();
}

/** A dark translucent pill in the area's bottom-right corner with the handle in white. */
export function paintSignatureWatermark(context: WatermarkContext, area: Rect, handle: string): void {
  const side = shorterSide(area);
  context.save();
  setText(context, watermarkFontSize(side, 0.035), 600, "rgba(255, 255, 255, 0.92)", 0);
  const text = textBox(context, handle);
  const padding = Math.max(side * 0.025, 16);
  const gap = padding * 0.25;
  const right = area.right - gap;
  const bottom = area.bottom - gap;
  const box = {
    left: right - (text.width + padding),
    top: bottom - (text.height + 0.6 * padding),
    right,
    bottom,
  };
  pill(context, box);
  context.save();
  context.fillStyle = "rgba(0, 0, 0, 0.45)";
  context.fill();
  context.restore();
  setShadow(context, "rgba(0, 0, 0, 0.54)");
  fillCentredText(context, handle, (box.left + box.right) / 2, (box.top + box.bottom) / 2);
  context.restore();
}
