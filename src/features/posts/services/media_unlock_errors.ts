import { printAny } from "../../../models/record";

/**
 * The candidate error texts of a failed reply, depth first and lazily: a map gives those of its
 * "message", "error" and "code" values in this order, a list those of its elements, and anything
 * else its own text. A text is one candidate, never a sequence of letters.
 */
export function* collectErrorTexts(value: unknown): Generator<string> {
  if (value === null || value === undefined) return;
  if (typeof value === "string") {
    yield value;
    return;
  }
  if (Array.isArray(value)) {
    for (const element of value) yield* collectErrorTexts(element);
    return;
  }
  if (value instanceof Map) {
    for (const key of ["message", "error", "code"]) yield* collectErrorTexts(value.get(key));
    return;
  }
  if (typeof value === "object") {
    if (Symbol.iterator in value) {
      for (const element of value as Iterable<unknown>) yield* collectErrorTexts(element);
      return;
    }
    const map = value as Readonly<Record<string, unknown>>;
    for (const key of ["message", "error", "code"]) yield* collectErrorTexts(map[key]);
    return;
  }
  yield printAny(value);
}

const giftErrors: ReadonlyMap<string, string> = new Map([
  ["INSUFFICIENT_BALANCE", "岫岫幣不足，無法解鎖"],
  ["GIFT_DAILY_LIMIT_REACHED", "今日送禮次數已達上限"],
  ["POST_MEDIA_UNLOCK_DAILY_LIMIT_REACHED", "今日禮物解鎖已達上限"],
  ["CANNOT_SEND_GIFT_TO_SELF", "不能解鎖自己的岫文"],
  ["INVALID_GIFT", "禮物不符合此岫文要求"],
]);
export const mediaUnlockFallback = "解鎖失敗，請稍後再試";

const privilegedErrors: ReadonlyMap<string, string> = new Map([
  ["POST_MEDIA_UNLOCK_PRIVILEGE_REQUIRED", "沒有權限使用管理解鎖"],
]);
export const adminUnlockFallback = "管理解鎖失敗，請稍後再試";

function lookUp(replyData: unknown, table: ReadonlyMap<string, string>, fallback: string): string {
  for (const candidate of collectErrorTexts(replyData)) {
    const message = table.get(candidate.trim());
    if (message !== undefined) return message;
  }
  return fallback;
}

/** The text for a failed gift unlock's reply data. */
export function mediaUnlockErrorMessage(replyData: unknown): string {
  return lookUp(replyData, giftErrors, mediaUnlockFallback);
}

/** The text for a failed privileged unlock's reply data. */
export function adminUnlockErrorMessage(replyData: unknown): string {
  return lookUp(replyData, privilegedErrors, adminUnlockFallback);
}
