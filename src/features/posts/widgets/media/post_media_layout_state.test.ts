/*
 * Checks the layout chosen from the sizes in image addresses, and the formatting of video lengths.
 * The cases sit close to the limits where one layout gives way to the next.
 */
import { describe, expect, it } from "vitest";
import { MediaMode } from "../../../../models/enums";
import { formatVideoDuration, PostMediaLayoutState, ratioFromImageUrl } from "./post_media_layout_state";

/**
 * Strings are accepted too, so that a test can put a non-number in the address.
 */
const image = (w: number | string, h: number | string) => `https://img.test/a.jpg?w=${w}&h=${h}`;

describe("the media layout", () => {
  it.each([
    ["0.78 is 4:5", image(78, 100), "portrait4x5", 0.8],
    ["0.77 is 3:4", image(77, 100), "portrait3x4", 0.75],
    ["2.4 is landscape", image(240, 100), "landscape", 1.91],
    ["1.5 keeps its own ratio", image(150, 100), "original", 1.5],
    ["an unknown ratio is square", "https://img.test/a.jpg", "square", 1],
    ["a zero height is unknown", image(10, 0), "square", 1],
  ])("%s", (_, url, layout, ratio) => {
    const state = PostMediaLayoutState.of(null, [url]);
    expect([state.effectiveLayout.name, state.displayRatio]).toEqual([layout, ratio]);
  });

  it("2.4 under the original layout displays 1.91", () => {
    expect(PostMediaLayoutState.of(MediaMode.original, [image(240, 100)]).displayRatio).toBe(1.91);
  });

  it("a fixed layout is never measured; an equal ratio keeps the state", () => {
    const square = PostMediaLayoutState.of(MediaMode.square, [image(240, 100)]);
    expect(square.measuredRatio).toBeNull();
    const state = PostMediaLayoutState.of(null, [image(3, 2)]);
    // 6:4 and 3:2 are both 1.5, and toBe demands the very same object, not an equal one.
    expect(state.updateAspectRatio([image(6, 4)])).toBe(state);
    expect(state.updateAspectRatio([image(2, 1)]).measuredRatio).toBe(2);
  });

  it("reads w and h as numbers only", () => {
    expect(ratioFromImageUrl(image("x", 3))).toBeNull();
  });
});

describe("the video length", () => {
  // 9.96 has tenths that round up to 10, which must carry into the seconds; 125.4 is over a
  // minute, so its fraction is dropped.
  it.each([
    [65, "1:05"],
    [12.34, "0:12.3"],
    [9.96, "0:10.0"],
    [0, "0:00"],
    [125.4, "2:05"],
  ])("%s s reads %s", (seconds, text) => {
    expect(formatVideoDuration(seconds)).toBe(text);
  });
});
