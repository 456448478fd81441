import { isJsonObject } from "../../../models/record";
import { isHttpClientError } from "../../../network/http_client";

/** A salary claim of a user whose characters earn none: refused here, before any request. */
export class SalaryNotEligibleError extends Error {
  override readonly name = "SalaryNotEligibleError";
}

/** The "error" code of a refused wallet request's reply body, when the body carries one. */
function errorCodeOf(error: unknown): unknown {
  if (!isHttpClientError(error)) return undefined;
  const body: unknown = error.response?.data;
  return isJsonObject(body) ? body.error : undefined;
}

const giftCardTexts: ReadonlyMap<unknown, string> = new Map([
  ["GIFT_CARD_NOT_FOUND", "無效的兌換碼"],
  ["GIFT_CARD_EXPIRED", "兌換碼已過期"],
]);

const salaryTexts: ReadonlyMap<unknown, string> = new Map([
  ["ALREADY_CLAIMED", "今日薪水已領取"],
  ["NOT_ELIGIBLE", "你沒有領薪水的權限"],
]);

/** What a failed gift-card redemption tells the user. */
export function giftCardFailureText(error: unknown): string {
  return giftCardTexts.get(errorCodeOf(error)) ?? "兌換失敗，請稍後再試";
}

/** What a failed salary claim tells the user. */
export function salaryFailureText(error: unknown): string {
  if (error instanceof SalaryNotEligibleError) return "你沒有領薪水的權限";
  return salaryTexts.get(errorCodeOf(error)) ?? "領薪水失敗，請稍後再試";
}

/** What a failed check-in tells the user, whatever the reason. */
export function checkInFailureText(_error: unknown): string {
  return "打卡失敗，請稍後再試";
}
