import { rmSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { serveStatic } from "../scripts/static_server.mjs";
import { startStandIn } from "../stand_in/server.ts";
import { storeBuyer } from "../stand_in/store_catalogue.ts";
import { buildAppFor } from "./app_browser.ts";
import type { BenchResult } from "./bench_runner";
import { launchBenchChromium, median } from "./browser_frames.ts";

// The store's product grid in the app itself, in Chromium, for tabs of 50, 1,000 and 5,000
// products: from the tap on a tab's chip to the first frame that shows its first card, from there
// to the frame that shows the last card when the page is scrolled to its end, and then from the tap
// on the next tab (熱門) to its first card. The grid mounts only the cards near the screen, so only
// the tab's one reply (fetch and decode) grows with its size.

const rounds = 7;
const sizes = [50, 1000, 5000] as const;

async function seedTab(standInUrl: string, count: number): Promise<string> {
  const reply = await fetch(new URL("__control/store/seed-products", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ count }),
  });
  if (!reply.ok) throw new Error(`the store seed was refused: ${reply.status}`);
  return ((await reply.json()) as { tabId: string }).tabId;
}

// Taps the chip and counts time until the first card, scrolls to the end until the last card,
// then taps the next chip and counts time until its first card.
const measureScript = `([chip, firstId, lastId, nextChip, nextFirstId]) => new Promise((resolve, reject) => {
  const chipNamed = (name) => [...document.querySelectorAll('[role="button"]')].find((e) => e.textContent === name);
  const button = chipNamed(chip);
  if (button === undefined) return reject(new Error("no chip " + chip));
  const start = performance.now();
  let firstAt = 0;
  let endAt = 0;
  const next = () => {
    if (document.querySelector('[data-testid="product-card-' + nextFirstId + '"]') !== null) {
      resolve([firstAt - start, endAt - firstAt, performance.now() - endAt]);
    } else requestAnimationFrame(next);
  };
  const scrolled = () => {
    const scroller = document.querySelector('[data-testid="store-scroller"]');
    if (document.querySelector('[data-testid="product-card-' + lastId + '"]') !== null) {
      endAt = performance.now();
      const nextButton = chipNamed(nextChip);
      if (nextButton === undefined) return reject(new Error("no chip " + nextChip));
      nextButton.click();
      requestAnimationFrame(next);
      return;
    }
    if (scroller !== null) scroller.scrollTop = scroller.scrollHeight;
    requestAnimationFrame(scrolled);
  };
  const first = () => {
    if (document.querySelector('[data-testid="product-card-' + firstId + '"]') !== null) {
      firstAt = performance.now();
      requestAnimationFrame(scrolled);
    } else requestAnimationFrame(first);
  };
  button.click();
  requestAnimationFrame(first);
})`;

async function openStore(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText("分流1").click();
  await page.getByPlaceholder("請輸入帳號").fill(storeBuyer.email);
  await page.getByPlaceholder("請輸入密碼").fill(storeBuyer.password);
  await page.getByRole("button", { name: "登入", exact: true }).click();
  await page.getByRole("button", { name: "商店" }).click();
  await page.getByRole("button", { name: "熱門" }).waitFor();
}

interface TabFigures {
  readonly first: number;
  readonly end: number;
  readonly next: number;
}

async function measureTab(page: Page, tabId: string, count: number): Promise<TabFigures> {
  const firsts: number[] = [];
  const ends: number[] = [];
  const nexts: number[] = [];
  // Newest first: the last seeded product leads, the first seeded one closes the grid.
  const args = [`批量 ${count}`, `${tabId}-p${count - 1}`, `${tabId}-p0`, "熱門", "st-jade-ring"];
  for (let i = 0; i <= rounds; i++) {
    await page.getByRole("button", { name: "熱門" }).click();
    await page.getByTestId("product-card-st-jade-ring").waitFor();
    const [first, end, next] = (await page.evaluate(`(${measureScript})(${JSON.stringify(args)})`)) as [
      number,
      number,
      number,
    ];
    if (i === 0) continue; // warm-up: the tab's first reply
    firsts.push(first);
    ends.push(end);
    nexts.push(next);
  }
  return { first: median(firsts), end: median(ends), next: median(nexts) };
}

export async function run(): Promise<BenchResult[]> {
  const browser = await launchBenchChromium();
  if (browser === null) {
    console.log("store_grid: no Chromium, skipped");
    return [];
  }
  const standIn = await startStandIn({ port: 0 });
  const outDir = join(process.cwd(), ".reports", `bench-store-${process.pid}`);
  let site: Awaited<ReturnType<typeof serveStatic>> | null = null;
  try {
    const tabIds: string[] = [];
    for (const size of sizes) tabIds.push(await seedTab(standIn.url, size));
    buildAppFor(outDir, standIn);
    site = await serveStatic(outDir);
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await openStore(page, site.url);
    const figures: TabFigures[] = [];
    for (const [i, size] of sizes.entries()) figures.push(await measureTab(page, tabIds[i] ?? "", size));
    await page.close();
    const [small, mid, large] = figures as [TabFigures, TabFigures, TabFigures];
    const results: BenchResult[] = [];
    for (const [i, size] of sizes.entries()) {
      const f = figures[i] as TabFigures;
      const n = size.toLocaleString("en");
      results.push(
        { name: `tap → first cards of ${n} (median)`, value: f.first, unit: "ms" },
        { name: `scroll to the end of ${n} (median)`, value: f.end, unit: "ms" },
        { name: `next tab's first cards after ${n} (median)`, value: f.next, unit: "ms" },
      );
    }
    results.push(
      { name: "tap → first cards 1,000 ÷ 50", value: mid.first / small.first, unit: "×", goal: 1.5 },
      { name: "tap → first cards 5,000 ÷ 50", value: large.first / small.first, unit: "×", goal: 2.5 },
      { name: "scroll to the end 5,000 ÷ 50", value: large.end / small.end, unit: "×", goal: 2 },
      {
        name: "next tab's first cards after 5,000 ÷ after 50",
        value: large.next / small.next,
        unit: "×",
        goal: 1.5,
      },
    );
    return results;
  } finally {
    await browser.close();
    await site?.close();
    await standIn.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
