import { spawnSync } from "node:child_process";
import { existsSync, rmSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { serveStatic } from "../e2e/support/static_server";
import type { BenchResult } from "./run";

// Scrolling a chat list of real message rows in Chromium: a windowed list should cost the same per
// frame whatever the room's length. The frame times of a 10,000-message list are set beside a
// 100-message one's; the p99 ratio aims at 1.5 at most and the longest frame at 32 ms.

const sizes = [100, 10_000] as const;
const stepPx = 30;
const framesEachWay = 240;
const longFrameTargetMs = 32;

function buildKitPage(outDir: string): void {
  const build = spawnSync(
    "npx",
    ["vite", "build", "--config", "e2e/kit_page/vite.config.ts", "--outDir", outDir, "--logLevel", "error"],
    { stdio: "inherit" },
  );
  if (build.status !== 0) throw new Error("vite build of the kit page failed");
}

// In-page code is sent as text: the bench runner's transpiler would add helpers the page lacks.
const scrollFramesScript = `(frames, stepPx) => new Promise((resolve, reject) => {
  const scroller = document.querySelector('[data-testid="virtuoso-scroller"]');
  if (scroller === null) return reject(new Error("no chat list on the page"));
  const gaps = [];
  let last = null;
  let frame = 0;
  const tick = (now) => {
    if (last !== null) gaps.push(now - last);
    last = now;
    if (frame >= 2 * frames) return resolve(gaps);
    scroller.scrollTop += frame < frames ? -stepPx : stepPx;
    frame++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/** Scrolls up and back down by a fixed step each frame; gives the time between frames. */
function scrollFrames(page: Page, frames: number): Promise<number[]> {
  return page.evaluate(`(${scrollFramesScript})(${frames}, ${stepPx})`) as Promise<number[]>;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

export async function run(): Promise<BenchResult[]> {
  const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
  if (!existsSync(executablePath)) {
    console.log(`chat_list_scroll: no Chromium at ${executablePath}, skipped`);
    return [];
  }
  const outDir = join(process.cwd(), ".reports", `bench-kit-${process.pid}`);
  buildKitPage(outDir);
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
      "--disable-gpu",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
  try {
    const frames = new Map<number, number[]>();
    for (const count of sizes) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      await page.goto(`${site.url}?view=chat-bench&count=${count}`);
      await page.waitForFunction("window.__chatBench?.ready() === true");
      await scrollFrames(page, 30); // warm-up: first layouts and measurements
      frames.set(count, await scrollFrames(page, framesEachWay));
      await page.close();
    }
    const small = frames.get(100) ?? [];
    const large = frames.get(10_000) ?? [];
    const p99Small = percentile(small, 99);
    const p99Large = percentile(large, 99);
    return [
      { name: "p99 frame, 100 messages", value: p99Small, unit: "ms" },
      { name: "p99 frame, 10000 messages", value: p99Large, unit: "ms" },
      { name: "p99 frame ratio 10000 ÷ 100 (aim ≤ 1.5)", value: p99Large / p99Small, unit: "×" },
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
    await site.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
