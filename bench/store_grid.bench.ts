import { rmSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { serveStatic } from "../scripts/static_server.mjs";
import { startStandIn } from "../stand_in/server.ts";
import { storeBuyer } from "../stand_in/store_catalogue.ts";
import { buildAppFor } from "./app_browser.ts";
import { launchBenchChromium, median } from "./browser_frames.ts";
import type { BenchResult } from "./run";

// The store's product grid in the app itself, in Chromium: from the tap on a tab's chip to the
// first frame that shows its first card, then from there to the frame that shows the last card
// when the page is scrolled to its end. A tab of 1,000 products should do both about as fast as
// one of 50 (the grid draws only the cards on screen); aim at most 2×.

const rounds = 7;

async function seedTab(standInUrl: string, count: number): Promise<string> {
  const reply = await fetch(new URL("__control/store/seed-products", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ count }),
  });
  if (!reply.ok) throw new Error(`the store seed was refused: ${reply.status}`);
  return ((await reply.json()) as { tabId: string }).tabId;
}

// Taps the chip and counts time until the first card, then scrolls to the end until the last card.
const measureScript = `([chip, firstId, lastId]) => new Promise((resolve, reject) => {
  const button = [...document.querySelectorAll('[role="button"]')].find((e) => e.textContent === chip);
  if (button === undefined) return reject(new Error("no chip " + chip));
  const start = performance.now();
  let firstAt = 0;
  const scrolled = () => {
    const scroller = document.querySelector('[data-testid="store-scroller"]');
    if (document.querySelector('[data-testid="product-card-' + lastId + '"]') !== null) {
      resolve([firstAt - start, performance.now() - firstAt]);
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

async function measureTab(page: Page, tabId: string, count: number): Promise<[number, number]> {
  const firsts: number[] = [];
  const ends: number[] = [];
  const chip = `批量 ${count}`;
  // Newest first: the last seeded product leads, the first seeded one closes the grid.
  const args = [chip, `${tabId}-p${count - 1}`, `${tabId}-p0`];
  for (let i = 0; i <= rounds; i++) {
    await page.getByRole("button", { name: "熱門" }).click();
    await page.getByTestId("product-card-st-jade-ring").waitFor();
    const [first, end] = (await page.evaluate(`(${measureScript})(${JSON.stringify(args)})`)) as [
      number,
      number,
    ];
    if (i === 0) continue; // warm-up: the tab's first reply
    firsts.push(first);
    ends.push(end);
  }
  return [median(firsts), median(ends)];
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
    const small = await seedTab(standIn.url, 50);
    const large = await seedTab(standIn.url, 1000);
    buildAppFor(outDir, standIn);
    site = await serveStatic(outDir);
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await openStore(page, site.url);
    const [smallFirst, smallEnd] = await measureTab(page, small, 50);
    const [largeFirst, largeEnd] = await measureTab(page, large, 1000);
    await page.close();
    return [
      { name: "first cards of 50 (median)", value: smallFirst, unit: "ms" },
      { name: "first cards of 1,000 (median)", value: largeFirst, unit: "ms" },
      { name: "first cards 1,000 ÷ 50 (aim ≤ 2)", value: largeFirst / smallFirst, unit: "×" },
      { name: "scroll to the end of 50 (median)", value: smallEnd, unit: "ms" },
      { name: "scroll to the end of 1,000 (median)", value: largeEnd, unit: "ms" },
      { name: "scroll to the end 1,000 ÷ 50", value: largeEnd / smallEnd, unit: "×" },
    ];
  } finally {
    await browser.close();
    await site?.close();
    await standIn.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
