import axios, { type AxiosRequestConfig } from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { DohProviderType, ProxyType } from "../../models/enums";
import { NetworkConfig } from "../../models/network_config";
import { ProxyProfile } from "../../models/proxy_profile";
import { DohResolver } from "../doh_resolver";
import { NetworkHttpOverrides } from "../network_http_overrides";
import type { OverrideHttpClient } from "../override_http_client";
import { createNodeTransport } from "./node_transport";
import { type FakeConnectProxy, startFakeConnectProxy } from "./testing/fake_connect_proxy";
import { type EchoServer, startEchoServer } from "./testing/loopback_servers";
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

function setUp(activeProxy: Profile | null = null) {
  const log: string[] = [];
  const config = new NetworkConfig();
  config.activeProxy = activeProxy;
  const overrides = new NetworkHttpOverrides(config, {
    transport: createNodeTransport({ trust: { ca: certs.ca }, log: (l) => log.push(l) }),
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
