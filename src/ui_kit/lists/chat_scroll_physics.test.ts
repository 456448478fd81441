/*
 * Runs ChatScrollPhysics, a pure function, through a table of cases. Each row overrides a few
 * fields of an idle record and a resting view, then names the expected offset, correction and log
 * line. The rows follow the function's order of precedence: kept place first, then preserved
 * offset, then the view's own new offset.
 */
import { describe, expect, it } from "vitest";
import { type ChatScrollDimensions, ChatScrollPhysics, type ChatScrollRecord } from "./chat_scroll_physics";

/**
 * With both pending flags down a row reaches the last branch; setting only keepPending leads to
 * the fallback, since no anchor offset is recorded here.
 */
const idle: ChatScrollRecord = {
  keepPending: false,
  savedOffset: 0,
  savedMaxScrollExtent: 0,
  anchorLayoutOffset: null,
  offsetRestorePending: false,
  restoreOffset: 0,
};

/**
 * Old and new offsets are both 500, well inside 0 to 2000, so clamping shows only in rows that
 * push past a limit.
 */
const dims: ChatScrollDimensions = {
  oldPixels: 500,
  newPixels: 500,
  minScrollExtent: 0,
  maxScrollExtent: 2000,
  isScrolling: false,
  anchorRowLayoutOffset: null,
};

describe("chat scroll physics", () => {
  // Columns are name, record overrides, dimension overrides, pixels, correction and log. In the
  // first row the anchor moves from 250 to 310, so 500 + 60 gives 560. In the fallback clamped to
  // the minimum, 10 + (1400 - 1500) is -90 and becomes 0, while the log still shows the unclamped
  // delta of -100.0.
  it.each<[string, Partial<ChatScrollRecord>, Partial<ChatScrollDimensions>, number, string, string | null]>([
    [
      "anchor row moved by 60",
      { keepPending: true, anchorLayoutOffset: 250 },
      { anchorRowLayoutOffset: 310 },
      560,
      "anchor",
      "[Physics] layoutDelta=60.0 result=560.0",
    ],
    [
      "anchor result clamped to the new maximum",
      { keepPending: true, anchorLayoutOffset: 250 },
      { oldPixels: 1950, anchorRowLayoutOffset: 350 },
      2000,
      "anchor",
      "[Physics] layoutDelta=100.0 result=2000.0",
    ],
    [
      "anchor delta with one decimal",
      { keepPending: true, anchorLayoutOffset: 100 },
      { anchorRowLayoutOffset: 112.345 },
      512.345,
      "anchor",
      "[Physics] layoutDelta=12.3 result=512.3",
    ],
    [
      "anchor row not laid out: saved offset plus the growth of the maximum",
      { keepPending: true, anchorLayoutOffset: 250, savedOffset: 480, savedMaxScrollExtent: 1500 },
      { maxScrollExtent: 1560 },
      540,
      "fallback",
      "[Physics] fallbackDelta=60.0 result=540.0",
    ],
    [
      "no anchor recorded",
      { keepPending: true, savedOffset: 480, savedMaxScrollExtent: 1500 },
      { maxScrollExtent: 1560, anchorRowLayoutOffset: 300 },
      540,
      "fallback",
      "[Physics] fallbackDelta=60.0 result=540.0",
    ],
    [
      "fallback clamped to the minimum",
      { keepPending: true, savedOffset: 10, savedMaxScrollExtent: 1500 },
      { maxScrollExtent: 1400 },
      0,
      "fallback",
      "[Physics] fallbackDelta=-100.0 result=0.0",
    ],
    [
      "the kept place wins over a preserved offset",
      {
        keepPending: true,
        offsetRestorePending: true,
        restoreOffset: 50,
        savedOffset: 480,
        savedMaxScrollExtent: 2000,
      },
      {},
      480,
      "fallback",
      "[Physics] fallbackDelta=0.0 result=480.0",
    ],
    [
      "preserved offset",
      { offsetRestorePending: true, restoreOffset: 700 },
      { newPixels: 900 },
      700,
      "restore",
      null,
    ],
    [
      "preserved offset clamped",
      { offsetRestorePending: true, restoreOffset: 700 },
      { maxScrollExtent: 600 },
      600,
      "restore",
      null,
    ],
    ["nothing recorded: the new offset", {}, { newPixels: 1200 }, 1200, "none", null],
    ["nothing recorded: clamped when idle", {}, { newPixels: 2100 }, 2000, "none", null],
    [
      "nothing recorded: not clamped while scrolling",
      {},
      { newPixels: 2100, isScrolling: true },
      2100,
      "none",
      null,
    ],
  ])("%s", (_case, record, change, pixels, correction, log) => {
    // The overrides are spread last so they win over the defaults. Pixels are compared unrounded;
    // only the log is cut to one decimal.
    expect(ChatScrollPhysics({ ...idle, ...record }, { ...dims, ...change })).toEqual({
      pixels,
      correction,
      log,
    });
  });
});
