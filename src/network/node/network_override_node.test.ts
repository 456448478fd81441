import axios, { type AxiosRequestConfig } from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { DohProviderType, ProxyType } from "../../models/enums";
import { NetworkConfig } from "../../models/network_config";
import { ProxyProfile } from "../../models/proxy_profile";
import { DohResolver } from "../doh_resolver";
import { NetworkHttpOverrides } from "../network_http_overrides";
import type { OverrideHttpClient } from "../override_http_client";
import { createNodeTransport } from "./node_transport";
import { type FakeConnectProxy, startFakeConnectProxy } from "./testing/fake_connect_proxy";
import {
  type BlackHole,
  type EchoServer,
  serverSideOf,
  startBlackHole,
  startEchoServer,
} from "./testing/loopback_servers";
import { testCertificates } from "./testing/test_certificates";

const certs = testCertificates();
let tlsServer: EchoServer;
let otherNameServer: EchoServer;
let untrustedServer: EchoServer;
let plainServer: EchoServer;
let openProxy: FakeConnectProxy;
let authProxy: FakeConnectProxy;

beforeAll(async () => {
  tlsServer = await startEchoServer(certs.server);
  otherNameServer = await startEchoServer(certs.otherName);
  untrustedServer = await startEchoServer(certs.untrusted);
  plainServer = await startEchoServer(null);
  openProxy = await startFakeConnectProxy();
  authProxy = await startFakeConnectProxy({ basicAuth: "alice:s3cret", realm: "office" });
});
afterAll(async () => {
  for (const s of [tlsServer, otherNameServer, untrustedServer, plainServer, openProxy, authProxy])
    await s.close();
});

type Profile = ProxyProfile;
const httpProfile = (port: number, username: string | null = null, password: string | null = null): Profile =>
  new ProxyProfile({
    id: "p",
    type: ProxyType.http,
    host: "127.0.0.1",
    port,
    username,
    password,
    remark: null,
  });

const socksProfile = (port: number): Profile =>
  new ProxyProfile({
    id: "s",
    type: ProxyType.socks5,
    host: "127.0.0.1",
    port,
    username: null,
    password: null,
    remark: null,
  });

function setUp(activeProxy: Profile | null = null) {
  const log: string[] = [];
  const config = new NetworkConfig();
  config.activeProxy = activeProxy;
  const overrides = new NetworkHttpOverrides(config, {
    transport: createNodeTransport({
      trust: { ca: certs.ca },
      log: (l) => log.push(l),
      // Far beyond any wait of these tests, so only a cancel can end a silent handshake.
      socks5ReadTimeoutMs: 60_000,
    }),
    log: (l) => log.push(l),
    pinnedHosts: new Set(["socket.test", "ping.test"]),
  });
  const client = overrides.createHttpClient();
  return { log, config, overrides, client };
}

function via(client: OverrideHttpClient): AxiosRequestConfig {
  return { httpAgent: client.httpAgent, httpsAgent: client.httpsAgent, proxy: false };
}

function echoOverWs(url: string, client: OverrideHttpClient): Promise<string> {
  return new Promise((resolve, reject) => {
    const agent = client.agentFor(url);
    const ws = new WebSocket(url, agent ? { agent } : {});
    ws.once("open", () => ws.send("ping"));
    ws.once("message", (data) => {
      resolve(String(data));
      ws.close();
    });
    ws.once("error", reject);
  });
}

describe("direct connections", () => {
  it("reaches a TLS server whose certificate the trust roots vouch for", async () => {
    const { client, log } = setUp();
    const reply = await axios.get(`https://localhost:${tlsServer.port}/hello`, via(client));
    expect(reply.data.path).toBe("/hello");
    expect(log).toEqual([`connect DIRECT dest=localhost:${tlsServer.port} secure=true`]);
    client.close();
  });

  it.each([
    ["a certificate for another name", () => otherNameServer.port, /ERR_TLS_CERT_ALTNAME_INVALID/],
    [
      "a certificate no trusted CA signed",
      () => untrustedServer.port,
      /UNABLE_TO_VERIFY_LEAF_SIGNATURE|SELF_SIGNED|unable to/i,
    ],
  ])("refuses %s", async (_, port, reason) => {
    const { client, log } = setUp();
    await expect(axios.get(`https://localhost:${port()}/`, via(client))).rejects.toThrow(reason);
    expect(log.some((l) => l.startsWith("TLS bad certificate"))).toBe(false);
    client.close();
  });

  it("uses port 80 for an http URL without a port", () => {
    const { overrides, log } = setUp();
    return overrides.routeFor(new URL("http://api.test/x"), null, null).then((route) => {
      expect(route.kind).toBe("direct");
      expect(log).toEqual(["connect DIRECT dest=api.test:80 secure=false"]);
    });
  });
});

describe("the DoH route", () => {
  it("connects to the resolved address and checks the certificate against the URL's host", async () => {
    const { overrides, client, log } = setUp();
    const resolver = new DohResolver(DohProviderType.google, {
      log: () => {},
      exchange: async () => new Uint8Array(0),
    });
    resolver.cacheAnswer("socket.test", "127.0.0.1", 300);
    overrides.resolver = resolver;
    expect(await echoOverWs(`wss://socket.test:${tlsServer.port}/ws`, client)).toBe("echo:ping");
    expect(log).toContain(`connect DoH dest=socket.test:${tlsServer.port} via 127.0.0.1 secure=true`);

    resolver.cacheAnswer("ping.test", "127.0.0.1", 300);
    await expect(axios.get(`https://ping.test:${otherNameServer.port}/ping`, via(client))).rejects.toThrow(
      /TLS certificate rejected for ping\.test/,
    );
    expect(log.at(-1)).toMatch(
      new RegExp(`^TLS bad certificate host=ping\\.test:${otherNameServer.port} subject="/CN=other"`),
    );
    client.close();
  });
});

describe("the HTTP proxy route", () => {
  it("tunnels with CONNECT and never shows the request to the proxy", async () => {
    const { client, log, overrides } = setUp(httpProfile(openProxy.port));
    const resolver = new DohResolver(DohProviderType.google, {
      log: () => {},
      exchange: async () => new Uint8Array(0),
    });
    resolver.cacheAnswer("socket.test", "10.0.0.1", 300);
    overrides.resolver = resolver;
    const reply = await axios.get(`https://socket.test:${tlsServer.port}/secret`, {
      ...via(client),
      headers: { Authorization: "Bearer tok" },
    });
    expect(reply.data.headers.authorization).toBe("Bearer tok");
    expect(openProxy.requests.at(-1)).toBe(
      `CONNECT socket.test:${tlsServer.port} HTTP/1.1\r\nHost: socket.test:${tlsServer.port}`,
    );
    expect(log).toEqual([
      `findProxy https://socket.test:${tlsServer.port}/secret -> PROXY 127.0.0.1:${openProxy.port}`,
      `connect proxy=127.0.0.1:${openProxy.port} dest=https://socket.test:${tlsServer.port}/secret`,
    ]);
    client.close();
  });

  it("carries a plain WebSocket through the tunnel", async () => {
    const { client } = setUp(httpProfile(openProxy.port));
    expect(await echoOverWs(`ws://localhost:${plainServer.port}/ws`, client)).toBe("echo:ping");
    client.close();
  });

  it("answers a 407 with the profile's credentials and then sends them up front", async () => {
    const { client, log } = setUp(httpProfile(authProxy.port, " alice ", "s3cret"));
    const before = authProxy.requests.length;
    await axios.get(`https://localhost:${tlsServer.port}/a`, {
      ...via(client),
      headers: { Connection: "close" },
    });
    await axios.get(`https://localhost:${tlsServer.port}/b`, {
      ...via(client),
      headers: { Connection: "close" },
    });
    const sent = authProxy.requests.slice(before);
    expect(sent.map((r) => /proxy-authorization/i.test(r))).toEqual([false, true, true]);
    expect(log).toContain(
      `authenticateProxy host=127.0.0.1 port=${authProxy.port} scheme=Basic realm=office (credentials added)`,
    );
    expect(tlsServer.seen.at(-1)?.headers["proxy-authorization"]).toBeUndefined();
    client.close();
  });

  it.each([
    ["no username", null, "s3cret", "(missing username)", "Proxy authentication required"],
    ["an empty password", "alice", "  ", "(missing password)", "Proxy authentication required"],
    ["a wrong password", "alice", "guess", "(credentials added)", "Proxy authentication failed"],
  ])("fails with %s", async (_, username, password, ending, message) => {
    const { client, log } = setUp(httpProfile(authProxy.port, username, password));
    await expect(axios.get(`https://localhost:${tlsServer.port}/`, via(client))).rejects.toThrow(message);
    expect(log.filter((l) => l.startsWith("authenticateProxy"))[0]).toBe(
      `authenticateProxy host=127.0.0.1 port=${authProxy.port} scheme=Basic realm=office ${ending}`,
    );
    client.close();
  });
});

describe("proxy credentials", () => {
  it("answers the Basic challenge of a proxy that offers Basic, then Digest, and logs Basic", async () => {
    const proxy = await startFakeConnectProxy({
      basicAuth: "alice:s3cret",
      challenges: ['Basic realm="office"', 'Digest realm="vault", nonce="n1", qop="auth"'],
    });
    const { client, log } = setUp(httpProfile(proxy.port, "alice", "s3cret"));
    const reply = await axios.get(`https://localhost:${tlsServer.port}/both`, via(client));
    expect(reply.data.path).toBe("/both");
    expect(log.filter((l) => l.startsWith("authenticateProxy"))).toEqual([
      `authenticateProxy host=127.0.0.1 port=${proxy.port} scheme=Basic realm=office (credentials added)`,
    ]);
    client.close();
    await proxy.close();
  });

  it("sends Basic credentials as the base64 of their UTF-8 bytes", async () => {
    const proxy = await startFakeConnectProxy({ basicAuth: "小明:密碼ü", realm: "office" });
    const { client } = setUp(httpProfile(proxy.port, "小明", "密碼ü"));
    const reply = await axios.get(`https://localhost:${tlsServer.port}/utf8`, via(client));
    expect(reply.data.path).toBe("/utf8");
    expect(proxy.requests.at(-1)).toContain("\r\nProxy-Authorization: Basic 5bCP5piOOuWvhueivMO8");
    client.close();
    await proxy.close();
  });
});

describe("a connection still being opened", () => {
  let hole: BlackHole;
  beforeEach(async () => {
    hole = await startBlackHole();
  });
  afterEach(() => hole.close());

  /** Where the silent peer sits: as the proxy, or as the destination itself. */
  const stalls: [string, (port: number) => Profile | null, (port: number) => string][] = [
    ["the SOCKS5 handshake", socksProfile, () => `https://localhost:${tlsServer.port}/`],
    ["the HTTP CONNECT reply", (port) => httpProfile(port), () => `https://localhost:${tlsServer.port}/`],
    ["the TLS handshake of a direct connection", () => null, (port) => `https://localhost:${port}/`],
  ];

  /** Resolves once the silent peer has been sent something, with the attempt's outcome as text to come. */
  async function started<T>(attempt: Promise<T>): Promise<{ outcome: Promise<string> }> {
    const outcome = attempt.then(
      () => "done",
      (error: unknown) => String(error),
    );
    await vi.waitFor(() => expect(hole.received[0]?.length ?? 0).toBeGreaterThan(0));
    return { outcome };
  }

  it.each(stalls)("is released when its axios request is aborted during %s", async (_, profile, url) => {
    const { client } = setUp(profile(hole.port));
    const abort = new AbortController();
    const { outcome } = await started(axios.get(url(hole.port), { ...via(client), signal: abort.signal }));
    abort.abort();
    expect(await outcome).toBe("CanceledError: canceled");
    expect(await serverSideOf(hole)).toBe("closed");
    client.close();
  });

  it.each(stalls)("is released when its client is closed during %s", async (_, profile, url) => {
    const { client } = setUp(profile(hole.port));
    const { outcome } = await started(axios.get(url(hole.port), via(client)));
    client.close();
    expect(await outcome).toMatch(/Connection attempt cancelled/);
    expect(await serverSideOf(hole)).toBe("closed");
  });

  it("is released when its WebSocket is closed while connecting", async () => {
    const { client } = setUp(socksProfile(hole.port));
    const url = `wss://socket.test:${tlsServer.port}/ws`;
    const ws = new WebSocket(url, { agent: client.agentFor(url)! });
    const failed = new Promise<string>((resolve) => ws.once("error", (e) => resolve(e.message)));
    await started(failed);
    ws.terminate();
    expect(await failed).toBe("WebSocket was closed before the connection was established");
    expect(await serverSideOf(hole)).toBe("closed");
    client.close();
  });

  it("is given up by a WebSocket's handshake time-out", async () => {
    const { client } = setUp(socksProfile(hole.port));
    const url = `wss://socket.test:${tlsServer.port}/ws`;
    const ws = new WebSocket(url, { agent: client.agentFor(url)!, handshakeTimeout: 200 });
    const failed = new Promise<string>((resolve) => ws.once("error", (e) => resolve(e.message)));
    expect(await failed).toBe("Opening handshake has timed out");
    expect(await serverSideOf(hole)).toBe("closed");
    client.close();
  });
});

describe("route changes", () => {
  it("keeps an open socket on its route while the next connection takes the new one", async () => {
    const { client, config, log } = setUp(httpProfile(openProxy.port));
    const agent = client.agentFor(`ws://localhost:${plainServer.port}/ws`);
    const ws = new WebSocket(`ws://localhost:${plainServer.port}/ws`, { agent: agent! });
    await new Promise((resolve, reject) => {
      ws.once("open", resolve);
      ws.once("error", reject);
    });
    config.activeProxy = null;
    const echoed = new Promise((resolve) => ws.once("message", (d) => resolve(String(d))));
    ws.send("still");
    expect(await echoed).toBe("echo:still");
    expect(await echoOverWs(`ws://localhost:${plainServer.port}/ws`, client)).toBe("echo:ping");
    expect(log.filter((l) => l.startsWith("connect "))).toEqual([
      `connect proxy=127.0.0.1:${openProxy.port} dest=http://localhost:${plainServer.port}/ws`,
      `connect DIRECT dest=localhost:${plainServer.port} secure=false`,
    ]);
    ws.close();
    client.close();
  });
});
