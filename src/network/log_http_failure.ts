import type { DebugLog } from "./debug_log";
import { isHttpClientError } from "./http_client";

/**
 * The four lines written when the HTTP client itself reports a failure (transport or error status):
 * the headline, then status, reply body and message. Other errors write nothing.
 */
export function logHttpFailure(log: DebugLog, headline: string, error: unknown): void {
  if (!isHttpClientError(error)) return;
  log(headline);
  logHttpFailureDetails(log, error);
}

/** The status, reply body and message lines alone, for callers that write a longer headline. */
export function logHttpFailureDetails(log: DebugLog, error: unknown): void {
  if (!isHttpClientError(error)) return;
  log(`Status code: ${error.response?.status ?? null}`);
  log(`Response data: ${replyBody(error)}`);
  log(`Error message: ${error.message}`);
}

/** The headline and the status and body lines only (the media lists write no message line). */
export function logHttpFailureBrief(log: DebugLog, headline: string, error: unknown): void {
  if (!isHttpClientError(error)) return;
  log(headline);
  log(`Status code: ${error.response?.status ?? null}`);
  log(`Response data: ${replyBody(error)}`);
}

function replyBody(error: { response?: { data?: unknown } | undefined }): string {
  return error.response === undefined ? "null" : JSON.stringify(error.response.data ?? null);
}
