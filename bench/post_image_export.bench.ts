import type { BenchResult } from "./bench_runner";
import { longestTask, median } from "./browser_frames";
import { withKitPageBrowser } from "./kit_browser";

// The post image editor's "下一步" in Chromium: one picture watermarked and marked, 4000 × 3000
// and 1000 × 750. Decoding, watermarking, marking and encoding run in the image worker, so the
// longest main-thread task should barely grow with the picture: large ÷ small aims at 1.5 at
// most; both are printed beside 50 ms.

const sizes = [
  [1000, 750],
  [4000, 3000],
] as const;
const rounds = 5;
const taskTargetMs = 50;

export function run(): Promise<BenchResult[]> {
  return withKitPageBrowser("post_image_export", async (browser, siteUrl) => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(`${siteUrl}?view=post-export-bench`);
    await page.waitForFunction("window.__postExportBench !== undefined");
    // Warm-up: the pictures are made, the worker starts and its code compiles before timing.
    for (const [w, h] of sizes) await page.evaluate(`window.__postExportBench.exportOne(${w}, ${h})`);
    const longest = new Map<number, number>();
    for (const [w, h] of sizes) {
      const tasks: number[] = [];
      for (let i = 0; i < rounds; i++) {
        await browser.startTracing(page, {
          categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
        });
        await page.evaluate(`window.__postExportBench.exportOne(${w}, ${h})`);
        tasks.push(longestTask(await browser.stopTracing()));
      }
      longest.set(w, median(tasks));
    }
    const small = longest.get(1000) ?? Number.NaN;
    const large = longest.get(4000) ?? Number.NaN;
    return [
      {
        name: `longest main-thread task, 1000×750 (median; aim under ${taskTargetMs} ms)`,
        value: small,
        unit: "ms",
      },
      {
        name: `longest main-thread task, 4000×3000 (median; aim under ${taskTargetMs} ms)`,
        value: large,
        unit: "ms",
      },
      {
        name: "longest main-thread task, 4000×3000 ÷ 1000×750 (aim 1.5 at most)",
        value: large / small,
        unit: "×",
      },
    ];
  });
}
