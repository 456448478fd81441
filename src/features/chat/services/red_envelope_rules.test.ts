/*
 * Pins the red-envelope sending rule, the user texts for failure codes, and the handling of
 * flash-photo sends refused for an outdated app. The first two are plain input and output tables.
 * The last passes in a sink of mock functions, so the cases can tell a handled failure, which
 * removes the photo and shows a notice, from one left to the caller with nothing touched.
 */
import { describe, expect, it, vi } from "vitest";
import { UserActivity } from "../../../models/user";
import {
  handleInstantImageVersionError,
  isHighActivityUser,
  redEnvelopeErrorMessage,
} from "./red_envelope_rules";

describe("isHighActivityUser", () => {
  // Letter case is ignored but blanks are not trimmed, so "HIGH" passes and " high" fails.
  it.each([
    ["HIGH", true],
    ["high", true],
    ["medium", false],
    [" high", false],
  ])("a user whose level is %j may send: %s", (level, may) => {
    expect(isHighActivityUser({ activity: new UserActivity({ level, updatedAt: null }) })).toBe(may);
  });

  it("refuses a user without activity, and no user", () => {
    expect(isHighActivityUser({ activity: null })).toBe(false);
    expect(isHighActivityUser(null)).toBe(false);
  });
});

describe("redEnvelopeErrorMessage", () => {
  // Every code of the lookup table stands here with its full text, so a changed wording or a new
  // code needs an edit in both places. The last three rows show the fallback: lower case does not
  // match, because codes are compared exactly, and an empty or null code gets the general text.
  it.each([
    ["INSUFFICIENT_BALANCE", "錢包餘額不足"],
    ["RED_ENVELOPE_INVALID_ROOM", "目前聊天室不支援紅包功能"],
    ["RED_ENVELOPE_INVALID_AMOUNT", "紅包金額需為 10~100 岫岫幣，且不可小於份數"],
    ["RED_ENVELOPE_INVALID_COUNT", "紅包份數需為 1~50"],
    ["RED_ENVELOPE_SEND_LIMIT_REACHED", "今天發紅包次數已達上限（最多 8 次）"],
    ["RED_ENVELOPE_SEND_AMOUNT_LIMIT_REACHED", "今天發紅包總額已達上限（最多 800 岫岫幣）"],
    ["RED_ENVELOPE_COOLDOWN", "操作太快了，請稍候再試"],
    ["RED_ENVELOPE_ACCOUNT_TOO_NEW", "帳號註冊時間不足，暫時無法使用紅包"],
    ["RED_ENVELOPE_NEED_ROOM_ACTIVITY", "請先在聊天室互動後再使用紅包功能"],
    ["RED_ENVELOPE_HIGH_ACTIVITY_REQUIRED", "僅限高活躍度用戶可發送或搶紅包"],
    ["RED_ENVELOPE_NOT_FOUND", "紅包不存在或已過期"],
    ["RED_ENVELOPE_EXPIRED", "紅包已過期"],
    ["RED_ENVELOPE_EMPTY", "紅包已被搶完"],
    ["RED_ENVELOPE_ALREADY_CLAIMED", "你已經搶過這個紅包"],
    ["RED_ENVELOPE_CANNOT_CLAIM_SELF", "不能搶自己發的紅包"],
    ["RED_ENVELOPE_CLAIM_LIMIT_REACHED", "今天搶紅包次數已達上限（最多 10 次）"],
    ["RED_ENVELOPE_CLAIM_AMOUNT_LIMIT_REACHED", "今天搶紅包總額已達上限（最多 100 岫岫幣）"],
    ["Invalid red envelope send request", "紅包請求驗證失敗，請重試"],
    ["Invalid red envelope claim request", "紅包請求驗證失敗，請重試"],
    ["USER_IS_MUTED", "你被禁言中，無法使用紅包功能"],
    ["ROOM_ACCESS_DENIED", "目前聊天室狀態下暫時無法使用紅包功能"],
    ["ROOM_TIME_STOPPED", "目前聊天室狀態下暫時無法使用紅包功能"],
    ["WEREWOLF_SILENCED", "目前聊天室狀態下暫時無法使用紅包功能"],
    ["WEREWOLF_NOT_YOUR_TURN", "目前聊天室狀態下暫時無法使用紅包功能"],
    ["WEREWOLF_VOTING_WINDOW", "目前聊天室狀態下暫時無法使用紅包功能"],
    ["", "紅包操作失敗，請稍後再試"],
    ["insufficient_balance", "紅包操作失敗，請稍後再試"],
    [null, "紅包操作失敗，請稍後再試"],
  ])("%j reads %s", (code, text) => {
    expect(redEnvelopeErrorMessage(code)).toBe(text);
  });
});

describe("handleInstantImageVersionError", () => {
  // Fresh mocks for each case keep calls made in one from being counted in another.
  const sink = () => ({ removeMessage: vi.fn(), showNotice: vi.fn() });

  // A null "message" gives way to "error", as in the third row, while a filled one is used alone,
  // as in the second.
  it.each([
    [{ error: "INSTANT_IMAGE_SENDER_OUTDATED" }, "請先更新 App 才能傳送 閃照"],
    [{ message: "INSTANT_IMAGE_RECIPIENT_OUTDATED", error: "Forbidden" }, "部分成員需更新 App 才能收 閃照"],
    [{ message: null, error: "INSTANT_IMAGE_RECIPIENT_OUTDATED" }, "部分成員需更新 App 才能收 閃照"],
  ])("removes the pending photo of %j and shows %s for 4 s", (body, text) => {
    const to = sink();
    expect(handleInstantImageVersionError(body, "local-7", to)).toBe(true);
    expect(to.removeMessage).toHaveBeenCalledWith("local-7");
    expect(to.showNotice).toHaveBeenCalledWith(text, 4000);
  });

  // In the second row "Forbidden" is taken as the code, so "error" is not read. The third holds a
  // known code, but as a bare text and not in an object, so it is not recognised.
  it.each([
    ["another code", { message: "USER_IS_MUTED" }],
    ["a message that hides the error", { message: "Forbidden", error: "INSTANT_IMAGE_SENDER_OUTDATED" }],
    ["a text body", "INSTANT_IMAGE_SENDER_OUTDATED"],
    ["no body", null],
  ])("leaves %s to the send path", (_, body) => {
    const to = sink();
    // False must come with an untouched sink, since the caller then deals with the failure itself.
    expect(handleInstantImageVersionError(body, "local-7", to)).toBe(false);
    expect(to.removeMessage).not.toHaveBeenCalled();
    expect(to.showNotice).not.toHaveBeenCalled();
  });
});
