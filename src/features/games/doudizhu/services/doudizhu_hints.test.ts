/*
 * Checks which plays the hints offer and in what order. Hands and targets are written as ranks,
 * and results are mostly turned back into ranks before they are compared. Order matters because
 * the button takes the last candidate, so the tests fix both the contents of the list and its end.
 * The later groups cover the enumeration of runs, its freedom from duplicates and its stop at the
 * ace.
 */
import { describe, expect, it } from "vitest";
import { cardsOf } from "./doudizhu_card_test_support.ts";
import { classifyDoudizhuCombo, doudizhuCardRank, sortDoudizhuHand } from "./doudizhu_cards.ts";
import { doudizhuHintCandidates, enumerateDoudizhuCombos } from "./doudizhu_hints.ts";

/**
 * Sorted from the highest rank down, so cards[0] in a test is the strongest card of the hand.
 */
function hand(...ranks: number[]): number[] {
  return sortDoudizhuHand(cardsOf(...ranks));
}

/**
 * An unknown shape would come back as null, which the cases below use for a free lead, so pass
 * only real combinations here.
 */
function target(...ranks: number[]) {
  return classifyDoudizhuCombo(cardsOf(...ranks));
}

/** The ranks of the hint that the button picks: the last candidate. */
function picked(cards: readonly number[], beat: ReturnType<typeof target>) {
  const candidates = doudizhuHintCandidates(cards, beat);
  // Ranks are kept in the candidate's own order, so the expected lists also fix that a straight
  // runs from low to high and the small joker comes before the big one.
  return candidates.length === 0 ? null : candidates[candidates.length - 1]!.cards.map(doudizhuCardRank);
}

describe("play hints", () => {
  it.each([
    ["free lead K 9 9 5 3: the pair of 9s", hand(13, 9, 9, 5, 3), null, [9, 9]],
    ["free lead K J 8 5 3: the 3", hand(13, 11, 8, 5, 3), null, [3]],
    ["free lead 7..3: the straight", hand(7, 6, 5, 4, 3), null, [3, 4, 5, 6, 7]],
    ["free lead 8..3: the straight 4-8", hand(8, 7, 6, 5, 4, 3), null, [4, 5, 6, 7, 8]],
    ["a single 8 holding a bomb of 4s and a K: the bomb", hand(13, 4, 4, 4, 4), target(8), [4, 4, 4, 4]],
    ["with both jokers too: the rocket", hand(17, 16, 13, 4, 4, 4, 4), target(8), [16, 17]],
    ["straight 3-7 holding 4-9: 5-9", hand(9, 8, 7, 6, 5, 4), target(3, 4, 5, 6, 7), [5, 6, 7, 8, 9]],
    ["straight 3-7 with only a bomb: the bomb", hand(13, 9, 9, 9, 9, 3), target(3, 4, 5, 6, 7), [9, 9, 9, 9]],
    ["the rocket on the table: nothing", hand(15, 15, 15, 15, 3), target(16, 17), null],
    ["an empty hand: nothing", [], null, null],
  ])("%s", (_name, cards, beat, expected) => {
    // The hand 8..3 shows the effect of order: its straights are listed as 3-7, 3-8, 4-8, so the
    // last one, and the hint, is 4-8 and not the longest.
    expect(picked(cards, beat)).toEqual(expected);
  });

  it("beats a single 8 holding K 9 9 5 3 with the K and both 9s, the second 9 last", () => {
    const cards = hand(13, 9, 9, 5, 3);
    const candidates = doudizhuHintCandidates(cards, target(8));
    // Compared by card id, because both 9s have the same rank and ranks alone could not show which
    // of them comes last.
    expect(candidates.map((c) => c.cards)).toEqual([[cards[0]], [cards[1]], [cards[2]]]);
  });

  it("lists runs of every length for every start, shorter first", () => {
    const runs = enumerateDoudizhuCombos(hand(9, 8, 7, 6, 5, 4, 3))
      .filter((c) => c.type.name === "straight")
      .map((c) => c.cards.map(doudizhuCardRank).join(""));
    // Seven ranks give three runs from 3, two from 4 and one from 5. A start at 6 would leave only
    // four cards.
    expect(runs).toEqual(["34567", "345678", "3456789", "45678", "456789", "56789"]);
  });

  it("lists each play once, whatever the order of its cards", () => {
    // The ids are sorted in a copy, so the same cards in another order produce the same key; a
    // repeated play would then make the set smaller than the list.
    const keys = enumerateDoudizhuCombos(hand(10, 10, 10, 9, 9, 9, 8, 8, 8, 7, 7)).map(
      (c) => `${c.type.name}:${[...c.cards].sort((a, b) => a - b)}`,
    );
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe("runs in hints stop at the ace", () => {
  // Sorts the ranks within each run, so these cases test which runs exist and not how their cards
  // are arranged.
  const runsOf = (cards: readonly number[], type: string) =>
    enumerateDoudizhuCombos(cards)
      .filter((c) => c.type.name === type)
      .map((c) => c.cards.map(doudizhuCardRank).sort((a, b) => a - b));

  it.each([
    ["10-J-Q-K-A-2 gives 10 to A only", hand(10, 11, 12, 13, 14, 15), "straight", [[10, 11, 12, 13, 14]]],
    ["J-Q-K-A-2 with both jokers: no straight", hand(11, 12, 13, 14, 15, 16, 17), "straight", []],
    [
      "pairs Q-K-A-2 give Q to A only",
      hand(12, 12, 13, 13, 14, 14, 15, 15),
      "doubleStraight",
      [[12, 12, 13, 13, 14, 14]],
    ],
    ["pairs K-A-2: no double straight", hand(13, 13, 14, 14, 15, 15), "doubleStraight", []],
    [
      "triples K-A-2 give K and A only",
      hand(13, 13, 13, 14, 14, 14, 15, 15, 15),
      "tripleStraight",
      [[13, 13, 13, 14, 14, 14]],
    ],
    ["triples A-2: no triple straight", hand(14, 14, 14, 15, 15, 15), "tripleStraight", []],
  ])("%s", (_name, cards, type, expected) => {
    // The empty results follow from the minimum lengths: without the 2, J to A is four ranks of
    // the five a straight needs, K-A is two pairs of three, and A alone is one triple of two.
    expect(runsOf(cards, type)).toEqual(expected);
  });

  it("no hint over a straight runs through the 2", () => {
    const over = doudizhuHintCandidates(hand(10, 11, 12, 13, 14, 15), target(9, 10, 11, 12, 13));
    // J-Q-K-A-2 would have the right length and a higher start than 9, so only the stop at the ace
    // keeps it out.
    expect(over.map((c) => c.cards.map(doudizhuCardRank).sort((a, b) => a - b))).toEqual([
      [10, 11, 12, 13, 14],
    ]);
  });
});
