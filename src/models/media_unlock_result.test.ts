/*
 * Checks what MediaUnlockResult.fromJson accepts, fills in and rejects. The same valid post serves
 * nearly every case, so the unlock part is what varies between them.
 */
import { describe, expect, it } from "vitest";
import { MediaUnlockResult } from "./media_unlock_result";

const post = {
  id: "p1",
  content: { message: "hi", images: ["a.png"] },
  likesCount: 0,
  commentsCount: 0,
  sharesCount: 0,
  createdAt: "2025-05-01T00:00:00.000Z",
  user: {
    id: "u1",
    email: "u1@example.test",
    name: "作者",
    birthday: "2000-01-01",
    gender: "male",
    created_at: "2023-01-01T00:00:00.000Z",
  },
};
const rose = { id: "g1", name: "玫瑰", emoji: "🌹", value: 10, animationTier: "basic" };

describe("MediaUnlockResult.fromJson", () => {
  it("reads the unlock's facts and the unlocked post", () => {
    const result = MediaUnlockResult.fromJson({
      unlock: { alreadyUnlocked: true, balance: 90, transactionId: "t1", gift: rose, privileged: false },
      post,
    });
    expect(result.post.content.images).toEqual(["a.png"]);
    expect(result.alreadyUnlocked).toBe(true);
    expect(result.balance).toBe(90);
    expect(result.transactionId).toBe("t1");
    expect(result.gift?.name).toBe("玫瑰");
    expect(result.privileged).toBe(false);
  });

  it("reads missing values as not already unlocked and none, and a gift that is no map as none", () => {
    // The gift is a string, which reads as null instead of failing. The other four keys are
    // absent, and only alreadyUnlocked turns that into false; the rest stay null.
    const result = MediaUnlockResult.fromJson({ unlock: { gift: "g1" }, post });
    expect(result.alreadyUnlocked).toBe(false);
    expect(result.balance).toBeNull();
    expect(result.transactionId).toBeNull();
    expect(result.gift).toBeNull();
    expect(result.privileged).toBeNull();
  });

  // Each row breaks one thing. Values are not converted, so a balance of "90" fails although it
  // looks like a number, and the last row passes the unlock check with an empty map before failing
  // on the post.
  it.each([
    ["a text alreadyUnlocked", { unlock: { alreadyUnlocked: "yes" }, post }],
    ["a text balance", { unlock: { balance: "90" }, post }],
    ["a numeric transaction id", { unlock: { transactionId: 5 }, post }],
    ["no unlock map", { post }],
    ["no post map", { unlock: {} }],
  ])("fails on %s", (_, body) => {
    expect(() => MediaUnlockResult.fromJson(body)).toThrow();
  });
});
