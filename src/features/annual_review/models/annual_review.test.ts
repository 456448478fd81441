/*
 * Pins how a yearly review reply is read: numbers leniently, structure strictly. The two readers
 * are checked on their own first, then through AnnualReview.fromJson, where a bad number becomes 0
 * and an absent part takes a default or stays undefined, while a section, list or label of the
 * wrong type throws. messageTypeMix is the exception among the containers: a wrong shape there
 * reads as empty.
 */
import { describe, expect, it } from "vitest";
import { inTimeZone } from "../../../platform/time_zone_test_support";
import { AnnualReview } from "./annual_review";
import { readReviewInt, readReviewReal } from "./review_readers";

// The period case below expects local hours, so the zone is fixed; Taipei is eight hours ahead of
// UTC.
inTimeZone("Asia/Taipei");

describe("readReviewInt", () => {
  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2. Text must be a
  // whole number with an optional sign once trimmed, so 12.5 and 1e3 give 0 and not 12 or 1000.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    [7, 7],
    [3.5, 4],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, 0],
    ["12", 12],
    [" 12 ", 12],
    ["-7", -7],
    ["+8", 8],
    ["1e3", 0],
    ["12.5", 0],
    ["abc", 0],
    ["", 0],
    [true, 0],
    [{}, 0],
    [[], 0],
  ])("%j reads %d", (value, expected) => {
    // toBe compares with Object.is, so -0.4 must come back as 0 and not -0.
    expect(readReviewInt(value)).toBe(expected);
  });
});

describe("readReviewReal", () => {
  // Text takes a wider number syntax here: 1e3 is 1000, though readReviewInt gives 0 for it. The
  // texts NaN and Infinity still read as 0, so a result stays finite for them.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    [3, 3],
    [-1.25, -1.25],
    ["1250.5", 1250.5],
    ["1e3", 1000],
    [" 12 ", 12],
    ["NaN", 0],
    ["Infinity", 0],
    ["", 0],
    ["  ", 0],
    ["abc", 0],
    [true, 0],
    [{}, 0],
  ])("%j reads %d", (value, expected) => {
    expect(readReviewReal(value)).toBe(expected);
  });
});

describe("AnnualReview.fromJson", () => {
  it("reads an empty object as the default year", () => {
    const review = AnnualReview.fromJson({});
    expect(review.title).toBe("年度回顧");
    expect([
      review.activity.label,
      review.chatHabits.label,
      review.socialScenes.label,
      review.friendship.label,
      review.economy.label,
    ]).toEqual(["活躍度", "聊天怪癖", "社交場景", "好友羈絆", "經濟人生"]);
    expect(Object.values(review.activity.totals)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(review.activity.activeDays).toBe(0);
    expect(review.chatHabits.topRooms).toEqual([]);
    expect(review.chatHabits.topDmPartners).toEqual([]);
    expect(review.chatHabits.messageTypeMix.size).toBe(0);
    const s = review.socialScenes;
    expect([s.postsCreated, s.commentsCreated, s.postLikesGiven, s.postsViewed, s.pollVotes]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect(review.friendship.newFriends).toBe(0);
    expect(review.friendship.topFriends).toEqual([]);
    expect(review.economy.earned).toBe(0);
    expect(review.economy.spent).toBe(0);
    expect(review.economy.typeSummary).toEqual([]);
    expect(Object.values(review.economy.highlights)).toEqual([0, 0, 0, 0]);
    // Absent bounds stay undefined rather than falling back to some date, unlike the counts, which
    // become 0.
    expect(review.period.start).toBeUndefined();
    expect(review.period.end).toBeUndefined();
  });

  it.each<[unknown, number]>([
    ["12", 12],
    [3.5, 4],
    [-2.5, -3],
    ["many", 0],
    [true, 0],
    [{}, 0],
  ])("reads activeDays %j as %d", (activeDays, expected) => {
    expect(AnnualReview.fromJson({ activity: { activeDays } }).activity.activeDays).toBe(expected);
  });

  it.each<[unknown, number]>([
    ["1250.5", 1250.5],
    [null, 0],
    ["lots", 0],
  ])("reads earned %j as %d", (earned, expected) => {
    expect(AnnualReview.fromJson({ economy: { earned } }).economy.earned).toBe(expected);
  });

  it.each([[["TEXT_MESSAGE"]], [5], ["TEXT_MESSAGE"]])(
    "reads a messageTypeMix of %j as none, and the rest still loads",
    (messageTypeMix) => {
      const review = AnnualReview.fromJson({
        chatHabits: { messageTypeMix, topRooms: [{ title: "大廳", messages: 3 }] },
      });
      expect(review.chatHabits.messageTypeMix.size).toBe(0);
      expect(review.chatHabits.topRooms[0]?.title).toBe("大廳");
    },
  );

  it("keeps the mix in the reply's order, each count read leniently", () => {
    // The text 40 becomes the number 40 and 2.6 rounds to 3; spreading the map below lists its
    // entries in insertion order.
    const review = AnnualReview.fromJson({
      chatHabits: { messageTypeMix: { TEXT_MESSAGE: "40", IMAGE_MESSAGE: 2.6 } },
    });
    expect([...review.chatHabits.messageTypeMix]).toEqual([
      ["TEXT_MESSAGE", 40],
      ["IMAGE_MESSAGE", 3],
    ]);
  });

  // The key expected in the message is the innermost one: a bad label inside activity must be
  // named as label.
  it.each<[string, Record<string, unknown>, string]>([
    ["a section that is a list", { economy: [] }, "economy"],
    ["a label that is a number", { title: 5 }, "title"],
    ["a nested label that is a number", { activity: { label: 5 } }, "label"],
    ["a list that is an object", { chatHabits: { topRooms: {} } }, "topRooms"],
    ["a list element that is a number", { friendship: { topFriends: [1] } }, "topFriends"],
    ["a period bound that is a number", { period: { start: 5 } }, "start"],
    ["a profile that is a text", { friendship: { topFriends: [{ profile: "x" }] } }, "profile"],
  ])("fails on %s, naming the key", (_, json, key) => {
    expect(() => AnnualReview.fromJson(json)).toThrow(TypeError);
    expect(() => AnnualReview.fromJson(json)).toThrow(key);
  });

  it("reads a UTC start in local time and no end; an empty or invalid start gives none", () => {
    const period = AnnualReview.fromJson({ period: { start: "2024-12-31T16:00:00.000Z" } }).period;
    expect(period.start?.isUtc).toBe(false);
    // 16:00 UTC on 31 December plus eight hours is midnight on 1 January, so even the year
    // changes.
    expect([period.start?.year, period.start?.month, period.start?.day, period.start?.hour]).toEqual([
      2025, 1, 1, 0,
    ]);
    expect(period.end).toBeUndefined();
    // Unreadable text gives no start, while a number in the same place throws, as the table above
    // shows.
    expect(AnnualReview.fromJson({ period: { start: "" } }).period.start).toBeUndefined();
    expect(AnnualReview.fromJson({ period: { start: "yesterday" } }).period.start).toBeUndefined();
  });

  it("gives a friend without a profile an empty id and name, and keeps optional texts absent", () => {
    const review = AnnualReview.fromJson({
      friendship: { topFriends: [{ weightedInteractions: 3 }, { profile: { id: "u1", name: "阿明" } }] },
    });
    // The missing profile becomes an object with an empty id and name, so both can be read without
    // a check; its avatarUrl stays undefined, as does a title the reply leaves out.
    const [without, withProfile] = review.friendship.topFriends;
    expect([without?.profile.id, without?.profile.name, without?.profile.avatarUrl]).toEqual([
      "",
      "",
      undefined,
    ]);
    expect(without?.weightedInteractions).toBe(3);
    expect(withProfile?.profile.title).toBeUndefined();
    expect(withProfile?.profile.name).toBe("阿明");
  });
});
