/*
 * Checks how picture colours are parsed from stored text, written back and worked out on demand.
 * The table tests call the two text functions directly; the later ones go through colorFor on a
 * notifier built by setUp, with preferences in memory and a stubbed colour source in place of the
 * worker. They then compare three places that have to agree: the returned colour, the provider's
 * map and the stored list. Console output is captured around every test because failures show up
 * only as a null or a log line, not as a rejection.
 */
import { afterEach, beforeEach, expect, it, type MockInstance, vi } from "vitest";
import { Color } from "../../../models/color";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemoryPreferences } from "../../../platform/preferences";
import { ProviderContainer } from "../../../state";
import { type CharacterColorSource, characterColorSourceProvider } from "../services/character_color_source";
import {
  characterColorsProvider,
  formatCharacterColorEntry,
  parseCharacterColors,
} from "./character_colors_notifier";

let debug: MockInstance;
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());
/**
 * Keeps just the first argument of each console.debug call, as text, so that a test can look for a
 * whole message with toContain.
 */
const logged = () => debug.mock.calls.map((call) => String(call[0]));

const knight = "assets/characters/potato_collection/knight.png";
const rex = "assets/characters/vexo_collection/rex.png";

// The expected pairs are in map order. Setting a key a Map already holds changes its value but not
// its position, so a:1, b:2, a:3 comes out as a=3 and then b=2.
it.each([
  ["an entry", ["a:4278190080"], [["a", 4278190080]]],
  ["opaque white", ["a:4294967295"], [["a", 4294967295]]],
  ["no colon, skipped", ["abc", "b:1"], [["b", 1]]],
  ["two colons, skipped", ["a:b:c", "b:1"], [["b", 1]]],
  ["a colour that is no decimal integer, skipped", ["p:xyz", "q:12.5", "b:1"], [["b", 1]]],
  [
    "a repeated key keeps its place and the later colour",
    ["a:1", "b:2", "a:3"],
    [
      ["a", 3],
      ["b", 2],
    ],
  ],
])("the stored list with %s", (_, entries, expected) => {
  const map = parseCharacterColors(entries, () => {});
  expect([...map].map(([key, color]) => [key, color.value])).toEqual(expected);
});

// Of the two bad entries only p:xyz is logged: a:b:c splits into three parts and is dropped before
// the colour is looked at.
it("logs the entry whose colour is not a decimal integer", () => {
  const lines: string[] = [];
  parseCharacterColors(["p:xyz", "a:b:c"], (line) => lines.push(line));
  expect(lines).toEqual([
    "[CharacterColors] skipping stored entry with a colour that is not a decimal integer: p:xyz",
  ]);
});

// The value is alpha, red, green and blue from the highest byte down, without a sign: 255·2^24 +
// 128·2^16 + 64·2^8 + 32 = 4286595104. A signed 32-bit result would be negative for every opaque
// colour.
it.each([
  ["opaque black", Color.fromArgb(255, 0, 0, 0), `${knight}:4278190080`],
  ["opaque white", Color.fromArgb(255, 255, 255, 255), `${knight}:4294967295`],
  ["red 128, green 64, blue 32", Color.fromArgb(255, 128, 64, 32), `${knight}:4286595104`],
])("stores %s unsigned", (_, color, text) => {
  expect(formatCharacterColorEntry(knight, color)).toBe(text);
});

function setUp(stored: Record<string, string> = {}, source?: Partial<CharacterColorSource>) {
  const preferences = new MemoryPreferences(stored);
  const averageColorOf = vi.fn(source?.averageColorOf ?? (async () => Color.fromArgb(255, 10, 20, 30)));
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform({ preferences })),
      characterColorSourceProvider.overrideWithValue({ averageColorOf }),
    ],
  });
  const colors = container.read(characterColorsProvider.notifier);
  return { preferences, averageColorOf, container, colors };
}

// The stored rex entry is loaded first, so knight is appended behind it; bad:xyz is dropped on
// load and therefore missing from the next save. The colour 10, 20, 30 with alpha 255 is
// 0xff0a141e, or 4278850590 in decimal. The source's call count stays at 1 through the later
// requests, which shows that both the computed and the stored colour come from the map.
it("works a colour out once, stores it after the stored ones and answers it from the map next time", async () => {
  const h = setUp({ character_colors: JSON.stringify([`${rex}:4294967295`, "bad:xyz"]) });
  const first = await h.colors.colorFor(knight);
  expect(first?.value).toBe(0xff0a141e);
  expect(h.averageColorOf).toHaveBeenCalledTimes(1);
  expect(h.averageColorOf.mock.calls[0]?.[0]).toMatch(/potato_collection\/knight\.png/);
  expect(JSON.parse(h.preferences.snapshot().character_colors ?? "")).toEqual([
    `${rex}:4294967295`,
    `${knight}:4278850590`,
  ]);
  expect((await h.colors.colorFor(knight))?.value).toBe(4278850590);
  expect((await h.colors.colorFor(rex))?.value).toBe(4294967295);
  expect(h.averageColorOf).toHaveBeenCalledTimes(1);
  expect([...(h.container.read(characterColorsProvider).value ?? new Map()).keys()]).toEqual([rex, knight]);
});

// A failure returns null before the map or the preferences are touched. Nothing remembers it, so
// the second request reaches the source again and the storage key is never created.
it("a picture that cannot be worked out gives none, is logged and is tried again", async () => {
  const h = setUp({}, { averageColorOf: async () => Promise.reject(new Error("picture not loaded: 404")) });
  expect(await h.colors.colorFor(knight)).toBeNull();
  expect(await h.colors.colorFor(knight)).toBeNull();
  expect(h.averageColorOf).toHaveBeenCalledTimes(2);
  expect(logged()).toContain(`Error calculating color for ${knight}: Error: picture not loaded: 404`);
  expect(h.preferences.snapshot().character_colors).toBeUndefined();
});

// The address lookup yields undefined here, and colorFor turns that into an error inside its own
// try, so it ends in null like a failed calculation.
it("a path the app ships no picture for gives none without asking the worker", async () => {
  const h = setUp();
  expect(await h.colors.colorFor("assets/characters/ghost_collection/knight.png")).toBeNull();
  expect(h.averageColorOf).not.toHaveBeenCalled();
});

it("a failed store keeps the colour in memory and is logged", async () => {
  const h = setUp();
  // Replaced after setUp, so it affects only the save. The notifier puts the new map into its
  // state before it writes, which is why the colour survives the rejection.
  h.preferences.set = async () => Promise.reject(new Error("disk full"));
  expect((await h.colors.colorFor(knight))?.value).toBe(4278850590);
  expect(h.container.read(characterColorsProvider).value?.get(knight)?.value).toBe(4278850590);
  expect(logged()).toContain("Error saving to prefs: Error: disk full");
});
