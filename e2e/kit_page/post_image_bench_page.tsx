/*
 * Times the upload preparation of several pictures at once through two window functions. The first
 * draws a JPEG and runs it through the preparation once; the second prepares the requested number
 * of copies together and resolves to the elapsed milliseconds. Both use the one codec made at
 * module level and a blob held in the effect's closure, so the first must finish before the second
 * is called.
 */
import { useEffect } from "react";
import {
  createWorkerPostImageCodec,
  prepareImageUpload,
} from "../../src/features/posts/composer/prepare_image_upload";
import { ImageDisplayMode } from "../../src/models/enums";
import { keepPickedFile } from "../../src/platform/picked_files";

// Prepares n copies of a 4000 × 3000 JPEG for upload, as a post's pictures are, for the benchmark,
// which traces the main thread's tasks meanwhile.

declare global {
  interface Window {
    __postImageBench?: {
      ready(): Promise<boolean>;
      prepare(count: number): Promise<number>;
    };
  }
}

async function photo(): Promise<Blob> {
  const canvas = new OffscreenCanvas(4000, 3000);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no 2d context");
  const gradient = context.createLinearGradient(0, 0, 4000, 3000);
  gradient.addColorStop(0, "#2a6");
  gradient.addColorStop(1, "#c42");
  context.fillStyle = gradient;
  context.fillRect(0, 0, 4000, 3000);
  // Plain arithmetic instead of random numbers, so every run draws the same picture. The
  // remainders wrap the start points: rectangle 42 has hue 114 and starts at (74, 2226).
  for (let i = 0; i < 400; i++) {
    context.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
    context.fillRect((i * 97) % 4000, (i * 53) % 3000, 120, 80);
  }
  return canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
}

const codec = createWorkerPostImageCodec();
const state = { mediaLayout: ImageDisplayMode.square, firstImageAspectRatio: null, imageCrops: new Map() };

export function PostImageBenchPage() {
  useEffect(() => {
    let source: Blob | null = null;
    window.__postImageBench = {
      ready: async () => {
        source ??= await photo();
        // A first run starts the worker, so the timed ones do not include its start.
        await prepareImageUpload(keepPickedFile(source, "warm.jpg"), state, { codec });
        return true;
      },
      prepare: async (count) => {
        if (source === null) throw new Error("not ready");
        // A constant keeps the non-null type inside the callback below, where a reassignable
        // variable would lose it.
        const blob = source;
        const images = Array.from({ length: count }, (_, i) => keepPickedFile(blob, `photo_${i}.jpg`));
        // The clock starts once the copies are kept, so making them is not timed.
        const start = performance.now();
        await Promise.all(images.map((image) => prepareImageUpload(image, state, { codec })));
        return performance.now() - start;
      },
    };
  }, []);
  return <div data-testid="post-image-bench">post image bench</div>;
}
