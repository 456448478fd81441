// Marks drawn onto a picture for export: the picture at its own size, then every mark in order,
// scaled from the pixels of the picture it was recorded on to this one's.
import type { LayerMaker } from "./blur_brush";
import type { PaintContext } from "./paint_surface";
import { drawPostStroke, type PostStroke } from "./post_strokes_painter";

export function paintStrokesOnto(
  context: PaintContext,
  image: CanvasImageSource & { readonly width: number; readonly height: number },
  strokes: readonly PostStroke[],
  strokesWidth: number,
  layers: LayerMaker,
): void {
  context.drawImage(image, 0, 0);
  const factor = strokesWidth > 0 ? image.width / strokesWidth : 1;
  context.save();
  context.scale(factor, factor);
  // Under the scale the picture a blur shows through spans the recorded picture's extent.
  const blurred = { source: image, width: image.width / factor, height: image.height / factor };
  for (const stroke of strokes) drawPostStroke(context, stroke, blurred, layers);
  context.restore();
}
