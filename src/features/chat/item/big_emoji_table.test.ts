/*
 * Pins the table of large emoji: its size, its file names at the points where the naming form
 * changes, and the exact match that isBigEmojiText needs.
 */
import { describe, expect, it } from "vitest";
import { bigEmojiAnimationTable, isBigEmojiText } from "./big_emoji_table";

describe("the large emoji", () => {
  it("are 417 distinct emoji with distinct files of the three name forms", () => {
    expect(bigEmojiAnimationTable.size).toBe(417);
    const files = [...bigEmojiAnimationTable.values()];
    expect(new Set(files).size).toBe(417);
    // The three forms add up to the whole table: 124 + 291 + 2 = 417.
    expect(files.filter((f) => /^\d{3}\.json$/.test(f))).toHaveLength(124);
    expect(files.filter((f) => /^a\d{3}\.json$/.test(f))).toHaveLength(291);
    expect(files.slice(0, 1)).toEqual(["001.json"]);
    // Index 123 is the last of the plain series and index 124 restarts the count at a001, so
    // inserting or moving an emoji shifts the file of those after it.
    expect(files.slice(123, 125)).toEqual(["124.json", "a001.json"]);
    expect(files.slice(-3)).toEqual(["a291.json", "police-car-light.json", "potato.json"]);
    expect(bigEmojiAnimationTable.get("🚨")).toBe("police-car-light.json");
    expect(bigEmojiAnimationTable.get("🥔")).toBe("potato.json");
  });

  it.each([
    ["😀", true],
    ["🥔", true],
    [" 😀", false],
    ["😀😀", false],
    ["ok", false],
  ])("%j is large: %s", (text, large) => {
    expect(isBigEmojiText(text)).toBe(large);
  });
});
