/*
 * Checks the wording of a mute's remaining time, from mixed units down to the ended and endless
 * cases.
 */
import { describe, expect, it } from "vitest";
import { formatUnmuteCountdown } from "./unmute_countdown";

const s = 1000;
const day = 86_400 * s;

describe("formatUnmuteCountdown", () => {
  // Units at zero are skipped, but 500 ms floors to 0 seconds and is still written, as no other
  // part was.
  it.each([
    [day + 3600 * s + 61 * s, "1 天 1 小時 1 分 1 秒"],
    [day + 2 * 3600 * s + 5 * s, "1 天 2 小時 5 秒"],
    [60 * s, "1 分"],
    [59 * s, "59 秒"],
    [day, "1 天"],
    [3600 * s, "1 小時"],
    [500, "0 秒"],
    [0, "已解禁"],
    [-5 * s, "已解禁"],
  ])("%d ms left reads %s", (left, text) => {
    expect(formatUnmuteCountdown(left)).toBe(text);
  });

  it("gives nothing for a mute without an end", () => {
    expect(formatUnmuteCountdown(null)).toBeNull();
  });
});
