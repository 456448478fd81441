import { expect, it } from "vitest";
import { displayName } from "./display_name";

it.each([
  ["plain name", "小明", "小明"],
  ["right-to-left override", "\u202Enimda", "nimda"],
  ["every embedding and override", "a\u202Ab\u202Bc\u202Cd\u202De\u202Ef", "abcdef"],
  ["isolates", "\u2066x\u2067y\u2068z\u2069", "xyz"],
  ["line breaks and tabs", "ad\nmin\t\r", "admin"],
  ["NUL, DEL and C1 controls", "a\u0000b\u007fc\u0085d\u009fe", "abcde"],
  ["emoji and joiners kept", "👩‍👩‍👧 小美", "👩‍👩‍👧 小美"],
  ["only controls", "\u202E\u2066\n", ""],
  ["none", null, ""],
])("%s", (_case, name, shown) => {
  expect(displayName(name)).toBe(shown);
});
