/*
 * Runs maskSecrets on a bare signed token, a token in an address and one in JSON, each of which
 * must lose only its value, and on plain text that must come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { maskSecrets } from "./mask_secrets";

describe("maskSecrets", () => {
  it.each([
    ["a signed token", "joining with eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.c2ln now", "joining with *** now"],
    ["an address's token", "ws://h/rtc?access_token=abc.def&auto=1", "ws://h/rtc?access_token=***&auto=1"],
    ["a token field", '{"token":"secret-value","room":"r"}', '{"token":"***","room":"r"}'],
    ["plain text", "could not connect to ws://h", "could not connect to ws://h"],
  ])("masks %s", (_name, text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });
});
