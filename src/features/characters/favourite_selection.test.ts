/*
 * Checks the picker's selection rules as pure list functions: what a tap does to the selection,
 * and which current favourites it opens with.
 */
import { expect, it } from "vitest";
import { initialFavourites, toggleFavourite } from "./favourite_selection";

it.each([
  ["a first pick", [], "rex", ["rex"]],
  ["a third pick", ["rex", "melo"], "lumi", ["rex", "melo", "lumi"]],
  ["a fourth pick changes nothing", ["rex", "melo", "lumi"], "cow", ["rex", "melo", "lumi"]],
  ["removing the first renumbers the rest", ["rex", "melo", "lumi"], "rex", ["melo", "lumi"]],
  ["removing the middle one", ["rex", "melo", "lumi"], "melo", ["rex", "lumi"]],
])("%s", (_, selection, key, after) => {
  expect(toggleFavourite(selection, key)).toEqual(after);
});

// Duplicates go before the cut to three: cutting rex, rex, melo, lumi, core first would leave only
// rex and melo.
it.each([
  ["unknown keys left out", ["fox", "cow", "vip"], ["cow", "vip"]],
  ["at most three, once each", ["rex", "rex", "melo", "lumi", "core"], ["rex", "melo", "lumi"]],
  ["none", [], []],
])("opens with %s", (_, current, selection) => {
  expect(initialFavourites(current)).toEqual(selection);
});
