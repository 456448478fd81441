/*
 * Checks that all five characters are needed, in any order, with extras allowed and letter case
 * respected. The repeated entry matters most: its list has five items and passes the length check,
 * but "core" is missing, so the answer is still false.
 */
import { describe, expect, it } from "vitest";
import { hasFullCharacterSet } from "./full_character_set";

describe("hasFullCharacterSet", () => {
  it.each<[string, string[] | null, boolean]>([
    ["exactly the five", ["rex", "melo", "lumi", "drea", "core"], true],
    [
      "the five among others, in another order",
      ["vip", "core", "drea", "admin", "lumi", "melo", "rex"],
      true,
    ],
    [
      "four of the five among many others",
      ["rex", "melo", "lumi", "drea", "vip", "girl", "admin", "cat"],
      false,
    ],
    ["five entries with a repeat", ["rex", "rex", "melo", "lumi", "drea"], false],
    ["the five in capitals", ["REX", "MELO", "LUMI", "DREA", "CORE"], false],
    ["an empty list", [], false],
    ["no list", null, false],
  ])("%s → %s", (_, characters, expected) => {
    expect(hasFullCharacterSet({ characters })).toBe(expected);
  });
});
