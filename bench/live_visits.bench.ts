import { rmSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { serveStatic } from "../scripts/static_server.mjs";
import { startStandIn } from "../stand_in/server.ts";
import { buildAppFor, signInAsDemo } from "./app_browser.ts";
import type { BenchResult } from "./bench_runner";
import { launchBenchChromium } from "./browser_frames.ts";

// Opening and leaving a live (its screen, then the floating window it left), twenty times, in the
// app itself: leaving should take away every listener and timer the visit added. Printed after the
// first and the twentieth visit, each after a garbage collection: the page's event listeners and its
// used JS heap, each with its goal (the twentieth at most 1.1 times the first). A media room kept
// after its visit keeps its socket, engine, tracks and the elements they played in, and their
// listeners with them: about fifty listeners a visit.

const visits = 20;
const liveTitle = "小岫的晚安直播";

async function visitOnce(page: Page): Promise<void> {
  await page.getByTestId("live-stream-card").filter({ hasText: liveTitle }).click();
  const screen = page.getByTestId("live-streaming-screen");
  await screen.waitFor();
  const rules = page.getByRole("button", { name: "我已了解" });
  await rules.waitFor({ timeout: 5_000 }).then(
    () => rules.click(),
    () => undefined,
  );
  // Long enough for the orientation check, the chat's first frames and the controls' timers.
  await page.waitForTimeout(1_500);
  await page.goBack();
  await screen.waitFor({ state: "detached" });
  // Leaving for good: the live that went on in the floating window is closed too.
  const window = page.getByTestId("floating-live-window");
  if (await window.isVisible()) {
    await window.dispatchEvent("click");
    await page.getByRole("button", { name: "關閉直播視窗" }).click({ force: true });
    await window.waitFor({ state: "detached" });
  }
  await page.waitForTimeout(500);
}

interface Counts {
  readonly listeners: number;
  readonly heapMb: number;
}

async function countsAfterGc(cdp: CDPSession): Promise<Counts> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const dom = (await cdp.send("Memory.getDOMCounters")) as { jsEventListeners: number };
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return { listeners: dom.jsEventListeners, heapMb: heap.usedSize / 1_048_576 };
}

export async function run(): Promise<BenchResult[]> {
  const browser = await launchBenchChromium([
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    "--autoplay-policy=no-user-gesture-required",
  ]);
  if (browser === null) {
    console.log("live_visits: no Chromium, skipped");
    return [];
  }
  const standIn = await startStandIn({ port: 0 });
  const outDir = join(process.cwd(), ".reports", `bench-live-visits-${process.pid}`);
  let site: Awaited<ReturnType<typeof serveStatic>> | null = null;
  try {
    buildAppFor(outDir, standIn);
    site = await serveStatic(outDir);
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    await signInAsDemo(page, site.url);
    await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
    await page.getByTestId("live-stream-card").filter({ hasText: liveTitle }).waitFor();
    await visitOnce(page);
    const first = await countsAfterGc(cdp);
    for (let i = 1; i < visits; i++) await visitOnce(page);
    const last = await countsAfterGc(cdp);
    await page.close();
    return [
      { name: "event listeners after visit 1", value: first.listeners, unit: "listeners" },
      { name: `event listeners after visit ${visits}`, value: last.listeners, unit: "listeners" },
      { name: "used JS heap after visit 1", value: first.heapMb, unit: "MB" },
      { name: `used JS heap after visit ${visits}`, value: last.heapMb, unit: "MB" },
      {
        name: `listeners ${visits} ÷ listeners 1`,
        value: last.listeners / first.listeners,
        unit: "×",
        goal: 1.1,
      },
      { name: `heap ${visits} ÷ heap 1`, value: last.heapMb / first.heapMb, unit: "×", goal: 1.1 },
    ];
  } finally {
    await site?.close();
    await standIn.close();
    await browser.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
