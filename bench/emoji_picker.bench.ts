import type { BenchResult } from "./bench_runner";
import { median } from "./browser_frames";
import { withKitPageBrowser } from "./kit_browser";

// The emoji picker in Chromium, over the whole English set and over a tenth of it: opening the
// picker on its largest category and one keystroke in its search, each timed to the next frame.
// The grid is windowed, so opening the whole set should cost at most twice the tenth's; the
// medians are printed beside 100 ms (open) and 50 ms (keystroke).

const fractions = [10, 1] as const;
const rounds = 15;
const openTargetMs = 100;
const keystrokeTargetMs = 50;

export function run(): Promise<BenchResult[]> {
  return withKitPageBrowser("emoji_picker", async (browser, siteUrl) => {
    const open = new Map<number, number>();
    const keystroke = new Map<number, number>();
    for (const every of fractions) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      await page.goto(`${siteUrl}?view=emoji-bench&every=${every}`);
      await page.waitForFunction("window.__emojiBench?.ready() === true");
      const opens: number[] = [];
      const keys: number[] = [];
      for (let i = 0; i < rounds; i++) {
        opens.push((await page.evaluate("window.__emojiBench.open()")) as number);
        keys.push((await page.evaluate("window.__emojiBench.keystroke('a')")) as number);
        await page.evaluate("window.__emojiBench.close()");
      }
      open.set(every, median(opens.slice(2)));
      keystroke.set(every, median(keys.slice(2)));
      await page.close();
    }
    const full = (m: Map<number, number>) => m.get(1) ?? Number.NaN;
    const tenth = (m: Map<number, number>) => m.get(10) ?? Number.NaN;
    return [
      { name: "open, a tenth of the set (median)", value: tenth(open), unit: "ms" },
      { name: `open, the whole set (median; aim ${openTargetMs} ms)`, value: full(open), unit: "ms" },
      { name: "open, whole ÷ tenth", value: full(open) / tenth(open), unit: "×", goal: 2 },
      { name: "search keystroke, a tenth of the set (median)", value: tenth(keystroke), unit: "ms" },
      {
        name: `search keystroke, the whole set (median; aim ${keystrokeTargetMs} ms)`,
        value: full(keystroke),
        unit: "ms",
      },
      { name: "search keystroke, whole ÷ tenth", value: full(keystroke) / tenth(keystroke), unit: "×" },
    ];
  });
}
