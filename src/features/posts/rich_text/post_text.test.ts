/*
 * Covers the text steps behind a text-only post: line breaks, links for addresses and hashtags,
 * markup stripping, and the combined result with its flags. Most cases are tables of input and
 * expected output, so a changed rule fails as a named row. Long bracket runs and a property test
 * hold the hand-written scanners to the results of the patterns they stand in for.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  linkifyHashtags,
  linkifyPostText,
  normalizePostLineBreaks,
  preparePostText,
  stripPostMarkup,
} from "./post_text";

/**
 * Numbered hashtags joined by spaces: tags(3) gives "#t1 #t2 #t3" and tags(2, 5) gives "#t5 #t6".
 */
const tags = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `#t${from + i}`).join(" ");

describe("linkifyPostText", () => {
  it.each([
    [
      "an address keeps a following comma; the next hashtag still links",
      "看 https://a.tw/x, #tag",
      "看 <https://a.tw/x,> [#tag](zelvan://hashtag/tag)",
    ],
    ["an address in angle brackets is not wrapped again", "<https://a.tw>", "<https://a.tw>"],
    ["an address right after an opening parenthesis stays", "(https://a.tw)", "(https://a.tw)"],
    ["a hashtag right after a letter stays plain", "a#tag", "a#tag"],
    ["the tag is lower-cased in the target only", "#ABC", "[#ABC](zelvan://hashtag/abc)"],
    ["any script's letters", "去 #台北 玩", "去 [#台北](zelvan://hashtag/台北) 玩"],
    ["a hashtag inside a written tag is never linked", "<b #x> #y", "<b #x> [#y](zelvan://hashtag/y)"],
    [
      "right after an autolink a hashtag stands at the start",
      "https://a.tw #z",
      "<https://a.tw> [#z](zelvan://hashtag/z)",
    ],
    ["nothing to link", "平常的一句話", "平常的一句話"],
  ])("%s", (_, text, linked) => {
    // Addresses are wrapped before hashtags are linked. The address pattern stops only at
    // whitespace, angle brackets and parentheses, which is why the comma in the first row ends up
    // inside the autolink.
    expect(linkifyPostText(text)).toBe(linked);
  });

  it("a hashtag of 65 letters links the first 64; the 65th follows as text", () => {
    const tag = "a".repeat(65);
    // The pattern takes at most 64 letters, so the last "a" lands after the closing parenthesis
    // instead of cancelling the link.
    expect(linkifyHashtags(`#${tag}`)).toBe(`[#${"a".repeat(64)}](zelvan://hashtag/${"a".repeat(64)})a`);
  });

  it("the 31st hashtag stays plain, also in a later gap", () => {
    // The count runs across the whole text, not per gap: the 30 tags before "<i>" use it up, so
    // the gap after it comes back unchanged.
    const linked = linkifyHashtags(`${tags(30)} <i> #late`);
    expect(linked.match(/\]\(zelvan:/g)).toHaveLength(30);
    expect(linked.endsWith("<i> #late")).toBe(true);
  });

  it.each([
    ["[", "[".repeat(5000) + "#x"],
    ["<", "<".repeat(5000) + "#x"],
  ])("a long run of unclosed %s keeps the patterns' own result", (_, text) => {
    // Slicing off two characters removes "#x", leaving the run as it was. A bracket is no letter,
    // digit or underscore, so a hashtag may follow it directly.
    expect(linkifyPostText(text)).toBe(text.slice(0, -2) + "[#x](zelvan://hashtag/x)");
  });

  it("markup tags are found from every '<', as the pattern finds them", () => {
    // "<<a>" is one tag, because a second "<" may stand inside it. "<>" has nothing between its
    // brackets, so it is ordinary text and both hashtags share one gap.
    expect(linkifyHashtags("<<a> #b <> #c")).toBe(
      "<<a> [#b](zelvan://hashtag/b) <> [#c](zelvan://hashtag/c)",
    );
  });
});

describe("stripPostMarkup", () => {
  it.each([
    ["a link leaves its label", "看 [官網](https://a.tw) 吧", "看 官網 吧"],
    ["the label ends at the first ']'", "[[a](b)", "[a"],
    ["a label needs a target", "[a]() [b]c", "[a]() [b]c"],
    ["emphasis, strike and code markers go", "**粗** __底__ *斜* _斜_ ~~刪~~ `碼`", "粗 底 斜 斜 刪 碼"],
    ["a long run of '['", "[".repeat(3000), "[".repeat(3000)],
    ["a long run of '[' before one link", `${"[".repeat(3000)}a](b)`, `${"[".repeat(2999)}a`],
    ["a long run of '<'", "<".repeat(3000), "<".repeat(3000)],
    ["'~~' pairs from the left, a lone '~' stays", "~~~a~b~~~~", "~a~b"],
    ["a marker at either end", "*a_", "a"],
    ["a link's label joins a '~' before it into '~~'", "~[~](x)", ""],
  ])("%s", (_, text, plain) => {
    // Links are replaced before markers are dropped. In the last row "~[~](x)" first becomes "~~",
    // which then goes as a strike marker.
    expect(stripPostMarkup(text)).toBe(plain);
  });

  it("drops exactly what the markers' pattern drops, on any mix of markers", () => {
    const markers = fc.constantFrom("*", "_", "~", "`", "a", "中", " ");
    fc.assert(
      fc.property(fc.array(markers, { maxLength: 40 }), (chars) => {
        const text = chars.join("");
        // The pattern is the reference here, and the alphabet has no brackets, so only the marker
        // pass is compared. Backquotes must go last: removed first, "~`~" would become "~~" and
        // vanish, while the scanner keeps both tildes.
        expect(stripPostMarkup(text)).toBe(text.replace(/(\*\*|__|\*|_|~~)/g, "").replaceAll("`", ""));
      }),
    );
  });
});

describe("normalizePostLineBreaks", () => {
  it.each([
    ["written backslash-n", "a\\nb", "a\nb"],
    ["written backslash-r-backslash-n", "a\\r\\nb", "a\nb"],
    ["CR LF", "a\r\nb", "a\nb"],
    ["a lone CR is kept", "a\rb", "a\rb"],
  ])("%s", (_, text, normal) => {
    // A doubled backslash in these rows is one real backslash in the text, so "\\n" is two
    // characters and "\n" is a line break.
    expect(normalizePostLineBreaks(text)).toBe(normal);
  });
});

describe("preparePostText", () => {
  it.each([
    ["59 characters are short", "字".repeat(59), true],
    ["60 are long", "字".repeat(60), false],
    ["markers do not count", `**${"字".repeat(59)}**`, true],
  ])("%s", (_, message, short) => {
    // The limit is strict and applies to the stripped text: the last row has 63 characters as
    // written but 59 as measured.
    expect(preparePostText(message).isShort).toBe(short);
  });

  it.each([
    ["a word between double asterisks is Markdown", "這很 **重要**", true],
    ["a hashtag makes it Markdown, shown linked", "看 #abc", true],
    ["plain words stay plain text", "今天天氣很好", false],
  ])("%s", (_, message, markdown) => {
    // Either stripping or linking has to change the text. "#abc" survives stripping untouched, so
    // the link alone makes that row Markdown.
    expect(preparePostText(message).isMarkdown).toBe(markdown);
  });

  it("trims, normalises and links", () => {
    expect(preparePostText("  看 #ABC\\n下一行 ")).toMatchObject({
      text: "看 #ABC\n下一行",
      shown: "看 [#ABC](zelvan://hashtag/abc)\n下一行",
      isMarkdown: true,
    });
  });
});
