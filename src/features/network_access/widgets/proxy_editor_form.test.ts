/*
 * Checks the pure functions behind the proxy editor: which texts pass validation, how port texts
 * become integers, and which profile results. Inputs are built from the blank values of a new
 * profile with a few fields changed, so a case names just what it is about.
 */
import { describe, expect, it } from "vitest";
import { ProxyType } from "../../../models/enums";
import { ProxyProfile } from "../../../models/proxy_profile";
import {
  editorValuesOf,
  parsePlatformInt,
  profileFromEditor,
  validateProxyEditor,
} from "./proxy_editor_form";

const values = (change: Partial<ReturnType<typeof editorValuesOf>>) => ({
  ...editorValuesOf(null),
  ...change,
});

describe("proxy editor validation", () => {
  it.each([
    ["", "7890", { host: "請輸入伺服器" }],
    ["   ", "7890", { host: "請輸入伺服器" }],
    ["127.0.0.1", "", { port: "請輸入正確的埠號" }],
    ["127.0.0.1", "abc", { port: "請輸入正確的埠號" }],
    ["127.0.0.1", "10.5", { port: "請輸入正確的埠號" }],
    ["127.0.0.1", "0", { port: "埠號需為 1-65535" }],
    ["127.0.0.1", "65536", { port: "埠號需為 1-65535" }],
    ["127.0.0.1", "-5", { port: "埠號需為 1-65535" }],
    ["127.0.0.1", " 1080 ", {}],
    ["127.0.0.1", "65535", {}],
    ["127.0.0.1", "+1", {}],
    ["127.0.0.1", "0x1F90", {}],
    ["", "x", { host: "請輸入伺服器", port: "請輸入正確的埠號" }],
    // Digits of any length are an integer: only the range rule refuses them.
    ["127.0.0.1", "9007199254740993", { port: "埠號需為 1-65535" }],
    ["127.0.0.1", "99999999999999999999999", { port: "埠號需為 1-65535" }],
    ["127.0.0.1", "0x10000000000000000", { port: "埠號需為 1-65535" }],
  ])("host %j and port %j give %j", (host, port, errors) => {
    // The whole error object is compared, so a case also proves that the other field has no
    // message; an empty object means the form may be saved.
    expect(validateProxyEditor(values({ host, port }))).toEqual(errors);
  });

  // "0x1F90" is 4096 + 3840 + 144 = 8080. A negative number still parses, leaving its refusal to
  // the range rule. An upper-case "0X" and an exponent give null, although JavaScript's own Number
  // would accept both.
  it.each([
    ["0x1F90", 8080],
    ["-12", -12],
    ["007", 7],
    ["0X10", null],
    ["1e3", null],
  ])("reads %j as %j", (text, n) => {
    expect(parsePlatformInt(text)).toBe(n);
  });
});

describe("the profile the editor hands back", () => {
  it("a new profile is trimmed, http, with none for empty optional texts and the time in microseconds as id", () => {
    // The id is the given milliseconds times 1000: 1700000000123 becomes "1700000000123000".
    const p = profileFromEditor(values({ host: "  10.0.0.1 ", port: " 1080 " }), null, 1_700_000_000_123);
    expect(p).toEqual(
      new ProxyProfile({
        id: "1700000000123000",
        type: ProxyType.http,
        host: "10.0.0.1",
        port: 1080,
        username: null,
        password: null,
        remark: null,
      }),
    );
  });

  it("editing keeps the profile's id", () => {
    const old = new ProxyProfile({
      id: "42",
      type: ProxyType.socks5,
      host: "h",
      port: 1,
      username: "amy",
      password: "pw",
      remark: "r",
    });
    expect(editorValuesOf(old)).toEqual({
      type: ProxyType.socks5,
      host: "h",
      port: "1",
      username: "amy",
      password: "pw",
      remark: "r",
    });
    // Were the old profile ignored, the time 5 would give the id "5000".
    expect(profileFromEditor({ ...editorValuesOf(old), port: "2" }, old, 5)?.id).toBe("42");
  });

  it("invalid input gives no profile", () => {
    // Port 0 parses as an integer, so it is the range rule that yields null here.
    expect(profileFromEditor(values({ host: "h", port: "0" }), null, 1)).toBeNull();
  });
});
