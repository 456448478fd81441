import { expect, it } from "vitest";
import { characterAssetPath, characterRoster } from "./character_roster";

it("holds 55 characters from official to cow", () => {
  const keys = [...characterRoster().keys()];
  expect(keys).toHaveLength(55);
  expect(keys[0]).toBe("official");
  expect(keys.at(-1)).toBe("cow");
});

it("gives the three mystery copies their own names and one picture", () => {
  const roster = characterRoster();
  expect(roster.get("echo_001")?.name).toBe("岫靈 Echo-001");
  expect(roster.get("echo_002")?.name).toBe("岫靈 Echo-002");
  expect(roster.get("echo_002")?.imagePath).toBe("assets/characters/neuro_pixel/echo.png");
  expect(roster.get("echo_001")?.imagePath).toBe(roster.get("echo_002")?.imagePath);
});

it.each([
  ["tech_guy", "potato_collection", "assets/characters/potato_collection/tech_guy.png"],
  ["echo_003", "vexo_collection", "assets/characters/vexo_collection/echo.png"],
])("finds %s in the series %s", (key, collection, path) => {
  const character = characterRoster().get(key);
  expect(character && characterAssetPath(character, collection)).toBe(path);
});

it("knows no character of an unknown key", () => {
  expect(characterRoster().get("fox")).toBeUndefined();
});
