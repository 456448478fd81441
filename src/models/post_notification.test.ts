/*
 * Decodes JSON fixtures through the notification records and compares the results. Two complete,
 * valid inputs are shared by the tests; a failing case spreads one of them and overrides a single
 * key, so the outcome can be traced to that key. The cases cover round trips, defaults, decode
 * failures, the read-only counters map and the accepted forms of a feed time.
 */
import { describe, expect, it } from "vitest";
import { NotificationType } from "./enums";
import {
  NotificationComment,
  NotificationMessagePayload,
  NotificationPayload,
  NotificationPost,
  NotificationStats,
  NotificationsResponse,
  NotificationsState,
  PostNotification,
} from "./post_notification";
import { DateTime, RecordDecodeError } from "./record";
import { expectRoundTrip, userJson } from "./record_test_support";

/**
 * Leaves out isRead, readAt, parentCommentId and parentComment, so decoding it as it stands relies
 * on their defaults.
 */
const notificationJson = {
  id: "n1",
  recipientId: "u1",
  actorId: "u2",
  postId: "p1",
  type: "comment_replied",
  createdAt: "2025-05-01T00:00:00.000Z",
  updatedAt: "2025-05-01T00:00:00.000Z",
  actor: userJson,
  post: { id: "p1", content: { message: "hi" } },
  commentId: "c1",
  comment: { id: "c1", content: "回覆" },
};
const payloadJson = {
  id: "x",
  type: "new_conversation_message",
  payload: { message: "嗨", to: "u1", from: userJson },
  createdAt: "2025-05-01T08:00:00.000Z",
};

describe("notification records", () => {
  // The first row adds isRead, readAt and parentComment to the fixture, so set values are covered
  // there; the NotificationsResponse row carries the same fixture without them.
  it.each([
    [
      PostNotification,
      {
        ...notificationJson,
        isRead: true,
        readAt: "2025-05-02T00:00:00Z",
        parentComment: { id: "c0", content: "原文" },
      },
    ],
    [NotificationPost, notificationJson.post],
    [NotificationComment, notificationJson.comment],
    [
      NotificationsResponse,
      {
        notifications: [notificationJson],
        total: 1,
        page: 1,
        limit: 20,
        totalPages: 1,
        hasNextPage: false,
        hasPrevPage: false,
        unreadCount: 1,
      },
    ],
    [NotificationStats, { unreadCount: 1, totalCount: 3, unreadCountByType: { post_liked: 1 } }],
    [NotificationMessagePayload, payloadJson.payload],
    [NotificationPayload, payloadJson],
  ])("%o survives encode and decode", (record, json) => {
    expectRoundTrip(record, json);
  });

  it.each([
    [
      "a notification without isRead and comments",
      () => PostNotification.fromJson({ ...notificationJson, comment: undefined }),
      {
        isRead: false,
        comment: null,
        parentComment: null,
        readAt: null,
        type: NotificationType.commentReplied,
      },
    ],
    [
      "the initial list state",
      () => new NotificationsState({}),
      {
        notifications: [],
        groupedNotifications: [],
        isLoading: false,
        isLoadingMore: false,
        currentPage: 1,
        hasNextPage: false,
        unreadCount: 0,
        error: null,
      },
    ],
  ])("%s takes its defaults", (_name, make, expected) => {
    // Each row passes a function, so decoding runs inside its own test and a throw fails only that
    // test. toMatchObject compares just the listed keys, which is why the required fields are not
    // repeated.
    expect(make()).toMatchObject(expected);
  });

  it.each([
    [
      "a type outside the four",
      { ...notificationJson, type: "post_shared" },
      "`post_shared` is not one of the supported values",
    ],
    ["a missing post", { ...notificationJson, post: undefined }, "post"],
  ])("a notification with %s fails", (_name, json, message) => {
    expect(() => PostNotification.fromJson(json)).toThrow(RecordDecodeError);
    // A string given to toThrow matches as a substring, so this needs the message only to contain
    // the text; the error class is checked by the separate call above.
    expect(() => PostNotification.fromJson(json)).toThrow(message);
  });

  it("reads the counters map through a read-only view", () => {
    const stats = NotificationStats.fromJson({ unreadCount: 0, totalCount: 0, unreadCountByType: {} });
    expect(stats.unreadCountByType.size).toBe(0);
    // ReadonlyMap has no set method, so the cast is needed to reach the refusal at run time.
    expect(() => (stats.unreadCountByType as Map<string, number>).set("a", 1)).toThrow(TypeError);
  });

  it.each([
    [
      "epoch milliseconds as a local time",
      1_714_550_400_000,
      DateTime.fromMillisecondsSinceEpoch(1_714_550_400_000),
    ],
    ["ISO text", "2025-05-01T08:00:00.000Z", DateTime.parse("2025-05-01T08:00:00.000Z")],
  ])("reads a feed time given as %s", (_name, createdAt, expected) => {
    const p = NotificationPayload.fromJson({ ...payloadJson, createdAt });
    expect(p.createdAt.equals(expected)).toBe(true);
  });

  it.each([
    ["a truth value", true, "Invalid date format"],
    ["a time out of range", 9e15, "Invalid date-time value: 9000000000000000"],
  ])("fails on a feed time given as %s", (_name, createdAt, message) => {
    // A boolean is neither a number nor a string and falls to the last failure, while 9e15 is an
    // integer beyond the 8.64e15 limit. Only the message is checked here, not the error class.
    expect(() => NotificationPayload.fromJson({ ...payloadJson, createdAt })).toThrow(message);
  });
});
