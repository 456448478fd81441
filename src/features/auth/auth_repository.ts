/*
 * Posts the sign-in body and reduces the outcome to a token or one of two failures. Failures reach
 * it in two ways, as a rejection of the client or as a reply without a usable token, and both are
 * checked for wrong credentials before the general exception is thrown.
 */
import { AuthSignInException, InvalidCredentialsException } from "../../models/sign_in_failures";
import { type HttpClient, isHttpClientError } from "../../network/http_client";
import { httpFailureKindOf } from "./http_failure_kind";
import { buildSignInBody, findSessionToken, isInvalidCredentials, replyMessageOf } from "./sign_in_reply";

export interface SignInRequest {
  readonly deviceId: string;
  readonly deviceModel: string;
  readonly osVersion: string;
  readonly password: string;
  /** The partner-product account name; sent trimmed and lower-cased. */
  readonly email: string;
}

export type SignInClient = Pick<HttpClient, "post">;

/** The sign-in request of the platform API. */
export class AuthRepository {
  constructor(private readonly client: SignInClient) {}

  /** The session token; throws `InvalidCredentialsException` or `AuthSignInException`. */
  async signIn(request: SignInRequest): Promise<string> {
    let reply: { status?: number; data?: unknown };
    try {
      reply = await this.client.post("auth/signin", buildSignInBody(request));
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      const status = error.response?.status ?? null;
      // The server's message wins, then the client's own unless blank, then "login_failed".
      const message = replyMessageOf(error.response?.data) ?? (error.message.trim() || "login_failed");
      if (isInvalidCredentials(status, message)) throw new InvalidCredentialsException();
      throw new AuthSignInException(message, status, httpFailureKindOf(error));
    }
    // A missing status becomes 0, which lies outside 200 to 299 and so counts as a failure.
    const status = reply.status ?? 0;
    if (status >= 200 && status <= 299) {
      const token = findSessionToken(reply.data);
      if (token !== null) return token;
    }
    // Also reached by a 2xx reply without a token: 200 with an empty token ends as type
    // "http_error" with status 200.
    const message = replyMessageOf(reply.data) ?? "login_failed";
    if (isInvalidCredentials(status, message)) throw new InvalidCredentialsException();
    throw new AuthSignInException(message, status, "http_error");
  }
}
