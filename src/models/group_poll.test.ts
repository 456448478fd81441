/*
 * Checks the placeholder poll built on the client from a creation request while the request is
 * being sent. A shared request with per-test overrides and one fixed instant make ids and expiry
 * times exact, and the last test also checks how the same request is written as JSON.
 */
import { describe, expect, it } from "vitest";
import { GroupPollDuration } from "./enums";
import { CreateGroupPollRequest, localGroupPoll } from "./group_poll";

function request(over: Partial<ConstructorParameters<typeof CreateGroupPollRequest>[0]> = {}) {
  return new CreateGroupPollRequest({
    roomId: "r1",
    question: "Q?",
    options: ["A", "B", "C"],
    isAnonymous: false,
    allowsMultipleAnswers: true,
    allowsRevote: false,
    allowsAddOptions: true,
    duration: GroupPollDuration.oneHour,
    replyId: null,
    ...over,
  });
}

describe("localGroupPoll", () => {
  // This instant is 1772359200000 milliseconds since the epoch, the number from which both the
  // poll id and the message id are made.
  const now = new Date("2026-03-01T10:00:00.000Z");

  it("takes its ids from the send's milliseconds and the option positions", () => {
    const poll = localGroupPoll(request(), now);
    expect(poll.id).toBe("poll_1772359200000");
    expect(poll.messageId).toBe("1772359200000");
    expect(poll.options.map((o) => [o.id, o.text, o.voteCount, o.percentage, o.isSelected])).toEqual([
      ["option_0", "A", 0, 0, false],
      ["option_1", "B", 0, 0, false],
      ["option_2", "C", 0, 0, false],
    ]);
    expect(poll.totalVoters).toBe(0);
    expect(poll.isClosed).toBe(false);
    expect(poll.myOptionIds).toEqual([]);
    expect(poll.allowsMultipleAnswers).toBe(true);
    expect(poll.allowsRevote).toBe(false);
  });

  // Added options need both a request for them and a poll that is not anonymous, so one of the
  // four combinations gives true.
  it.each([
    [false, true, true],
    [true, true, false],
    [true, false, false],
    [false, false, false],
  ])("anonymous %s, asked to take options %s: takes them %s", (isAnonymous, allowsAddOptions, expected) => {
    expect(localGroupPoll(request({ isAnonymous, allowsAddOptions }), now).allowsAddOptions).toBe(expected);
  });

  // Expiry is the send time plus minutes times 60,000: five minutes add 300,000 milliseconds,
  // giving 10:05.
  it.each([
    [GroupPollDuration.fiveMinutes, "2026-03-01T10:05:00.000Z", 5],
    [GroupPollDuration.oneDay, "2026-03-02T10:00:00.000Z", 1440],
    [GroupPollDuration.sevenDays, "2026-03-08T10:00:00.000Z", 10080],
  ])("%s expires at %s and is written as %d minutes", (duration, expiresAt, minutes) => {
    const r = request({ duration });
    expect(localGroupPoll(r, now).expiresAt.toIso8601String()).toBe(expiresAt);
    // The duration is written as a number of minutes, and an absent reply is written as an
    // explicit null.
    expect(r.toJson()).toMatchObject({ duration: minutes, replyId: null });
  });
});
