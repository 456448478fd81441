import { isAxiosError } from "axios";

/** A 401 answer: the server no longer takes the stored token. */
export function isSessionRejected(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}
