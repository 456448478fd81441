import { DoudizhuComboType } from "../../../../models/enums/game_enums.ts";

// The card game's rulebook, shared by the table (sorting, hints) and the stand-in's game server.
// A card is 0..53: 0..51 are suited (rank id/4 + 3, suit id mod 4), 52 the small joker, 53 the big one.

export const smallJoker = 52;
export const bigJoker = 53;

/** The comparison rank of a card: 3..15 (11..15 are J, Q, K, A, 2), 16 the small joker, 17 the big one. */
export function doudizhuCardRank(card: number): number {
  if (card === smallJoker) return 16;
  if (card === bigJoker) return 17;
  return Math.trunc(card / 4) + 3;
}

/** A copy of the cards sorted from the highest rank down; equal ranks keep their order. */
export function sortDoudizhuHand(cards: readonly number[]): number[] {
  return [...cards].sort((a, b) => doudizhuCardRank(b) - doudizhuCardRank(a));
}

const runKinds: ReadonlySet<DoudizhuComboType> = new Set([
  DoudizhuComboType.straight,
  DoudizhuComboType.doubleStraight,
  DoudizhuComboType.tripleStraight,
]);

/** One recognised play: its cards in the order given, its kind and its main rank. */
export class DoudizhuCombo {
  constructor(
    readonly cards: readonly number[],
    readonly type: DoudizhuComboType,
    readonly rank: number,
  ) {}

  /** Whether `candidate` may be played over `target`: only the main ranks are compared. */
  static beats(candidate: DoudizhuCombo, target: DoudizhuCombo): boolean {
    if (candidate.type === DoudizhuComboType.rocket) return true;
    if (candidate.type === DoudizhuComboType.bomb) {
      if (target.type === DoudizhuComboType.rocket) return false;
      if (target.type === DoudizhuComboType.bomb) return candidate.rank > target.rank;
      return true;
    }
    if (candidate.type !== target.type) return false;
    if (runKinds.has(candidate.type) && candidate.cards.length !== target.cards.length) return false;
    return candidate.rank > target.rank;
  }
}

function combo(cards: readonly number[], type: DoudizhuComboType, rank: number): DoudizhuCombo {
  return new DoudizhuCombo(cards, type, rank);
}

/** Whether the ranks are consecutive and all lie between 3 and A. */
function consecutiveRun(ranks: readonly number[]): boolean {
  const sorted = [...ranks].sort((a, b) => a - b);
  for (let i = 0; i < sorted.length; i++) {
    const rank = sorted[i]!;
    if (rank < 3 || rank > 14) return false;
    if (i > 0 && rank !== sorted[i - 1]! + 1) return false;
  }
  return true;
}

/** A run where every rank occurs `width` times, at least `minRanks` ranks long. */
function runOf(
  counts: ReadonlyMap<number, number>,
  n: number,
  width: number,
  minRanks: number,
): number | null {
  const ranks = [...counts.keys()];
  if (ranks.length < minRanks || n !== width * ranks.length) return null;
  if ([...counts.values()].some((count) => count !== width)) return null;
  return consecutiveRun(ranks) ? Math.min(...ranks) : null;
}

/** The kind of a play, or null for a shape the table does not know. */
export function classifyDoudizhuCombo(cards: readonly number[]): DoudizhuCombo | null {
  const n = cards.length;
  const counts = new Map<number, number>();
  for (const card of cards) {
    const rank = doudizhuCardRank(card);
    counts.set(rank, (counts.get(rank) ?? 0) + 1);
  }
  const only = counts.size === 1 ? doudizhuCardRank(cards[0] ?? 0) : null;
  const rankOccurring = (times: number) => [...counts].find(([, count]) => count === times)?.[0];
  switch (n) {
    case 0:
      return null;
    case 1:
      return combo(cards, DoudizhuComboType.single, doudizhuCardRank(cards[0]!));
    case 2:
      if (cards.includes(smallJoker) && cards.includes(bigJoker)) {
        return combo(cards, DoudizhuComboType.rocket, 17);
      }
      return only === null ? null : combo(cards, DoudizhuComboType.pair, only);
    case 3:
      return only === null ? null : combo(cards, DoudizhuComboType.triple, only);
    case 4: {
      if (only !== null) return combo(cards, DoudizhuComboType.bomb, only);
      const triple = rankOccurring(3);
      return triple === undefined ? null : combo(cards, DoudizhuComboType.triplePlusOne, triple);
    }
    case 5: {
      const triple = rankOccurring(3);
      if (counts.size === 2 && triple !== undefined && rankOccurring(2) !== undefined) {
        return combo(cards, DoudizhuComboType.triplePlusPair, triple);
      }
      const start = runOf(counts, n, 1, 5);
      return start === null ? null : combo(cards, DoudizhuComboType.straight, start);
    }
    default: {
      const triples = runOf(counts, n, 3, 2);
      if (triples !== null) return combo(cards, DoudizhuComboType.tripleStraight, triples);
      const doubles = runOf(counts, n, 2, 3);
      if (doubles !== null) return combo(cards, DoudizhuComboType.doubleStraight, doubles);
      const singles = runOf(counts, n, 1, 5);
      return singles === null ? null : combo(cards, DoudizhuComboType.straight, singles);
    }
  }
}
