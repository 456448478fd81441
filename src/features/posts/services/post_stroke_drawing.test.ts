/*
 * Checks the path of a drawn mark: a touch is mapped to picked-picture pixels, starts a stroke
 * there, and the stroke grows as the touch moves.
 */
import { describe, expect, it } from "vitest";
import { extendStroke, startStroke, viewToPicked } from "./post_stroke_drawing";

describe("a mark drawn on a page", () => {
  it("lands in the picked picture's pixels through the page's framing and a half-size copy", () => {
    // The page shows a 2000-px copy of a 4000-px pick at 0.2, shifted by (−100, −50).
    expect(viewToPicked({ x: 100, y: 50 }, { x: -100, y: -50 }, 0.2, 0.5)).toEqual({ x: 2000, y: 1000 });
  });

  it("drawn on a copy half the pick's width is twice as wide, its blur twice as strong", () => {
    const p = { x: 10, y: 20 };
    const blur = startStroke({ tool: "blur", color: "#f00", width: 10 }, p, 2);
    // Sigma is worked out from the unscaled width of 10 and then doubled, and the tool's own
    // colour is dropped.
    expect(blur).toEqual({ kind: "blur", color: "transparent", width: 20, sigma: 34, points: [p] });
    const pen = startStroke({ tool: "freehand", color: "#f00", width: 5 }, p, 2);
    expect(pen).toMatchObject({ kind: "freehand", width: 10, color: "#f00" });
  });

  it.each([
    ["square", { kind: "rectangle", rect: { left: 10, top: 20, right: 30, bottom: 5 } }],
    ["circle", { kind: "oval", rect: { left: 10, top: 20, right: 30, bottom: 5 } }],
    ["arrow", { kind: "arrow", start: { x: 10, y: 20 }, end: { x: 30, y: 5 } }],
    [
      "freehand",
      {
        kind: "freehand",
        points: [
          { x: 10, y: 20 },
          { x: 30, y: 5 },
        ],
      },
    ],
  ] as const)("a %s drag spans from its start to the touch", (tool, expected) => {
    const start = { x: 10, y: 20 };
    const begun = startStroke({ tool, color: "#000", width: 3 }, start, 1);
    expect(extendStroke(begun, start, { x: 30, y: 5 })).toMatchObject(expected);
  });
});
