import { isAxiosError } from "axios";

/** What a failed staff request shows: the reply's "message" text when it carries one, else `fallback`. */
export function failureText(error: unknown, fallback = "操作失敗，請稍後再試"): string {
  if (isAxiosError(error)) {
    const data: unknown = error.response?.data;
    if (typeof data === "object" && data !== null) {
      const message = (data as Record<string, unknown>).message;
      if (typeof message === "string" && message !== "") return message;
    }
  }
  return fallback;
}
