/*
 * Specifies how groupNotifications folds a batch: at least three notifications of the same kind
 * and target, all less than 24 hours older than the newest, become one entry, and the rest stay
 * single. The cases describe notifications by their age in hours and compare the ids inside each
 * entry, so both the grouping and the order are checked.
 */
import { describe, expect, it } from "vitest";
import { type NotificationShape, notification } from "../notification_test_fixtures";
import { groupNotifications } from "./group_notifications";

/**
 * Ids follow the position in the list, not the age: likes([5, 0, 2]) makes n1 five hours old and
 * n2 the newest.
 */
const likes = (hours: readonly number[]): NotificationShape[] =>
  hours.map((h, i) => ({ id: `n${i + 1}`, hoursAgo: h }));

/** Each entry as the ids of its members. */
const shapeOf = (shapes: readonly NotificationShape[]) =>
  groupNotifications(shapes.map(notification)).map((g) => g.notifications.map((n) => n.id));

describe("groupNotifications", () => {
  // The window is measured from the newest notification and is not tried again from a later one.
  // With ages 0, 10, 26 and 28 the last three lie within 18 hours of each other, yet all four stay
  // single.
  it.each([
    ["three likes within 24 hours fold into one", likes([0, 2, 5]), [["n1", "n2", "n3"]]],
    ["two likes stay single", likes([0, 1]), [["n1"], ["n2"]]],
    [
      "five likes, two of them older than a day: a group of three and two singles",
      likes([0, 3, 6, 30, 40]),
      [["n1", "n2", "n3"], ["n4"], ["n5"]],
    ],
    [
      "four likes of which only two lie within a day stay single",
      likes([0, 10, 26, 28]),
      [["n1"], ["n2"], ["n3"], ["n4"]],
    ],
    // The cut-off is exclusive: a notification exactly 24 hours older than the newest is outside.
    ["exactly 24 hours apart falls outside the window", likes([0, 12, 24]), [["n1"], ["n2"], ["n3"]]],
    ["just inside 24 hours still folds", likes([0, 12, 23.99]), [["n1", "n2", "n3"]]],
  ])("%s", (_, shapes, expected) => {
    expect(shapeOf(shapes)).toEqual(expected);
  });

  it("orders the batch newest first whatever order it came in", () => {
    expect(shapeOf(likes([5, 0, 2]))).toEqual([["n2", "n3", "n1"]]);
  });

  // The kinds alternate in time, so members of a group need not be neighbours. The replies have
  // different comment ids but share the parent k; the two likes of k do not join them and are too
  // few to fold.
  it("never folds different kinds, and groups comments by their target comment", () => {
    const shapes: NotificationShape[] = [
      { id: "l1", hoursAgo: 1 },
      { id: "c1", type: "post_commented", hoursAgo: 2 },
      { id: "l2", hoursAgo: 3 },
      { id: "c2", type: "post_commented", hoursAgo: 4 },
      { id: "l3", hoursAgo: 5 },
      { id: "c3", type: "post_commented", hoursAgo: 6 },
      { id: "r1", type: "comment_replied", commentId: "x1", parentCommentId: "k", hoursAgo: 7 },
      { id: "r2", type: "comment_replied", commentId: "x2", parentCommentId: "k", hoursAgo: 8 },
      { id: "r3", type: "comment_replied", commentId: "x3", parentCommentId: "k", hoursAgo: 9 },
      { id: "k1", type: "comment_liked", commentId: "k", hoursAgo: 10 },
      { id: "k2", type: "comment_liked", commentId: "k", hoursAgo: 11 },
    ];
    // Entries are ordered by their newest member, here 1, 2, 7, 10 and 11 hours old.
    expect(shapeOf(shapes)).toEqual([
      ["l1", "l2", "l3"],
      ["c1", "c2", "c3"],
      ["r1", "r2", "r3"],
      ["k1"],
      ["k2"],
    ]);
  });

  // The newest member is read and only the oldest is unread, so the unread mark cannot have come
  // from the member that supplies the id and date.
  it("takes the group's fields from its newest member and is unread when any member is", () => {
    const [entry] = groupNotifications(
      [
        { id: "n1", hoursAgo: 0, isRead: true },
        { id: "n2", hoursAgo: 1, isRead: true },
        { id: "n3", hoursAgo: 2, isRead: false },
      ].map(notification),
    );
    expect(entry?.id).toBe("n1");
    expect(entry?.mostRecentDate.equals(notification({ id: "n1" }).createdAt)).toBe(true);
    expect(entry?.hasUnread).toBe(true);
  });
});
