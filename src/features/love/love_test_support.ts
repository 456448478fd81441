// Test support of the love feature against the stand-in: a signed-in client, what the stand-in saw,
// scripted replies, and the code of a failure.
import axios, { type AxiosInstance } from "axios";
import type { StandIn } from "../../../stand_in/server";
import { signInToken } from "../../../stand_in/test_helper";

/** An axios client over the stand-in, signed in as the account (the demo account when omitted). */
export async function signedInClient(
  standIn: StandIn,
  email = "demo@zelvan.test",
  password = "demo1234",
): Promise<AxiosInstance> {
  const token = await signInToken(standIn, email, password);
  return axios.create({ baseURL: standIn.url, headers: { Authorization: `Bearer ${token}` } });
}

/** The last request the stand-in saw. */
export function lastRequest(standIn: StandIn) {
  const seen = standIn.controls.requests();
  return seen[seen.length - 1];
}

/** Scripts the next reply of a method and path. */
export function scriptReply(
  standIn: StandIn,
  method: string,
  path: string,
  status: number,
  body?: unknown,
): void {
  standIn.controls.scriptReplies({ method, path, status, ...(body === undefined ? {} : { body }) });
}

/** The code of the failure the run ends in, which must be of the given kind. */
export async function failureCode(
  kind: abstract new (code: string) => Error & { readonly code: string },
  run: () => Promise<unknown>,
): Promise<string> {
  try {
    await run();
  } catch (error) {
    if (error instanceof kind) return error.code;
    throw error;
  }
  throw new Error("expected a failure");
}
