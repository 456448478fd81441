import { performance } from "node:perf_hooks";
import { family, ProviderContainer, provider, stateProvider } from "../src/state";
import type { BenchResult } from "./bench_runner";
import { collectGarbage } from "./measure";

// Chat screens hang tens of thousands of providers off a few sources: one change of a source
// must cost in proportion to what it reaches, and deep chains must build without exhausting
// the stack.

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Times of single changes of a state provider watched by `members` listened family members. */
function fanChangeTimes(members: number, rounds: number, warmup: number): number[] {
  const container = new ProviderContainer();
  const source = stateProvider(() => 0, { name: "sourceProvider" });
  const member = family({ name: "memberProvider" }, (i: number) => provider((ref) => ref.watch(source) + i));
  let heard = 0;
  for (let i = 0; i < members; i++) container.listen(member(i), () => heard++);
  const controller = container.read(source.notifier);
  // Neither size pays for the garbage the other left behind.
  collectGarbage();
  const times: number[] = [];
  for (let i = 0; i < warmup + rounds; i++) {
    const started = performance.now();
    controller.state++;
    if (i >= warmup) times.push(performance.now() - started);
  }
  if (heard !== members * (warmup + rounds)) throw new Error(`fan of ${members}: ${heard} notifications`);
  container.dispose();
  return times;
}

interface ChainTimes {
  readonly buildMs: number;
  readonly rebuildMs: number;
}

/** Building a chain of `links` providers from cold (a listen on its end), then one change of its source. */
function chainOnce(links: number): ChainTimes {
  const source = stateProvider(() => 0, { name: "sourceProvider" });
  let end = provider((ref) => ref.watch(source), { name: "link0" });
  for (let i = 1; i < links; i++) {
    const previous = end;
    end = provider((ref) => ref.watch(previous) + 1, { name: `link${i}` });
  }
  const container = new ProviderContainer();
  const started = performance.now();
  const subscription = container.listen(end, () => {});
  const built = performance.now();
  container.read(source.notifier).state = 1;
  const rebuilt = performance.now();
  if (subscription.read() !== links) throw new Error(`chain of ${links}: end is ${subscription.read()}`);
  container.dispose();
  return { buildMs: built - started, rebuildMs: rebuilt - built };
}

export async function run(): Promise<BenchResult[]> {
  // The first block of each size only warms the compiler up (the first 10,000 run is about twice
  // as slow as later ones). Then blocks of each size alternate, so that a burst of load elsewhere
  // does not land on one size only.
  const small: number[] = [];
  const large: number[] = [];
  for (let block = 0; block < 3; block++) {
    const smallTimes = fanChangeTimes(10_000, 21, 3);
    const largeTimes = fanChangeTimes(100_000, 7, 2);
    if (block === 0) continue;
    small.push(...smallTimes);
    large.push(...largeTimes);
  }
  const smallMs = median(small);
  const largeMs = median(large);
  chainOnce(10_000);
  const chains = Array.from({ length: 7 }, () => chainOnce(10_000));
  return [
    { name: "one change reaching 10,000 members", value: smallMs, unit: "ms" },
    { name: "one change reaching 100,000 members", value: largeMs, unit: "ms" },
    { name: "100,000 members ÷ 10,000 members", value: largeMs / smallMs, unit: "×", goal: 11 },
    { name: "chain of 10,000 built from cold", value: median(chains.map((c) => c.buildMs)), unit: "ms" },
    {
      name: "chain of 10,000 rebuilt after a source change",
      value: median(chains.map((c) => c.rebuildMs)),
      unit: "ms",
    },
  ];
}
