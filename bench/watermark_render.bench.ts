import { spawnSync } from "node:child_process";
import { existsSync, rmSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { serveStatic } from "../e2e/support/static_server";
import type { BenchResult } from "./run";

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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function run(): Promise<BenchResult[]> {
  const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
  if (!existsSync(executablePath)) {
    console.log(`watermark_render: no Chromium at ${executablePath}, skipped`);
    return [];
  }
  const outDir = join(process.cwd(), ".reports", `bench-watermark-${process.pid}`);
  const build = spawnSync(
    "npx",
    ["vite", "build", "--config", "e2e/kit_page/vite.config.ts", "--outDir", outDir, "--logLevel", "error"],
    { stdio: "inherit" },
  );
  if (build.status !== 0) throw new Error("vite build of the kit page failed");
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${site.url}?view=watermark-bench`);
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
        { name: `${style}: 4000×3000 ÷ 1000×750 (aim 1.5 at most)`, value: large / small, unit: "×" },
      );
    }
    return results;
  } finally {
    await browser.close();
    await site.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
