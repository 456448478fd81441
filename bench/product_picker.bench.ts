import type { BenchResult } from "./bench_runner";
import { median } from "./browser_frames";
import { withKitPageBrowser } from "./kit_browser";

// The store administration's product picker in Chromium: one tap on a cell, up to the frame that
// shows it chosen, with 30 and with 1,000 products loaded. The grid is windowed on the form's page
// and a cell is drawn again only when its own mark changes, so the tap should cost about the same.

const counts = [30, 1000] as const;
const rounds = 21;

export function run(): Promise<BenchResult[]> {
  return withKitPageBrowser("product_picker", async (browser, siteUrl) => {
    const taps = new Map<number, number>();
    for (const count of counts) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      await page.goto(`${siteUrl}?view=product-picker-bench&count=${count}`);
      await page.waitForFunction("window.__pickerBench?.ready() === true");
      const times: number[] = [];
      for (let i = 0; i < rounds; i++)
        times.push((await page.evaluate(`window.__pickerBench.tap(${i % 6})`)) as number);
      taps.set(count, median(times.slice(3)));
      await page.close();
    }
    const few = taps.get(30) ?? Number.NaN;
    const many = taps.get(1000) ?? Number.NaN;
    return [
      { name: "one tap, 30 products loaded (median)", value: few, unit: "ms" },
      { name: "one tap, 1,000 products loaded (median)", value: many, unit: "ms" },
      { name: "one tap, 1,000 ÷ 30", value: many / few, unit: "×" },
    ];
  });
}
