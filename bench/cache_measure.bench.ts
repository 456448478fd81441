/*
 * Bundles the benchmark page with esbuild into a folder named after the process, serves it and
 * drives it in headless Chromium. The page does the filling and the timing, while this side takes
 * the median and turns two sizes into a per-file ratio. Without Chromium it returns no results.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "esbuild";
import type { Page } from "playwright-core";
import { serveStatic } from "../scripts/static_server.mjs";
import type { BenchResult } from "./bench_runner";
import { launchBenchChromium } from "./browser_frames.ts";

// The cache size as the cache screen measures it, over the browser's origin private file system:
// 10,000 files beside 100 (half in a cache folder, half loose temporary files), in Chromium. The
// time per file should stay flat: each file is listed once and its size read once.

interface BenchCache {
  fill(count: number): Promise<void>;
  measure(): Promise<{ bytes: number; ms: number }>;
  empty(): Promise<void>;
}

/**
 * Measures once more than asked and drops the first time, though its byte count is still checked:
 * 9 rounds make 10 measures, 9 of them kept.
 */
async function medianMeasureMs(page: Page, files: number, rounds: number): Promise<number> {
  await page.evaluate((n) => (window as unknown as { benchCache: BenchCache }).benchCache.fill(n), files);
  const times: number[] = [];
  for (let i = 0; i <= rounds; i++) {
    const { bytes, ms } = await page.evaluate(() =>
      (window as unknown as { benchCache: BenchCache }).benchCache.measure(),
    );
    // At 512 bytes a file, 100 files must give 51,200; a measure that missed some would pass for a
    // fast one.
    if (bytes !== files * 512) throw new Error(`measured ${bytes} bytes for ${files} files`);
    if (i > 0) times.push(ms);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

export async function run(): Promise<BenchResult[]> {
  const browser = await launchBenchChromium();
  if (browser === null) {
    console.log("cache_measure: no Chromium, skipped");
    return [];
  }
  const outDir = join(process.cwd(), ".reports", `bench-cache-${process.pid}`);
  mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [join(process.cwd(), "bench", "cache_measure_page.ts")],
    bundle: true,
    format: "esm",
    outfile: join(outDir, "page.js"),
    logLevel: "error",
  });
  writeFileSync(
    join(outDir, "index.html"),
    '<!doctype html><meta charset="utf-8"><script type="module" src="page.js"></script>',
  );
  const site = await serveStatic(outDir);
  try {
    const page = await browser.newPage();
    await page.goto(site.url);
    await page.waitForFunction(() => "benchCache" in window);
    const smallMs = await medianMeasureMs(page, 100, 9);
    // Filling empties the store first, so the 100 files before are not counted among the 10,000.
    const largeMs = await medianMeasureMs(page, 10_000, 1);
    await page.evaluate(() => (window as unknown as { benchCache: BenchCache }).benchCache.empty());
    return [
      { name: "measure, 100 files", value: smallMs, unit: "ms" },
      { name: "measure, 10,000 files (aim ≤ 5,000)", value: largeMs, unit: "ms" },
      { name: "  per file, 10,000 ÷ 100", value: largeMs / 100 / smallMs, unit: "×", goal: 1.2 },
    ];
  } finally {
    await browser.close();
    await site.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
