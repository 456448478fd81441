import { rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser, CDPSession, Locator, Page } from "playwright-core";
import { serveStatic } from "../scripts/static_server.mjs";
import { startStandIn } from "../stand_in/server.ts";
import { buildAppFor, signInAsDemo } from "./app_browser.ts";
import type { BenchResult } from "./bench_runner";
import { launchBenchChromium } from "./browser_frames.ts";
import { takeHeapSplit } from "./heap_snapshot.ts";

// Opening and leaving a live (its screen, then the floating window it left), twenty times, in the
// app itself: leaving should take away every listener and timer the visit added. Printed after the
// first and the twentieth visit, each after a garbage collection: the page's event listeners and its
// used JS heap, each with its goal (the same listeners, a heap at most 1.1 times the first). A media room kept
// after its visit keeps its socket, engine, tracks and the elements they played in, and their
// listeners with them: about fifty listeners a visit. Run twice, by mouse and by finger: a phone's
// user taps, and a mouse also moves over and leaves every button it presses. The used heap also
// holds the machine code the engine compiles as the visit's functions grow hot, most of it in the
// first ten visits, and the console lines the attached inspector keeps: neither is the page's own.
// So a heap snapshot also splits the heap into the engine's compiled code and the objects the
// page's scripts keep: a visit that kept what it made shows in the second.

const visits = 20;
const liveTitle = "小岫的晚安直播";

type Input = "mouse" | "finger";

const press = (target: Locator, input: Input, force = false) =>
  input === "mouse" ? target.click({ force }) : target.tap({ force });

async function visitOnce(page: Page, input: Input): Promise<void> {
  await press(page.getByTestId("live-stream-card").filter({ hasText: liveTitle }), input);
  const screen = page.getByTestId("live-streaming-screen");
  await screen.waitFor();
  const rules = page.getByRole("button", { name: "我已了解" });
  await rules.waitFor({ timeout: 5_000 }).then(
    () => press(rules, input),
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
    await press(page.getByRole("button", { name: "關閉直播視窗" }), input, true);
    await window.waitFor({ state: "detached" });
  }
  await page.waitForTimeout(500);
}

interface Counts {
  readonly listeners: number;
  readonly heapMb: number;
  readonly objectsMb: number;
  readonly codeMb: number;
}

const usedHeap = async (cdp: CDPSession) =>
  ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;

/**
 * Collects until a collection frees nothing more (at most eight): one collection may leave what a
 * finalizer or a weak reference lets go only at the next, and the figure should not depend on that.
 */
async function countsAfterGc(cdp: CDPSession): Promise<Counts> {
  let used = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 8; round++) {
    await cdp.send("HeapProfiler.collectGarbage");
    const now = await usedHeap(cdp);
    if (now >= used) break;
    used = now;
  }
  const dom = (await cdp.send("Memory.getDOMCounters")) as { jsEventListeners: number };
  const split = await takeHeapSplit(cdp);
  return {
    listeners: dom.jsEventListeners,
    heapMb: used / 1_048_576,
    objectsMb: split.objectBytes / 1_048_576,
    codeMb: split.codeBytes / 1_048_576,
  };
}

async function visitsBy(browser: Browser, appUrl: string, input: Input): Promise<BenchResult[]> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ...(input === "finger" ? { hasTouch: true, isMobile: true } : {}),
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    await signInAsDemo(page, appUrl);
    await press(page.getByRole("navigation").getByRole("button", { name: "直播" }), input);
    await page.getByTestId("live-stream-card").filter({ hasText: liveTitle }).waitFor();
    await visitOnce(page, input);
    const first = await countsAfterGc(cdp);
    for (let i = 1; i < visits; i++) await visitOnce(page, input);
    const last = await countsAfterGc(cdp);
    const by = `by ${input}`;
    return [
      { name: `${by}: event listeners after visit 1`, value: first.listeners, unit: "listeners" },
      { name: `${by}: event listeners after visit ${visits}`, value: last.listeners, unit: "listeners" },
      { name: `${by}: used JS heap after visit 1`, value: first.heapMb, unit: "MB" },
      { name: `${by}: used JS heap after visit ${visits}`, value: last.heapMb, unit: "MB" },
      {
        name: `${by}: listeners ${visits} ÷ listeners 1`,
        value: last.listeners / first.listeners,
        unit: "×",
        goal: 1,
      },
      { name: `${by}: compiled code after visit 1`, value: first.codeMb, unit: "MB" },
      { name: `${by}: compiled code after visit ${visits}`, value: last.codeMb, unit: "MB" },
      { name: `${by}: the page's objects after visit 1`, value: first.objectsMb, unit: "MB" },
      { name: `${by}: the page's objects after visit ${visits}`, value: last.objectsMb, unit: "MB" },
      { name: `${by}: heap ${visits} ÷ heap 1`, value: last.heapMb / first.heapMb, unit: "×", goal: 1.1 },
      {
        name: `${by}: the page's objects ${visits} ÷ objects 1`,
        value: last.objectsMb / first.objectsMb,
        unit: "×",
      },
    ];
  } finally {
    await context.close();
  }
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
    return [
      ...(await visitsBy(browser, site.url, "mouse")),
      ...(await visitsBy(browser, site.url, "finger")),
    ];
  } finally {
    await site?.close();
    await standIn.close();
    await browser.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
