import { rmSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { serveStatic } from "../scripts/static_server.mjs";
import { demoAccount } from "../stand_in/seed.ts";
import { startStandIn } from "../stand_in/server.ts";
import { buildAppFor } from "./app_browser.ts";
import type { BenchResult } from "./bench_runner";
import { launchBenchChromium, median, percentile, scrollFrames } from "./browser_frames.ts";

// A private conversation in the app itself, in Chromium, against the stand-in's long generated
// conversations. Opening: from the tap on the tile to the first frame that shows messages; a
// conversation of 5,000 messages should open about as fast as one of 50 (its socket serves the
// newest page), aim at most 2×, the 50-message open printed beside 300 ms. Scrolling: frame times
// of a conversation holding 10,000 messages beside one holding 100, p99 aim at most 1.5×, the
// longest frame printed beside 32 ms.

const openRounds = 9;
const stepPx = 30;
const framesEachWay = 240;
const scroller = '[data-testid="private-message-screen"] [data-testid="virtuoso-scroller"]';

async function signInToConversations(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText("分流1").click();
  await page.getByPlaceholder("請輸入帳號").fill(demoAccount.email);
  await page.getByPlaceholder("請輸入密碼").fill(demoAccount.password);
  await page.getByRole("button", { name: "登入", exact: true }).click();
  await page.getByRole("navigation").getByRole("button", { name: "私訊" }).click();
  await page.getByText("私人訊息").waitFor();
}

// Taps the tile and counts frames until one shows a message row of the opened screen.
const openScript = `(peer) => new Promise((resolve, reject) => {
  const tile = document.querySelector('[data-testid="conversation-tile-' + peer + '"]');
  if (tile === null) return reject(new Error("no tile for " + peer));
  const start = performance.now();
  const check = () => {
    if (document.querySelector('[data-testid="private-message-screen"] [data-msg-id]') !== null) {
      resolve(performance.now() - start);
    } else requestAnimationFrame(check);
  };
  tile.click();
  requestAnimationFrame(check);
})`;

async function openConversation(page: Page, peer: string): Promise<number> {
  const ms = (await page.evaluate(`(${openScript})(${JSON.stringify(peer)})`)) as number;
  // the newest page settles (sizes, the scroll to the newest row) before anything else is measured
  await page.waitForTimeout(300);
  return ms;
}

async function closeConversation(page: Page, peer: string): Promise<void> {
  await page.getByTestId("private-message-header").getByRole("button", { name: "返回" }).click();
  await page.getByTestId(`conversation-tile-${peer}`).waitFor();
}

async function medianOpen(page: Page, peer: string): Promise<number> {
  await openConversation(page, peer); // warm-up: the screen's code and the first socket
  await closeConversation(page, peer);
  const times: number[] = [];
  for (let i = 0; i < openRounds; i++) {
    times.push(await openConversation(page, peer));
    await closeConversation(page, peer);
  }
  return median(times);
}

async function scrollConversation(page: Page, peer: string): Promise<number[]> {
  await openConversation(page, peer);
  await scrollFrames(page, scroller, 30, stepPx); // warm-up: first layouts and measurements
  const gaps = await scrollFrames(page, scroller, framesEachWay, stepPx);
  await closeConversation(page, peer);
  return gaps;
}

export async function run(): Promise<BenchResult[]> {
  const browser = await launchBenchChromium();
  if (browser === null) {
    console.log("private_conversation: no Chromium, skipped");
    return [];
  }
  const standIn = await startStandIn({ port: 0 });
  const outDir = join(process.cwd(), ".reports", `bench-app-${process.pid}`);
  let site: Awaited<ReturnType<typeof serveStatic>> | null = null;
  try {
    const switched = await fetch(new URL("__control/dm/bench-conversations", standIn.url), {
      method: "POST",
    });
    if (!switched.ok) throw new Error(`the bench conversations were refused: ${switched.status}`);
    buildAppFor(outDir, standIn);
    site = await serveStatic(outDir);
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await signInToConversations(page, site.url);
    const open50 = await medianOpen(page, "dm-bench-open-50");
    const open5000 = await medianOpen(page, "dm-bench-open-5000");
    const small = await scrollConversation(page, "dm-bench-scroll-100");
    const large = await scrollConversation(page, "dm-bench-scroll-10000");
    await page.close();
    const p99Small = percentile(small, 99);
    const p99Large = percentile(large, 99);
    return [
      { name: "open 50 messages (median)", value: open50, unit: "ms" },
      { name: "open 50 messages budget", value: 300, unit: "ms" },
      { name: "open 5,000 messages (median)", value: open5000, unit: "ms" },
      { name: "open 5,000 ÷ open 50", value: open5000 / open50, unit: "×", goal: 2 },
      { name: "p99 frame, 100 messages", value: p99Small, unit: "ms" },
      { name: "p99 frame, 10000 messages", value: p99Large, unit: "ms" },
      { name: "p99 frame ratio 10000 ÷ 100", value: p99Large / p99Small, unit: "×", goal: 1.5 },
      { name: "longest frame, 100 messages (target 32 ms)", value: Math.max(...small), unit: "ms" },
      { name: "longest frame, 10000 messages (target 32 ms)", value: Math.max(...large), unit: "ms" },
    ];
  } finally {
    await browser.close();
    await site?.close();
    await standIn.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
