/*
 * Checks playback times as text: 3,723 s make 62 minutes and 3 seconds, and 62 modulo 60 gives
 * "02:03".
 */
import { expect, it } from "vitest";
import { formatPlaybackTime } from "./playback_time";

it.each([
  [0, "00:00"],
  [3_000, "00:03"],
  [65_000, "01:05"],
  [3_599_000, "59:59"],
  [3_723_000, "02:03"],
  [999, "00:00"],
])("formats %i ms as %s", (ms, text) => {
  expect(formatPlaybackTime(ms)).toBe(text);
});
