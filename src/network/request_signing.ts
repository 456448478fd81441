import { requestSigningKey } from "./endpoints.ts";
import { sha256 } from "./sha256.ts";

const nonceAlphabet = "abcdefghijklmnopqrstuvwxyz0123456789";
const nonceLength = 16;
/** The largest multiple of 36 a byte holds: bytes from it up are drawn again, so no index is favoured. */
const unbiasedByteLimit = 252;

/** A random byte from the secure source; replaced in tests. */
export type ByteSource = () => number;

const secureByte: ByteSource = () => crypto.getRandomValues(new Uint8Array(1))[0] as number;

/** 16 characters of lower-case letters and digits, each drawn uniformly from the secure source. */
export function generateRequestNonce(nextByte: ByteSource = secureByte): string {
  let nonce = "";
  while (nonce.length < nonceLength) {
    const byte = nextByte();
    if (byte >= unbiasedByteLimit) continue;
    nonce += nonceAlphabet[byte % 36];
  }
  return nonce;
}

/** The hex SHA-256 digest of the signed text directly followed by the app key (not an HMAC). */
export function signRequestPayload(payload: string, key: string = requestSigningKey): string {
  const digest = sha256(new TextEncoder().encode(payload + key));
  let hex = "";
  for (const byte of digest) hex += byte.toString(16).padStart(2, "0");
  return hex;
}

/** Whole milliseconds since the epoch, rounded down, as decimal text. */
export function requestTimestampText(nowMs: number): string {
  return String(Math.floor(nowMs));
}

/** The three headers of a signed request for `userId`, with one timestamp that is both signed and sent. */
export function signedRequestHeaders(
  userId: string,
  nowMs: number,
  nonce: string = generateRequestNonce(),
): Record<"x-timestamp" | "x-nonce" | "x-signature", string> {
  const timestamp = requestTimestampText(nowMs);
  return {
    "x-timestamp": timestamp,
    "x-nonce": nonce,
    "x-signature": signRequestPayload(`${userId}:${timestamp}:${nonce}`),
  };
}

const hmacBlockBytes = 64;

/** HMAC-SHA-256 (RFC 2104) of `message` under `key`, over the synchronous digest. */
export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  const block = new Uint8Array(hmacBlockBytes);
  block.set(key.length > hmacBlockBytes ? sha256(key) : key);
  const inner = new Uint8Array(hmacBlockBytes + message.length);
  const outer = new Uint8Array(hmacBlockBytes + 32);
  for (let i = 0; i < hmacBlockBytes; i++) {
    inner[i] = (block[i] as number) ^ 0x36;
    outer[i] = (block[i] as number) ^ 0x5c;
  }
  inner.set(message, hmacBlockBytes);
  outer.set(sha256(inner), hmacBlockBytes);
  return sha256(outer);
}

/** The HMAC-SHA-256 of a World Cup bet's signed text under the app key, as 64 lower-case hex digits. */
export function signWcBet(text: string, key: string = requestSigningKey): string {
  const encoder = new TextEncoder();
  let hex = "";
  for (const byte of hmacSha256(encoder.encode(key), encoder.encode(text)))
    hex += byte.toString(16).padStart(2, "0");
  return hex;
}
