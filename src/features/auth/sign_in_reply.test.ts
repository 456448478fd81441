import { describe, expect, it } from "vitest";
import { buildSignInBody, findSessionToken, isInvalidCredentials } from "./sign_in_reply";
import { generateUuidV4 } from "./uuid_v4";

describe("findSessionToken", () => {
  it.each([
    ["a bare text body", "tok-1", "tok-1"],
    ["the token member", { message: "LOGIN_SUCCESS", token: "tok-2" }, "tok-2"],
    ["a data member holding accessToken", { data: { accessToken: "tok-3" } }, "tok-3"],
    ["access_token when jwt is a number", { jwt: 42, access_token: "tok-4" }, "tok-4"],
    ["the real token after a refresh token", { refresh_token: "r", token: "tok-5" }, "tok-5"],
    ["the real token after its type", { tokenType: "Bearer", accessToken: "tok-6" }, "tok-6"],
    ["another key holding a token", { sessionToken: "tok-7" }, "tok-7"],
    [
      "an exact token name before another key holding a token",
      { userToken: "other", token: "tok-8" },
      "tok-8",
    ],
    [
      "the first of the other token keys in the object's order",
      { userToken: "tok-10", idToken: "x" },
      "tok-10",
    ],
    ["the data member when the top level has none", { user: { id: 1 }, data: { jwt: "tok-9" } }, "tok-9"],
  ])("finds %s", (_, body, expected) => {
    expect(findSessionToken(body)).toBe(expected);
  });

  it.each([
    ["an empty token member", { token: "" }],
    ["an empty top-level token, even with one under data", { token: "", data: { token: "x" } }],
    ["an empty text body", ""],
    ["only a refresh token and a token type", { refresh_token: "r", token_type: "Bearer" }],
    ["no token at all", { message: "OK", data: { user: {} } }],
    ["a list", ["tok"]],
    ["null", null],
  ])("finds none in %s", (_, body) => {
    expect(findSessionToken(body)).toBeNull();
  });
});

describe("isInvalidCredentials", () => {
  it.each([
    [401, "", true],
    [500, "Invalid Credentials supplied", true],
    [400, "帳號或密碼錯誤", true],
    [null, "WRONG PASSWORD", true],
    [500, "INTERNAL_ERROR", false],
    [403, "", false],
  ])("status %s with message %j → %s", (status, message, expected) => {
    expect(isInvalidCredentials(status, message)).toBe(expected);
  });
});

describe("buildSignInBody", () => {
  it("sends the account trimmed and lower-cased, the password as typed, keys in order", () => {
    const body = buildSignInBody({
      email: "  Demo@Zelvan.TEST ",
      password: " pass word ",
      deviceId: "id-1",
      deviceModel: "Google Pixel 7",
      osVersion: "14",
    });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        email: "demo@zelvan.test",
        password: " pass word ",
        deviceId: "id-1",
        platform: "android",
        deviceModel: "Google Pixel 7",
        osVersion: "14",
      }),
    );
  });

  it("leaves out empty device fields but always sends the platform", () => {
    const body = buildSignInBody({ email: "a", password: "b", deviceId: "", deviceModel: "", osVersion: "" });
    expect(body).toEqual({ email: "a", password: "b", platform: "android" });
  });
});

describe("generateUuidV4", () => {
  it.each([0x00, 0xff, 0x5a])("sets version and variant bits over bytes of %i", (fill) => {
    const id = generateUuidV4((n) => new Uint8Array(n).fill(fill));
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(id[14]).toBe("4");
    expect("89ab").toContain(id[19]);
  });

  it("writes the bytes in order as lower-case hexadecimal", () => {
    const id = generateUuidV4(() => Uint8Array.from({ length: 16 }, (_, i) => i * 17));
    expect(id).toBe("00112233-4455-4677-8899-aabbccddeeff");
  });
});
