import { createHash, createHmac } from "node:crypto";
import { requestSigningKey } from "../src/network/endpoints.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
} from "./http_types.ts";
import { controlPrefix } from "./request_path.ts";
import type { Route } from "./routes.ts";
import type { StandInState } from "./state.ts";

/**
 * The one check of every signed route: the signature over the signed-in account, the millisecond
 * timestamp and the 16-character nonce, digested with the configured app key (or, for a bet,
 * an HMAC keyed by it over those and the bet's fields). A timestamp more than five minutes from
 * the route's clock, either way, is refused, and so is a nonce the user sent within that window,
 * so a captured request cannot be played again; a nonce is forgotten once its timestamp has left
 * the window, when its request would be refused for its age anyway.
 */

/** Where a route carries its three values. */
export type SignatureTransport = "headers" | "body";

/** How far a signed timestamp may lie from the route's clock, in the past or the future. */
export const signatureWindowMs = 5 * 60_000;

/** "user:nonce" → the signed timestamp, in the order they were accepted. */
const usedNonces = new WeakMap<StandInState, Map<string, number>>();

function nonceMemoryOf(state: StandInState): Map<string, number> {
  let used = usedNonces.get(state);
  if (used === undefined) {
    used = new Map();
    usedNonces.set(state, used);
  }
  return used;
}

/**
 * Drops the oldest accepted nonces while their timestamps lie outside the window; the first one
 * still inside stops it, so a later stale one waits its turn (remembered longer, never shorter).
 */
function forgetStale(used: Map<string, number>, nowMs: number): void {
  for (const [key, at] of used) {
    if (Math.abs(nowMs - at) <= signatureWindowMs) return;
    used.delete(key);
  }
}

/** How far the control moved the clock signed requests are judged by from the machine's. */
const clockOffsets = new WeakMap<StandInState, number>();

/** The platform's clock for signed requests: the machine's, unless a test moved it. */
export function signatureNow(state: StandInState): Date {
  return new Date(Date.now() + (clockOffsets.get(state) ?? 0));
}

/** Forgets every nonce and puts the clock back (with the data reset). */
export function resetRequestSignatures(state: StandInState): void {
  usedNonces.delete(state);
  clockOffsets.delete(state);
}

/**
 * POST /__control/signature-clock {now}: the platform's clock for signed requests stands at `now`
 * (ISO text) and runs on from there; null puts back the machine's. Tests whose device clock stands
 * at a fixed moment run the platform at that moment too.
 */
function controlSignatureClock(ctx: RequestContext): Reply {
  const now = isRecord(ctx.body) ? ctx.body.now : undefined;
  if (now === null) {
    clockOffsets.delete(ctx.state);
    return jsonReply({ now: signatureNow(ctx.state).toISOString() });
  }
  const at = typeof now === "string" ? Date.parse(now) : Number.NaN;
  if (Number.isNaN(at)) return errorReply(400, "BAD_REQUEST");
  clockOffsets.set(ctx.state, at - Date.now());
  return jsonReply({ now: signatureNow(ctx.state).toISOString() });
}

export const signatureClockRoutes: readonly Route[] = [
  { method: "POST", path: `${controlPrefix}signature-clock`, auth: false, handler: controlSignatureClock },
];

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
 * Null when the request is signed by its account, at a time within the window of `now` (the
 * route's clock), with a fresh nonce (which is then remembered); else the refusal,
 * 403 {"message": "INVALID_SIGNATURE"}, which fails only this request.
 * A list of `parts` goes between the user id and the timestamp, in order, of the digest form;
 * `HmacSignedParts` choose the HMAC form.
 */
export function refuseUnsigned(
  ctx: AuthedContext,
  transport: SignatureTransport,
  parts: readonly string[] | HmacSignedParts = [],
  now: Date = signatureNow(ctx.state),
): Reply | null {
  const { timestamp, nonce, signature } = valuesOf(ctx, transport);
  const userId = ctx.account.user.id;
  const expected = expectedSignature(userId, timestamp, nonce, parts);
  const used = nonceMemoryOf(ctx.state);
  const nowMs = now.getTime();
  forgetStale(used, nowMs);
  const nonceKey = `${userId}:${nonce}`;
  if (
    !/^\d+$/.test(timestamp) ||
    !/^[a-z0-9]{16}$/.test(nonce) ||
    signature !== expected ||
    !(Math.abs(nowMs - Number(timestamp)) <= signatureWindowMs) ||
    used.has(nonceKey)
  ) {
    return errorReply(403, "INVALID_SIGNATURE");
  }
  used.set(nonceKey, Number(timestamp));
  return null;
}
