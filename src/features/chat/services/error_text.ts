import { isJsonObject } from "../../../models/record/index.ts";
import { isHttpClientError } from "../../../network/http_client";

/**
 * The error code of a failed reply's body, or null: a text gives itself trimmed; a list its first
 * element's code; an object its "code" (else "errorCode"), else its "message"'s code, else an
 * "error" text other than the transport's own "Bad Request" and "Unauthorized".
 */
export function errorText(body: unknown): string | null {
  if (typeof body === "string") {
    const text = body.trim();
    return text === "" ? null : text;
  }
  if (Array.isArray(body)) return body.length === 0 ? null : errorText(body[0]);
  if (!isJsonObject(body)) return null;
  const raw = body.code === undefined ? body.errorCode : body.code;
  if (raw !== undefined && raw !== null) {
    const code = String(raw).trim();
    if (code !== "") return code;
  }
  const fromMessage = errorText(body.message);
  if (fromMessage !== null) return fromMessage;
  const error = body.error;
  if (typeof error === "string" && error !== "" && error !== "Bad Request" && error !== "Unauthorized") {
    return error;
  }
  return null;
}

/** An HTTP failure of the API client: its status (0 without a reply) and its reply body. */
export interface HttpFailure {
  readonly status: number;
  readonly body: unknown;
}

export function httpFailureOf(error: unknown): HttpFailure | null {
  if (!isHttpClientError(error)) return null;
  return { status: error.response?.status ?? 0, body: error.response?.data };
}
