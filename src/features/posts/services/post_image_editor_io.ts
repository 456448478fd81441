// The post image editor's image work, as the browser does it: reading picks, fitting new ones,
// watermarking, drawing marks and measuring, all in the image worker. Tests replace it.
import { keepPickedFile, type PickedFileRef, pickedFiles } from "../../../platform/picked_files";
import { provider } from "../../../state";
import {
  drawStrokesOnImage,
  fitPickedImage,
  imagePixelSizeOf,
  renderWatermarkedImage,
} from "../../../ui_kit/painters/decode_image_bytes";
import type { PostImageExportDeps } from "./post_image_export";

export interface PostImageEditorIo extends PostImageExportDeps {
  /** A gallery pick fitted into 1920 × 1920 as JPEG 0.92. */
  readonly fitPick: (file: File) => Promise<Blob>;
}

async function readBytes(image: PickedFileRef): Promise<Uint8Array> {
  const blob = pickedFiles.get(image.path);
  if (blob === null) throw new Error(`no picked file at ${image.path}`);
  return new Uint8Array(await blob.arrayBuffer());
}

/** The name with its extension made ".png": edited pictures come out as PNG. */
function pngName(name: string): string {
  const dot = name.lastIndexOf(".");
  return `${dot > 0 ? name.slice(0, dot) : name}.png`;
}

const browserIo: PostImageEditorIo = {
  readBytes,
  renderWatermark: (bytes, choice, area) =>
    renderWatermarkedImage(
      bytes,
      choice.handle,
      choice.gradient,
      choice.style,
      choice.density,
      choice.opacity,
      area,
    ),
  drawStrokes: drawStrokesOnImage,
  pixelSize: imagePixelSizeOf,
  keep: (bytes, name) =>
    keepPickedFile(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }), pngName(name)),
  fitPick: async (file) => {
    const fitted = await fitPickedImage(new Uint8Array(await file.arrayBuffer()), 1920, 0.92);
    return new Blob([fitted as Uint8Array<ArrayBuffer>], { type: "image/jpeg" });
  },
};

export const postImageEditorIoProvider = provider<PostImageEditorIo>(() => browserIo, {
  name: "postImageEditorIoProvider",
  keepAlive: true,
});
