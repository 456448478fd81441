import type { Browser, Page } from "playwright-core";
import type { BenchResult } from "./bench_runner";
import { median } from "./browser_frames";
import { withKitPageBrowser } from "./kit_browser";

// A post's pictures prepared for upload in Chromium: six 4000 × 3000 JPEGs at once and one alone.
// The cutting and compressing runs in a Worker, so the longest stretch the main thread is busy
// should barely grow with the count: six ÷ one aims at 1.5 at most; both are printed beside 50 ms.

const counts = [1, 6] as const;
const rounds = 5;
const taskTargetMs = 50;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The longest task of the page's main thread, in ms, while `count` photos are prepared (traced). */
async function longestMainTask(
  browser: Browser,
  page: Page,
  count: number,
): Promise<{ task: number; total: number }> {
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
  });
  const total = (await page.evaluate(`window.__postImageBench.prepare(${count})`)) as number;
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] };
  const main = trace.traceEvents.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  let task = 0;
  for (const e of trace.traceEvents) {
    if (main === undefined || e.pid !== main.pid || e.tid !== main.tid) continue;
    if (e.name === "RunTask" && e.ph === "X") task = Math.max(task, (e.dur ?? 0) / 1000);
  }
  return { task, total };
}

export function run(): Promise<BenchResult[]> {
  return withKitPageBrowser("post_image_upload", async (browser, siteUrl) => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(`${siteUrl}?view=post-image-bench`);
    await page.waitForFunction("window.__postImageBench !== undefined");
    await page.evaluate("window.__postImageBench.ready()");
    const longest = new Map<number, number>();
    const total = new Map<number, number>();
    for (const count of counts) {
      const tasks: number[] = [];
      const totals: number[] = [];
      for (let i = 0; i < rounds; i++) {
        const r = await longestMainTask(browser, page, count);
        tasks.push(r.task);
        totals.push(r.total);
      }
      longest.set(count, median(tasks));
      total.set(count, median(totals));
    }
    const one = longest.get(1) ?? Number.NaN;
    const six = longest.get(6) ?? Number.NaN;
    return [
      {
        name: `longest main-thread task, one photo (median; aim ${taskTargetMs} ms)`,
        value: one,
        unit: "ms",
      },
      {
        name: `longest main-thread task, six photos (median; aim ${taskTargetMs} ms)`,
        value: six,
        unit: "ms",
      },
      { name: "longest main-thread task, six ÷ one", value: six / one, unit: "×", goal: 1.5 },
      { name: "whole preparation, one photo (median)", value: total.get(1) ?? Number.NaN, unit: "ms" },
      { name: "whole preparation, six photos (median)", value: total.get(6) ?? Number.NaN, unit: "ms" },
    ];
  });
}
