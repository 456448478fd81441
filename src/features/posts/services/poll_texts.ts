import { isHttpClientError } from "../../../network/http_client";
import { collectErrorTexts } from "./media_unlock_errors";

const ended = "已結束";

/** The status chip's remaining time: the server's "2d 5h" in words, its own Chinese text as it is. */
export function formatPollTimeRemaining(text: string | null | undefined): string {
  if (text === null || text === undefined || text === "") return ended;
  try {
    if (["已結束", "天", "小時", "分鐘"].some((word) => text.includes(word))) return text;
    if (text.toLowerCase() === "expired" || text.includes("expired")) return ended;
    const worded = text
      .replace(/(\d+)d/g, "$1天")
      .replace(/(\d+)h/g, "$1小時")
      .replace(/(\d+)m/g, "$1分鐘")
      .replace(/\s+/g, " ")
      .trim();
    return worded === "" ? ended : worded;
  } catch {
    return text;
  }
}

/**
 * The snack bar text of a refused vote. The client's HTTP error prints no reply body, so the
 * reply's "message" (and "error", "code") texts are searched beside the printed error.
 */
export function pollVoteErrorMessage(error: unknown): string {
  const texts = [String(error)];
  if (isHttpClientError(error)) texts.push(...collectErrorTexts(error.response?.data));
  const printed = texts.join("\n").toLowerCase();
  if (printed.includes("already voted")) return "你已經投過票了";
  if (printed.includes("expired")) return "投票已結束";
  if (printed.includes("network")) return "網路連線問題，請稍後再試";
  return "投票失敗，請稍後再試";
}
