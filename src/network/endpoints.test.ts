import { describe, expect, it } from "vitest";
import {
  dohPinnedHostsOf,
  endpointsFrom,
  placeholderEndpoints,
  requestSigningKeyFrom,
  socketPingIntervalFrom,
} from "./endpoints";

describe("endpoints", () => {
  it("keeps the placeholders when nothing is handed in", () => {
    expect(endpointsFrom(undefined)).toBe(placeholderEndpoints);
    expect(endpointsFrom("  ")).toBe(placeholderEndpoints);
  });

  it("merges an override, provider by provider", () => {
    const e = endpointsFrom(
      JSON.stringify({
        apiBaseUrl: "http://127.0.0.1:9/",
        doh: { google: { address: "127.0.0.1", port: 8443 } },
      }),
    );
    expect(e.apiBaseUrl).toBe("http://127.0.0.1:9/");
    expect(e.doh.google).toEqual({
      address: "127.0.0.1",
      hostName: "dns.google",
      path: "/dns-query",
      port: 8443,
    });
    expect(e.doh.alidns).toBe(placeholderEndpoints.doh.alidns);
  });

  it.each(["[1]", "null", "{"])("refuses a malformed override %s", (text) => {
    expect(() => endpointsFrom(text)).toThrow();
  });

  it("pins exactly the ping host and the socket host", () => {
    expect([...dohPinnedHostsOf(placeholderEndpoints)]).toEqual([
      "ping.zelvan.invalid",
      "socket.zelvan.invalid",
    ]);
  });
});

describe("socketPingIntervalFrom", () => {
  it.each([
    [undefined, 60_000],
    ["", 60_000],
    ["5000", 5000],
  ])("%j gives %d ms", (setting, ms) => {
    expect(socketPingIntervalFrom(setting)).toBe(ms);
  });

  it.each(["999", "1.5", "soon"])("refuses %j", (setting) => {
    expect(() => socketPingIntervalFrom(setting)).toThrow("VITE_SOCKET_PING_MS");
  });
});

describe("requestSigningKeyFrom", () => {
  const key32 = "Ab3Cd4Ef5Gh6Ij7Kl8Mn9Op0Qr1St2Uv";

  it("takes a key of 32 letters and digits, and the stand-in's key when none is set", () => {
    expect(requestSigningKeyFrom(key32)).toBe(key32);
    expect(requestSigningKeyFrom(undefined)).toBe("Zq7Lm2Xv9Rb4Tn6Kc1Wd8Hs3Jf5Pg0Ya");
    expect(requestSigningKeyFrom("")).toBe("Zq7Lm2Xv9Rb4Tn6Kc1Wd8Hs3Jf5Pg0Ya");
  });

  it.each([
    ["31 characters", key32.slice(1)],
    ["33 characters", `${key32}x`],
    ["a letter outside ASCII", `${key32.slice(1)}é`],
    ["a blank", `${key32.slice(1)} `],
  ])("refuses %s with an error that does not repeat the key", (_case, key) => {
    expect(() => requestSigningKeyFrom(key)).toThrow(/32 ASCII letters and digits/);
    try {
      requestSigningKeyFrom(key);
    } catch (error) {
      expect(String(error)).not.toContain(key);
    }
  });
});
