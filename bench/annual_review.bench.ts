import { rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { serveStatic } from "../scripts/static_server.mjs";
import { AnnualReview } from "../src/features/annual_review/models/annual_review.ts";
import { buildRecapPages } from "../src/features/annual_review/widgets/recap_pages.tsx";
import { Color } from "../src/models/color.ts";
import { startStandIn } from "../stand_in/server.ts";
import { buildAppFor, signInAsDemo } from "./app_browser.ts";
import type { BenchResult } from "./bench_runner";
import { launchBenchChromium, longestTask } from "./browser_frames.ts";
import { medianMs } from "./measure.ts";

// The year review with many entries per list. In Node: reading the reply and building the six
// pages for 10,000 entries per list beside 100 (the time per entry should stay flat). In Chromium:
// three seconds of the running story with that review beside the stand-in's own year, as the mean
// time between frames and the longest main-thread task (off-screen pages cost nothing per frame,
// so both ratios should stay near 1).

function reviewJson(entries: number): Record<string, unknown> {
  // Every list gets the same length, so the total work grows in step with `entries`.
  const list = <T>(make: (i: number) => T) => Array.from({ length: entries }, (_, i) => make(i));
  // The values vary on purpose: some numbers come as strings, topRooms counts fall while
  // topDmPartners counts rise, and the multiplied remainders scatter the rest. A type's total lies
  // between -1000 and 999: i = 0 gives -1000, i = 1 gives 729 - 1000 = -271.
  return {
    title: "年度回顧",
    period: { start: "2024-12-31T16:00:00.000Z", end: "2025-12-31T15:59:59.000Z" },
    activity: { totals: { directMessages: 10, groupMessages: 20 }, activeDays: "200" },
    chatHabits: {
      topRooms: list((i) => ({ title: `房間 ${i}`, messages: entries - i })),
      topDmPartners: list((i) => ({ profile: { id: `u${i}`, name: `夥伴 ${i}` }, messages: i })),
      messageTypeMix: Object.fromEntries(list((i) => [`KIND_${i}`, (i * 7919) % 1000])),
    },
    friendship: {
      newFriends: 3,
      topFriends: list((i) => ({
        profile: { id: `f${i}`, name: `朋友 ${i}` },
        weightedInteractions: i,
        events: i,
      })),
    },
    economy: {
      earned: "100.5",
      spent: 20,
      typeSummary: list((i) => ({ type: `type_${i}`, total: ((i * 104729) % 2000) - 1000, count: i })),
    },
  };
}

const accent = Color.fromHex("#4A90E2");

function decodeAndBuild(json: Record<string, unknown>): void {
  buildRecapPages(AnnualReview.fromJson(json), accent);
}

interface StoryFrames {
  readonly meanFrameMs: number;
  readonly longestTaskMs: number;
}

// Gaps between frames over three seconds, measured in the page.
const framesScript = `new Promise((resolve) => {
  const gaps = [];
  let last = null;
  const start = performance.now();
  const tick = (now) => {
    if (last !== null) gaps.push(now - last);
    last = now;
    if (now - start >= 3000) return resolve(gaps);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/**
 * A null body leaves the server's reply alone; otherwise the body answers the review request. Each
 * call opens a page with a browser context of its own, so it has to sign in again.
 */
async function storyFrames(browser: Browser, siteUrl: string, body: string | null): Promise<StoryFrames> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  try {
    await signInAsDemo(page, siteUrl);
    if (body !== null) {
      // Set before going to the review, so that the request is already intercepted when the page
      // makes it.
      await page.route("**/review/2025", (route) =>
        route.fulfill({ status: 200, contentType: "application/json", body }),
      );
    }
    await page.goto(new URL("review-2025", siteUrl).toString());
    await page.getByTestId("year-recap-story").waitFor();
    // measured on the first page, well before its six seconds run out
    await page.waitForTimeout(500);
    // Tracing covers the whole browser and allows one recording at a time, so two of these
    // measurements must not overlap on one browser.
    await browser.startTracing(page, {
      categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel"],
    });
    // Waits for the script's promise, so the trace spans the whole three seconds.
    const gaps = (await page.evaluate(framesScript)) as number[];
    const trace = await browser.stopTracing();
    // With no gaps recorded the divisor is 1 and the mean 0, not NaN.
    const meanFrameMs = gaps.reduce((sum, gap) => sum + gap, 0) / Math.max(1, gaps.length);
    return { meanFrameMs, longestTaskMs: longestTask(trace) };
  } finally {
    await page.close();
  }
}

export async function run(): Promise<BenchResult[]> {
  // Both replies are made once, outside the timed functions, so generating them does not count.
  const small = reviewJson(100);
  const large = reviewJson(10_000);
  const smallMs = medianMs(() => decodeAndBuild(small), 15, 3);
  const largeMs = medianMs(() => decodeAndBuild(large), 5, 1);
  // The last row divides by 100 because the large review has 100 times the entries: 2 ms against
  // 200 ms gives 200 / 100 / 2 = 1, a flat cost per entry.
  const results: BenchResult[] = [
    { name: "read and build, 100 entries per list", value: smallMs, unit: "ms" },
    { name: "read and build, 10,000 entries per list", value: largeMs, unit: "ms" },
    { name: "  per entry, 10,000 ÷ 100", value: largeMs / 100 / smallMs, unit: "×" },
  ];

  const browser = await launchBenchChromium();
  if (browser === null) {
    console.log("annual_review: no Chromium, the story's frames skipped");
    return results;
  }
  const standIn = await startStandIn({ port: 0 });
  // The process id keeps runs going on at the same time out of each other's build folder.
  const outDir = join(process.cwd(), ".reports", `bench-review-${process.pid}`);
  // Declared outside the try so that the cleanup can reach it; it is still null if the build
  // fails.
  let site: Awaited<ReturnType<typeof serveStatic>> | null = null;
  try {
    buildAppFor(outDir, standIn);
    site = await serveStatic(outDir);
    const fixture = await storyFrames(browser, site.url, null);
    const big = await storyFrames(browser, site.url, JSON.stringify(large));
    results.push(
      { name: "story, stand-in year: mean frame", value: fixture.meanFrameMs, unit: "ms" },
      { name: "story, stand-in year: longest task", value: fixture.longestTaskMs, unit: "ms" },
      { name: "story, 10,000 per list: mean frame", value: big.meanFrameMs, unit: "ms" },
      { name: "story, 10,000 per list: longest task", value: big.longestTaskMs, unit: "ms" },
      {
        name: "  mean frame, 10,000 per list ÷ stand-in year",
        value: big.meanFrameMs / fixture.meanFrameMs,
        unit: "×",
      },
      {
        name: "  longest task, 10,000 per list ÷ stand-in year",
        value: big.longestTaskMs / fixture.longestTaskMs,
        unit: "×",
      },
    );
    return results;
  } finally {
    await browser.close();
    await site?.close();
    await standIn.close();
    // Deleted last, once the server that reads from it has closed; `force` accepts a folder that
    // was never made.
    rmSync(outDir, { recursive: true, force: true });
  }
}
