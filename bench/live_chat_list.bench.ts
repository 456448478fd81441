import type { BenchResult } from "./bench_runner";
import { withKitPageBrowser } from "./kit_browser.ts";

// One new message in the live chat list of Chromium, from the controller's event to the list's
// commit, with 100 and with 10,000 messages held. The windowed list should cost the same: the
// ratio of the medians aims at 2 at most.

const sizes = [100, 10_000] as const;
const rounds = 60;

export function run(): Promise<BenchResult[]> {
  return withKitPageBrowser("live_chat_list", async (browser, siteUrl) => {
    const medians = new Map<number, number>();
    for (const count of sizes) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      await page.goto(`${siteUrl}?view=live-chat-bench&count=${count}`);
      await page.waitForFunction("window.__liveChatBench?.ready() === true");
      const times = await page.evaluate(async (n) => {
        const bench = window.__liveChatBench;
        if (bench === undefined) return [];
        const out: number[] = [];
        for (let i = 0; i < 10; i++) await bench.add();
        for (let i = 0; i < n; i++) {
          out.push(await bench.add());
          await new Promise((r) => requestAnimationFrame(() => r(null)));
        }
        return out;
      }, rounds);
      times.sort((a, b) => a - b);
      medians.set(count, times[Math.floor(times.length / 2)] ?? Number.NaN);
      await page.close();
    }
    const small = medians.get(100) ?? Number.NaN;
    const large = medians.get(10_000) ?? Number.NaN;
    return [
      { name: "median new message, 100 held", value: small, unit: "ms" },
      { name: "median new message, 10000 held", value: large, unit: "ms" },
      { name: "ratio 10000 ÷ 100", value: large / small, unit: "×", goal: 2 },
    ];
  });
}
