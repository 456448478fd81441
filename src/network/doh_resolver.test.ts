import type * as dnsPacket from "dns-packet";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DohProviderType } from "../models/enums";
import { DohResolver } from "./doh_resolver";
import { type Endpoints, placeholderEndpoints } from "./endpoints";
import { createDohExchange } from "./node/doh_exchange";
import { type DohTestServer, startDohTestServer } from "./node/testing/doh_test_server";
import { type RawServer, startRawServer } from "./node/testing/loopback_servers";
import { testCertificates } from "./node/testing/test_certificates";

const certs = testCertificates();
let records: (name: string) => dnsPacket.Answer[] = () => [];
let doh: DohTestServer;
let blackHole: RawServer;

beforeAll(async () => {
  doh = await startDohTestServer(certs.server, (name) => records(name));
  blackHole = await startRawServer();
});
afterAll(async () => {
  await doh.close();
  await blackHole.close();
});
afterEach(() => {
  doh.queries.length = 0;
});

function endpointsAt(port: number, hostName = "dns.test"): Endpoints {
  const provider = { address: "127.0.0.1", hostName, path: "/dns-query", port };
  return {
    ...placeholderEndpoints,
    doh: { alidns: provider, google: provider, cloudflare: provider },
    pinnedFallback: { "socket.test": ["127.0.0.21", "127.0.0.22"], "ping.test": ["127.0.0.11"] },
  };
}

function resolverAt(
  port: number,
  extra: { now?: () => number; hostName?: string; totalTimeoutMs?: number } = {},
) {
  const log: string[] = [];
  const resolver = new DohResolver(DohProviderType.google, {
    endpoints: endpointsAt(port, extra.hostName),
    exchange: createDohExchange({ trust: { ca: certs.ca }, totalTimeoutMs: extra.totalTimeoutMs ?? 5000 }),
    log: (line) => log.push(line),
    random: () => 0.99,
    ...(extra.now && { now: extra.now }),
  });
  return { resolver, log };
}

const a = (data: string, ttl: number): dnsPacket.Answer => ({ type: "A", name: "socket.test", ttl, data });

describe("DohResolver against a loopback DoH provider", () => {
  it("sends the RFC 8484 GET query and takes the first A record", async () => {
    records = () => [
      { type: "CNAME", name: "socket.test", ttl: 600, data: "edge.test" },
      { ...a("10.0.0.7", 500), name: "edge.test" },
      { ...a("10.0.0.8", 120), name: "edge.test" },
    ];
    let clock = 1_000_000;
    const { resolver, log } = resolverAt(doh.port, { now: () => clock });
    expect(await resolver.resolve("socket.test")).toBe("10.0.0.7");
    expect(doh.queries).toHaveLength(1);
    expect(doh.queries[0]!.path).toBe("/dns-query");
    expect(doh.queries[0]!.packet.questions).toEqual([{ name: "socket.test", type: "A", class: "IN" }]);
    expect(log).toEqual(["DoH dns.test: socket.test -> 10.0.0.7 (ttl=120s)"]);
    expect(resolver.answers.get("socket.test")).toEqual({
      address: "10.0.0.7",
      expiresAt: 1_000_000 + 120_000,
    });

    clock += 119_000;
    expect(await resolver.resolve("socket.test")).toBe("10.0.0.7");
    expect(doh.queries).toHaveLength(1);
  });

  it.each([
    [5, 60],
    [86_400, 300],
  ])("caches an answer with TTL %i s for %i s, then asks again", async (ttl, kept) => {
    records = () => [a("10.0.0.9", ttl)];
    let clock = 0;
    const { resolver } = resolverAt(doh.port, { now: () => clock });
    await resolver.resolve("socket.test");
    expect(resolver.answers.get("socket.test")?.expiresAt).toBe(kept * 1000);
    clock = kept * 1000 + 1;
    await resolver.resolve("socket.test");
    expect(doh.queries).toHaveLength(2);
  });

  it("shares one query between resolves started together", async () => {
    records = () => [a("10.0.0.5", 100)];
    const { resolver } = resolverAt(doh.port);
    const results = await Promise.all([resolver.resolve("socket.test"), resolver.resolve("socket.test")]);
    expect(results).toEqual(["10.0.0.5", "10.0.0.5"]);
    expect(doh.queries).toHaveLength(1);
    expect(resolver.inFlight.size).toBe(0);
  });

  it("falls back to a known address, without caching it, when the answer holds no A record", async () => {
    records = () => [];
    const { resolver, log } = resolverAt(doh.port);
    expect(await resolver.resolve("socket.test")).toBe("127.0.0.22");
    expect(log).toEqual(["DoH dns.test failed for socket.test, using hardcoded fallback"]);
    expect(resolver.answers.size).toBe(0);
    expect(await resolver.resolve("nowhere.test")).toBeNull();
  });

  it.each([["a certificate for another name", "elsewhere.test"]])(
    "counts %s as a failed query",
    async (_, hostName) => {
      records = () => [a("10.0.0.5", 100)];
      const { resolver, log } = resolverAt(doh.port, { hostName });
      expect(await resolver.resolve("ping.test")).toBe("127.0.0.11");
      expect(log[0]).toMatch(/^DoH elsewhere\.test failed for ping\.test: Error: TLS certificate rejected/);
      expect(log[1]).toBe("DoH elsewhere.test failed for ping.test, using hardcoded fallback");
      expect(doh.queries).toHaveLength(0);
    },
  );

  it("refuses a provider whose certificate no trusted CA signed", async () => {
    const stranger = await startDohTestServer(certs.untrusted, () => [a("10.0.0.5", 100)]);
    try {
      const { resolver, log } = resolverAt(stranger.port);
      expect(await resolver.resolve("ping.test")).toBe("127.0.0.11");
      expect(log[0]).toMatch(/failed for ping\.test: Error: TLS certificate rejected/);
      expect(stranger.queries).toHaveLength(0);
    } finally {
      await stranger.close();
    }
  });

  it("gives up on a provider that accepts and never answers", async () => {
    const { resolver, log } = resolverAt(blackHole.port, { totalTimeoutMs: 150 });
    expect(await resolver.resolve("socket.test")).toBe("127.0.0.22");
    expect(log).toEqual([
      "DoH dns.test failed for socket.test: SocketException: DoH query timed out after 150 ms",
      "DoH dns.test failed for socket.test, using hardcoded fallback",
    ]);
  });

  it("reports a refused connection and falls back", async () => {
    const closed = await startRawServer();
    const port = closed.port;
    await closed.close();
    const { resolver, log } = resolverAt(port);
    expect(await resolver.resolve("socket.test")).toBe("127.0.0.22");
    expect(log[0]).toMatch(/^DoH dns\.test failed for socket\.test: Error: connect ECONNREFUSED/);
  });
});

describe("DohResolver reply handling", () => {
  const provider = { address: "127.0.0.1", hostName: "dns.test", path: "/dns-query", port: 1 };
  const endpoints: Endpoints = {
    ...endpointsAt(1),
    doh: { alidns: provider, google: provider, cloudflare: provider },
  };

  it.each([
    ["no header separator", "HTTP/1.1 200 OK\r\nContent-Length: 0"],
    ["a body shorter than a DNS header", "HTTP/1.1 200 OK\r\n\r\n\u0000\u0001"],
  ])("treats a reply with %s as no answer", async (_, text) => {
    const log: string[] = [];
    const resolver = new DohResolver(DohProviderType.alidns, {
      endpoints,
      exchange: async () => new TextEncoder().encode(text),
      log: (line) => log.push(line),
      random: () => 0,
    });
    expect(await resolver.resolve("socket.test")).toBe("127.0.0.21");
    expect(log).toEqual(["DoH dns.test failed for socket.test, using hardcoded fallback"]);
  });

  it("removes an expired entry and queries again", async () => {
    let clock = 0;
    let asked = 0;
    const resolver = new DohResolver(DohProviderType.alidns, {
      endpoints,
      exchange: async () => {
        asked++;
        return new TextEncoder().encode("HTTP/1.1 200 OK\r\n\r\n");
      },
      log: () => {},
      now: () => clock,
    });
    resolver.cacheAnswer("socket.test", "10.9.9.9", 60);
    clock = 60_001;
    expect(resolver.cachedAddress("socket.test")).toBeNull();
    expect(resolver.answers.has("socket.test")).toBe(false);
    await resolver.resolve("socket.test");
    expect(asked).toBe(1);
  });
});
