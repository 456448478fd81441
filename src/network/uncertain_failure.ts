import { isHttpClientError } from "./http_client";

/** A reply that came back with a success status but could not be read (cut, not JSON, not its shape). */
export class UnreadableReplyError extends Error {
  override readonly name = "UnreadableReplyError";
}

/**
 * Whether a failed request may all the same have done its work on the platform: it was sent and
 * no status came back (the line was cut or reset, the wait timed out), or its reply was unreadable.
 * A refusal with a status is certain; a request cancelled by the caller is not sent on.
 */
export function isUncertainFailure(error: unknown): boolean {
  if (error instanceof UnreadableReplyError) return true;
  return isHttpClientError(error) && error.response === undefined && error.code !== "ERR_CANCELED";
}
