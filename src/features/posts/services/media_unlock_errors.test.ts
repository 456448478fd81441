/*
 * Pins how a failed reply is turned into the text shown to the user: first the order in which
 * candidate texts are drawn from it, then the message that the gift and the privileged lookup
 * choose. The expected texts are written out here, so a change of wording in either table or
 * fallback fails a case.
 */
import { describe, expect, it } from "vitest";
import { adminUnlockErrorMessage, collectErrorTexts, mediaUnlockErrorMessage } from "./media_unlock_errors";

describe("collectErrorTexts", () => {
  it.each([
    ["a text is one candidate, not its letters", "CODE", ["CODE"]],
    ["null gives nothing", null, []],
    [
      "a map gives message, error, then code, ignoring other keys",
      { code: "C", other: "X", error: "E", message: "M" },
      ["M", "E", "C"],
    ],
    [
      "nested maps and lists, depth first",
      { error: { code: " INVALID_GIFT " }, code: ["a", 7] },
      [" INVALID_GIFT ", "a", "7"],
    ],
    ["a number gives its text", 410, ["410"]],
  ])("%s", (_, value, expected) => {
    // Spreading runs the generator to its end, so both the order and the absence of further
    // candidates are checked.
    expect([...collectErrorTexts(value)]).toEqual(expected);
  });

  it("is lazy: later candidates are not read once one is taken", () => {
    const reply = {
      message: "first",
      // Reading this key throws, so the test passes only if the generator halts at "message".
      get error(): never {
        throw new Error("read too far");
      },
    };
    const first = collectErrorTexts(reply).next();
    expect(first.value).toBe("first");
  });
});

describe("the unlock error messages", () => {
  // The padded " INVALID_GIFT " is found because candidates are trimmed before the lookup, and
  // "Bad Request" or "x" is passed over until a known code follows.
  it.each([
    [{ error: { code: " INVALID_GIFT " } }, "禮物不符合此岫文要求"],
    [{ message: "Bad Request", code: "INSUFFICIENT_BALANCE" }, "岫岫幣不足，無法解鎖"],
    [["x", "GIFT_DAILY_LIMIT_REACHED"], "今日送禮次數已達上限"],
    [{ error: "POST_MEDIA_UNLOCK_DAILY_LIMIT_REACHED" }, "今日禮物解鎖已達上限"],
    [{ message: "CANNOT_SEND_GIFT_TO_SELF" }, "不能解鎖自己的岫文"],
    [{ message: "SOMETHING_ELSE" }, "解鎖失敗，請稍後再試"],
    [null, "解鎖失敗，請稍後再試"],
    ["INSUFFICIENT_BALANCE", "岫岫幣不足，無法解鎖"],
  ])("gift unlock reply %j reads %s", (reply, text) => {
    expect(mediaUnlockErrorMessage(reply)).toBe(text);
  });

  // INSUFFICIENT_BALANCE is in the gift table only, so the privileged lookup falls back on it.
  it.each([
    [{ message: "POST_MEDIA_UNLOCK_PRIVILEGE_REQUIRED" }, "沒有權限使用管理解鎖"],
    [{ error: { code: "INSUFFICIENT_BALANCE" } }, "管理解鎖失敗，請稍後再試"],
    [undefined, "管理解鎖失敗，請稍後再試"],
  ])("privileged unlock reply %j reads %s", (reply, text) => {
    expect(adminUnlockErrorMessage(reply)).toBe(text);
  });
});
