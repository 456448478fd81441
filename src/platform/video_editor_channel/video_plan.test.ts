/*
 * Checks the pure arithmetic behind cuts and thumbnails on fixed numbers, with no video file or
 * worker involved.
 */
import { describe, expect, it } from "vitest";
import { audioPlan, cutProgress, outputSize, timelineSeconds } from "./video_plan";

describe("outputSize", () => {
  it.each([
    [1920, 1080, 1080, 606],
    [1080, 1920, 606, 1080],
    [320, 180, 320, 180],
    [321, 181, 320, 180],
  ])("%i × %i is cut at %i × %i", (w, h, ow, oh) => {
    // With 1080 as the limit, 1920 × 1080 scales by 0.5625; the height of 607.5 then goes down to
    // the even 606.
    expect(outputSize(w, h, 1080)).toEqual({ width: ow, height: oh });
  });
});

describe("audioPlan", () => {
  it.each([
    ["aac", "copy"],
    ["opus", "copy"],
    ["mp3", "copy"],
    ["vorbis", "opus"],
    ["pcm-s16", "opus"],
    ["flac", "opus"],
    [null, "opus"],
  ] as const)("%s sound is %s", (codec, plan) => {
    expect(audioPlan(codec)).toBe(plan);
  });
});

describe("timelineSeconds", () => {
  it("puts ten frames of a 20 s video at the centres of their slices", () => {
    // Each slice is 2 s long, so the first centre lies at 1 s and the last at 19 s.
    expect(timelineSeconds(20_000, 10)).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19]);
  });
  it("gives nothing for no frames", () => {
    expect(timelineSeconds(4000, 0)).toEqual([]);
  });
});

describe("cutProgress", () => {
  it.each([
    ["half-way through 1–3 s", 2000, 0, { progress: 0.5, processedDuration: 1000 }],
    ["before the start", 500, 0, { progress: 0, processedDuration: 0 }],
    ["past the end", 3500, 0, { progress: 1, processedDuration: 2000 }],
    ["behind an earlier report", 1500, 0.6, { progress: 0.6, processedDuration: 1200 }],
  ])("%s", (_name, reached, last, expected) => {
    // The cut starts at 1000 ms and lasts 2000 ms. Reaching 1500 ms is only a quarter of it, so
    // the earlier 0.6 stands and gives 1200 ms.
    expect(cutProgress(reached, 1000, 2000, last)).toEqual({
      ...expected,
      totalDuration: 2000,
      currentStep: "視頻剪輯中...",
    });
  });
});
