/*
 * Checks highlightRuns through a compact notation, so that run boundaries and word indices are
 * compared in one string.
 */
import { describe, expect, it } from "vitest";
import { highlightRuns, highlightWords } from "./highlight_runs";

/**
 * Marked runs print as [index:text] and bars separate runs: "abcd" with "ab bc" gives
 * [0:a]|[1:bc]|d, since the later word takes over the shared b.
 */
function show(text: string, query: string | null): string {
  return highlightRuns(text, query)
    .map((r) => (r.word === null ? r.text : `[${r.word}:${r.text}]`))
    .join("|");
}

describe("keyword highlight runs", () => {
  it.each([
    ["plain text", null, "plain text"],
    ["plain text", "", "plain text"],
    ["plain text", "   ", "plain text"],
    ["小明的朋友小明", "小明", "[0:小明]|的朋友|[0:小明]"],
    ["Hello hello HELLO", "hElLo", "[0:Hello]| |[0:hello]| |[0:HELLO]"],
    ["apple banana", "apple  banana", "[0:apple]| |[1:banana]"],
    ["aaaa", "aa", "[0:aaaa]"],
    ["aaa", "aa", "[0:aa]|a"],
    ["abcd", "ab bc", "[0:a]|[1:bc]|d"],
    ["abab", "ab b", "[0:a]|[1:b]|[0:a]|[1:b]"],
    ["管理員日誌", "日誌 管理", "[1:管理]|員|[0:日誌]"],
    ["", "word", ""],
  ])("%j with query %j gives %s", (text, query, expected) => {
    expect(show(text, query)).toBe(expected);
  });

  it("splits at single spaces and drops the empty words", () => {
    expect(highlightWords("a  b ")).toEqual(["a", "b"]);
  });

  it("keeps indices when a character grows on lower-casing", () => {
    // Plain lower-casing turns "İ" into two units, which would shift the later match by one.
    expect(show("İstanbul ist", "ist")).toBe("İstanbul |[0:ist]");
  });
});
