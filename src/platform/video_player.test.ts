/*
 * Checks how a media error becomes text: code 9 has no name of its own and falls back to
 * "MediaError", and an empty message drops the colon.
 */
import { describe, expect, it } from "vitest";
import { describeMediaError } from "./video_player";

describe("describeMediaError", () => {
  it.each([
    [{ code: 2, message: "PIPELINE_ERROR_READ" }, "NetworkError: PIPELINE_ERROR_READ"],
    [{ code: 4, message: "" }, "NotSupportedError"],
    [{ code: 3, message: "bad frame" }, "DecodeError: bad frame"],
    [{ code: 9, message: "odd" }, "MediaError: odd"],
    [null, "Unknown error"],
  ])("words %j as %s", (error, text) => {
    expect(describeMediaError(error)).toBe(text);
  });
});
