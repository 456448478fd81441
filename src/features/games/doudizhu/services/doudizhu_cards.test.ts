/*
 * Pins down the rules for ranking, sorting, classifying and comparing cards. Cases are written as
 * ranks, which cardsOf turns into card ids before the classifier sees them. The classification
 * cases go through kind, where null is a valid answer; the comparison cases go through play, which
 * insists on a real combination.
 */
import { describe, expect, it } from "vitest";
import { cardsOf } from "./doudizhu_card_test_support.ts";
import {
  classifyDoudizhuCombo,
  DoudizhuCombo,
  doudizhuCardRank,
  sortDoudizhuHand,
} from "./doudizhu_cards.ts";

/**
 * Reduces a combination to its kind name and main rank, so 3 3 3 K becomes triplePlusOne with 3,
 * the rank of the triple and not of the extra card.
 */
function kind(...ranks: number[]) {
  const c = classifyDoudizhuCombo(cardsOf(...ranks));
  return c === null ? null : [c.type.name, c.rank];
}

/**
 * Throws on an unknown shape, so a mistyped case cannot pass as a play. Each call deals suits
 * afresh, so two plays in one case may share card ids; beats looks only at kind, main rank and,
 * for runs, length.
 */
function play(...ranks: number[]): DoudizhuCombo {
  const c = classifyDoudizhuCombo(cardsOf(...ranks));
  if (c === null) throw new Error(`not a play: ${ranks}`);
  return c;
}

describe("card ranks", () => {
  it.each([
    [0, 3],
    [3, 3],
    [4, 4],
    [47, 14],
    [48, 15],
    [51, 15],
    [52, 16],
    [53, 17],
  ])("card %d ranks %d", (card, rank) => {
    // The cases sit on the edges between ranks: 47 / 4 truncates to 11 and gives 14, while 48 / 4
    // is 12 and gives 15. The jokers, 52 and 53, do not follow the division.
    expect(doudizhuCardRank(card)).toBe(rank);
  });

  it("sorts a hand from the big joker down, equal ranks keeping their order", () => {
    // Cards 1, 0 and 2 all rank 3 and stay in the order given, which shows that ties are not
    // broken by id.
    expect(sortDoudizhuHand([1, 53, 0, 48, 52, 2])).toEqual([53, 52, 48, 1, 0, 2]);
  });
});

describe("combination kinds", () => {
  it.each([
    [[], null],
    [[9], ["single", 9]],
    [
      [3, 4, 5, 6, 7],
      ["straight", 3],
    ],
    [
      [10, 11, 12, 13, 14],
      ["straight", 10],
    ],
    [[11, 12, 13, 14, 15], null],
    [
      [3, 3, 4, 4, 5, 5],
      ["doubleStraight", 3],
    ],
    [[3, 3, 4, 4], null],
    [[14, 14, 15, 15, 3, 3], null],
    [
      [3, 3, 3, 4, 4, 4],
      ["tripleStraight", 3],
    ],
    [[3, 3, 3, 4, 4, 4, 5, 6], null],
    [
      [3, 3, 3, 3],
      ["bomb", 3],
    ],
    [
      [3, 3, 3, 13],
      ["triplePlusOne", 3],
    ],
    [[3, 3, 13, 13], null],
    [[3, 3, 3, 3, 5, 6], null],
    [
      [9, 9, 9, 5, 5],
      ["triplePlusPair", 9],
    ],
    [[9, 9, 9, 5, 6], null],
    [
      [16, 17],
      ["rocket", 17],
    ],
    [[16, 15], null],
    [
      [7, 7],
      ["pair", 7],
    ],
    [
      [8, 8, 8],
      ["triple", 8],
    ],
  ])("%j is %j", (ranks, expected) => {
    // The null cases guard the limits: a run may not include the 2 (rank 15), a double straight
    // needs three ranks, and neither two triples with two loose cards nor four of a kind with two
    // extras is a known shape.
    expect(kind(...ranks)).toEqual(expected);
  });
});

describe("what beats what", () => {
  it.each([
    ["straight 4-8 over 3-7", play(4, 5, 6, 7, 8), play(3, 4, 5, 6, 7), true],
    ["straight 4-9 over 3-7 (lengths differ)", play(4, 5, 6, 7, 8, 9), play(3, 4, 5, 6, 7), false],
    ["bomb of 3s over a pair of 2s", play(3, 3, 3, 3), play(15, 15), true],
    ["bomb of 4s over a bomb of 3s", play(4, 4, 4, 4), play(3, 3, 3, 3), true],
    ["bomb of As over a bomb of 2s", play(14, 14, 14, 14), play(15, 15, 15, 15), false],
    ["rocket over a bomb of 2s", play(16, 17), play(15, 15, 15, 15), true],
    ["bomb of 2s over the rocket", play(15, 15, 15, 15), play(16, 17), false],
    ["444+3 over 333+K", play(4, 4, 4, 3), play(3, 3, 3, 13), true],
    ["a pair over a single", play(9, 9), play(8), false],
    ["a lower single", play(7), play(8), false],
  ])("%s", (_name, candidate, target, expected) => {
    // Bombs compare with each other by rank, so four aces (14) lose to four 2s (15). A run must
    // also match in length: 4-9 has six cards and cannot answer the five of 3-7.
    expect(DoudizhuCombo.beats(candidate, target)).toBe(expected);
  });
});

describe("an equal play does not beat, one rank higher does", () => {
  // For every kind but the rocket: the same kind and main rank never goes over; a rank up does.
  it.each([
    ["single", [9], [9], [10]],
    ["pair", [9, 9], [9, 9], [10, 10]],
    ["triple", [9, 9, 9], [9, 9, 9], [10, 10, 10]],
    ["triple plus one (the extra card plays no part)", [9, 9, 9, 3], [9, 9, 9, 14], [10, 10, 10, 3]],
    ["triple plus pair", [9, 9, 9, 3, 3], [9, 9, 9, 14, 14], [10, 10, 10, 3, 3]],
    ["straight", [3, 4, 5, 6, 7], [3, 4, 5, 6, 7], [4, 5, 6, 7, 8]],
    ["double straight", [3, 3, 4, 4, 5, 5], [3, 3, 4, 4, 5, 5], [4, 4, 5, 5, 6, 6]],
    ["triple straight", [3, 3, 3, 4, 4, 4], [3, 3, 3, 4, 4, 4], [4, 4, 4, 5, 5, 5]],
    ["bomb", [9, 9, 9, 9], [9, 9, 9, 9], [10, 10, 10, 10]],
  ])("%s", (_kind, target, same, higher) => {
    expect(DoudizhuCombo.beats(play(...same), play(...target))).toBe(false);
    expect(DoudizhuCombo.beats(play(...higher), play(...target))).toBe(true);
    // The reverse direction is checked too, so a comparison that said yes to any play of the same
    // kind would fail.
    expect(DoudizhuCombo.beats(play(...target), play(...higher))).toBe(false);
  });

  it("the rocket beats even the rocket", () => {
    // beats accepts a rocket as candidate before it looks at the target, so this is the one kind
    // that goes over its equal.
    expect(DoudizhuCombo.beats(play(16, 17), play(16, 17))).toBe(true);
  });
});
