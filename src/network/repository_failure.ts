import { isHttpClientError } from "./http_client";

/**
 * A repository's own failure, carrying its short snake_case code ("get_friends_failed"). It prints
 * as "Exception: " followed by the code, which is how screens show a plain failure.
 */
export class RepositoryException extends Error {
  override readonly name = "Exception";

  get code(): string {
    return this.message;
  }
}

/**
 * The repository convention for a reply that reached the caller (the HTTP client has already raised
 * every status outside 2xx): exactly 200 gives the body; any other 2xx throws the call's own code.
 */
export function requireOk<T>(response: { readonly status: number; readonly data: T }, code: string): T {
  if (response.status !== 200) throw new RepositoryException(code);
  return response.data;
}

/** Query parameters as texts: numbers and truth values in their text forms ("true"/"false"); absent ones left out. */
export function textQuery(
  params: Readonly<Record<string, string | number | boolean | null | undefined>>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) out[key] = String(value);
  }
  return out;
}

/** What a failed staff request shows: the reply's "message" text when it carries one, else `fallback`. */
export function failureText(error: unknown, fallback = "操作失敗，請稍後再試"): string {
  if (isHttpClientError(error)) {
    const data: unknown = error.response?.data;
    if (typeof data === "object" && data !== null) {
      const message = (data as Record<string, unknown>).message;
      if (typeof message === "string" && message !== "") return message;
    }
  }
  return fallback;
}
