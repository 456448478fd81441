/*
 * Checks the two masking functions from three sides: a table of exact input and output texts, one
 * extremely deep body, and generated JSON compared with a simple recursive model. The table and
 * the deep body compare raw text, so spacing, escapes and key case outside a masked value must
 * survive. The generated cases compare parsed values, because there only the meaning counts. The
 * header tests pass plain objects and compare the whole returned record.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { maskHeaders, maskSecretsInJson } from "./secret_mask.ts";

describe("maskSecretsInJson", () => {
  it.each([
    ['{"email":"a@b","password":"hunter2"}', '{"email":"a@b","password":"[redacted]"}'],
    ['{"a":[{"newPassword":"x","b":1}]}', '{"a":[{"newPassword":"[redacted]","b":1}]}'],
    ['{ "PASSWORD" :\n 1234 , "b": true}', '{ "PASSWORD" :\n "[redacted]" , "b": true}'],
    ['{"password":{"x":"}","y":[1,{"z":"]"}]},"next":2}', '{"password":"[redacted]","next":2}'],
    ['{"password":null}', '{"password":"[redacted]"}'],
    ['{"pass\\u0077ord":"x"}', '{"pass\\u0077ord":"[redacted]"}'],
    ['{"note":"\\"password\\": 1","a":"password"}', '{"note":"\\"password\\": 1","a":"password"}'],
    ['["password","x"]', '["password","x"]'],
    // A preview cut inside or right after a secret value.
    ['{"email":"a","password":"abc', '{"email":"a","password":"[redacted]"'],
    ['{"password":{"a":[1,2', '{"password":"[redacted]"'],
    ['{"password":', '{"password":"[redacted]"'],
    ['{"passw', '{"passw'],
    ["not json at all", "not json at all"],
  ])("masks %s", (text, masked) => {
    // `toBe` compares the text itself, so a mask that parsed and printed again would fail the
    // spaced `"PASSWORD" :` row, and could not read the cut rows at all.
    expect(maskSecretsInJson(text)).toBe(masked);
  });

  // A masker that called itself for each level would risk exhausting the call stack here.
  it("masks a secret at the bottom of a body 100,000 levels deep", () => {
    const text = `${'{"a":'.repeat(100_000)}{"password":"x"}${"}".repeat(100_000)}`;
    expect(maskSecretsInJson(text)).toBe(
      `${'{"a":'.repeat(100_000)}{"password":"[redacted]"}${"}".repeat(100_000)}`,
    );
  });

  it("gives the JSON of the value with every password member replaced, for any JSON", () => {
    // Random strings would hardly ever contain "password", so fixed names are mixed in; "pass" is
    // the near miss that must stay.
    const key = fc.oneof(fc.string(), fc.constantFrom("password", "oldPassword", "PassWord", "pass"));
    const { value } = fc.letrec<{ value: unknown }>((tie) => ({
      value: fc.oneof(
        { depthSize: "small", withCrossShrink: true },
        fc.oneof(
          fc.string(),
          fc.double({ noNaN: true, noDefaultInfinity: true }),
          fc.boolean(),
          fc.constant(null),
        ),
        fc.array(tie("value"), { maxLength: 4 }),
        fc.dictionary(key, tie("value"), { maxKeys: 4 }),
      ),
    }));
    // A matching key loses its whole value without descent: `{"oldPassword":{"a":1}}` becomes
    // `{"oldPassword":"[redacted]"}`.
    const expected = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(expected);
      if (typeof v !== "object" || v === null) return v;
      return Object.fromEntries(
        Object.entries(v).map(([k, x]) => [k, /password/i.test(k) ? "[redacted]" : expected(x)]),
      );
    };
    fc.assert(
      fc.property(value, fc.constantFrom(undefined, 2), (v, indent) => {
        // An indent of 2 puts line breaks and a space after each colon, which the scanner has to
        // step over.
        const masked = maskSecretsInJson(JSON.stringify(v, null, indent));
        // The model gets the value after a JSON round trip, since -0 is written as 0 and `toEqual`
        // tells the two apart.
        expect(JSON.parse(masked)).toEqual(expected(JSON.parse(JSON.stringify(v))));
      }),
    );
  });
});

describe("maskHeaders", () => {
  it("masks the Authorization value, keeping its scheme, and joins repeated headers", () => {
    expect(
      maskHeaders({ authorization: "Bearer abc.def", "x-device-id": "d-1", "set-cookie": ["a=1", "b=2"] }),
    ).toEqual({ authorization: "Bearer [redacted]", "x-device-id": "d-1", "set-cookie": "a=1, b=2" });
    // Only a Bearer scheme is kept; with any other, the entire value goes.
    expect(maskHeaders({ authorization: "Basic dXNlcjpwYXNz" })).toEqual({ authorization: "[redacted]" });
  });

  it("masks the request signature and keeps its timestamp and nonce, which are no secret", () => {
    const signature = "9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08";
    expect(
      maskHeaders({
        "x-timestamp": "1700000000123",
        "x-nonce": "abcdefghijklmnop",
        "x-signature": signature,
      }),
    ).toEqual({ "x-timestamp": "1700000000123", "x-nonce": "abcdefghijklmnop", "x-signature": "[redacted]" });
  });
});
