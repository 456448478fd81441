import { averageImageColor } from "../src/features/characters/services/average_image_color";
import type { BenchResult } from "./bench_runner";
import { medianMs } from "./measure";

// The worker averages a whole picture in one pass: the time per pixel should stay flat as the
// pictures grow (the ratio column side by side across sizes).
export async function run(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  let base = 0;
  for (const side of [96, 384, 1536]) {
    const bytes = new Uint8ClampedArray(side * side * 4).map((_, i) => (i * 31) & 255);
    const ms = medianMs(() => averageImageColor(bytes), 9, 2);
    const perPixelNs = (ms * 1e6) / (side * side);
    if (base === 0) base = perPixelNs;
    results.push({ name: `average colour ${side}×${side}`, value: ms, unit: "ms" });
    results.push({ name: `  per pixel vs 96×96`, value: perPixelNs / base, unit: "×" });
  }
  return results;
}
