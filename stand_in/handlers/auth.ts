/*
 * Signs a user in with an email and password. The body's shape is checked first, then the password
 * is compared through fixed-length digests, and only a match records the device and issues a
 * token. Both writes go to the shared state, so a refused request leaves it unchanged.
 */
import { createHash, timingSafeEqual } from "node:crypto";
import { errorReply, isRecord, jsonReply, type Reply, type RequestContext, textOf } from "../http_types.ts";
import { issueToken } from "../state.ts";

/**
 * SHA-256 gives 32 bytes for any input; timingSafeEqual throws when its buffers differ in length.
 */
function digest(text: string): Buffer {
  return createHash("sha256").update(text, "utf8").digest();
}

/** Compares two texts in time independent of where they differ (digests make the lengths equal). */
function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

/** Compared against when the account is unknown, so both failures cost the same. */
const unknownAccountPassword = "\u0000unknown-account";

/**
 * Gives null for a missing or null member, the text for a string, and false for any other type.
 */
function optionalText(body: Record<string, unknown>, key: string): string | null | false {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : false;
}

/** POST auth/signin: `{ email, password, deviceId?, platform, deviceModel?, osVersion? }`. */
export function signIn(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isRecord(body)) return errorReply(400);
  const email = textOf(body.email);
  const password = textOf(body.password);
  const deviceId = optionalText(body, "deviceId");
  const platform = optionalText(body, "platform");
  const deviceModel = optionalText(body, "deviceModel");
  const osVersion = optionalText(body, "osVersion");
  if (email === undefined || password === undefined) return errorReply(400);
  // Compared with false strictly, because null and an empty string are falsy too but acceptable.
  if (deviceId === false || platform === false || deviceModel === false || osVersion === false) {
    return errorReply(400);
  }

  const account = ctx.state.accountsByName.get(email.trim().toLowerCase());
  // Runs before the account check, so an unknown email goes through the same comparison.
  const passwordMatches = sameSecret(password, account?.password ?? unknownAccountPassword);
  if (account === undefined || !passwordMatches) return errorReply(401, "INVALID_CREDENTIALS");

  // One entry per user: a later sign-in replaces the device of the earlier one.
  ctx.state.devices.set(account.user.id, { deviceId, platform, deviceModel, osVersion });
  const token = issueToken(ctx.state, account.user.id);
  return jsonReply({ message: "LOGIN_SUCCESS", token }, 201);
}
