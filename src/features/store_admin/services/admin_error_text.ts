import { isHttpClientError } from "../../../network/http_client";

/** What follows "儲存失敗: " and its kin: the reply's "message" when it is a text, else a plain fallback. */
export function adminErrorText(error: unknown): string {
  if (isHttpClientError(error)) {
    const body: unknown = error.response?.data;
    if (typeof body === "object" && body !== null && "message" in body && typeof body.message === "string")
      return body.message;
  }
  return "請稍後再試";
}
