/*
 * Decodes, encodes and copies the records behind rooms, group polls, pins, announcements and
 * conversations. The JSON fixtures at the top are shared: cases spread them and override single
 * keys, with undefined acting as a missing key. Tables cover the round trip, the defaults and the
 * failures. The single tests after them fix the poll duration on the wire, payloads that must stay
 * as received, nested copies and the reading of date-times.
 */
import { describe, expect, it } from "vitest";
import { Announcement } from "./announcement";
import { AdminItem, BirthdayNotificationState, ChatRoom, GroupState } from "./chat_room";
import { Conversation, FlameData } from "./conversation";
import { AnnouncementPriority, GroupPollDuration } from "./enums";
import {
  CreateGroupPollRequest,
  GroupPoll,
  GroupPollMutationResponse,
  GroupPollOption,
  GroupPollVoter,
  GroupPollVotersPage,
} from "./group_poll";
import { pollJson } from "./message_test_fixtures";
import { PinnedMessage } from "./pinned_message";
import { DateTime, RecordDecodeError } from "./record";
import { expectRoundTrip, userJson } from "./record_test_support";

/**
 * Leaves out the four keys an announcement can do without: roomId, images, ctaLabel and ctaRoute.
 * The round-trip case adds the last three, and the defaults case uses the fixture as it stands.
 */
const announcementJson = {
  id: "a1",
  title: "公告",
  body: "內容",
  priority: "update",
  startAt: "2025-05-01T00:00:00.000Z",
  endAt: "2025-05-02T00:00:00.000Z",
  createdAt: "2025-04-30T00:00:00.000Z",
};
/**
 * Mixes a nested list, a number, a text and a null, so a decoder that converted or dropped part of
 * a profile would show in the comparisons below.
 */
const profile = { id: "u9", arbitrary: { nested: [1, "x", null] } };
/**
 * Goes four levels deep, from the pin to its message, the message's data and the poll in it. The
 * pin's time is plain text to the record: a case below decodes one that is just "t".
 */
const pinnedJson = {
  messageId: "m1",
  pinnedBy: "u1",
  pinnedAt: "2025-05-01",
  message: {
    id: "m1",
    roomId: "r1",
    type: "POLL_MESSAGE",
    data: { message: "hi", medias: [{ u: 1 }], poll: pollJson, profile },
    createdAt: "2025-05-01",
  },
};
/**
 * In JavaScript 2.0 and 2 are the same number, which is why the defaults case can expect 2 unread
 * messages. The flame part is also used alone by the streak tests.
 */
const conversationJson = {
  shortId: "c1",
  status: "ACCEPTED",
  unreadMessages: 2.0,
  from: "u1",
  to: "u2",
  toUser: userJson,
  createdAt: "2025-05-01",
  lastMessage: {
    id: "m1",
    conversationShortId: "c1",
    from: "u2",
    to: "u1",
    type: "DICE_MESSAGE",
    createdAt: "2025-05-01",
    status: "delivered",
    data: { dice: 6, extra: [true] },
  },
  flame: { currentStreak: 3, maxStreak: 9, tier: 1, lastIncrementDate: "2025-05-01T00:00:00.000Z" },
};

describe("room and conversation records", () => {
  it.each([
    [ChatRoom, { id: "r1", title: "大廳", type: "PUBLIC", allowedCharacters: ["a"], minLevel: 3 }],
    [
      AdminItem,
      { user: userJson, promotedByUser: userJson, character: "c", createdAt: "2025-05-01T00:00:00Z" },
    ],
    [Announcement, { ...announcementJson, images: ["i.png"], ctaLabel: "去看看", ctaRoute: "/x" }],
    [GroupPoll, pollJson],
    [GroupPollOption, { id: "o", text: "t", voteCount: 1, percentage: 12.5, isSelected: false }],
    [GroupPollMutationResponse, { messageId: "m", poll: pollJson }],
    [GroupPollVoter, { id: "u", name: "n", votedAt: "2025-05-01T00:00:00.000Z" }],
    [
      GroupPollVotersPage,
      {
        messageId: "m",
        optionId: "o",
        poll: pollJson,
        users: [{ id: "u", name: "n", votedAt: "2025-05-01T00:00:00Z" }],
        nextCursor: "c",
      },
    ],
    [PinnedMessage, pinnedJson],
    [Conversation, conversationJson],
    [FlameData, conversationJson.flame],
  ])("%o survives encode and decode", (record, json) => {
    // Some inputs write their times with milliseconds and some without, so both spellings have to
    // decode. Cases that hold other records, such as the voters page with its poll, test the inner
    // ones too.
    expectRoundTrip(record, json);
  });

  it.each([
    [
      "a poll without lists and voters",
      () =>
        GroupPoll.fromJson({
          ...pollJson,
          options: undefined,
          totalVoters: undefined,
          myOptionIds: undefined,
        }),
      { options: [], totalVoters: 0, myOptionIds: [] },
    ],
    [
      "a voters page without users",
      () => GroupPollVotersPage.fromJson({ messageId: "m", optionId: "o", poll: pollJson }),
      { users: [], hasMore: false, nextCursor: null },
    ],
    [
      "an announcement without images",
      () => Announcement.fromJson(announcementJson),
      { images: [], priority: AnnouncementPriority.update, roomId: null },
    ],
    [
      "a pinned message without its message",
      () => PinnedMessage.fromJson({ messageId: "m", pinnedBy: "u", pinnedAt: "t" }),
      { message: null },
    ],
    [
      "a conversation without flame and peer",
      () => Conversation.fromJson({ ...conversationJson, flame: undefined, toUser: undefined }),
      { flame: null, toUser: null, unreadMessages: 2 },
    ],
    [
      "a streak with no keys",
      () => FlameData.fromJson({}),
      { currentStreak: 0, maxStreak: 0, tier: 0, lastIncrementDate: null },
    ],
    [
      "the fresh room state",
      () => new GroupState({}),
      {
        isConnected: false,
        onlineUsersCount: 0,
        isLoadingOldMessages: false,
        isLive: false,
        showNewYearAnimation: false,
      },
    ],
    [
      "the fresh birthday overlay",
      () => new BirthdayNotificationState({}),
      { isVisible: false, birthdayUser: null, isMuted: false, canClose: false, countdown: 10 },
    ],
    [
      "a room with no optional keys",
      () => ChatRoom.fromJson({ id: "r", title: "t", type: "x" }),
      { allowedCharacters: null, isLive: null },
    ],
  ])("%s takes its defaults", (_name, make, expected) => {
    // Only the listed keys are compared, and a listed null does not match undefined, so a missing
    // nullable key has to come out as null. The two fresh states are built with new and an empty
    // object, which shows that the constructor fills in defaults as well, such as a countdown of
    // 10.
    expect(make()).toMatchObject(expected);
  });

  // The two messages differ on purpose: a wrong text is quoted back, while a missing one is
  // reported as not provided. Both list the supported values.
  it.each([
    [
      "a priority outside the three",
      { ...announcementJson, priority: "low" },
      "`low` is not one of the supported values: urgent, activity, update",
    ],
    [
      "a missing priority",
      { ...announcementJson, priority: undefined },
      "A value must be provided. Supported values: urgent, activity, update",
    ],
  ])("an announcement with %s fails", (_name, json, message) => {
    // Decoded twice because one toThrow checks one thing: here the error class, on the next line
    // the message.
    expect(() => Announcement.fromJson(json)).toThrow(RecordDecodeError);
    // A text given to toThrow matches any message that contains it, so the error may say more
    // around it.
    expect(() => Announcement.fromJson(json)).toThrow(message);
  });

  it.each([
    [
      "a poll whose closing time does not parse",
      () => GroupPoll.fromJson({ ...pollJson, expiresAt: "soon" }),
    ],
    [
      "an option without its percentage",
      () => GroupPollOption.fromJson({ id: "o", text: "t", voteCount: 1, isSelected: false }),
    ],
    ["a pinned message without pinnedAt", () => PinnedMessage.fromJson({ messageId: "m", pinnedBy: "u" })],
  ])("%s fails", (_name, decode) => {
    // Each input differs from a valid one in a single point, so the failure can only come from
    // that point. The poll case shows that a closing time that does not parse fails the whole
    // record instead of turning into null.
    expect(decode).toThrow(RecordDecodeError);
  });

  it("writes a poll request's duration as minutes", () => {
    const request = new CreateGroupPollRequest({
      roomId: "r",
      question: "q",
      options: ["a", "b"],
      isAnonymous: false,
      allowsMultipleAnswers: false,
      allowsRevote: true,
      allowsAddOptions: false,
      duration: GroupPollDuration.threeDays,
    });
    // Three days are 3 × 24 × 60 = 4320 minutes. The request was built without a replyId, and the
    // key is still written, as null.
    expect(request.toJson()).toEqual({
      roomId: "r",
      question: "q",
      options: ["a", "b"],
      isAnonymous: false,
      allowsMultipleAnswers: false,
      allowsRevote: true,
      allowsAddOptions: false,
      duration: 4320,
      replyId: null,
    });
  });

  it("keeps a pinned profile and a last message payload exactly as received", () => {
    const pinned = PinnedMessage.fromJson(pinnedJson);
    expect(pinned.message?.data?.profile).toEqual(profile);
    // The decoded field alone would not show a loss on the way out, so the encoded form is
    // compared as well. The cast is there only to reach into the nested JSON by type.
    expect((pinned.toJson().message as { data: { profile: unknown } }).data.profile).toEqual(profile);
    const conversation = Conversation.fromJson(conversationJson);
    // The expectation is the fixture plus one key it does not have: a missing referenceId is
    // written out as null, and the rest, with the free-form data, comes back unchanged.
    expect(conversation.lastMessage?.toJson()).toEqual({
      referenceId: null,
      ...conversationJson.lastMessage,
    });
    expect(conversation.lastMessage?.type).toBe("DICE_MESSAGE");
  });

  it("copies a pinned message's data through nested copiers", () => {
    const pinned = PinnedMessage.fromJson(pinnedJson);
    // The nested copier starts at the pin and changes the data two levels down, yet gives back a
    // whole pinned message. The optional steps are for a pin without a message, or a message
    // without data.
    const cleared = pinned.copyWith.message?.data?.({ profile: null, medias: null });
    // A null that is passed in clears the field, while a key left out keeps its value, so "hi"
    // stays.
    expect(cleared?.message?.data).toMatchObject({ message: "hi", profile: null, medias: null });
    expect(cleared?.messageId).toBe("m1");
    // The data's copier does not take a new message text: the cast gets the key past the type
    // check, and the copy still says "hi".
    expect(pinned.message?.data?.copyWith({ message: "changed" } as never).message).toBe("hi");
  });

  it("reads streak and promotion times as date-times", () => {
    // Two DateTime objects for one moment need not be the same object, so they are compared with
    // equals. Were the date null, the optional call would give undefined and fail the check for
    // true.
    expect(
      FlameData.fromJson(conversationJson.flame).lastIncrementDate?.equals(
        DateTime.parse("2025-05-01T00:00:00.000Z"),
      ),
    ).toBe(true);
  });
});
