/*
 * Pins the exact colours both resolvers give in each brightness: accents as ARGB integers, chat
 * backgrounds as hex strings. The themes are bare objects, since the accent resolver reads nothing
 * but `palette.mode`. A custom choice without a colour has to land on pink's values in both
 * tables.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../models/color";
import { ChatColor } from "../../models/enums/settings_enums";
import { resolveChatColor, resolveThemedChatColor } from "./chat_color";

const light = { palette: { mode: "light" } } as const;
const dark = { palette: { mode: "dark" } } as const;

describe("accent colour", () => {
  it.each([
    [ChatColor.red, 0xffe57373, 0xffc62828],
    [ChatColor.orange, 0xffffb74d, 0xffef6c00],
    [ChatColor.yellow, 0xfffff176, 0xfff9a825],
    [ChatColor.green, 0xff81c784, 0xff2e7d32],
    [ChatColor.blue, 0xff64b5f6, 0xff1565c0],
    [ChatColor.indigo, 0xff7986cb, 0xff283593],
    [ChatColor.purple, 0xffba68c8, 0xff6a1b9a],
    [ChatColor.pink, 0xfff06292, 0xffad1457],
    [ChatColor.custom, 0xfff06292, 0xffad1457],
  ])("%s is %#x in the light theme and %#x in the dark", (chatColor, lightArgb, darkArgb) => {
    expect(resolveChatColor(light, chatColor).value).toBe(lightArgb);
    expect(resolveChatColor(dark, chatColor).value).toBe(darkArgb);
    // An explicit null counts as no custom colour, so the custom row gives pink's 0xfff06292 here
    // too.
    expect(resolveChatColor(light, chatColor, null).value).toBe(lightArgb);
  });

  it("gives a custom colour unchanged in both themes", () => {
    const mine = Color.fromArgb32(0x80123456);
    // `toBe` compares identity: the same `Color` instance must come back, its half-transparent
    // alpha 0x80 untouched.
    expect(resolveChatColor(light, ChatColor.custom, mine)).toBe(mine);
    expect(resolveChatColor(dark, ChatColor.custom, mine)).toBe(mine);
  });

  it("ignores a custom colour for a swatch choice", () => {
    expect(resolveChatColor(dark, ChatColor.blue, Color.fromArgb32(0xff000000)).value).toBe(0xff1565c0);
  });
});

describe("chat background colour", () => {
  it.each([
    ["red", false, "#EF5350"],
    ["red", true, "#B71C1C"],
    ["blue", false, "#42A5F5"],
    ["pink", true, "#880E4F"],
    ["custom", false, "#EC407A"],
    ["custom", true, "#880E4F"],
  ] as const)("%s in the %s dark theme", (name, dark, expected) => {
    // The cast hides a failed lookup: a misspelt name gives undefined, and the resolver then
    // throws on reading `index`.
    expect(resolveThemedChatColor(ChatColor.values.find((c) => c.name === name) as ChatColor, dark)).toBe(
      expected,
    );
  });
});
