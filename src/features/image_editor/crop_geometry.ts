// Where the crop tool lays out its picture and crop, and which handle drags, pans and pinches it
// accepts. Lengths are in screen points; rectangles are left, top, right, bottom.
import type { Size } from "../../ui_kit/painters/paint_surface";
import { type Rect, rectHeight, rectWidth } from "../../ui_kit/painters/shape_path";

export type CropHandle =
  "topLeft" | "topRight" | "bottomLeft" | "bottomRight" | "left" | "top" | "right" | "bottom";

export interface CropLayout {
  readonly screenSize: Size;
  readonly minY: number;
  readonly maxY: number;
  readonly imageRect: Rect;
  readonly cropRect: Rect;
}

export interface CropLimits {
  readonly imageRect: Rect;
  readonly minY: number;
  readonly maxY: number;
  readonly fixedSquare: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The first layout: the band the crop may use, the picture fitted in it, and the first crop. */
export function layoutCropArea(
  screen: Size,
  insets: { readonly top: number; readonly bottom: number },
  image: Size,
  fixedSquare: boolean,
): CropLayout {
  const { width: W, height: H } = screen;
  let minY = insets.top + 120;
  let maxY = H - insets.bottom - 160;
  if (minY >= maxY) {
    minY = insets.top + 24;
    maxY = H - insets.bottom - 24;
  }
  const available = clamp(maxY - minY, 120, H);
  const fit = Math.min(W / image.width, available / image.height) * 0.8;
  const width = image.width * fit;
  const height = image.height * fit;
  const left = (W - width) / 2;
  const top = minY + (available - height) / 2;
  const imageRect = { left, top, right: left + width, bottom: top + height };
  let cropRect: Rect = imageRect;
  if (fixedSquare) {
    const side = Math.min(width, height);
    const cropLeft = left + (width - side) / 2;
    const cropTop = top + (height - side) / 2;
    cropRect = { left: cropLeft, top: cropTop, right: cropLeft + side, bottom: cropTop + side };
  }
  return { screenSize: screen, minY, maxY, imageRect, cropRect };
}

/** The crop as a drag of `handle` by (dx, dy) would leave it, before it is checked. */
export function movedCrop(
  crop: Rect,
  handle: CropHandle,
  dx: number,
  dy: number,
  fixedSquare: boolean,
): Rect {
  if (fixedSquare) {
    // A square's corner moves along its own diagonal by the larger component of the drag.
    const d = Math.abs(dx) > Math.abs(dy) ? dx : dy;
    const along = Math.abs(dx) > Math.abs(dy) ? dx : -dy;
    switch (handle) {
      case "topLeft":
        return { ...crop, left: crop.left + d, top: crop.top + d };
      case "bottomRight":
        return { ...crop, right: crop.right + d, bottom: crop.bottom + d };
      case "topRight":
        return { ...crop, right: crop.right + along, top: crop.top - along };
      case "bottomLeft":
        return { ...crop, left: crop.left + along, bottom: crop.bottom - along };
      default:
        return crop;
    }
  }
  const left = handle === "topLeft" || handle === "bottomLeft" || handle === "left" ? dx : 0;
  const right = handle === "topRight" || handle === "bottomRight" || handle === "right" ? dx : 0;
  const top = handle === "topLeft" || handle === "topRight" || handle === "top" ? dy : 0;
  const bottom = handle === "bottomLeft" || handle === "bottomRight" || handle === "bottom" ? dy : 0;
  return {
    left: crop.left + left,
    top: crop.top + top,
    right: crop.right + right,
    bottom: crop.bottom + bottom,
  };
}

/** At least 50 × 50, square within 0.5 when fixed, inside the picture and the vertical band. */
export function isValidCropRect(rect: Rect, limits: CropLimits): boolean {
  const width = rectWidth(rect);
  const height = rectHeight(rect);
  const { imageRect } = limits;
  return (
    width >= 50 &&
    height >= 50 &&
    (!limits.fixedSquare || Math.abs(width - height) <= 0.5) &&
    width <= rectWidth(imageRect) &&
    height <= rectHeight(imageRect) &&
    rect.left >= imageRect.left &&
    rect.right <= imageRect.right &&
    rect.top >= imageRect.top &&
    rect.bottom <= imageRect.bottom &&
    rect.top >= limits.minY &&
    rect.bottom <= limits.maxY
  );
}

/** The picture still covers the whole crop and lies within a screen's width of the screen. */
export function isValidImageRect(rect: Rect, crop: Rect, screen: Size): boolean {
  const { width: W, height: H } = screen;
  return (
    rect.left <= crop.left &&
    rect.right >= crop.right &&
    rect.top <= crop.top &&
    rect.bottom >= crop.bottom &&
    rect.left >= -W &&
    rect.right <= 2 * W &&
    rect.top >= -W &&
    rect.bottom <= H + W
  );
}

export const minZoom = 0.8;
export const maxZoom = 3;

/** The picture moved by a pan's (dx, dy). */
export function pannedImageRect(rect: Rect, dx: number, dy: number): Rect {
  return { left: rect.left + dx, top: rect.top + dy, right: rect.right + dx, bottom: rect.bottom + dy };
}

export interface PinchInput {
  readonly imageRect: Rect;
  readonly gestureStartRect: Rect;
  readonly scale: number;
  readonly baseScale: number;
  /** The pinch's factor since it started. */
  readonly k: number;
  readonly focal: { readonly x: number; readonly y: number };
}

/** The zoom a pinch asks for (held within 0.8..3) and the picture's rectangle at that zoom. */
export function pinchedImageRect(input: PinchInput): { readonly rect: Rect; readonly scale: number } {
  const { imageRect, gestureStartRect: start, focal } = input;
  const scale = clamp(input.baseScale * input.k, minZoom, maxZoom);
  const width = (rectWidth(imageRect) * scale) / input.scale;
  const height = (rectHeight(imageRect) * scale) / input.scale;
  const left = focal.x - ((focal.x - start.left) / rectWidth(start)) * width;
  const top = focal.y - ((focal.y - start.top) / rectHeight(start)) * height;
  return { rect: { left, top, right: left + width, bottom: top + height }, scale };
}

/** The crop in the picture's own pixels. */
export function cropSourceRect(
  crop: Rect,
  imageRect: Rect,
  image: Size,
): { readonly x: number; readonly y: number; readonly width: number; readonly height: number } {
  const fx = image.width / rectWidth(imageRect);
  const fy = image.height / rectHeight(imageRect);
  return {
    x: (crop.left - imageRect.left) * fx,
    y: (crop.top - imageRect.top) * fy,
    width: rectWidth(crop) * fx,
    height: rectHeight(crop) * fy,
  };
}
