/*
 * Pins how post text is split into links and styled runs. Most cases go through postPieces or
 * postMarkerRuns, and shape flattens the result into short strings, so one array comparison checks
 * kind, text and order together. Offsets and payloads are lost in that form, so the tests about
 * them read postSpans directly.
 */
import { describe, expect, it } from "vitest";
import { type PostPiece, postMarkerRuns, postPieces, postSpans } from "./post_text_layout";

/** Each piece as text: links as "<kind:text>", styled runs as "b(..)", "i(..)", "s(..)". */
function shape(pieces: readonly PostPiece[]): string[] {
  return pieces.map((piece) => {
    if (piece.kind === "span") return `<${piece.span.kind}:${piece.span.text}>`;
    const { run } = piece;
    // The first flag set decides the letter, which hides nothing: a marker run carries at most one
    // of the three.
    if (run.bold) return `b(${run.text})`;
    if (run.italic) return `i(${run.text})`;
    if (run.strike) return `s(${run.text})`;
    return run.text;
  });
}

describe("hashtags of post text", () => {
  // A "#" opens a tag only at the start or after something other than a letter, digit or
  // underscore. In "#a#b" the second "#" follows "a", so it stays plain.
  it.each([
    ["#開箱 今天", ["<hashtag:#開箱>", " 今天"]],
    ["a#b", ["a#b"]],
    ["a #b", ["a ", "<hashtag:#b>"]],
    ["（#台北）", ["（", "<hashtag:#台北>", "）"]],
    ["#a#b", ["<hashtag:#a>", "#b"]],
    ["# 空", ["# 空"]],
    ["#tag_2025!", ["<hashtag:#tag_2025>", "!"]],
  ])("%j gives %j", (text, expected) => {
    expect(shape(postPieces(text))).toEqual(expected);
  });

  it("links '#' and the first 64 letters of a 65-letter tag; the 65th stays plain", () => {
    const tag = `${"a".repeat(64)}Z`;
    const spans = postSpans(`#${tag}`);
    expect(spans.map((span) => [span.start, span.end, span.text.length])).toEqual([[0, 65, 65]]);
    expect(shape(postPieces(`#${tag}`)).at(-1)).toBe("Z");
  });

  it("leaves the 61st hashtag plain", () => {
    // Single spaces join the tags, so what follows the 60th link is one plain run holding both the
    // space and "#t61".
    const text = Array.from({ length: 61 }, (_, i) => `#t${i + 1}`).join(" ");
    const spans = postSpans(text);
    expect(spans).toHaveLength(60);
    expect(spans.at(-1)?.text).toBe("#t60");
    expect(shape(postPieces(text)).at(-1)).toBe(" #t61");
  });

  it("skips a hashtag inside a web address and does not count it towards the 60", () => {
    // The "#" in the address follows "/", so the hashtag pattern does match it; the overlap check
    // drops it before it is counted, leaving room for all 60 after it.
    const text = `http://a.example/#x ${Array.from({ length: 60 }, (_, i) => `#t${i + 1}`).join(" ")}`;
    const spans = postSpans(text);
    expect(spans.map((span) => span.kind).filter((kind) => kind === "hashtag")).toHaveLength(60);
    expect(spans[0]).toMatchObject({ kind: "url", text: "http://a.example/#x" });
  });

  it("hands the tag on without '#', lower-cased", () => {
    expect(postSpans("#TaiPei 與 #貓Cat").map((span) => span.payload)).toEqual(["taipei", "貓cat"]);
  });
});

describe("markers of post text", () => {
  // "**" matches only as an empty italic pair and "****" as an empty bold one; both are too short
  // to hold text, so they come back as written.
  it.each([
    ["2*3*4", ["2*3*4"]],
    ["a *word* b", ["a ", "i(word)", " b"]],
    ["**", ["**"]],
    ["****", ["****"]],
    ["**bold**", ["b(bold)"]],
    ["__bold__", ["b(bold)"]],
    ["~~gone~~", ["s(gone)"]],
    ["_it_", ["i(it)"]],
    ["snake_case_name", ["snake_case_name"]],
    ["**a**", ["b(a)"]],
    ["*a\nb*", ["*a\nb*"]],
  ])("%j gives %j", (text, expected) => {
    expect(shape(postMarkerRuns(text).map((run) => ({ kind: "text" as const, run })))).toEqual(expected);
  });

  it("reads markers only between links: a link keeps its underscores and stars", () => {
    expect(shape(postPieces("_a_ http://x.y/a_b_c #x_y_"))).toEqual([
      "i(a)",
      " ",
      "<url:http://x.y/a_b_c>",
      " ",
      "<hashtag:#x_y_>",
    ]);
  });

  it("keeps a web address as written, with no payload", () => {
    expect(postSpans("HTTPS://A.example/Path").map((span) => [span.kind, span.text, span.payload])).toEqual([
      ["url", "HTTPS://A.example/Path", null],
    ]);
  });
});
