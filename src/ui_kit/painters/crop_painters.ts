// The crop tool's two layers: the picture stretched into where it lies on screen, and the frame
// that darkens everything outside the crop and draws its border and thirds grid.
import type { PaintContext, Size } from "./paint_surface";
import { type Rect, rectHeight, rectWidth } from "./shape_path";

/** Draws the whole image stretched to fill `rect`, whatever its proportions. */
export function CropImagePainter(context: PaintContext, image: CanvasImageSource, rect: Rect): void {
  context.drawImage(image, rect.left, rect.top, rectWidth(rect), rectHeight(rect));
}

/** Darkens the canvas outside `crop` (50 % black), borders it in white and draws its thirds. */
export function CropFramePainter(context: PaintContext, size: Size, crop: Rect): void {
  const width = rectWidth(crop);
  const height = rectHeight(crop);
  context.save();
  context.beginPath();
  context.rect(0, 0, size.width, size.height);
  context.rect(crop.left, crop.top, width, height);
  context.fillStyle = "rgba(0, 0, 0, 0.5)";
  // The crop, inside the canvas's outline, is left as a hole.
  context.fill("evenodd");

  context.beginPath();
  context.rect(crop.left, crop.top, width, height);
  context.strokeStyle = "#ffffff";
  context.lineWidth = 2;
  context.stroke();

  context.beginPath();
  for (const third of [1 / 3, 2 / 3]) {
    context.moveTo(crop.left + width * third, crop.top);
    context.lineTo(crop.left + width * third, crop.bottom);
    context.moveTo(crop.left, crop.top + height * third);
    context.lineTo(crop.right, crop.top + height * third);
  }
  context.strokeStyle = "rgba(255, 255, 255, 0.25)";
  context.lineWidth = 1;
  context.stroke();
  context.restore();
}
