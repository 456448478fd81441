/*
 * Checks the layout step as a plain function, without rendering. Stored text with markers and
 * mention ranges goes in; displayed text, link spans and blocks of runs come out. Mention ranges
 * passed in count stored characters, while the expected spans, runs and spoiler keys count
 * displayed ones, so expected numbers shrink by the markers before them. The helpers flatten
 * blocks to strings or to one list of runs to keep the tables short.
 */
import { describe, expect, it } from "vitest";
import { Mention } from "../../models/message_payloads";
import { layoutMessageText, type MessageBlock, type MessageRun } from "./message_text_layout";

/**
 * The id doubles as the name because the layout reads just the id, which becomes the span's
 * payload, and the range.
 */
function mention(id: string, start: number, end: number) {
  return new Mention({ id, name: id, start, end });
}

/** Each block as text: a line's runs joined by "|", a box's lines in brackets. */
function shape(blocks: readonly MessageBlock[]): string[] {
  const runs = (line: readonly MessageRun[]) => line.map((run) => run.text).join("|");
  return blocks.map((block) =>
    block.kind === "line" ? runs(block.runs) : `[${block.lines.map(runs).join(" / ")}]`,
  );
}

/**
 * Flattens lines and quote boxes into one list in text order; block boundaries are lost, so tests
 * about grouping use shape instead.
 */
function runsOf(text: string, mentions: Mention[] = []): MessageRun[] {
  return layoutMessageText(text, mentions).blocks.flatMap((block) =>
    block.kind === "line" ? block.runs : block.lines.flat(),
  );
}

describe("mentions on the displayed text", () => {
  // In "a**b**c" the kept characters sit at stored 0, 3 and 6 and are displayed at 0, 1 and 2. The
  // range 1 to 6 holds just stored 3, so it maps to 1 to 2. A range holding nothing but markers
  // finds no displayed index and is dropped.
  it.each([
    // [stored text, mention range, displayed text, mapped range or null when dropped]
    ["a**b**c", [1, 6], "abc", [1, 2]],
    ["a**b**c", [0, 7], "abc", [0, 3]],
    ["**ab**", [0, 2], "ab", null],
    ["x____y", [1, 5], "xy", null],
    ["hi @小美 there", [3, 6], "hi @小美 there", [3, 6]],
    ["__@u__", [0, 6], "@u", [0, 2]],
  ] as const)("%s with %j shows %s and maps to %j", (text, range, displayed, expected) => {
    const layout = layoutMessageText(text, [mention("u1", range[0], range[1])]);
    expect(layout.displayed).toBe(displayed);
    const spans = layout.spans.filter((span) => span.kind === "mention");
    expect(spans.map((span) => [span.start, span.end])).toEqual(expected === null ? [] : [expected]);
  });

  it("shows a letter between two bold marker pairs bold, without the markers", () => {
    const runs = runsOf("a**b**c", [mention("u1", 1, 6)]);
    expect(runs.map((run) => [run.text, run.style.bold, run.span?.payload ?? null])).toEqual([
      ["a", false, null],
      ["b", true, "u1"],
      ["c", false, null],
    ]);
  });

  it("drops mentions that reach outside the displayed text once the markers are gone", () => {
    // Stored indices beyond the text map to nothing; a range past its end is cut to the text.
    const layout = layoutMessageText("**ab**", [mention("u1", 2, 40), mention("u2", 9, 12)]);
    // The first range is cut to 2 to 6 and finds "ab" at displayed 0 and 1; the second starts past
    // the end, so its loop finds nothing.
    expect(layout.spans.map((span) => [span.payload, span.start, span.end])).toEqual([["u1", 0, 2]]);
  });

  it("uses mentions as they are when the text is empty", () => {
    // The mapping step hands the mention back unchanged, and the span step then drops it because
    // its end, 3, lies beyond a displayed length of 0.
    expect(layoutMessageText("", [mention("u1", 0, 3)]).spans).toEqual([]);
  });
});

describe("links", () => {
  it("lets a mention win over a web address inside it", () => {
    const text = "see @https://a.example/x now";
    const layout = layoutMessageText(text, [mention("u1", 4, 24)]);
    // The address at 5 to 24 overlaps the mention at 4 to 24, so it is left out whole rather than
    // cut.
    expect(layout.spans.map((span) => [span.kind, span.text])).toEqual([["mention", "@https://a.example/x"]]);
  });

  it("links web addresses by the address pattern, letter case aside, without trailing punctuation", () => {
    const layout = layoutMessageText(
      "到 HTTPS://Shop.example:8080/a_b/c.html?q=1&r=%20#top, 或 http://x.y！",
    );
    expect(layout.spans.map((span) => span.text)).toEqual([
      "HTTPS://Shop.example:8080/a_b/c.html?q=1&r=%20#top",
      "http://x.y",
    ]);
  });

  it("sorts the spans by start", () => {
    // Mentions are collected before addresses, so without the final sort the mention at 15 would
    // come ahead of the address at 0.
    const layout = layoutMessageText("http://a.b and @mei", [mention("u2", 15, 19)]);
    expect(layout.spans.map((span) => span.kind)).toEqual(["url", "mention"]);
  });
});

describe("spoilers", () => {
  it("gives two spoiler stretches on one line different keys", () => {
    // The displayed text is "a b c", so the line ends at 5. The plain run between the spoilers
    // resets the remembered start, and the second key begins at 4.
    const runs = runsOf("||a|| b ||c||");
    expect(runs.map((run) => [run.text, run.spoilerKey])).toEqual([
      ["a", "0_5"],
      [" b ", null],
      ["c", "4_5"],
    ]);
  });

  it("keys a spoiler stretch that changes style inside by where it starts, so one tap shows it all", () => {
    // Displayed as "x abcd y", the hidden stretch starts at 2 and the line ends at 8. The start is
    // remembered across the style changes, so three runs share one key.
    const runs = runsOf("x ||ab**c**d|| y");
    expect(runs.map((run) => [run.text, run.spoilerKey])).toEqual([
      ["x ", null],
      ["ab", "2_8"],
      ["c", "2_8"],
      ["d", "2_8"],
      [" y", null],
    ]);
  });

  it("keys a spoiler inside a link by the link's range", () => {
    // The space before the closing bars matters: without it the link pattern would cover them and
    // they would stay as text. The link takes its own range, 3 to 13, as key and resets the
    // stretch, so the hidden space after it starts a new one at 13.
    const runs = runsOf("go ||http://a.b || now");
    expect(runs.map((run) => [run.text, run.spoilerKey, run.span?.kind ?? null])).toEqual([
      ["go ", null, null],
      ["http://a.b", "3_13", "url"],
      [" ", "13_18", null],
      [" now", null, null],
    ]);
  });

  it("ends a key at the end of its own line", () => {
    // The break sits at displayed index 1 and belongs to no line, so the first key ends there and
    // lines added below leave it unchanged.
    const runs = runsOf("||a||\nbb ||c||");
    expect(runs.filter((run) => run.spoilerKey !== null).map((run) => run.spoilerKey)).toEqual([
      "0_1",
      "5_6",
    ]);
  });
});

describe("lines and quote boxes", () => {
  it.each([
    ["> a\n> b\n> c", ["[a / b / c]"]],
    ["> a\nplain\n> b", ["[a]", "plain", "[b]"]],
    ["top\n> q\nend", ["top", "[q]", "end"]],
    // an empty line is no quote line, even after the quote mark
    ["> a\n> \n> b", ["[a]", "", "[b]"]],
    ["one\n\ntwo", ["one", "", "two"]],
    ["", [""]],
  ])("%j gives %j", (text, expected) => {
    // The empty text gives one empty line because the last line is closed at the end of the
    // segments even when nothing precedes it.
    expect(shape(layoutMessageText(text).blocks)).toEqual(expected);
  });

  it("splits runs at style changes and clears the quote flag of their style", () => {
    // That the runs are quoted is told by their block's kind alone, so the flag must read false
    // even here, inside a quote box.
    const runs = runsOf("> **a**b_c_");
    expect(runs.map((run) => [run.text, run.style.bold, run.style.italic, run.style.quote])).toEqual([
      ["a", true, false, false],
      ["b", false, false, false],
      ["c", false, true, false],
    ]);
  });
});
