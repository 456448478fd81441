import {
  linkifyHashtags,
  linkifyPostText,
  normalizePostLineBreaks,
  preparePostText,
  stripPostMarkup,
} from "../src/features/posts/rich_text/post_text";
import type { BenchResult } from "./bench_runner";
import { median } from "./browser_frames";
import { medianMs } from "./measure";

// Every pass of the post text pipeline must stay linear: 20,000 characters should cost about ten
// times 2,000 (at most 11×), also on long runs of an unclosed "[" or "<", where a pattern engine
// would go quadratic.
const inputs: Readonly<Record<string, (n: number) => string>> = {
  plain: (n) => "今天去看 https://a.tw/x, 風景 #旅行 **很好** ".repeat(Math.ceil(n / 36)).slice(0, n),
  "links and escaped breaks": (n) =>
    "看 [官網](https://a.tw) ~~舊~~ `碼`\\n下一行 ".repeat(Math.ceil(n / 32)).slice(0, n),
  "'[' alone": (n) => "[".repeat(n),
  "'<' alone": (n) => "<".repeat(n),
};

export async function run(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  for (const [name, make] of Object.entries(inputs)) {
    const small = make(2_000);
    const large = make(20_000);
    for (const [fnName, fn] of [
      ["normalizePostLineBreaks", normalizePostLineBreaks],
      ["linkifyPostText", linkifyPostText],
      ["linkifyHashtags", linkifyHashtags],
      ["stripPostMarkup", stripPostMarkup],
      ["preparePostText", preparePostText],
    ] as const) {
      // Ten times the calls on the small text, so both timings are long enough to trust; the two
      // sizes alternate in blocks, so that a burst of load elsewhere does not land on one only.
      const smallTimes: number[] = [];
      const largeTimes: number[] = [];
      for (let block = 0; block < 7; block++) {
        smallTimes.push(
          medianMs(
            () => {
              for (let i = 0; i < 200; i++) fn(small);
            },
            5,
            1,
          ) / 200,
        );
        largeTimes.push(
          medianMs(
            () => {
              for (let i = 0; i < 20; i++) fn(large);
            },
            5,
            1,
          ) / 20,
        );
      }
      const smallMs = median(smallTimes);
      const largeMs = median(largeTimes);
      results.push({
        name: `${fnName} ${name} 20,000 ÷ 2,000 chars`,
        value: largeMs / smallMs,
        unit: "×",
        goal: 11,
      });
    }
  }
  return results;
}
