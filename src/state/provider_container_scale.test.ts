/*
 * Checks how a `ProviderContainer` copes with very wide and very deep provider graphs: a fan, long
 * chains and a loop. `chain` builds the deep graphs and logs every build into a shared array,
 * which the tests compare with the expected order and counts. Each test makes its own container,
 * builds the graph by a listen or a read, then usually writes to the source through its notifier.
 * Rebuilds finish within that write, so their results are asserted at once, while disposal and
 * futures have to be awaited.
 */
import { describe, expect, it, vi } from "vitest";
import {
  family,
  futureProvider,
  type Provider,
  ProviderContainer,
  provider,
  type Ref,
  type StateProvider,
  stateProvider,
} from "./index.ts";

/**
 * A timer callback runs only after pending microtasks have drained, so the container's queued
 * disposal checks, including those set off by other disposals, are over when this resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Chain {
  readonly source: StateProvider<number>;
  readonly links: Provider<number>[];
  /** Link indexes in the order their builds ran. */
  readonly builds: number[];
}

/** `links[i]` watches `links[i - 1]` and adds one; `links[0]` watches the source. */
function chain(length: number, extra: (i: number, ref: Ref) => void = () => {}, name = "link"): Chain {
  const source = stateProvider(() => 0, { name: "sourceProvider" });
  const builds: number[] = [];
  const links: Provider<number>[] = [];
  for (let i = 0; i < length; i++) {
    // Undefined for `i = 0`, which sends that link to the source. With a source value of `s`,
    // `links[i]` therefore reads `s + i`.
    const below = links[i - 1];
    links.push(
      provider(
        (ref) => {
          builds.push(i);
          // Runs before the watch, so a throw here ends the build before the link depends on
          // anything below it.
          extra(i, ref);
          return below ? ref.watch(below) + 1 : ref.watch(source);
        },
        { name: `${name}${i}` },
      ),
    );
  }
  return { source, links, builds };
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe("a change reaching a fan of 10,000 members", () => {
  it("marks every member before rebuilding any, then rebuilds each once from consistent values", () => {
    const source = stateProvider(() => 1, { name: "sourceProvider" });
    const doubled = provider((ref) => ref.watch(source) * 2, { name: "doubledProvider" });
    let ended = 0;
    const endedAtRebuild: number[] = [];
    const builds = new Array<number>(10_000).fill(0);
    const member = family({ name: "memberProvider" }, (i: number) =>
      provider((ref) => {
        builds[i] = (builds[i] ?? 0) + 1;
        // The second build of a member notes how many first runs had already ended by then.
        if (builds[i] === 2) endedAtRebuild.push(ended);
        ref.onDispose(() => ended++);
        // A diamond: the member reaches the source directly and through `doubled`.
        return `${ref.watch(source)}+${ref.watch(doubled)}`;
      }),
    );
    const container = new ProviderContainer();
    const heard: string[][] = range(10_000).map(() => []);
    // Without `fireImmediately` the initial value is not delivered, so `heard` holds changes only.
    for (const i of range(10_000)) container.listen(member(i), (_, next) => heard[i]?.push(next));

    container.read(source.notifier).state = 5;

    expect(builds.every((n) => n === 2)).toBe(true);
    // Every member's previous run had ended before the first rebuild started.
    expect(endedAtRebuild[0]).toBe(10_000);
    // A member rebuilt before `doubled` would have delivered a mixed value such as "5+2" first.
    expect(heard.every((values) => values.length === 1 && values[0] === "5+10")).toBe(true);
  });
});

describe("a chain of 10,000 providers", () => {
  it("builds from cold on a listen of its end, then rebuilds each link once, shallowest first", () => {
    const { source, links, builds } = chain(10_000);
    const container = new ProviderContainer();
    const seen: number[] = [];
    const end = container.listen(links[9_999]!, (_, next) => seen.push(next));
    expect(end.read()).toBe(9_999);

    // Emptied in place because the links' closures keep pushing into this same array.
    builds.length = 0;
    container.read(source.notifier).state = 1;

    expect(builds).toEqual(range(10_000));
    expect(end.read()).toBe(10_000);
    expect(seen).toEqual([10_000]);
  });

  it("builds from cold on a read, and again after its links were disposed", async () => {
    const { links } = chain(10_000);
    const container = new ProviderContainer();
    expect(container.read(links[9_999]!)).toBe(9_999);
    await tick();
    // The first link is the last to lose its watcher, so its absence shows that disposal travelled
    // down the whole chain.
    expect(container.exists(links[0]!)).toBe(false);
    expect(container.read(links[9_999]!)).toBe(9_999);
  });

  it("releases what abandoned attempts acquired, and everything on disposal", async () => {
    let open = 0;
    const { links } = chain(10_000, (_, ref) => {
      open++;
      ref.onDispose(() => open--);
    });
    const container = new ProviderContainer();
    const end = container.listen(links[9_999]!, () => {});
    // One open resource per link: an attempt that was given up must have run its `onDispose`, or
    // the count would be higher.
    expect(open).toBe(10_000);
    end.close();
    await tick();
    expect(open).toBe(0);
    expect(container.exists(links[0]!)).toBe(false);
  });

  it("holds a failure deep in the chain in every link above it, each reported once", () => {
    const failure = new Error("link 5000 failed");
    const { links } = chain(10_000, (i) => {
      if (i === 5_000) throw failure;
    });
    const onError = vi.fn();
    const container = new ProviderContainer({ onError });
    const heardErrors: unknown[] = [];
    container.listen(links[9_999]!, () => {}, { onError: (error) => heardErrors.push(error) });
    expect(() => container.read(links[9_999]!)).toThrow(failure);
    // Link 5000 threw before watching this one, so the lower half builds on its own and is
    // unaffected.
    expect(container.read(links[4_999]!)).toBe(4_999);
    // Links 5000 to 9999 make 5,000 failures; the extra read above adds no further report.
    expect(onError).toHaveBeenCalledTimes(5_000);
    expect(onError.mock.calls.every(([error]) => error === failure)).toBe(true);
    expect(onError).toHaveBeenCalledWith(failure, "link5000");
    expect(onError).toHaveBeenCalledWith(failure, "link9999");
  });

  it("reports a loop through 10,000 providers as a circular dependency", () => {
    const holder: { last?: Provider<number> } = {};
    // `holder.last` is looked up when the build runs, which lets the loop be closed after all
    // links exist.
    const first = provider((ref): number => ref.watch(holder.last!) + 1, { name: "link0" });
    let below = first;
    for (let i = 1; i < 10_000; i++) {
      const previous = below;
      below = provider((ref) => ref.watch(previous) + 1, { name: `link${i}` });
    }
    holder.last = below;
    const container = new ProviderContainer({ onError: () => {} });
    expect(() => container.read(below)).toThrow(/Circular dependency/);
  });

  it("rebuilds a provider reached through the chain and directly once, from consistent values", () => {
    const { source, links } = chain(10_000);
    const pairs: Array<[number, number]> = [];
    // `push` returns the new length, so the provider's value is its run count; the pairs are what
    // matters.
    const pair = provider((ref) => pairs.push([ref.watch(source), ref.watch(links[9_999]!)]), {
      name: "pairProvider",
    });
    const container = new ProviderContainer();
    container.listen(pair, () => {});
    container.read(source.notifier).state = 1;
    // Rebuilding the pair ahead of the chain would have recorded `[1, 9_999]` in between.
    expect(pairs).toEqual([
      [0, 9_999],
      [1, 10_000],
    ]);
  });

  it("builds a provider that watches the ends of 100 chains of 300 links once, each link at most twice", () => {
    const chains = range(100).map((c) => chain(300, () => {}, `chain${c}link`));
    const hubBuilds = vi.fn();
    const hub = provider(
      (ref) => {
        hubBuilds();
        return chains.reduce((sum, { links }) => sum + ref.watch(links[299]!), 0);
      },
      { name: "hubProvider" },
    );
    const container = new ProviderContainer();
    // Each chain ends at 299, and 100 × 299 = 29,900.
    expect(container.listen(hub, () => {}).read()).toBe(29_900);
    expect(hubBuilds).toHaveBeenCalledTimes(1);
    for (const { builds } of chains) {
      const counts = new Map<number, number>();
      for (const i of builds) counts.set(i, (counts.get(i) ?? 0) + 1);
      expect(counts.size).toBe(300);
      expect(Math.max(...counts.values())).toBeLessThanOrEqual(2);
    }
  });

  it("settles the future of an async provider at its end, built from cold", async () => {
    const { links } = chain(10_000);
    // The watch happens in the synchronous part of the async function, before any await.
    const total = futureProvider(async (ref) => ref.watch(links[9_999]!) * 2, { name: "totalProvider" });
    const container = new ProviderContainer();
    // Nothing listens here; reading the future itself keeps the provider alive until it settles
    // with 9,999 × 2.
    await expect(container.read(total.future)).resolves.toBe(19_998);
  });
});
