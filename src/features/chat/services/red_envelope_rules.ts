import { isJsonObject } from "../../../models/record";
import type { User } from "../../../models/user";

/** Whether the user's activity level, lower-cased, is "high"; a user without activity is not. */
export function isHighActivityUser(user: Pick<User, "activity"> | null): boolean {
  return (user?.activity?.level ?? "").toLowerCase() === "high";
}

const roomStateRefusal = "目前聊天室狀態下暫時無法使用紅包功能";
const verificationRefusal = "紅包請求驗證失敗，請重試";

const envelopeMessages: ReadonlyMap<string, string> = new Map([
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
  ["Invalid red envelope send request", verificationRefusal],
  ["Invalid red envelope claim request", verificationRefusal],
  ["USER_IS_MUTED", "你被禁言中，無法使用紅包功能"],
  ["ROOM_ACCESS_DENIED", roomStateRefusal],
  ["ROOM_TIME_STOPPED", roomStateRefusal],
  ["WEREWOLF_SILENCED", roomStateRefusal],
  ["WEREWOLF_NOT_YOUR_TURN", roomStateRefusal],
  ["WEREWOLF_VOTING_WINDOW", roomStateRefusal],
]);

/** The user's text of a red-envelope failure code, compared exactly; an unknown or missing code reads as a general failure. */
export function redEnvelopeErrorMessage(code: string | null): string {
  return (code === null ? undefined : envelopeMessages.get(code)) ?? "紅包操作失敗，請稍後再試";
}

/**
 * The text of a flash-photo send refused because an app is too old, read from the failed reply's
 * body ("message", else "error"); null for any other failure.
 */
export function instantImageVersionErrorText(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const raw = body.message ?? body.error;
  const code = raw === undefined || raw === null ? "" : String(raw);
  if (code === "INSTANT_IMAGE_RECIPIENT_OUTDATED") return "部分成員需更新 App 才能收 閃照";
  if (code === "INSTANT_IMAGE_SENDER_OUTDATED") return "請先更新 App 才能傳送 閃照";
  return null;
}

/** What a failed flash-photo send may change: the room list and the notices. */
export interface InstantImageFailureSink {
  removeMessage(localId: string): void;
  showNotice(text: string, durationMs: number): void;
}

/**
 * Handles a flash-photo send refused for an outdated app: the pending photo leaves the list and
 * the reason shows for 4 s. False when the failure is another one (the send path passes it on).
 */
export function handleInstantImageVersionError(
  body: unknown,
  localId: string,
  sink: InstantImageFailureSink,
): boolean {
  const text = instantImageVersionErrorText(body);
  if (text === null) return false;
  sink.removeMessage(localId);
  sink.showNotice(text, 4000);
  return true;
}
