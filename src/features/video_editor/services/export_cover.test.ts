/*
 * Runs the three pure cover helpers over tables of plain numbers: image size, place in the
 * exported video and tile label. Durations go in and come out as milliseconds, so the expected
 * values stay readable.
 */
import { describe, expect, it } from "vitest";
import { Duration } from "../../../models/record";
import { coverTimeIn, formatTileTime, thumbnailSizeFor } from "./export_cover";

const ms = (v: number) => Duration.of({ milliseconds: v });

describe("thumbnailSizeFor", () => {
  it.each([
    [0, 0, 800, 450],
    [1920, 1080, 800, 450],
    [1080, 1920, 450, 800],
    [640, 360, 640, 360],
  ])("%i × %i gives %i × %i", (w, h, tw, th) => {
    expect(thumbnailSizeFor(w, h)).toEqual({ width: tw, height: th });
  });
});

describe("coverTimeIn", () => {
  // At the very end, 15 000 − 5000 = 10 000 equals the exported length, so the time steps back 10
  // ms to 9990.
  it.each([
    ["2 s after the range start", 7000, 5000, 10_000, 2000],
    ["at the very end", 15_000, 5000, 10_000, 9990],
    ["before the range start", 1000, 5000, 10_000, 0],
    ["in an export shorter than 10 ms", 5000, 5000, 5, 0],
  ])("a cover %s", (_name, cover, start, exported, at) => {
    expect(coverTimeIn(ms(cover), ms(start), ms(exported)).inMilliseconds).toBe(at);
  });
});

describe("formatTileTime", () => {
  it.each([
    [75_000, "01:15"],
    [65 * 60_000, "65:00"],
    [3000, "00:03"],
  ])("%i ms reads %s", (at, text) => {
    expect(formatTileTime(ms(at))).toBe(text);
  });
});
