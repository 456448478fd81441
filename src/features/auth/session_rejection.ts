import { isHttpClientError } from "../../network/http_client";

/** A 401 answer: the server no longer takes the stored token. */
export function isSessionRejected(error: unknown): boolean {
  return isHttpClientError(error) && error.response?.status === 401;
}
