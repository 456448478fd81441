/*
 * Checks how a track is decoded from JSON, printed and encoded again. The cases start from one
 * valid track without lyrics and spread their own keys over it, so a failure points at the key
 * that was changed.
 */
import { describe, expect, it } from "vitest";
import { Music } from "./music";

const base = {
  id: "7",
  title: "晚風",
  artist: "夜行者",
  musicUrl: "http://a/7.wav",
  coverUrl: "http://a/7.svg",
};

describe("Music", () => {
  it("prints its six fields in order", () => {
    const music = Music.fromJson({ ...base, lyrics: [{ text: "I", start: 1, end: 2 }] });
    expect(String(music)).toBe(
      "Music(id: 7, title: 晚風, artist: 夜行者, musicUrl: http://a/7.wav, coverUrl: http://a/7.svg, lyrics: [{text: I, start: 1, end: 2}])",
    );
  });

  it.each([
    ["absent", {}],
    ["null", { lyrics: null }],
  ])("reads %s lyrics as an empty list", (_, extra) => {
    expect(Music.fromJson({ ...base, ...extra }).lyrics).toEqual([]);
  });

  // A key set to undefined still overrides the one from base, which is how the missing cover is
  // made.
  it.each([
    ["a missing cover", { coverUrl: undefined }],
    ["a title that is a number", { title: 3 }],
    ["an id that is null", { id: null }],
    ["a lyric element that is a number", { lyrics: [1] }],
    ["a lyric element that is a list", { lyrics: [[{ text: "a" }]] }],
    ["a lyric element that is text", { lyrics: ["<SOL>"] }],
  ])("fails on %s", (_, extra) => {
    // The match is by class, so an error derived from TypeError passes too.
    expect(() => Music.fromJson({ ...base, ...extra })).toThrow(TypeError);
  });

  it("writes back the same six keys, its lyric objects unchanged", () => {
    // The nested "extra" value shows that an entry passes through whole, not cut down to the usual
    // lyric keys.
    const lyrics = [{ text: "<SOL>", line_id: 1, start: 0.5, end: 0.6, extra: { any: [1, "x"] } }];
    expect(Music.fromJson({ ...base, lyrics }).toJson()).toEqual({ ...base, lyrics });
  });
});
