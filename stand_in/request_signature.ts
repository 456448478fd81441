import { createHash, createHmac } from "node:crypto";
import { requestSigningKey } from "../src/network/endpoints.ts";
import { type AuthedContext, errorReply, isRecord, type Reply } from "./http_types.ts";
import type { StandInState } from "./state.ts";

/**
 * The one check of every signed route: the signature over the signed-in account, the millisecond
 * timestamp and the 16-character nonce, digested with the configured app key (or, for a bet,
 * an HMAC keyed by it over those and the bet's fields). A nonce the user
 * sent before is refused, so a captured request cannot be played again. No timestamp window:
 * clients are free to sign with any clock.
 */

/** Where a route carries its three values. */
export type SignatureTransport = "headers" | "body";

const usedNonces = new WeakMap<StandInState, Set<string>>();

function nonceMemoryOf(state: StandInState): Set<string> {
  let used = usedNonces.get(state);
  if (used === undefined) {
    used = new Set();
    usedNonces.set(state, used);
  }
  return used;
}

/** Forgets every nonce (with the data reset). */
export function resetRequestSignatures(state: StandInState): void {
  usedNonces.delete(state);
}

function valuesOf(ctx: AuthedContext, transport: SignatureTransport) {
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  if (transport === "headers") {
    return {
      timestamp: text(ctx.headers["x-timestamp"]),
      nonce: text(ctx.headers["x-nonce"]),
      signature: text(ctx.headers["x-signature"]),
    };
  }
  const body = isRecord(ctx.body) ? ctx.body : {};
  return { timestamp: text(body.timestamp), nonce: text(body.nonce), signature: text(body.signature) };
}

/** An HMAC-SHA-256 under the app key over "user:timestamp:nonce:" and these parts, joined by ":". */
export interface HmacSignedParts {
  readonly hmacAfterNonce: readonly string[];
}

function expectedSignature(
  userId: string,
  timestamp: string,
  nonce: string,
  parts: readonly string[] | HmacSignedParts,
): string {
  if (!Array.isArray(parts)) {
    const text = [userId, timestamp, nonce, ...(parts as HmacSignedParts).hmacAfterNonce].join(":");
    return createHmac("sha256", requestSigningKey).update(text, "utf8").digest("hex");
  }
  return createHash("sha256")
    .update(`${[userId, ...parts, timestamp, nonce].join(":")}${requestSigningKey}`, "utf8")
    .digest("hex");
}

/**
 * Null when the request is signed by its account with a fresh nonce (which is then remembered);
 * else the refusal, 403 {"message": "INVALID_SIGNATURE"}, which fails only this request.
 * A list of `parts` goes between the user id and the timestamp, in order, of the digest form;
 * `HmacSignedParts` choose the HMAC form.
 */
export function refuseUnsigned(
  ctx: AuthedContext,
  transport: SignatureTransport,
  parts: readonly string[] | HmacSignedParts = [],
): Reply | null {
  const { timestamp, nonce, signature } = valuesOf(ctx, transport);
  const userId = ctx.account.user.id;
  const expected = expectedSignature(userId, timestamp, nonce, parts);
  const used = nonceMemoryOf(ctx.state);
  const nonceKey = `${userId}:${nonce}`;
  if (
    !/^\d+$/.test(timestamp) ||
    !/^[a-z0-9]{16}$/.test(nonce) ||
    signature !== expected ||
    used.has(nonceKey)
  ) {
    return errorReply(403, "INVALID_SIGNATURE");
  }
  used.add(nonceKey);
  return null;
}
