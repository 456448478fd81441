import type { BenchResult } from "./bench_runner";
import { median } from "./browser_frames";
import { withKitPageBrowser } from "./kit_browser";

// The watermark rendering in Chromium: the longest stall of the interface thread while a
// 4000 × 3000 and a 1000 × 750 picture are rendered, in each style. The decoding, drawing and
// encoding run in the image worker, so the large picture should stall the thread at most 1.5
// times as long as the small one; both are printed beside 50 ms.

const styles = ["minimalSignature", "diagonalRepeat", "cornerStamp"] as const;
const sizes = [
  [4000, 3000],
  [1000, 750],
] as const;
const rounds = 7;
const targetMs = 50;

export function run(): Promise<BenchResult[]> {
  return withKitPageBrowser("watermark_render", async (browser, siteUrl) => {
    const page = await browser.newPage();
    await page.goto(`${siteUrl}?view=watermark-bench`);
    await page.waitForFunction("window.__watermarkBench?.ready() === true");
    // Warm-up: the worker starts and its code compiles before anything is timed.
    for (const [width, height] of sizes) {
      await page.evaluate(`window.__watermarkBench.render(${width}, ${height}, "cornerStamp")`);
    }
    const results: BenchResult[] = [];
    for (const style of styles) {
      const longest = new Map<number, number>();
      for (const [width, height] of sizes) {
        const stalls: number[] = [];
        for (let i = 0; i < rounds; i++) {
          const r = (await page.evaluate(
            `window.__watermarkBench.render(${width}, ${height}, "${style}")`,
          )) as {
            longestMs: number;
          };
          stalls.push(r.longestMs);
        }
        longest.set(width, median(stalls.slice(1)));
      }
      const large = longest.get(4000) ?? Number.NaN;
      const small = longest.get(1000) ?? Number.NaN;
      results.push(
        {
          name: `${style}: longest stall, 1000×750 (median; aim under ${targetMs} ms)`,
          value: small,
          unit: "ms",
        },
        {
          name: `${style}: longest stall, 4000×3000 (median; aim under ${targetMs} ms)`,
          value: large,
          unit: "ms",
        },
        { name: `${style}: 4000×3000 ÷ 1000×750`, value: large / small, unit: "×", goal: 1.5 },
      );
    }
    return results;
  });
}
