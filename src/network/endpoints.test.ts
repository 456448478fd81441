import { describe, expect, it } from "vitest";
import { dohPinnedHostsOf, endpointsFrom, placeholderEndpoints } from "./endpoints";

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
