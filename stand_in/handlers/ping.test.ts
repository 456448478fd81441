/*
 * Checks the server's root URL over real HTTP: its plain reply, its cross-origin headers, its
 * independence from the scripted ping status, and its refusal of POST.
 */
import { describe, expect, it } from "vitest";
import { withStandIn } from "../test_helper.ts";

const standIn = withStandIn();

describe("the live host's root", () => {
  it("answers 200 without a token to the diagnostics' plain GET, from the client's origin", async () => {
    const res = await fetch(standIn().url, {
      headers: { "Cache-Control": "no-cache", Origin: "http://127.0.0.1:5173" },
    });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe("OK");
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
  });

  it("lets the browser send the diagnostics' Cache-Control header", async () => {
    // Cache-Control is not a safelisted request header, so a browser sends this preflight before
    // the cross-origin GET. The test's own fetch does not, hence the explicit OPTIONS.
    const res = await fetch(standIn().url, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "cache-control",
      },
    });
    expect(res.status).toBe(204);
    // Header names are case-insensitive, so the list is lowercased before the search.
    expect((res.headers.get("access-control-allow-headers") ?? "").toLowerCase()).toContain("cache-control");
  });

  it("keeps answering 200 while the ping replies are set to fail", async () => {
    // The 503 must reach /ping and leave the root at 200, which shows that the two answer
    // separately.
    standIn().controls.setPing({ status: 503 });
    expect((await fetch(standIn().url)).status).toBe(200);
    expect((await fetch(`${standIn().url}ping`)).status).toBe(503);
  });

  it("is only GET: another method on the root is not found", async () => {
    expect((await fetch(standIn().url, { method: "POST", body: "{}" })).status).toBe(404);
  });
});
