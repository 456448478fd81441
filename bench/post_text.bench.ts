import { linkifyPostText, stripPostMarkup } from "../src/features/posts/rich_text/post_text";
import type { BenchResult } from "./bench_runner";
import { medianMs } from "./measure";

// The post text pipeline must stay linear: 20,000 characters should cost about ten times 2,000,
// also on long runs of an unclosed "[" or "<", where a pattern engine would go quadratic.
const inputs: Readonly<Record<string, (n: number) => string>> = {
  plain: (n) => "今天去看 https://a.tw/x, 風景 #旅行 **很好** ".repeat(Math.ceil(n / 36)).slice(0, n),
  "'[' alone": (n) => "[".repeat(n),
  "'<' alone": (n) => "<".repeat(n),
};

export async function run(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  for (const [name, make] of Object.entries(inputs)) {
    const small = make(2_000);
    const large = make(20_000);
    for (const [fnName, fn] of [
      ["linkifyPostText", linkifyPostText],
      ["stripPostMarkup", stripPostMarkup],
    ] as const) {
      // Ten times the calls on the small text, so both timings are long enough to trust.
      const smallMs =
        medianMs(() => {
          for (let i = 0; i < 200; i++) fn(small);
        }) / 200;
      const largeMs =
        medianMs(() => {
          for (let i = 0; i < 20; i++) fn(large);
        }) / 20;
      results.push({
        name: `${fnName} ${name} 20,000 ÷ 2,000 chars (at most 12×)`,
        value: largeMs / smallMs,
        unit: "×",
      });
    }
  }
  return results;
}
