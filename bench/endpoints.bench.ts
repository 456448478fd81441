import { endpointsFrom } from "../src/network/endpoints";
import type { BenchResult } from "./bench_runner";
import { medianMs } from "./measure";

// Start-up merges the address override once; this keeps an eye on that cost.
export async function run(): Promise<BenchResult[]> {
  const text = JSON.stringify({ apiBaseUrl: "http://127.0.0.1:1/", doh: { google: { port: 1 } } });
  const ms = medianMs(() => {
    for (let i = 0; i < 1000; i++) endpointsFrom(text);
  });
  return [{ name: "endpoints override merge ×1000", value: ms, unit: "ms" }];
}
