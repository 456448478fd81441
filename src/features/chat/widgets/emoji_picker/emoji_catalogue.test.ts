/*
 * Checks the catalogue's sorting and search on a small hand-made source, then loads the real set
 * once, and tries the backspace helper on characters made of several code points.
 */
import { describe, expect, it } from "vitest";
import {
  buildEmojiCatalogue,
  loadEmojiCatalogue,
  searchEmojis,
  withoutLastGrapheme,
} from "./emoji_catalogue.ts";

describe("the emoji catalogue", () => {
  it("puts the people group with the smileys and leaves out skin-tone parts and uncategorised ones", () => {
    const catalogue = buildEmojiCatalogue([
      { unicode: "👍", label: "thumbs up", group: 1, order: 2 },
      { unicode: "😀", label: "grinning face", group: 0, order: 1 },
      { unicode: "🏽", label: "medium skin tone", group: 2, order: 3 },
      { unicode: "🇦", label: "regional indicator A" },
      { unicode: "🐶", label: "dog face", group: 3, order: 4, tags: ["pet"] },
    ]);
    // The source lists the thumb first; its order 2 puts it behind the face with order 1.
    expect(catalogue.byCategory.get("smileys")?.map((e) => e.emoji)).toEqual(["😀", "👍"]);
    // Group 2 has no category and the regional indicator has no group, so both drop out.
    expect(catalogue.all.map((e) => e.emoji)).toEqual(["😀", "👍", "🐶"]);
    expect(searchEmojis(catalogue, "PET").map((e) => e.emoji)).toEqual(["🐶"]);
  });

  it("loads the English set with every category filled", async () => {
    const catalogue = await loadEmojiCatalogue();
    // The recent category is missing here because the builder never fills it.
    for (const key of [
      "smileys",
      "animals",
      "food",
      "activities",
      "travel",
      "objects",
      "symbols",
      "flags",
    ] as const) {
      expect(catalogue.byCategory.get(key)?.length ?? 0).toBeGreaterThan(20);
    }
    expect(searchEmojis(catalogue, "grinning").map((e) => e.emoji)).toContain("😀");
  });
});

describe("backspace", () => {
  // The skin tone and the joined family each form one grapheme and must go as a whole.
  it.each([
    ["a👍🏽", "a"],
    ["a👨‍👩‍👧", "a"],
    ["ab", "a"],
    ["", ""],
  ])("%j loses its last character: %j", (text, left) => {
    expect(withoutLastGrapheme(text)).toBe(left);
  });
});
