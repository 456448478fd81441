import { spawnSync } from "node:child_process";
import { existsSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { serveStatic } from "../scripts/static_server.mjs";
import type { BenchResult } from "./bench_runner";
import { launchBenchChromium } from "./browser_frames";

/**
 * Builds the kit page, serves it and runs `measure` in headless Chromium against its address;
 * skipped (no results) where there is no Chromium. Everything is cleaned up afterwards.
 */
export async function withKitPageBrowser(
  label: string,
  measure: (browser: Browser, siteUrl: string) => Promise<BenchResult[]>,
): Promise<BenchResult[]> {
  if (!existsSync(process.env.CHROMIUM_PATH ?? "/usr/bin/chromium")) {
    console.log(`${label}: no Chromium, skipped`);
    return [];
  }
  const outDir = join(process.cwd(), ".reports", `bench-${label}-${process.pid}`);
  const build = spawnSync(
    "npx",
    ["vite", "build", "--config", "e2e/kit_page/vite.config.ts", "--outDir", outDir, "--logLevel", "error"],
    { stdio: "inherit" },
  );
  if (build.status !== 0) throw new Error("vite build of the kit page failed");
  const site = await serveStatic(outDir);
  const browser = await launchBenchChromium();
  if (browser === null) throw new Error("Chromium did not start");
  try {
    return await measure(browser, site.url);
  } finally {
    await browser.close();
    await site.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
