/*
 * Checks message markup with tables of written examples and with random texts for the rules that
 * hold on any input. The parser yields a segment for each code unit it keeps, too fine to read in
 * a table, so `runs` first merges neighbours of equal style into strings such as "B:粗體". Segments,
 * stripped text and preview are also checked against each other, so a change to one reading that
 * the others do not follow fails here.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { TextSegmentStyle } from "../../models/text_segment_style.ts";
import {
  type FormattedSegment,
  linkPattern,
  parseFormattedSegments,
  plainTextPreview,
  stripFormatting,
} from "./message_markup.ts";

/** Flags as letters: B bold, I italic, U underline, S strike-through, P spoiler, Q quote; "-" none. */
function flagsOf(style: TextSegmentStyle): string {
  // The order of the letters is fixed and does not follow the markers: "> **重點**" gives "BQ"
  // although the quote comes first in the text.
  const letters = [
    style.bold ? "B" : "",
    style.italic ? "I" : "",
    style.underline ? "U" : "",
    style.strikethrough ? "S" : "",
    style.spoiler ? "P" : "",
    style.quote ? "Q" : "",
  ].join("");
  return letters === "" ? "-" : letters;
}

/** Consecutive segments of equal style merged, as "flags:text". */
function runs(segments: readonly FormattedSegment[]): string[] {
  const out: { flags: string; text: string; style: TextSegmentStyle }[] = [];
  for (const s of segments) {
    // Undefined for the first segment, which therefore starts a run; an empty list gives no runs.
    const last = out.at(-1);
    // Dropped markers leave no trace here, so equal styles on either side of one merge; positions
    // in the raw text are checked separately below.
    if (last?.style.equals(s.style)) last.text += s.text;
    else out.push({ flags: flagsOf(s.style), text: s.text, style: s.style });
  }
  return out.map((r) => `${r.flags}:${r.text}`);
}

describe("parseFormattedSegments", () => {
  // Each row holds a name, the raw text, the expected runs and the stripped text. The run texts
  // joined together equal the stripped text. Rows that look alike differ on purpose: a lone "**"
  // stays as text, while a lone "__" at the end counts as an italic opened and closed around
  // nothing and so vanishes.
  it.each<[string, string, string[], string]>([
    ["a bold word, then a plain one", "**粗體** 一般", ["B:粗體", "-: 一般"], "粗體 一般"],
    ["a lone ** stays as two asterisks", "a ** b", ["-:a ** b"], "a ** b"],
    ["__ underlines, not bolds", "__底線__", ["U:底線"], "底線"],
    ["a lone __ at the end is two italic markers", "abc__", ["-:abc"], "abc"],
    [
      "bold opened on one line, closed on the next",
      "**第一行\n第二行**",
      ["B:第一行\n第二行"],
      "第一行\n第二行",
    ],
    ["a quote line, then a plain line", "> 引言\n一般", ["Q:引言\n", "-:一般"], "引言\n一般"],
    ["only one > removed per line", "> > 二次", ["Q:> 二次"], "> 二次"],
    ["> without its blank is text", ">不是引言", ["-:>不是引言"], ">不是引言"],
    ["a quote line holding nothing but its line end", "> \n下一行", ["Q:\n", "-:下一行"], "\n下一行"],
    ["a quote marker at the very end ends the text", "好\n> ", ["-:好\n"], "好\n"],
    [
      "underscores inside a link stay plain",
      "看 https://a.tw/x_y_z",
      ["-:看 https://a.tw/x_y_z"],
      "看 https://a.tw/x_y_z",
    ],
    [
      "a marker whose only partner is inside a link still opens",
      "_看 https://a.tw/x_y",
      ["I:看 https://a.tw/x_y"],
      "看 https://a.tw/x_y",
    ],
    ["a link in capitals is a link", "HTTPS://A.TW/A_B_C", ["-:HTTPS://A.TW/A_B_C"], "HTTPS://A.TW/A_B_C"],
    ["a link ends at white space", "http://a.tw/_x_ _y_", ["-:http://a.tw/_x_ ", "I:y"], "http://a.tw/_x_ y"],
    ["markers nest", "**_粗斜_**", ["BI:粗斜"], "粗斜"],
    ["strike-through and spoiler", "~~刪除~~||祕密||", ["S:刪除", "P:祕密"], "刪除祕密"],
    ["single ~ and | are text", "~a|b", ["-:~a|b"], "~a|b"],
    ["quote and bold together", "> **重點**", ["BQ:重點"], "重點"],
    ["a style left open flows into a quote line", "**a\n> b**", ["B:a\n", "BQ:b"], "a\nb"],
    ["*** opens bold, the third star stays", "***a**", ["B:*a"], "*a"],
    ["an empty pair leaves nothing", "****", [], ""],
    ["empty text", "", [], ""],
  ])("%s", (_name, text, expectedRuns, stripped) => {
    expect(runs(parseFormattedSegments(text))).toEqual(expectedRuns);
    expect(stripFormatting(text)).toBe(stripped);
  });

  it("yields no segments for a text that is only a quote marker", () => {
    // Nothing is left to carry the quote style once the marker is dropped; "> " followed by a line
    // end still yields that line end as a quoted segment.
    expect(parseFormattedSegments("> ")).toEqual([]);
  });

  it("gives each segment one code unit and its position in the raw text", () => {
    // The opening "**" takes 0 and 1, so "a" sits at 2. The emoji is two code units, 3 and 4, each
    // its own segment, and neither half is a whole character alone. The closing "**" takes 5 and
    // 6, which puts the line end at 7.
    expect(parseFormattedSegments("**a😀**\nb").map((s) => [s.text, s.sourceIndex])).toEqual([
      ["a", 2],
      ["\ud83d", 3],
      ["\ude00", 4],
      ["\n", 7],
      ["b", 8],
    ]);
  });
});

describe("plainTextPreview", () => {
  // White space is trimmed after the markers go: "||  ||" first leaves two blanks between its line
  // ends, then nothing. The full-width blank counts as white space too.
  it.each([
    ["  **字**  ", "字"],
    ["> 引言\n", "引言"],
    ["\n||  ||\n", ""],
    ["　全形空白　", "全形空白"],
  ])("%j → %j", (text, preview) => {
    expect(plainTextPreview(text)).toBe(preview);
  });
});

describe("linkPattern", () => {
  it.each([
    ["see https://a.tw/p?q=1 now", "https://a.tw/p?q=1"],
    ["HTTP://X.TW", "HTTP://X.TW"],
    ["ftp://a.tw", null],
    ["https:/a.tw", null],
  ])("in %j finds %j", (text, link) => {
    // A failed match gives null, and `?? null` keeps the missing value null rather than undefined,
    // so `toBe` can compare both kinds of row.
    expect(text.match(linkPattern)?.[0] ?? null).toBe(link);
  });
});

describe("markup on any text", () => {
  // Texts dense in markers, quote prefixes, line ends and links, plus arbitrary UTF-16.
  const markupText = fc.oneof(
    fc
      .array(
        fc.constantFrom(
          "*",
          "**",
          "_",
          "__",
          "~~",
          "||",
          "|",
          "~",
          "> ",
          ">",
          " ",
          "\n",
          "字",
          "a",
          "https://a.tw/",
          "HTTP://",
        ),
        {
          maxLength: 60,
        },
      )
      .map((parts) => parts.join("")),
    fc.string({ unit: "binary", maxLength: 80 }),
  );

  it("never throws, and keeps a subsequence of the raw text in order", () => {
    fc.assert(
      fc.property(markupText, (text) => {
        const segments = parseFormattedSegments(text);
        // Starting at -1 lets the first segment sit at index 0. Strictly rising positions rule out
        // a code unit that is repeated or out of order.
        let previous = -1;
        for (const s of segments) {
          expect(s.sourceIndex).toBeGreaterThan(previous);
          expect(s.text).toBe(text[s.sourceIndex]);
          expect(s.text).toHaveLength(1);
          previous = s.sourceIndex;
        }
        const stripped = stripFormatting(text);
        expect(stripped).toBe(segments.map((s) => s.text).join(""));
        expect(isSubsequence(stripped, text)).toBe(true);
        expect(plainTextPreview(text)).toBe(stripped.trim());
      }),
      { numRuns: 1000 },
    );
  });

  it("leaves a text without markup characters unchanged and plain", () => {
    // Without these characters no marker or quote prefix can form, so the text has to come back
    // whole, blanks at its ends included.
    const plain = fc.string({ maxLength: 60 }).filter((t) => !/[*_~|>]/.test(t));
    fc.assert(
      fc.property(plain, (text) => {
        expect(stripFormatting(text)).toBe(text);
        // `every` is true for an empty list, so the empty text passes as well.
        expect(parseFormattedSegments(text).every((s) => flagsOf(s.style) === "-")).toBe(true);
      }),
    );
  });
});

function isSubsequence(part: string, whole: string): boolean {
  // `i` counts the characters of `part` found so far and moves only on a match. Taking the
  // earliest match is enough, as it leaves the most of `whole` for the rest: "ac" is found in
  // "abc", "ca" is not. An empty `part` is always found.
  let i = 0;
  for (let j = 0; j < whole.length && i < part.length; j++) if (whole[j] === part[i]) i++;
  return i === part.length;
}
