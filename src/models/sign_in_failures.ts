/** A failed sign-in: the server's "message", else the HTTP client's, else "login_failed". */
export class AuthSignInException extends Error {
  override readonly name = "AuthSignInException";
  constructor(
    override readonly message: string,
    /** The HTTP status; null when the request got no answer. */
    readonly statusCode: number | null,
    /** "http_error" for a success status without a usable token, else the HTTP client's failure kind. */
    readonly type: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `AuthSignInException(statusCode: ${this.statusCode ?? "unknown"}, type: ${this.type}, message: ${this.message})`;
  }
}

/** A wrong account name or password. */
export class InvalidCredentialsException extends Error {
  override readonly name = "InvalidCredentialsException";
  override toString(): string {
    return "InvalidCredentialsException";
  }
}
