// What "下一步" of the post image editor makes of each picture: watermarked and marked when the
// user asked for it, with its page's crop in pixels of what comes out. An edited picture goes
// to a new path, so a failed export leaves every pick as it was and a retry starts from them.
import type { CornerStampGradient, WatermarkStyle } from "../../../models/enums/settings_enums";
import type { PickedFileRef } from "../../../platform/picked_files";
import type { PostStroke } from "../../../ui_kit/painters/post_strokes_painter";
import type { WatermarkArea } from "../../../ui_kit/painters/watermark_render";
import { imageKeyOf, type PostImageCrop } from "../composer/create_post_state";
import type { Size } from "./post_image_state";

/** The watermark as the editor has it set, with the handle drawn. */
export interface PostWatermarkChoice {
  readonly handle: string;
  readonly style: WatermarkStyle;
  readonly gradient: CornerStampGradient;
  readonly density: number;
  readonly opacity: number;
}

export interface PostImageEdits {
  readonly images: readonly PickedFileRef[];
  /** Normalised crops by image key. */
  readonly crops: ReadonlyMap<string, PostImageCrop>;
  /** Marks by image key, in pixels of the picked picture. */
  readonly strokes: ReadonlyMap<string, readonly PostStroke[]>;
  /** None while the watermark is off. */
  readonly watermark: PostWatermarkChoice | null;
}

export interface PostImageExportDeps {
  readonly readBytes: (image: PickedFileRef) => Promise<Uint8Array>;
  readonly renderWatermark: (
    bytes: Uint8Array,
    choice: PostWatermarkChoice,
    area: WatermarkArea | undefined,
  ) => Promise<Uint8Array>;
  readonly drawStrokes: (
    bytes: Uint8Array,
    strokes: readonly PostStroke[],
    strokesWidth: number,
  ) => Promise<Uint8Array>;
  readonly pixelSize: (bytes: Uint8Array) => Promise<Size>;
  /** Keeps edited bytes under a new path ending in `name`. */
  readonly keep: (bytes: Uint8Array, name: string) => PickedFileRef;
}

export interface ExportedImage {
  readonly image: PickedFileRef;
  readonly size: Size;
  readonly newKey: string;
  readonly originalKey: string;
}

/** One picture of the export. */
export async function exportEditedImage(
  image: PickedFileRef,
  edits: PostImageEdits,
  deps: PostImageExportDeps,
): Promise<ExportedImage> {
  const originalKey = imageKeyOf(image);
  const crop = edits.crops.get(originalKey);
  const strokes = edits.strokes.get(originalKey) ?? [];
  const original = await deps.readBytes(image);
  let bytes = original;
  if (edits.watermark !== null) bytes = await deps.renderWatermark(bytes, edits.watermark, crop);
  // Drawing marks keeps the pixel size.
  const size = await deps.pixelSize(bytes);
  if (strokes.length > 0) {
    // Marks are kept in the picked picture's pixels and drawn scaled to what came out above.
    const recordedWidth = bytes === original ? size.width : (await deps.pixelSize(original)).width;
    bytes = await deps.drawStrokes(bytes, strokes, recordedWidth);
  }
  const exported = bytes === original ? image : deps.keep(bytes, image.name);
  return { image: exported, size, newKey: imageKeyOf(exported), originalKey };
}

export interface FinishedImages {
  readonly images: readonly PickedFileRef[];
  /** Crops in pixels of each exported picture, by its key. */
  readonly crops: ReadonlyMap<string, PostImageCrop>;
}

/** Every picture exported at once; any failure fails the whole export, the picks untouched. */
export async function exportEditedImages(
  edits: PostImageEdits,
  deps: PostImageExportDeps,
): Promise<FinishedImages> {
  const exported = await Promise.all(edits.images.map((image) => exportEditedImage(image, edits, deps)));
  const crops = new Map<string, PostImageCrop>();
  for (const { size, newKey, originalKey } of exported) {
    const crop = edits.crops.get(originalKey);
    if (crop === undefined || size.width <= 0 || size.height <= 0) continue;
    crops.set(newKey, {
      left: crop.left * size.width,
      top: crop.top * size.height,
      right: crop.right * size.width,
      bottom: crop.bottom * size.height,
    });
  }
  return { images: exported.map((e) => e.image), crops };
}
