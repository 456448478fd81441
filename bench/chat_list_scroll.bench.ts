import { spawnSync } from "node:child_process";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { serveStatic } from "../scripts/static_server.mjs";
import type { BenchResult } from "./bench_runner";
import { launchBenchChromium, percentile, scrollFrames } from "./browser_frames.ts";

// Scrolling a chat list of real message rows in Chromium: a windowed list should cost the same per
// frame whatever the room's length. The frame times of a 10,000-message list are set beside a
// 100-message one's; the p99 ratio aims at 1.5 at most and the longest frame at 32 ms.

const sizes = [100, 10_000] as const;
const stepPx = 30;
const framesEachWay = 240;
const longFrameTargetMs = 32;
const scroller = '[data-testid="virtuoso-scroller"]';

function buildKitPage(outDir: string): void {
  const build = spawnSync(
    "npx",
    ["vite", "build", "--config", "e2e/kit_page/vite.config.ts", "--outDir", outDir, "--logLevel", "error"],
    { stdio: "inherit" },
  );
  if (build.status !== 0) throw new Error("vite build of the kit page failed");
}

export async function run(): Promise<BenchResult[]> {
  const browser = await launchBenchChromium();
  if (browser === null) {
    console.log("chat_list_scroll: no Chromium, skipped");
    return [];
  }
  const outDir = join(process.cwd(), ".reports", `bench-kit-${process.pid}`);
  let site: Awaited<ReturnType<typeof serveStatic>> | null = null;
  try {
    buildKitPage(outDir);
    site = await serveStatic(outDir);
    const frames = new Map<number, number[]>();
    for (const count of sizes) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      await page.goto(`${site.url}?view=chat-bench&count=${count}`);
      await page.waitForFunction("window.__chatBench?.ready() === true");
      await scrollFrames(page, scroller, 30, stepPx); // warm-up: first layouts and measurements
      frames.set(count, await scrollFrames(page, scroller, framesEachWay, stepPx));
      await page.close();
    }
    const small = frames.get(100) ?? [];
    const large = frames.get(10_000) ?? [];
    const p99Small = percentile(small, 99);
    const p99Large = percentile(large, 99);
    return [
      { name: "p99 frame, 100 messages", value: p99Small, unit: "ms" },
      { name: "p99 frame, 10000 messages", value: p99Large, unit: "ms" },
      { name: "p99 frame ratio 10000 ÷ 100", value: p99Large / p99Small, unit: "×", goal: 1.5 },
      {
        name: `longest frame, 100 messages (target ${longFrameTargetMs} ms)`,
        value: Math.max(...small),
        unit: "ms",
      },
      {
        name: `longest frame, 10000 messages (target ${longFrameTargetMs} ms)`,
        value: Math.max(...large),
        unit: "ms",
      },
    ];
  } finally {
    await browser.close();
    await site?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
