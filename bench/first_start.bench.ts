import { rmSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { Browser } from "playwright-core";
import { serveStatic } from "../scripts/static_server.mjs";
import { startStandIn } from "../stand_in/server.ts";
import { buildAppFor } from "./app_browser.ts";
import type { BenchResult } from "./bench_runner";
import { launchBenchChromium, median } from "./browser_frames.ts";

// The app's first start in Chromium, from the navigation to the first screen (the access-mode
// choice), on a fresh profile, where the notification permission is still undecided and start-up
// opens its prompt, against a profile that granted it. The page's Notification stands in for the
// browser's, whose headless prompt answers by itself, with a person who takes two seconds to
// answer: a start-up that waited for the answer would show the splash that long. Aim at most 1.2×.

const rounds = 7;
const answerAfterMs = 2000;

// The page's Notification with the given permission; a prompt is answered "denied" after
// `afterMs`. Sent as text: the bench runner's transpiler would add helpers the page lacks.
const notificationStandIn = (initial: NotificationPermission, afterMs: number) => `(() => {
  let permission = ${JSON.stringify(initial)};
  class SlowlyAnsweredNotification extends EventTarget {
    static get permission() { return permission; }
    static requestPermission() {
      return new Promise((resolve) => setTimeout(() => { permission = "denied"; resolve(permission); }, ${afterMs}));
    }
    close() {}
  }
  Object.defineProperty(window, "Notification", { value: SlowlyAnsweredNotification, configurable: true });
})();`;

async function firstStartMs(browser: Browser, appUrl: string, granted: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(notificationStandIn(granted ? "granted" : "default", answerAfterMs));
    const start = performance.now();
    await page.goto(appUrl);
    await page.getByText("分流1").waitFor();
    return performance.now() - start;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchResult[]> {
  const browser = await launchBenchChromium();
  if (browser === null) {
    console.log("first_start: no Chromium, skipped");
    return [];
  }
  const standIn = await startStandIn({ port: 0 });
  const outDir = join(process.cwd(), ".reports", `bench-first-start-${process.pid}`);
  let site: Awaited<ReturnType<typeof serveStatic>> | null = null;
  try {
    buildAppFor(outDir, standIn);
    site = await serveStatic(outDir);
    // One start of each to warm the server and the browser's caches of the build.
    await firstStartMs(browser, site.url, true);
    await firstStartMs(browser, site.url, false);
    const fresh: number[] = [];
    const granted: number[] = [];
    for (let i = 0; i < rounds; i++) {
      fresh.push(await firstStartMs(browser, site.url, false));
      granted.push(await firstStartMs(browser, site.url, true));
    }
    const freshMs = median(fresh);
    const grantedMs = median(granted);
    return [
      { name: "first start → first screen, fresh profile (median)", value: freshMs, unit: "ms" },
      { name: "first start → first screen, notifications granted (median)", value: grantedMs, unit: "ms" },
      { name: "first start fresh ÷ granted", value: freshMs / grantedMs, unit: "×", goal: 1.2 },
    ];
  } finally {
    await browser.close();
    await site?.close();
    await standIn.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
