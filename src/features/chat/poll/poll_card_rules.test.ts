/*
 * Pins down the three pure rules behind a poll card: whether a vote is accepted, how the remaining
 * time reads, and how wide a result bar is. Each case changes a few fields of one base poll, and
 * time is passed in as a fixed instant, so results don't depend on the real clock.
 */
import { describe, expect, it } from "vitest";
import { GroupPoll } from "../../../models/group_poll";
import { canVotePoll, pollBarFraction, pollRemainingText } from "./poll_card_rules";

const now = new Date("2025-01-01T12:00:00.000Z");

/**
 * The base poll is open, has no vote of the user's and expires 24 hours after now; fields in over
 * win because they are spread last.
 */
function poll(over: Record<string, unknown> = {}): GroupPoll {
  return GroupPoll.fromJson({
    id: "p",
    messageId: "m",
    question: "Q",
    options: [],
    isAnonymous: false,
    allowsMultipleAnswers: false,
    allowsRevote: false,
    allowsAddOptions: false,
    expiresAt: "2025-01-02T12:00:00.000Z",
    isClosed: false,
    myOptionIds: [],
    ...over,
  });
}

describe("canVotePoll", () => {
  // canVotePoll takes no time, so a poll past its expiry still accepts votes until isClosed is
  // set.
  it.each([
    ["open, not voted", {}, true],
    ["closed", { isClosed: true }, false],
    ["closed, revote allowed", { isClosed: true, allowsRevote: true }, false],
    ["expired but not closed", { expiresAt: "2024-12-31T00:00:00.000Z" }, true],
    ["voted without revote", { myOptionIds: ["o1"] }, false],
    ["voted with revote", { myOptionIds: ["o1"], allowsRevote: true }, true],
  ])("%s: %s", (_, over, expected) => {
    expect(canVotePoll(poll(over))).toBe(expected);
  });
});

describe("pollRemainingText", () => {
  // Partial minutes are cut off: 59 min 30 s reads 59分鐘, and 59 s becomes 0, which counts as
  // ended. For 27 hours, 1620 minutes give 1 day and 180 left over, so 3 hours; the zero minutes
  // are omitted.
  it.each([
    ["2025-01-01T12:59:30.000Z", "59分鐘"],
    ["2025-01-03T12:00:00.000Z", "2天"],
    ["2025-01-02T15:00:00.000Z", "1天 3小時"],
    ["2025-01-02T15:45:00.000Z", "1天 3小時 45分鐘"],
    ["2025-01-01T12:45:00.000Z", "45分鐘"],
    ["2025-01-01T12:00:59.000Z", "已結束"],
    ["2024-12-31T12:00:00.000Z", "已結束"],
  ])("expiring at %s reads %s", (expiresAt, text) => {
    expect(pollRemainingText(poll({ expiresAt }), now)).toBe(text);
  });

  it("a closed poll reads 已結束 whatever its expiry", () => {
    // By its expiry alone this poll would read 1天, so the closed flag must be what decides.
    expect(pollRemainingText(poll({ isClosed: true }), now)).toBe("已結束");
  });
});

describe("pollBarFraction", () => {
  // NaN fails every comparison, so it takes the same path as zero and negatives instead of
  // reaching the bar's width.
  it.each([
    [50, 0.5],
    [0, 0],
    [-3, 0],
    [140, 1],
    [Number.NaN, 0],
  ])("%d %% fills %d of the row", (percentage, fraction) => {
    expect(pollBarFraction(percentage)).toBe(fraction);
  });
});
