import type { Page } from "playwright-core";
import type { BenchResult } from "./bench_runner";
import { median } from "./browser_frames";
import { withKitPageBrowser } from "./kit_browser";

// The staff lists in Chromium. The admin log: one next page of 20 appended, up to the second
// frame after, with 50 and with 5,000 entries loaded. 小黑屋: the main thread's busy time per
// second while its countdowns tick, with 20 and with 2,000 users loaded. Both lists draw only the
// cards near the screen, so the larger list should cost about as much as the smaller (ratio near 1).

const appendRounds = 15;
const tickWindowMs = 5000;

async function open(page: Page, siteUrl: string, list: string, count: number): Promise<void> {
  await page.goto(`${siteUrl}?view=admin-lists-bench&list=${list}&count=${count}`);
  await page.waitForFunction("window.__adminBench?.ready() === true");
  await page.waitForTimeout(500);
}

async function appendMs(page: Page): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < appendRounds; i++)
    times.push((await page.evaluate("window.__adminBench.appendPage()")) as number);
  return median(times.slice(3));
}

/** The renderer's main-thread task time over a window, per second, from its own counters. */
async function busyMsPerSecond(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const taskSeconds = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "TaskDuration")?.value ?? Number.NaN;
  };
  const before = await taskSeconds();
  await page.waitForTimeout(tickWindowMs);
  const after = await taskSeconds();
  await cdp.detach();
  return ((after - before) * 1000) / (tickWindowMs / 1000);
}

export function run(): Promise<BenchResult[]> {
  return withKitPageBrowser("admin_lists", async (browser, siteUrl) => {
    const measure = async (list: string, count: number, work: (page: Page) => Promise<number>) => {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      try {
        await open(page, siteUrl, list, count);
        return await work(page);
      } finally {
        await page.close();
      }
    };
    const fewLogs = await measure("logs", 50, appendMs);
    const manyLogs = await measure("logs", 5000, appendMs);
    const fewMuted = await measure("muted", 20, busyMsPerSecond);
    const manyMuted = await measure("muted", 2000, busyMsPerSecond);
    return [
      { name: "log page appended to 50 entries (median)", value: fewLogs, unit: "ms" },
      { name: "log page appended to 5,000 entries (median)", value: manyLogs, unit: "ms" },
      { name: "log page appended, 5,000 ÷ 50", value: manyLogs / fewLogs, unit: "×" },
      { name: "小黑屋 ticking, 20 loaded, busy per second", value: fewMuted, unit: "ms" },
      { name: "小黑屋 ticking, 2,000 loaded, busy per second", value: manyMuted, unit: "ms" },
      { name: "小黑屋 ticking, 2,000 ÷ 20", value: manyMuted / fewMuted, unit: "×" },
    ];
  });
}
