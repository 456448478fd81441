import { isJsonObject } from "../../../models/record";
import { isHttpClientError } from "../../../network/http_client";

/** The "error" code of a refused request's reply body; undefined without a body or such a key. */
function refusalCode(error: unknown): unknown {
  if (!isHttpClientError(error)) return undefined;
  const body: unknown = error.response?.data;
  return isJsonObject(body) ? body.error : undefined;
}

const sendTexts: ReadonlyMap<unknown, string> = new Map([
  ["TARGET_NOT_IN_LIVE", "對方已離開房間"],
  ["INSUFFICIENT_BALANCE", "岫岫餘額不足"],
  ["ACCOUNT_TOO_NEW_FOR_GIFT", "帳號需註冊滿 100 天才能送禮"],
  ["ACCOUNT_TOO_NEW_FOR_ROCKET", "帳號需註冊滿 100 天才能送禮"],
  // A fixed text: it does not follow the catalogue's own limit.
  ["GIFT_DAILY_LIMIT_REACHED", "台北時間今天最多只能送出 20 份禮物"],
  ["USER_IS_MUTED", "你目前被禁言，無法送禮"],
  ["CANNOT_SEND_GIFT_TO_SELF", "不能送禮給自己"],
]);

/** What a failed send tells the user. */
export function giftSendFailureText(error: unknown): string {
  return sendTexts.get(refusalCode(error)) ?? "送禮失敗";
}

/** What a failed catalogue load tells the user. */
export function giftCatalogFailureText(error: unknown): string {
  return refusalCode(error) === "USER_IS_MUTED" ? "你目前被禁言，無法送禮" : "載入禮物列表失敗";
}
