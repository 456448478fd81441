// The watermarked previews of the post image editor's pages, one picture after the other.
import type { PickedFileRef } from "../../../platform/picked_files";
import type { WatermarkArea } from "../../../ui_kit/painters/watermark_render";
import { imageKeyOf, type PostImageCrop } from "../composer/create_post_state";

export interface PreviewRunDeps {
  readonly readBytes: (image: PickedFileRef) => Promise<Uint8Array>;
  /** The picture watermarked with the editor's options as they are now. */
  readonly render: (bytes: Uint8Array, area: WatermarkArea | undefined) => Promise<Uint8Array>;
  /** The editor's normalised crop of a key as it is now. */
  readonly cropOf: (key: string) => PostImageCrop | undefined;
  /** Whether the watermark is still on: the run stops at the next picture once it is off. */
  readonly stillEnabled: () => boolean;
}

/** Previews by image key; a run cut short by the watermark going off gives null. */
export async function renderWatermarkPreviews(
  images: readonly PickedFileRef[],
  deps: PreviewRunDeps,
): Promise<ReadonlyMap<string, Uint8Array> | null> {
  const previews = new Map<string, Uint8Array>();
  for (const image of images) {
    if (!deps.stillEnabled()) return null;
    const key = imageKeyOf(image);
    const bytes = await deps.readBytes(image);
    previews.set(key, await deps.render(bytes, deps.cropOf(key)));
  }
  return previews;
}
