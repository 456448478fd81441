import { isHttpClientError } from "./http_client";

/** A reply that came back with a success status but could not be read (cut, not JSON, not its shape). */
export class UnreadableReplyError extends Error {
  override readonly name = "UnreadableReplyError";
}

/**
 * Whether a failed request may all the same have done its work on the platform: it was sent and
 * no status came back (the line was cut or reset, the wait timed out), or its reply was unreadable.
 * A refusal with a status is certain; a request cancelled by the caller is not sent on. A failure
 * that a repository made of another one (its `cause`) is as uncertain as that one.
 */
export function isUncertainFailure(error: unknown): boolean {
  if (error instanceof UnreadableReplyError) return true;
  if (isHttpClientError(error)) return error.response === undefined && error.code !== "ERR_CANCELED";
  return error instanceof Error && error.cause !== undefined && isUncertainFailure(error.cause);
}

/** How long a reload that did not answer waits before it asks again. */
const reloadRetryMs = 2000;

/**
 * What the platform holds after a request failed: null at once when the failure is certain;
 * otherwise `reload`'s answer, asked again every 2 s until one comes, or null when `isWaiting`
 * says, after a failed ask, that nobody waits for it any more. The caller reads from the answer
 * whether the request was done, and keeps its control busy until this settles.
 */
export async function heldAfterLostReply<T>(
  error: unknown,
  reload: () => Promise<T>,
  isWaiting: () => boolean,
): Promise<T | null> {
  if (!isUncertainFailure(error)) return null;
  for (;;) {
    try {
      return await reload();
    } catch {
      if (!isWaiting()) return null;
      await new Promise((resolve) => setTimeout(resolve, reloadRetryMs));
    }
  }
}
