/*
 * Checks how a track's lyric entries become display lines, and which line counts as current for a
 * given entry. The entries go through track, so the functions get decoded lyrics and not plain
 * objects. Small helpers spell a list as a flat run of markers and words.
 */
import { describe, expect, it } from "vitest";
import { track } from "../music_test_support";
import { buildLines, isCurrentLine } from "./lyric_lines";

/**
 * Without an argument the line_id key is left out altogether; other values go in as they are,
 * which lets a case pass 1.5.
 */
const sol = (lineId?: unknown) =>
  lineId === undefined ? { text: "<SOL>" } : { text: "<SOL>", line_id: lineId };
const eol = { text: "<EOL>" };
const words = (...texts: unknown[]) => texts.map((text) => ({ text }));

describe("buildLines", () => {
  // A space follows only a word made wholly of the letters A to Z in either case. The apostrophe
  // in "don't" rules it out, so "go" is attached directly.
  it.each([
    [["I", "love", "you"], "I love you"],
    [["我", "愛", "你"], "我愛你"],
    [["hello", "世界"], "hello 世界"],
    [["don't", "go"], "don'tgo"],
  ])("joins %j as %s", (texts, line) => {
    expect(buildLines(track(1, [sol(1), ...words(...texts), eol]).lyrics)).toEqual([
      { text: line, lineId: 1 },
    ]);
  });

  // A close marker emits the buffer without clearing it, so two closes in a row give "a" twice.
  // Words before any open marker land in the initial buffer, whose number is null.
  it.each([
    ["an empty list", [], []],
    ["a line without words", [sol(1), eol], []],
    [
      "words before the first line",
      [...words("序"), eol, sol(1), ...words("a"), eol],
      [
        { text: "序", lineId: null },
        { text: "a", lineId: 1 },
      ],
    ],
    ["a line without a number", [sol(), ...words("無"), eol], [{ text: "無", lineId: null }]],
    ["a number that is not an integer", [sol(1.5), ...words("x"), eol], [{ text: "x", lineId: null }]],
    ["a word that is not text", [sol(1), ...words("a", 3, null), eol], [{ text: "a", lineId: 1 }]],
    [
      "a second close of the same buffer",
      [sol(1), ...words("a"), eol, eol],
      [
        { text: "a", lineId: 1 },
        { text: "a", lineId: 1 },
      ],
    ],
  ])("%s", (_, list, lines) => {
    expect(buildLines(track(1, list as Record<string, unknown>[]).lyrics)).toEqual(lines);
  });

  it("builds the lines of one list once", () => {
    const lyrics = track(1, [sol(1), ...words("a"), eol]).lyrics;
    // toBe asks for the same array, not an equal one, so a rebuilt result would fail.
    expect(buildLines(lyrics)).toBe(buildLines(lyrics));
  });
});

describe("isCurrentLine", () => {
  const lyrics = track(1, [
    sol(1),
    { text: "a", line_id: 1 },
    { text: "<EOL>", line_id: 1 },
    sol(),
    { text: "b" },
    eol,
    sol(2),
    { text: "c", line_id: 2 },
    eol,
  ]).lyrics;
  const lines = buildLines(lyrics);

  // The index counts entries, markers included, not lines: 6 is the open marker that carries
  // number 2, and 4 is the word "b", which has no number and so makes no line current.
  it.each([
    ["a word of line 1", 1, [true, false, false]],
    ["the close marker of line 1", 2, [true, false, false]],
    ["the open marker of line 2", 6, [false, false, true]],
    ["an entry without a number", 4, [false, false, false]],
    ["an index beyond the list", 99, [false, false, false]],
    ["a negative index", -1, [false, false, false]],
  ])("with %s current", (_, index, expected) => {
    expect(lines.map((line) => isCurrentLine(line, lyrics, index))).toEqual(expected);
  });
});
