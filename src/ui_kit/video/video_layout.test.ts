/*
 * These tests fix the numbers and texts that the pure layout and format helpers return. Nothing is
 * rendered; each table row is one input with its expected result.
 */
import { describe, expect, it } from "vitest";
import { formatTime, playbackErrorMessage, videoAreaSize, videoAspect } from "./video_layout";

describe("video layout", () => {
  // For 1080 × 1920 the aspect is 0.5625: 70 % of the height is 560, which needs a width of 315,
  // under the 360 allowed.
  it.each([
    [1920, 1080, false, { width: 400, height: 225 }],
    [1080, 1920, false, { width: 315, height: 560 }],
    [1000, 1000, false, { width: 400, height: 400 }],
    [1920, 1080, true, { width: 400, height: 225 }],
    [1080, 1920, true, { width: 400, height: 711.111 }],
    [0, 1080, false, { width: 400, height: 400 }],
  ])("a %i × %i video (fullscreen %s) on a 400 × 800 screen is %j", (w, h, full, size) => {
    const got = videoAreaSize(videoAspect(w, h), { width: 400, height: 800 }, full);
    expect(got.width).toBeCloseTo(size.width, 2);
    expect(got.height).toBeCloseTo(size.height, 2);
  });

  // Full width would need a height of 450, more than the 300 there is.
  it("a wide video on a wide, low screen is fitted to the height", () => {
    expect(videoAreaSize(16 / 9, { width: 800, height: 300 }, false)).toEqual({
      width: 533.3333333333333,
      height: 300,
    });
  });

  it.each([
    [3_599_000, "59:59"],
    [3_723_000, "01:02:03"],
    [0, "00:00"],
    [65_400, "01:05"],
  ])("%i ms reads %s", (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });

  // The first row holds a network phrase and a file phrase; the network check runs first and wins.
  it.each([
    ["UnknownHostException: No such file or directory", "網路連線錯誤，請檢查您的網路連線並重試。"],
    ["NetworkError: PIPELINE_ERROR_READ", "網路連線錯誤，請檢查您的網路連線並重試。"],
    ["java.io.FileNotFoundException", "找不到視頻檔案，可能已被移動或刪除。"],
    ["open failed: Permission denied", "無法存取視頻檔案，請檢查應用程式權限。"],
    ["Unknown error", "視頻播放發生錯誤，請稍後再試。"],
    ["NotSupportedError: MEDIA_ELEMENT_ERROR: Format error", "視頻播放發生錯誤，請稍後再試。"],
  ])("%s is shown as %s", (error, message) => {
    expect(playbackErrorMessage(error)).toBe(message);
  });
});
