/*
 * Times doudizhuHintCandidates on two 20-card hands and on a plain five-card one, once with no
 * combo to beat and once against a pair of fours. perCallMs gives the time of a single call, and
 * run sets each full hand's time beside the small hand's under the same target, so a ratio never
 * mixes the two cases.
 */
import {
  classifyDoudizhuCombo,
  sortDoudizhuHand,
} from "../src/features/games/doudizhu/services/doudizhu_cards";
import { doudizhuHintCandidates } from "../src/features/games/doudizhu/services/doudizhu_hints";
import type { BenchResult } from "./bench_runner";
import { medianMs } from "./measure";

// The hint is recomputed on every press: the fullest 20-card hands should cost a small multiple
// of a plain five-card hand, free or beating a pair.
const card = (rank: number, suit: number) => (rank - 3) * 4 + suit;
/**
 * Both ends count: ranks(3, 7) gives 3, 4, 5, 6, 7.
 */
const ranks = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Each hand must come to 20 cards: eight pairs and four 2s (rank 15), or five ranks of four.
 */
const hands: Readonly<Record<string, number[]>> = {
  "3-10 paired + four 2s": [
    ...ranks(3, 10).flatMap((r) => [card(r, 0), card(r, 1)]),
    ...[0, 1, 2, 3].map((s) => card(15, s)),
  ],
  "five bombs": ranks(3, 7).flatMap((r) => [0, 1, 2, 3].map((s) => card(r, s))),
};
const small = [13, 11, 8, 5, 3].map((r) => card(r, 0));
const targets = { free: null, "beating a pair": classifyDoudizhuCombo([card(4, 2), card(4, 3)]) } as const;

/**
 * Sorting happens once, outside the timed function, so the figure covers the search alone.
 */
function perCallMs(hand: readonly number[], target: (typeof targets)[keyof typeof targets]): number {
  const sorted = sortDoudizhuHand(hand);
  return (
    medianMs(() => {
      // One call is too short to time well, so a sample is 200 calls and the median is divided by
      // 200: 3 ms becomes 0.015 ms.
      for (let i = 0; i < 200; i++) doudizhuHintCandidates(sorted, target);
    }) / 200
  );
}

export async function run(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  for (const [targetName, target] of Object.entries(targets)) {
    const base = perCallMs(small, target);
    results.push({ name: `K J 8 5 3, ${targetName}: per call`, value: base, unit: "ms" });
    for (const [handName, hand] of Object.entries(hands)) {
      const ms = perCallMs(hand, target);
      results.push({ name: `${handName}, ${targetName}: per call`, value: ms, unit: "ms" });
      results.push({ name: `${handName} ÷ K J 8 5 3, ${targetName}`, value: ms / base, unit: "×" });
    }
  }
  return results;
}
