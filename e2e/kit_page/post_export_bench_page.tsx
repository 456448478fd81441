/*
 * Offers a window function that makes a gradient JPEG of the requested size, passes it through the
 * image export with a crop, three marks and a corner stamp, and resolves to the full width worked
 * back from the crop that comes out. Source pictures are kept per size in a map at module level,
 * so a repeated size costs no new drawing or encoding. The function is set in the component's
 * effect, so a caller has to wait until the page has mounted.
 */
import { useEffect } from "react";
import { postImageEditorIoProvider } from "../../src/features/posts/services/post_image_editor_io";
import { exportEditedImages } from "../../src/features/posts/services/post_image_export";
import { CornerStampGradient, WatermarkStyle } from "../../src/models/enums/settings_enums";
import { keepPickedFile, type PickedFileRef } from "../../src/platform/picked_files";
import { ProviderContainer } from "../../src/state";
import type { PostStroke } from "../../src/ui_kit/painters/post_strokes_painter";

// The post image editor's export of one picture, watermarked and marked, as "下一步" runs it, for
// the benchmark, which traces the main thread's tasks meanwhile.

declare global {
  interface Window {
    __postExportBench?: {
      /** Exports a picture of that size; the exported picture's width. */
      exportOne(width: number, height: number): Promise<number>;
    };
  }
}

async function photo(width: number, height: number): Promise<PickedFileRef> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no 2d context");
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, "#2a6");
  gradient.addColorStop(1, "#c42");
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  return keepPickedFile(await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 }), "photo.jpg");
}

/** A pen line, an arrow and a blur across the picture, in its own pixels. */
function marks(width: number, height: number): PostStroke[] {
  // Positions are fractions of the picture, so the marks cover the same parts at every size. At
  // 4000 × 3000, at(0.1, 0.1) is (400, 300), the line width is 20, and the blur is 80 wide with a
  // sigma of 40.
  const at = (x: number, y: number) => ({ x: x * width, y: y * height });
  const w = width / 200;
  return [
    { kind: "freehand", color: "#F44336", width: w, points: [at(0.1, 0.1), at(0.3, 0.2), at(0.5, 0.1)] },
    { kind: "arrow", color: "#2196F3", width: w, start: at(0.2, 0.8), end: at(0.6, 0.5) },
    { kind: "blur", color: "transparent", width: w * 4, sigma: w * 2, points: [at(0.6, 0.6), at(0.9, 0.9)] },
  ];
}

/**
 * Holds promises, not finished files, so a call that comes while the same size is still being
 * encoded shares that work.
 */
const photos = new Map<string, Promise<PickedFileRef>>();

function PostExportBench() {
  useEffect(() => {
    const io = new ProviderContainer().read(postImageEditorIoProvider);
    window.__postExportBench = {
      exportOne: async (width, height) => {
        const key = `${width}x${height}`;
        const made = photos.get(key) ?? photo(width, height);
        photos.set(key, made);
        const image = await made;
        const result = await exportEditedImages(
          {
            images: [image],
            crops: new Map([[image.path, { left: 0.1, top: 0, right: 0.85, bottom: 1 }]]),
            strokes: new Map([[image.path, marks(width, height)]]),
            watermark: {
              handle: "@小美",
              style: WatermarkStyle.cornerStamp,
              gradient: CornerStampGradient.zelvan,
              density: 1,
              opacity: 0.12,
            },
          },
          io,
        );
        const exported = result.crops.values().next().value;
        // The crop asked for ends at 0.85 of the width, so dividing the returned right edge by
        // 0.85 gives the whole width: 3400 becomes 4000. A result without crops gives 0.
        return exported === undefined ? 0 : Math.round(exported.right / 0.85);
      },
    };
  }, []);
  return <p data-testid="post-export-bench">post export bench</p>;
}

export const postExportBenchViews = { "post-export-bench": () => <PostExportBench /> };
