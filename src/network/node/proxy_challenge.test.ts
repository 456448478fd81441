/*
 * Checks which challenge is answered when a proxy offers several, one or none, with the scheme
 * kept as written and the realm unquoted.
 */
import { describe, expect, it } from "vitest";
import { answeredProxyChallenge } from "./proxy_challenge";

describe("answeredProxyChallenge", () => {
  // In the one-header case the comma inside `nonce="a,b"` must not split, while the one before
  // `Basic` must start a new challenge.
  it.each<[string, string[], string, string | null]>([
    [
      "Basic then Digest, one header each",
      ['Basic realm="office"', 'Digest realm="vault", nonce="n1"'],
      "Basic",
      "office",
    ],
    [
      "Digest then Basic in one header",
      ['Digest realm="vault", nonce="a,b", qop="auth", Basic realm="office"'],
      "Basic",
      "office",
    ],
    ["Digest only", ['Digest realm="vault", nonce="n1"'], "Digest", "vault"],
    ["a lower-case scheme and an unquoted realm", ["basic realm=lab"], "basic", "lab"],
    ["a realm with escaped quotes", ['Basic realm="the \\"inner\\" room"'], "Basic", 'the "inner" room'],
    ["a scheme without parameters", ["Basic"], "Basic", null],
    ["no header", [], "Basic", null],
  ])("picks the challenge answered for %s", (_, values, scheme, realm) => {
    expect(answeredProxyChallenge(values)).toEqual({ scheme, realm });
  });
});
