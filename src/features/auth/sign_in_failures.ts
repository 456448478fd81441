/** A sign-in that failed for another reason than wrong credentials; its printed form is shown to the user. */
export class AuthSignInException extends Error {
  constructor(
    override readonly message: string,
    readonly statusCode: number | null,
    readonly type: string,
  ) {
    super(message);
    this.name = "AuthSignInException";
  }

  override toString(): string {
    return `AuthSignInException(statusCode: ${this.statusCode ?? "unknown"}, type: ${this.type}, message: ${this.message})`;
  }
}

/** The account name or the password is wrong. */
export class InvalidCredentialsException extends Error {
  constructor() {
    super("InvalidCredentialsException");
    this.name = "InvalidCredentialsException";
  }

  override toString(): string {
    return "InvalidCredentialsException";
  }
}
