/*
 * Checks that `displayName` takes out control and direction characters and leaves the rest of a
 * name alone, however long or odd it is.
 */
import { expect, it } from "vitest";
import { displayName } from "./display_name";

// The kept joiners U+200C and U+200D sit directly before the removed marks U+200E and U+200F, so a
// range widened by two would break the family emoji.
it.each([
  ["plain name", "小明", "小明"],
  ["right-to-left override", "\u202Enimda", "nimda"],
  ["every embedding and override", "a\u202Ab\u202Bc\u202Cd\u202De\u202Ef", "abcdef"],
  ["isolates", "\u2066x\u2067y\u2068z\u2069", "xyz"],
  ["line breaks and tabs", "ad\nmin\t\r", "admin"],
  ["NUL, DEL and C1 controls", "a\u0000b\u007fc\u0085d\u009fe", "abcde"],
  ["emoji and joiners kept", "👩‍👩‍👧 小美", "👩‍👩‍👧 小美"],
  ["only controls", "\u202E\u2066\n", ""],
  ["direction marks", "a\u200Eb\u200Fc\u061Cd", "abcd"],
  ["zero-width joiner and non-joiner kept", "a\u200Db\u200Cc", "a\u200Db\u200Cc"],
  ["a combining flood kept", `e${"\u0301".repeat(200)}`, `e${"\u0301".repeat(200)}`],
  ["a 5,000-character unbroken run kept", "W".repeat(5000), "W".repeat(5000)],
  ["markup kept as text", "<img src=x onerror=alert(1)> **粗體**", "<img src=x onerror=alert(1)> **粗體**"],
  ["none", null, ""],
])("%s", (_case, name, shown) => {
  expect(displayName(name)).toBe(shown);
});
