/*
 * Checks that small immutable classes compare by content, hash in step with equality, and convert
 * or copy as expected. One table feeds pairs of separately built instances through equals and
 * hashCode, and single cases cover the trim range's hash and JSON and the style's copyWith.
 */
import { describe, expect, it } from "vitest";
import { GallerySlotKey, GiftLeaderboardQuery } from "./gift_queries";
import { PostTextSegment } from "./post_text_segment";
import { Duration } from "./record";
import { TextSegmentStyle } from "./text_segment_style";
import { VideoTrimRange } from "./video_trim_range";

const us = (n: number) => Duration.fromMicroseconds(n);

describe("hand-written value classes", () => {
  // Both values of a row are separate instances, so a row marked true cannot pass through the
  // identity shortcut in equals.
  it.each([
    [
      "styles with the same six flags",
      new TextSegmentStyle({ bold: true }),
      new TextSegmentStyle({ bold: true }),
      true,
    ],
    ["styles differing only in quote", new TextSegmentStyle({ quote: true }), TextSegmentStyle.plain, false],
    [
      "plain segments with the same text",
      new PostTextSegment({ text: "hi" }),
      new PostTextSegment({ text: "hi", value: null }),
      true,
    ],
    [
      "a hashtag and a mention with the same text and value",
      new PostTextSegment({ text: "#a", value: "a", isHashtag: true }),
      new PostTextSegment({ text: "#a", value: "a", isMention: true }),
      false,
    ],
    [
      "leaderboard queries for one room and window",
      new GiftLeaderboardQuery("r", "7d"),
      new GiftLeaderboardQuery("r", "7d"),
      true,
    ],
    [
      "the same room with another window",
      new GiftLeaderboardQuery("r", "7d"),
      new GiftLeaderboardQuery("r", "30d"),
      false,
    ],
    [
      "gallery slots of one user and gift",
      new GallerySlotKey({ userId: "u", giftId: "rose" }),
      new GallerySlotKey({ userId: "u", giftId: "rose" }),
      true,
    ],
    [
      "another user with the same gift",
      new GallerySlotKey({ userId: "u", giftId: "rose" }),
      new GallerySlotKey({ userId: "v", giftId: "rose" }),
      false,
    ],
    [
      "trim ranges with the same ends",
      new VideoTrimRange(us(1), us(5)),
      new VideoTrimRange(us(1), us(5)),
      true,
    ],
    [
      "a trim range and its reverse",
      new VideoTrimRange(us(1), us(5)),
      new VideoTrimRange(us(5), us(1)),
      false,
    ],
  ] as const)("%s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // A comparison with null has to answer false instead of throwing.
    expect(a.equals(null)).toBe(false);
    // Hashes are compared just for equal pairs, because unequal values may share one, as the
    // reversed trim range does.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // Exclusive or ignores order, so swapping start and end leaves the hash unchanged although
  // equals tells the two apart.
  it("a trim range and its reverse hash alike", () => {
    expect(new VideoTrimRange(us(1), us(5)).hashCode()).toBe(new VideoTrimRange(us(5), us(1)).hashCode());
  });

  it("a trim range's JSON holds whole milliseconds, the remainder dropped", () => {
    // 1999 microseconds is 1 millisecond with 999 dropped; 3,000,500 is 3000 with 500 dropped.
    // Rounding would give 2 for the start.
    expect(new VideoTrimRange(us(1999), us(3_000_500)).toJson()).toEqual({ startTime: 1, endTime: 3000 });
  });

  it("a style copy keeps flags that are absent or null", () => {
    // Bold survives its null, italic is switched on, and underline, not mentioned, keeps its
    // false.
    const s = new TextSegmentStyle({ bold: true }).copyWith({ italic: true, bold: null });
    expect([s.bold, s.italic, s.underline]).toEqual([true, true, false]);
  });
});
