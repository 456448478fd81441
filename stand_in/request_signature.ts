import { createHash } from "node:crypto";
import { requestSigningKey } from "../src/network/endpoints.ts";
import type { AuthedContext } from "./http_types.ts";

/**
 * Whether a request carries the app's signature over the signed-in account, its millisecond
 * timestamp and its 16-character nonce.
 */
export function isSignedRequest(ctx: AuthedContext): boolean {
  const header = (name: string) => {
    const value = ctx.headers[name];
    return typeof value === "string" ? value : "";
  };
  const timestamp = header("x-timestamp");
  const nonce = header("x-nonce");
  const expected = createHash("sha256")
    .update(`${ctx.account.user.id}:${timestamp}:${nonce}${requestSigningKey}`, "utf8")
    .digest("hex");
  return /^\d{13}$/.test(timestamp) && /^[a-z0-9]{16}$/.test(nonce) && header("x-signature") === expected;
}
