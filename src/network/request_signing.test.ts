/*
 * Checks the signing helpers from the digest upwards: sha256 against fixed digests, then the
 * payload signature, nonce and headers built on it, and finally the HMAC. Expected values are
 * either fixed digests or recomputed with sha256, which the first group pins independently. Where
 * the default app key is used, only the shape or the relation between signatures is asserted, so
 * changing that key does not break these tests.
 */
import { describe, expect, it } from "vitest";
import {
  generateRequestNonce,
  hmacSha256,
  requestTimestampText,
  signedRequestHeaders,
  signRequestPayload,
  signWcBet,
} from "./request_signing.ts";
import { sha256 } from "./sha256.ts";

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");

describe("sha256", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    [
      "abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq",
      "248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1",
    ],
  ])("digests %j", (text, digest) => {
    expect(hex(sha256(new TextEncoder().encode(text)))).toBe(digest);
  });

  // 1000 bytes span many 64-byte blocks, so state must carry correctly from one block to the next.
  it("digests a text longer than one block", () => {
    expect(hex(sha256(new TextEncoder().encode("a".repeat(1000))))).toBe(
      "41edece42d63e8d9bf515a9ba6932e1c20cbc9f5a5d134645adb5db1b9737ea3",
    );
  });
});

describe("signRequestPayload", () => {
  it("is the digest of the text followed by the key, in lower-case hex", () => {
    expect(signRequestPayload("u1:1700000000000:abcdefghijklmnop", "K")).toBe(
      hex(sha256(new TextEncoder().encode("u1:1700000000000:abcdefghijklmnopK"))),
    );
    // "ab" followed by "c" hashes the same bytes as "abc", so the digest is the one listed above;
    // a separator between text and key would change it.
    expect(signRequestPayload("ab", "c")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
  });

  it("gives 64 hex digits, the same twice, another when one character changes", () => {
    const base = signRequestPayload("u1:1700000000000:n0nce");
    expect(base).toMatch(/^[0-9a-f]{64}$/);
    expect(signRequestPayload("u1:1700000000000:n0nce")).toBe(base);
    for (const changed of ["u2:1700000000000:n0nce", "u1:1700000000001:n0nce", "u1:1700000000000:n0ncf"]) {
      expect(signRequestPayload(changed)).not.toBe(base);
    }
  });
});

describe("generateRequestNonce", () => {
  it("draws 16 characters of a-z0-9, and two differ", () => {
    const a = generateRequestNonce();
    expect(a).toMatch(/^[a-z0-9]{16}$/);
    expect(generateRequestNonce()).not.toBe(a);
  });

  it("maps a byte to its index modulo 36 and draws again from 252 up", () => {
    // 252, 255 and 253 are skipped. 0 gives "a", 35 gives "9", 36 wraps to "a", 251 is 6 * 36 + 35
    // and gives "9", 25 gives "z" and 26 gives "0". The bytes 1 to 10 then add "b" to "k", which
    // makes 16 characters, so the final 11 is never drawn.
    const bytes = [252, 255, 0, 35, 36, 251, 25, 26, 253, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    let i = 0;
    expect(generateRequestNonce(() => bytes[i++] as number)).toBe("a9a9z0bcdefghijk");
  });
});

describe("signed request headers", () => {
  it("sends the very timestamp and nonce that were signed, the user id unescaped", () => {
    // The fraction .999 must be dropped, not rounded up, and the colon in "a:b" goes into the
    // signed text as it is.
    const headers = signedRequestHeaders("a:b", 1_700_000_000_123.999, "abcdefghijklmnop");
    expect(headers["x-timestamp"]).toBe("1700000000123");
    expect(headers["x-nonce"]).toBe("abcdefghijklmnop");
    expect(headers["x-signature"]).toBe(signRequestPayload("a:b:1700000000123:abcdefghijklmnop"));
  });

  it.each([
    [1_700_000_000_000.999, "1700000000000"],
    [0, "0"],
    [1_735_689_600_000, "1735689600000"],
  ])("writes %d as %s (rounded down, milliseconds)", (ms, text) => {
    expect(requestTimestampText(ms)).toBe(text);
  });
});

describe("hmacSha256 and signWcBet", () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  // Two hex digits make one byte; an empty string matches nothing and gives an empty array.
  const fromHex = (h: string) => new Uint8Array(h.match(/../g)?.map((b) => Number.parseInt(b, 16)) ?? []);
  it.each([
    [
      "case 1",
      fromHex("0b".repeat(20)),
      bytes("Hi There"),
      "b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7",
    ],
    [
      "case 2",
      bytes("Jefe"),
      bytes("what do ya want for nothing?"),
      "5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843",
    ],
    [
      "case 3",
      fromHex("aa".repeat(20)),
      fromHex("dd".repeat(50)),
      "773ea91e36800e46854db8ebd09181a72959098b3ef8c122d9635514ced565fe",
    ],
    [
      "case 6, a key longer than a block",
      fromHex("aa".repeat(131)),
      bytes("Test Using Larger Than Block-Size Key - Hash Key First"),
      "60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54",
    ],
    [
      "case 7",
      fromHex("aa".repeat(131)),
      bytes(
        "This is a test using a larger than block-size key and a larger than block-size data. The key needs to be hashed before being used by the HMAC algorithm.",
      ),
      "9b09ffa71b942fcb27635fbcd5b0e944bfdc63644f0713938a7f51535c3a35e2",
    ],
  ])("gives RFC 4231 %s", (_name, key, message, digest) => {
    // Cases 6 and 7 use 131-byte keys, over the 64-byte block, so they take the branch that hashes
    // the key first; the shorter keys are padded with zeros.
    expect(hex(hmacSha256(key, message))).toBe(digest);
  });

  it("signs the text's UTF-8 under the key's UTF-8", () => {
    expect(signWcBet("what do ya want for nothing?", "Jefe")).toBe(
      "5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843",
    );
    // Non-ASCII text under the default key: only the form of the result is checked.
    expect(signWcBet("u:1:n:CHAMPION::巴西:5")).toMatch(/^[0-9a-f]{64}$/);
  });
});
