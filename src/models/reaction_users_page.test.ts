/*
 * Checks how ReactionUsersPage and RedEnvelopeResult decode JSON, giving each a full object and
 * one with fields left out. The cases pin the conversions made on the way in, such as a cursor
 * turned into text.
 */
import { describe, expect, it } from "vitest";
import { ReactionUsersPage } from "./reaction_users_page";
import { RedEnvelopeResult } from "./red_envelope_result";

const user = {
  id: "u1",
  email: "a@b.test",
  name: "阿明",
  birthday: "2000-01-01",
  gender: "male",
  created_at: "x",
};

describe("ReactionUsersPage", () => {
  it("reads a full page and ignores the fields the client does not use", () => {
    const page = ReactionUsersPage.fromJson({
      messageId: "m1",
      selectedEmoji: "👍",
      reactions: [{ emoji: "👍", count: 45, previewUsers: [] }],
      users: [user],
      nextCursor: 30,
      hasMore: true,
    });
    // The input's messageId and selectedEmoji have no matching field in the record, and decoding
    // passes over them without failing.
    expect(page.reactions.map((r) => [r.emoji, r.count])).toEqual([["👍", 45]]);
    expect(page.users.map((u) => u.name)).toEqual(["阿明"]);
    // The cursor arrives as the number 30 and is stored by its printed form.
    expect(page.nextCursor).toBe("30");
    expect(page.hasMore).toBe(true);
  });

  it.each([
    ["the text true", "true"],
    ["the number 1", 1],
    ["nothing", undefined],
  ])("counts %s as no more pages", (_, hasMore) => {
    // With no other key given, this also covers the empty lists and the null cursor.
    const page = ReactionUsersPage.fromJson({ hasMore });
    expect(page.hasMore).toBe(false);
    expect(page.users).toEqual([]);
    expect(page.reactions).toEqual([]);
    expect(page.nextCursor).toBeNull();
  });
});

describe("RedEnvelopeResult", () => {
  it("reads every field, each of which may be absent", () => {
    const full = RedEnvelopeResult.fromJson({
      envelopeId: "e1",
      amount: 50.9,
      count: 5,
      blessing: "新年快樂",
      balance: 12.5,
      transactionId: "t1",
      messageId: "m1",
    });
    // The amount loses its fraction, 50.9 becoming 50 and not 51, while the balance keeps 12.5.
    expect([full.envelopeId, full.amount, full.count, full.balance, full.messageId]).toEqual([
      "e1",
      50,
      5,
      12.5,
      "m1",
    ]);
    expect(RedEnvelopeResult.fromJson({}).blessing).toBeNull();
  });
});
