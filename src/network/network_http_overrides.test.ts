import type { Socket } from "node:net";
import { describe, expect, it, vi } from "vitest";
import { DohProviderType, ProxyType } from "../models/enums";
import { NetworkConfig } from "../models/network_config";
import { ProxyProfile } from "../models/proxy_profile";
import { browserTransport } from "./browser_transport";
import { DohResolver } from "./doh_resolver";
import { placeholderEndpoints } from "./endpoints";
import { NetworkHttpOverrides } from "./network_http_overrides";
import type { NetworkTransport } from "./network_transport";

type Profile = ProxyProfile;
const profile = (
  type: ProxyType,
  host: string,
  port: number,
  username: string | null = null,
  password: string | null = null,
) => new ProxyProfile({ id: "p1", type, host, port, username, password, remark: null });
const socks = profile(ProxyType.socks5, "10.0.0.9", 1080);
const http = profile(ProxyType.http, "10.0.0.8", 3128);

function configWith(activeProxy: Profile | null): NetworkConfig {
  const config = new NetworkConfig();
  config.activeProxy = activeProxy;
  return config;
}

function setUp(activeProxy: Profile | null, withResolver: boolean) {
  const log: string[] = [];
  const overrides = new NetworkHttpOverrides(configWith(activeProxy), {
    transport: browserTransport,
    log: (l) => log.push(l),
    pinnedHosts: new Set(["socket.test", "ping.test"]),
  });
  let lookups = 0;
  if (withResolver) {
    // A provider that gives nothing: only the hosts with known addresses resolve.
    const resolver = new DohResolver(DohProviderType.cloudflare, {
      endpoints: { ...placeholderEndpoints, pinnedFallback: { "socket.test": ["127.0.0.5"] } },
      exchange: async () => {
        lookups++;
        return new Uint8Array(0);
      },
      log: () => {},
    });
    overrides.resolver = resolver;
  }
  return { overrides, log, lookups: () => lookups };
}

async function decide(overrides: NetworkHttpOverrides, url: string) {
  const parsed = new URL(url);
  const directive = overrides.proxyFor(parsed);
  const proxy = /^PROXY (.+):(\d+)$/.exec(directive);
  const route = await overrides.routeFor(parsed, proxy?.[1] ?? null, proxy ? Number(proxy[2]) : null);
  return { directive, kind: route.kind };
}

describe("NetworkHttpOverrides route decision", () => {
  it.each<[string, Profile | null, boolean, string, string, string, string[]]>([
    [
      "nothing set",
      null,
      false,
      "https://api.test/x",
      "DIRECT",
      "direct",
      ["connect DIRECT dest=api.test:443 secure=true"],
    ],
    [
      "an HTTP proxy, even for a pinned host",
      http,
      true,
      "wss://socket.test/ws",
      "PROXY 10.0.0.8:3128",
      "httpProxy",
      [
        "findProxy wss://socket.test:443/ws -> PROXY 10.0.0.8:3128",
        "connect proxy=10.0.0.8:3128 dest=wss://socket.test:443/ws",
      ],
    ],
    [
      "SOCKS5 with a resolver, for a pinned host",
      socks,
      true,
      "wss://socket.test/ws",
      "DIRECT",
      "doh",
      [
        "findProxy wss://socket.test:443/ws -> DIRECT (SOCKS5 via socket)",
        "connect DoH dest=socket.test:443 via 127.0.0.5 secure=true",
      ],
    ],
    [
      "SOCKS5 with a resolver, for the API host",
      socks,
      true,
      "https://api.test/x",
      "DIRECT",
      "socks5",
      [
        "findProxy https://api.test:443/x -> DIRECT (SOCKS5 via socket)",
        "connect SOCKS5 proxy=10.0.0.9:1080 dest=api.test:443 secure=true",
      ],
    ],
    [
      "SOCKS5 when the resolver finds nothing",
      socks,
      true,
      "http://ping.test/ping",
      "DIRECT",
      "socks5",
      [
        "findProxy http://ping.test:80/ping -> DIRECT (SOCKS5 via socket)",
        "connect SOCKS5 proxy=10.0.0.9:1080 dest=ping.test:80 secure=false",
      ],
    ],
    [
      "only a resolver",
      null,
      true,
      "https://socket.test:8443/",
      "DIRECT",
      "doh",
      ["connect DoH dest=socket.test:8443 via 127.0.0.5 secure=true"],
    ],
  ])("with %s", async (_, profile, withResolver, url, directive, kind, lines) => {
    const { overrides, log } = setUp(profile, withResolver);
    expect(await decide(overrides, url)).toEqual({ directive, kind });
    expect(log).toEqual(lines);
  });

  it("does not consult the resolver for a connection through the HTTP proxy", async () => {
    const { overrides, lookups } = setUp(http, true);
    await decide(overrides, "https://socket.test/");
    expect(lookups()).toBe(0);
  });

  it("reads the profile in force at each decision", async () => {
    const config = configWith(http);
    const overrides = new NetworkHttpOverrides(config, { transport: browserTransport, log: () => {} });
    expect(overrides.proxyFor(new URL("https://api.test/"))).toBe("PROXY 10.0.0.8:3128");
    config.activeProxy = null;
    expect(overrides.proxyFor(new URL("https://api.test/"))).toBe("DIRECT");
  });
});

describe("NetworkHttpOverrides.supplyProxyCredentials", () => {
  it.each<[string, Profile | null, string | null, boolean, string]>([
    ["no active proxy", null, "office", false, "authenticateProxy host=p.test port=3128 (no active proxy)"],
    [
      "a blank username",
      profile(ProxyType.http, "10.0.0.8", 3128, "  ", "pw"),
      null,
      false,
      "authenticateProxy host=p.test port=3128 scheme=Basic realm=- (missing username)",
    ],
    [
      "an empty password",
      profile(ProxyType.http, "10.0.0.8", 3128, "u", ""),
      "office",
      false,
      "authenticateProxy host=p.test port=3128 scheme=Basic realm=office (missing password)",
    ],
    [
      "both, whatever proxy asks",
      profile(ProxyType.socks5, "10.0.0.9", 1080, " u ", " pw "),
      "office",
      true,
      "authenticateProxy host=p.test port=3128 scheme=Basic realm=office (credentials added)",
    ],
  ])("with %s", async (_, active, realm, answer, line) => {
    const log: string[] = [];
    const overrides = new NetworkHttpOverrides(configWith(active), {
      transport: browserTransport,
      log: (l) => log.push(l),
    });
    const client = overrides.createHttpClient();
    expect(await client.supplyProxyCredentials("p.test", 3128, "Basic", realm)).toBe(answer);
    expect(log).toEqual([line]);
    expect(client.proxyAuthorizationFor("p.test", 3128)).toBe(answer ? `Basic ${btoa("u:pw")}` : null);
  });

  it("gives the browser no agents: its own network stack carries the connections", () => {
    const overrides = new NetworkHttpOverrides(configWith(http), { transport: browserTransport });
    const client = overrides.createHttpClient();
    expect(client.agentFor("https://api.test/")).toBeUndefined();
  });
});

describe("NetworkHttpOverrides.openConnection", () => {
  /** A transport that keeps each route it is asked to open, with an attempt that never ends by itself. */
  function recordingTransport() {
    const opened: { kind: string; cancelled: boolean }[] = [];
    const transport: NetworkTransport = {
      ...browserTransport,
      open: (route) => {
        const entry = { kind: route.kind, cancelled: false };
        opened.push(entry);
        return {
          socket: new Promise<Socket>(() => {}),
          cancel: () => {
            entry.cancelled = true;
          },
        };
      },
    };
    return { transport, opened };
  }

  it("settles a cancel at once while the resolver still looks up, and opens nothing afterwards", async () => {
    const { transport, opened } = recordingTransport();
    const overrides = new NetworkHttpOverrides(configWith(null), {
      transport,
      log: () => {},
      pinnedHosts: new Set(["socket.test"]),
    });
    let answer: (bytes: Uint8Array) => void = () => {};
    const resolver = new DohResolver(DohProviderType.cloudflare, {
      endpoints: { ...placeholderEndpoints, pinnedFallback: { "socket.test": ["127.0.0.5"] } },
      exchange: () => new Promise<Uint8Array>((resolve) => (answer = resolve)),
      log: () => {},
    });
    overrides.resolver = resolver;
    const pending = overrides.openConnection(
      overrides.createHttpClient(),
      new URL("wss://socket.test/ws"),
      null,
      null,
    );
    pending.cancel();
    await expect(pending.socket).rejects.toThrow("Connection attempt cancelled");
    // The lookup the attempt waited for ends later, with the known address.
    const lookup = resolver.resolve("socket.test");
    answer(new Uint8Array(0));
    expect(await lookup).toBe("127.0.0.5");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual([]);
  });

  it("passes a cancel on to the attempt of the route once it is open", async () => {
    const { transport, opened } = recordingTransport();
    const overrides = new NetworkHttpOverrides(configWith(socks), { transport, log: () => {} });
    const pending = overrides.openConnection(
      overrides.createHttpClient(),
      new URL("https://api.test/"),
      null,
      null,
    );
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    pending.cancel();
    await expect(pending.socket).rejects.toThrow("Connection attempt cancelled");
    expect(opened).toEqual([{ kind: "socks5", cancelled: true }]);
  });
});
