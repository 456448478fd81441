import axios, { AxiosError, type AxiosInstance } from "axios";
import { describe, expect, it } from "vitest";
import { deferredHttpClient, isHttpClientError } from "./http_client";

describe("isHttpClientError", () => {
  it.each<[string, unknown, boolean]>([
    ["the client's failure", new AxiosError("Network Error", "ERR_NETWORK"), true],
    ["a cancel", new axios.CanceledError(), true],
    ["another error", new Error("x"), false],
    ["a look-alike without the mark", { response: { status: 500 } }, false],
    ["null", null, false],
    ["a text", "ERR_NETWORK", false],
  ])("%s: %s", (_, error, expected) => {
    expect(isHttpClientError(error)).toBe(expected);
    expect(isHttpClientError(error)).toBe(axios.isAxiosError(error));
  });
});

function fakeClient(calls: string[]): AxiosInstance {
  const client = axios.create({
    adapter: async (config) => {
      calls.push(`${config.method} ${config.url} ${config.data ?? ""}`);
      return { data: "ok", status: 200, statusText: "OK", headers: {}, config };
    },
  });
  return client;
}

describe("deferredHttpClient", () => {
  it("makes the client once, at the first request, and sends every request through it", async () => {
    const calls: string[] = [];
    let made = 0;
    const client = deferredHttpClient(async () => {
      made++;
      return fakeClient(calls);
    });
    expect(made).toBe(0);
    const [a, b] = await Promise.all([client.get("/a"), client.post("/b", "body")]);
    await client.delete("/c");
    expect(made).toBe(1);
    expect([a.data, b.data]).toEqual(["ok", "ok"]);
    expect(calls).toEqual(["get /a ", "post /b body", "delete /c "]);
  });

  it("fails the request whose load fails, and loads again at the next one", async () => {
    const calls: string[] = [];
    let attempts = 0;
    const client = deferredHttpClient(async () => {
      attempts++;
      if (attempts === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return fakeClient(calls);
    });
    await expect(client.get("/a")).rejects.toThrow("Failed to fetch dynamically imported module");
    expect((await client.get("/a")).data).toBe("ok");
    expect(attempts).toBe(2);
  });
});
