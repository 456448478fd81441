/*
 * Checks the character roster against fixed expectations and against the picture files on disk.
 * The first tests cover the order of the keys, names, descriptions and paths; the last group runs
 * once per series and looks at the files themselves. Asset paths start at the directory three
 * levels above this one, which is why the disk tests put "../../../" before them.
 */
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { characterAssetPath, characterRoster } from "./character_roster";

it("holds 55 characters from official to cow", () => {
  // The keys come in the map's own order, so the first and last entries check the sequence too.
  const keys = [...characterRoster().keys()];
  expect(keys).toHaveLength(55);
  expect(keys[0]).toBe("official");
  expect(keys.slice(0, 4)).toEqual(["official", "patrick", "tech_guy", "zelvan_official"]);
  expect(keys.at(-1)).toBe("cow");
  expect(characterRoster().get("official")?.imagePath).toBe("assets/characters/neuro_pixel/official.png");
});

it("gives the three mystery copies their own names and one picture and text", () => {
  const roster = characterRoster();
  expect(roster.get("echo_001")?.name).toBe("岫靈 Echo-001");
  expect(roster.get("echo_002")?.name).toBe("岫靈 Echo-002");
  expect(roster.get("echo_002")?.imagePath).toBe("assets/characters/neuro_pixel/echo.png");
  expect(roster.get("echo_001")?.imagePath).toBe(roster.get("echo_002")?.imagePath);
  expect(roster.get("echo_001")?.description).toBe(roster.get("echo_003")?.description);
  expect(roster.get("echo_001")?.description).not.toBe("");
});

it("describes every character", () => {
  // Collecting the keys makes a failure name the characters concerned; trim makes a description of
  // mere spaces count as empty.
  const undescribed = [...characterRoster()].filter(([, c]) => c.description.trim() === "").map(([k]) => k);
  expect(undescribed).toEqual([]);
});

it.each([
  ["tech_guy", "potato_collection", "assets/characters/potato_collection/tech_guy.png"],
  ["echo_003", "vexo_collection", "assets/characters/vexo_collection/echo.png"],
  ["cow", "neuro_pixel", "assets/characters/neuro_pixel/cow.png"],
])("finds %s in the series %s", (key, collection, path) => {
  const character = characterRoster().get(key);
  // For a missing key the `&&` passes undefined on, so the test fails on the comparison and not
  // with a TypeError.
  expect(character && characterAssetPath(character, collection)).toBe(path);
});

it("knows no character of an unknown key", () => {
  expect(characterRoster().get("fox")).toBeUndefined();
});

describe.each(["neuro_pixel", "potato_collection", "vexo_collection"])("the series %s", (collection) => {
  it("ships a picture of every character", () => {
    const missing = [...characterRoster().values()]
      .map((character) => characterAssetPath(character, collection))
      .filter((path) => !existsSync(new URL(`../../../${path}`, import.meta.url)));
    expect(missing).toEqual([]);
  });

  it("draws 53 different pictures (the mystery copies share one)", () => {
    // The three echo characters share one path, so 55 characters leave 55 - 2 = 53 entries in the
    // set.
    const paths = new Set([...characterRoster().values()].map((c) => characterAssetPath(c, collection)));
    // Hashing the bytes finds a picture copied under a second name: the paths would still number
    // 53, but the digests only 52.
    const digests = new Set(
      [...paths].map((path) =>
        createHash("sha256")
          .update(readFileSync(new URL(`../../../${path}`, import.meta.url)))
          .digest("hex"),
      ),
    );
    expect(paths.size).toBe(53);
    expect(digests.size).toBe(53);
  });
});
