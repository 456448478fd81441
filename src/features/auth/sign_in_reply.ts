// Reading the sign-in reply: the token, the server's message and whether it names wrong credentials.
import { isJsonObject } from "../../models/record";

// The names a session token is known to travel under, looked for first.
const exactTokenKeys: readonly string[] = ["token", "access_token", "jwt", "accessToken"];

/** Keys that hold something other than the session token although their names contain "token". */
function isOtherTokenKey(lowerKey: string): boolean {
  return lowerKey.includes("refresh") || lowerKey.includes("tokentype") || lowerKey.includes("token_type");
}

/**
 * The token member of one object: a text under one of the exact token names first; only then the
 * first other text member, in the object's own order, whose key contains "token" — never a refresh
 * token or a token type, which would otherwise win by coming first (and make every request fail).
 */
function tokenMemberOf(object: Readonly<Record<string, unknown>>): string | null {
  for (const key of exactTokenKeys) {
    const value = object[key];
    if (typeof value === "string") return value;
  }
  for (const [key, value] of Object.entries(object)) {
    if (typeof value !== "string") continue;
    const lower = key.toLowerCase();
    if (lower.includes("token") && !isOtherTokenKey(lower)) return value;
  }
  return null;
}

/** The session token of a successful reply body, or null when it holds no usable (non-empty) token. */
export function findSessionToken(body: unknown): string | null {
  let token: string | null = null;
  if (typeof body === "string") token = body;
  else if (isJsonObject(body)) {
    token = tokenMemberOf(body);
    if (token === null && isJsonObject(body.data)) token = tokenMemberOf(body.data);
  }
  return token !== null && token !== "" ? token : null;
}

/** The reply's "message" member, as text and trimmed, when present and not empty. */
export function replyMessageOf(body: unknown): string | null {
  if (!isJsonObject(body) || !("message" in body)) return null;
  const raw = body.message;
  if (raw === undefined || raw === null) return null;
  const text = (typeof raw === "string" ? raw : JSON.stringify(raw)).trim();
  return text === "" ? null : text;
}

const invalidCredentialPhrases = [
  "invalid credentials",
  "invalid credential",
  "invalid username or password",
  "incorrect username or password",
  "incorrect email or password",
  "email or password is incorrect",
  "email or password incorrect",
  "wrong password",
  "帳號或密碼錯誤",
  "密碼錯誤",
];

/** Status 401, or a message that names wrong credentials (in any letter case). */
export function isInvalidCredentials(status: number | null, message: string): boolean {
  if (status === 401) return true;
  if (message === "") return false;
  const lower = message.toLowerCase();
  return invalidCredentialPhrases.some((phrase) => lower.includes(phrase));
}

export interface SignInFields {
  readonly email: string;
  readonly password: string;
  readonly deviceId: string;
  readonly deviceModel: string;
  readonly osVersion: string;
}

/** The request body, keys in their fixed order; the empty device fields are left out. */
export function buildSignInBody(fields: SignInFields): Record<string, string> {
  const body: Record<string, string> = {
    email: fields.email.trim().toLowerCase(),
    password: fields.password,
  };
  if (fields.deviceId !== "") body.deviceId = fields.deviceId;
  body.platform = "android";
  if (fields.deviceModel !== "") body.deviceModel = fields.deviceModel;
  if (fields.osVersion !== "") body.osVersion = fields.osVersion;
  return body;
}
