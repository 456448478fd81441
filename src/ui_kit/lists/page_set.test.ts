/*
 * Checks which page numbers the bar lists and where numbers are skipped, mostly through a compact
 * text form of the items. The page set is tested directly only for current pages outside the
 * range.
 */
import { describe, expect, it } from "vitest";
import { paginationItems, paginationPageSet } from "./page_set";

function show(current: number, total: number): string {
  return paginationItems(current, total)
    .map((item) => (item.kind === "page" ? String(item.page) : "…"))
    .join(" ");
}

describe("pagination page set", () => {
  // For page 4 of 10 the set is 1, 3, 4, 5, 10: the step from 1 to 3 already gives an ellipsis,
  // though it hides only page 2.
  it.each([
    [5, 10, "1 … 4 5 6 … 10"],
    [1, 10, "1 2 … 10"],
    [10, 10, "1 … 9 10"],
    [1, 2, "1 2"],
    [2, 2, "1 2"],
    [3, 5, "1 2 3 4 5"],
    [2, 10, "1 2 3 … 10"],
    [3, 10, "1 2 3 4 … 10"],
    [4, 10, "1 … 3 4 5 … 10"],
    [9, 10, "1 … 8 9 10"],
    [1, 3, "1 2 3"],
  ])("page %i of %i shows %s", (current, total, expected) => {
    expect(show(current, total)).toBe(expected);
  });

  it.each([
    [1, 1],
    [1, 0],
    [3, 1],
  ])("page %i of %i shows nothing", (current, total) => {
    expect(paginationItems(current, total)).toEqual([]);
  });

  it("takes only the neighbours that the rule admits for an out-of-range current page", () => {
    // the lower neighbour is bounded below only, so a stale page 12 of 10 still lists 11
    expect(paginationPageSet(12, 10)).toEqual([1, 10, 11]);
    // Page 0 adds only its upper neighbour, 1, which the set already holds.
    expect(paginationPageSet(0, 5)).toEqual([1, 5]);
  });
});
