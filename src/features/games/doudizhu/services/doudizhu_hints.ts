/*
 * Turns a hand into the plays it can make and, given a play on the table, keeps those that beat
 * it. Cards are grouped by rank, the groups feed one list kind by kind, and a last pass drops
 * repeats. The order of that list is the suggestion order. Groups and kickers follow the order of
 * the hand, so a differently sorted hand gives different suggestions.
 */
import { DoudizhuComboType } from "../../../../models/enums/game_enums.ts";
import { bigJoker, DoudizhuCombo, doudizhuCardRank, smallJoker } from "./doudizhu_cards.ts";

interface RankGroup {
  readonly rank: number;
  readonly cards: number[];
}

/** The hand's cards by rank, groups in order of first appearance, cards in hand order. */
function groupsOf(hand: readonly number[]): RankGroup[] {
  // The map and the array hold the same group objects: the map finds a rank quickly, the array
  // keeps first appearance.
  const byRank = new Map<number, RankGroup>();
  const groups: RankGroup[] = [];
  for (const card of hand) {
    const rank = doudizhuCardRank(card);
    let group = byRank.get(rank);
    if (group === undefined) {
      group = { rank, cards: [] };
      byRank.set(rank, group);
      groups.push(group);
    }
    group.cards.push(card);
  }
  return groups;
}

/** Every run of consecutive ranks (3..A) of groups at least `width` deep, `minRanks` or longer. */
function runs(
  groups: readonly RankGroup[],
  width: number,
  minRanks: number,
  type: DoudizhuComboType,
  out: DoudizhuCombo[],
): void {
  // The filter makes a new array, so sorting it leaves the caller's order alone.
  const usable = groups
    .filter((g) => g.rank >= 3 && g.rank <= 14 && g.cards.length >= width)
    .sort((a, b) => a.rank - b.rank);
  if (usable.length < minRanks) return;
  // Each start is extended as far as it goes, so ranks 3 to 8 with minRanks 5 give 3-7, 3-8 and
  // 4-8.
  for (let start = 0; start < usable.length; start++) {
    const cards: number[] = [...usable[start]!.cards.slice(0, width)];
    for (let end = start + 1; end < usable.length; end++) {
      if (usable[end]!.rank !== usable[end - 1]!.rank + 1) break;
      cards.push(...usable[end]!.cards.slice(0, width));
      if (end - start + 1 >= minRanks) {
        // A copy is stored because cards keeps growing for the longer runs.
        out.push(new DoudizhuCombo([...cards], type, usable[start]!.rank));
      }
    }
  }
}

/**
 * Sorting makes the key independent of card order; the type name keeps the same cards apart when
 * they count as different plays.
 */
function keyOf(candidate: DoudizhuCombo): string {
  return `${candidate.type.name}:${[...candidate.cards].sort((a, b) => a - b).join(",")}`;
}

/** The plays a hand (sorted highest first) can make, in suggestion order, without repeats. */
export function enumerateDoudizhuCombos(hand: readonly number[]): DoudizhuCombo[] {
  const groups = groupsOf(hand);
  const all: DoudizhuCombo[] = [];
  for (const card of hand) {
    all.push(new DoudizhuCombo([card], DoudizhuComboType.single, doudizhuCardRank(card)));
  }
  for (const { rank, cards } of groups) {
    if (cards.length >= 2) all.push(new DoudizhuCombo(cards.slice(0, 2), DoudizhuComboType.pair, rank));
    if (cards.length >= 3) all.push(new DoudizhuCombo(cards.slice(0, 3), DoudizhuComboType.triple, rank));
    if (cards.length === 4) all.push(new DoudizhuCombo(cards.slice(0, 4), DoudizhuComboType.bomb, rank));
  }
  if (hand.includes(smallJoker) && hand.includes(bigJoker)) {
    all.push(new DoudizhuCombo([smallJoker, bigJoker], DoudizhuComboType.rocket, 17));
  }
  for (const group of groups) {
    if (group.cards.length < 3) continue;
    // The first other group gives the kicker, even out of a pair: K K K 9 9 5 suggests K K K 9.
    // One kicker is offered per triple.
    const kicker = groups.find((g) => g !== group);
    if (kicker === undefined) continue;
    const cards = [...group.cards.slice(0, 3), kicker.cards[0]!];
    all.push(new DoudizhuCombo(cards, DoudizhuComboType.triplePlusOne, group.rank));
  }
  for (const group of groups) {
    if (group.cards.length < 3) continue;
    const pair = groups.find((g) => g !== group && g.cards.length >= 2);
    if (pair === undefined) continue;
    const cards = [...group.cards.slice(0, 3), ...pair.cards.slice(0, 2)];
    all.push(new DoudizhuCombo(cards, DoudizhuComboType.triplePlusPair, group.rank));
  }
  runs(groups, 1, 5, DoudizhuComboType.straight, all);
  runs(groups, 2, 3, DoudizhuComboType.doubleStraight, all);
  runs(groups, 3, 2, DoudizhuComboType.tripleStraight, all);
  const seen = new Set<string>();
  return all.filter((candidate) => {
    const key = keyOf(candidate);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The plays of the hand that may go over `target` (all of them for a free lead). */
export function doudizhuHintCandidates(
  hand: readonly number[],
  target: DoudizhuCombo | null,
): DoudizhuCombo[] {
  if (hand.length === 0) return [];
  const all = enumerateDoudizhuCombos(hand);
  return target === null ? all : all.filter((candidate) => DoudizhuCombo.beats(candidate, target));
}
