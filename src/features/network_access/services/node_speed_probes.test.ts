/*
 * Runs the Node speed probes against real servers on loopback, with no outside network. A TLS echo
 * server plays the ping host, and two raw TCP servers play the socket host and a peer that accepts
 * a connection but stays silent. The helper wires test host names, resolvers, the network override
 * and the probes together, so a test only picks ports, a limit and sometimes a host. The servers
 * are shared by the tests and closed after the last one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DohProviderType } from "../../../models/enums";
import { NetworkConfig } from "../../../models/network_config";
import { DohResolver } from "../../../network/doh_resolver";
import { endpointsFrom } from "../../../network/endpoints";
import { NetworkHttpOverrides } from "../../../network/network_http_overrides";
import { createNodeTransport } from "../../../network/node/node_transport";
import {
  type EchoServer,
  freePort,
  type RawServer,
  startEchoServer,
  startRawServer,
} from "../../../network/node/testing/loopback_servers";
import { testCertificates } from "../../../network/node/testing/test_certificates";
import { systemClock } from "../../../platform/clock";
import { nodeSpeedProbes } from "./node_speed_probes";

const certs = testCertificates();
let pingServer: EchoServer;
let socketServer: RawServer;
/**
 * Listens on TCP but answers no TLS handshake, which is how a stalled peer is staged.
 */
let blackHole: RawServer;

beforeAll(async () => {
  pingServer = await startEchoServer(certs.server);
  socketServer = await startRawServer();
  blackHole = await startRawServer();
});
afterAll(async () => {
  for (const s of [pingServer, socketServer, blackHole]) await s.close();
});

/** The ping host and socket host are test names whose only known address is loopback. */
function probesFor(pingPort: number, socketPort: number, limitMs = 2000, socketHost = "socket.test") {
  const endpoints = endpointsFrom(
    JSON.stringify({
      pingOrigin: `https://ping.test:${pingPort}`,
      socketOrigin: `wss://${socketHost}:${socketPort}`,
      pinnedFallback: { "ping.test": ["127.0.0.1"], "socket.test": ["127.0.0.1"] },
    }),
  );
  // No provider answers here: the resolvers fall back to the known loopback address.
  const resolver = () =>
    new DohResolver(DohProviderType.google, {
      endpoints,
      log: () => {},
      exchange: async () => {
        throw new Error("provider unreachable");
      },
    });
  // The direct API probe travels through this override, so the override's transport needs the test
  // CA as well. The via probe does its own TLS and gets the CA through the probe options below.
  const overrides = new NetworkHttpOverrides(new NetworkConfig(), {
    transport: createNodeTransport({ trust: { ca: certs.ca }, log: () => {} }),
    log: () => {},
    pinnedHosts: new Set(["ping.test", "socket.test"]),
  });
  // Without a resolver here the direct API probe could not find "ping.test", which the platform's
  // own lookup does not know.
  overrides.resolver = resolver();
  const probes = nodeSpeedProbes({
    endpoints,
    clock: systemClock,
    slot: { current: () => overrides },
    trust: { ca: certs.ca },
    limitMs,
  });
  return { probes, resolver };
}

/**
 * Zero is a valid time, since a loopback connect of 0.3 ms rounds to 0.
 */
const isTime = (v: unknown) => typeof v === "number" && v >= 0;

describe("speed probes over loopback", () => {
  it("times the four probes against reachable servers (the via probes on the known address)", async () => {
    const { probes, resolver } = probesFor(pingServer.port, socketServer.port);
    // The server also records requests of other tests, so only those after this count are
    // compared.
    const seenBefore = pingServer.seen.length;
    expect(isTime(await probes.probeApiDirect())).toBe(true);
    expect(isTime(await probes.probeApiVia?.(resolver()))).toBe(true);
    expect(isTime(await probes.probeSocketVia?.(resolver()))).toBe(true);
    const requests = pingServer.seen.slice(seenBefore);
    // The two Host values tell the probes apart: the HTTP client adds the non-default port, while
    // the hand-written request of the via probe sends the bare host. Two entries also show that
    // the socket probe sends no request here.
    expect(requests.map((r) => `${r.method} ${r.url} ${r.headers.host}`)).toEqual([
      `GET /ping ping.test:${pingServer.port}`,
      "GET /ping ping.test",
    ]);
  });

  it("the direct socket probe uses the platform's own name resolution", async () => {
    // "socket.test" is known only to the resolvers, so the platform cannot find it.
    const { probes } = probesFor(pingServer.port, socketServer.port);
    expect(await probes.probeSocketDirect?.()).toBeNull();
    const { probes: byAddress } = probesFor(pingServer.port, socketServer.port, 2000, "127.0.0.1");
    expect(isTime(await byAddress.probeSocketDirect?.())).toBe(true);
  });

  it("a refused connection gives none", async () => {
    const closed = await freePort();
    const { probes, resolver } = probesFor(closed, closed);
    // Both names still resolve to loopback, so the null comes from the refused connection and not
    // from the lookup.
    expect(await probes.probeApiDirect()).toBeNull();
    expect(await probes.probeApiVia?.(resolver())).toBeNull();
    expect(await probes.probeSocketVia?.(resolver())).toBeNull();
  });

  it("a TLS peer that never answers runs into the limit", async () => {
    // The TCP connect succeeds, so the 300 ms run out in the handshake. The short limit keeps the
    // two waits brief.
    const { probes, resolver } = probesFor(blackHole.port, socketServer.port, 300);
    expect(await probes.probeApiVia?.(resolver())).toBeNull();
    expect(await probes.probeApiDirect()).toBeNull();
  });
});
