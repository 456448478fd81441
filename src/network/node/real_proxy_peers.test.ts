/*
 * Runs the client end to end through real SOCKS5 and HTTP CONNECT proxies on loopback. Each test
 * builds a fresh client from a proxy profile, sends axios requests or a WebSocket through it to a
 * local echo server, then closes it. The proxies and the two echo servers, one with TLS and one
 * plain, are started once and shared, so tests differ in profile and target alone. Assertions read
 * the echoed reply, the error and the collected log lines.
 */
import axios, { type AxiosRequestConfig } from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import {
  missingPeers,
  type RunningPeer,
  SOCKS_TEST_PASSWORD,
  SOCKS_TEST_USER,
  startDante,
  startTinyproxy,
} from "../../../scripts/proxy_peers";
import { ProxyType } from "../../models/enums";
import { NetworkConfig } from "../../models/network_config";
import { ProxyProfile } from "../../models/proxy_profile";
import { NetworkHttpOverrides } from "../network_http_overrides";
import type { OverrideHttpClient } from "../override_http_client";
import { createNodeTransport } from "./node_transport";
import { type EchoServer, freePort, startEchoServer } from "./testing/loopback_servers";
import { testCertificates } from "./testing/test_certificates";

// These tests drive Debian's dante-server and tinyproxy for real. Without them a developer's run
// skips with a note; under CI they must run, so a missing binary fails the run.
const missing = missingPeers();
/**
 * An empty `CI` variable counts as unset, so the suite is still skipped then.
 */
const skip = missing.length > 0 && !process.env.CI;
if (skip) {
  console.warn(
    `Skipping the real proxy peer tests: ${missing.join(" and ")} not installed ` +
      "(apt-get install dante-server tinyproxy; under CI they run and fail instead).",
  );
}

const certs = testCertificates();
const TINY_USER = "tiny-peer-test";
const TINY_PASSWORD = "tiny-peer-pass";
let tlsServer: EchoServer;
let plainServer: EchoServer;
/**
 * The open proxies ask for no login and the locked ones demand one, so a test picks its
 * authentication case by port.
 */
let openDante: RunningPeer;
let lockedDante: RunningPeer;
let openTiny: RunningPeer;
let lockedTiny: RunningPeer;

type Profile = ProxyProfile;

/**
 * The transport and the overrides write to the same `log` array, so a test can find a line
 * whichever layer wrote it. The test CA is passed as trust because the TLS echo server's
 * certificate comes from the test set.
 */
function setUp(profile: Profile) {
  const log: string[] = [];
  const config = new NetworkConfig();
  config.activeProxy = profile;
  const overrides = new NetworkHttpOverrides(config, {
    transport: createNodeTransport({ trust: { ca: certs.ca }, log: (l) => log.push(l) }),
    log: (l) => log.push(l),
  });
  return { log, client: overrides.createHttpClient() };
}

/**
 * Curried so that `socks` and `http` fix the type once; leaving out the credentials gives null for
 * both, which is the "no login" profile.
 */
const profileOf =
  (type: ProxyType) =>
  (port: number, username: string | null = null, password: string | null = null): Profile =>
    new ProxyProfile({ id: "p", type, host: "127.0.0.1", port, username, password, remark: null });
const socks = profileOf(ProxyType.socks5);
const http = profileOf(ProxyType.http);

/**
 * `proxy: false` stops axios from applying proxy environment variables of its own, which would
 * bypass the route chosen by the agents.
 */
function via(client: OverrideHttpClient): AxiosRequestConfig {
  return { httpAgent: client.httpAgent, httpsAgent: client.httpsAgent, proxy: false };
}

/**
 * Sends one message after the handshake and resolves with the first reply, so "echo:through"
 * proves that data passed both ways. A refused tunnel surfaces as the socket's `error` and
 * rejects.
 */
function echoOverWs(url: string, client: OverrideHttpClient): Promise<string> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { agent: client.agentFor(url)! });
    ws.once("open", () => ws.send("through"));
    ws.once("message", (data) => {
      resolve(String(data));
      ws.close();
    });
    ws.once("error", reject);
  });
}

describe.skipIf(skip)("through real proxies", () => {
  beforeAll(async () => {
    // Reached with missing binaries only when `CI` is set; the message then lists them instead of
    // letting a later start fail less clearly.
    expect(missing, "proxy peers missing on this machine").toEqual([]);
    tlsServer = await startEchoServer(certs.server);
    plainServer = await startEchoServer(null);
    // Tinyproxy is told to allow CONNECT to these two ports alone, which the refused-port test at
    // the end relies on.
    const ports = { connectPorts: [tlsServer.port, plainServer.port] };
    [openDante, lockedDante, openTiny, lockedTiny] = await Promise.all([
      freePort().then((p) => startDante(p, { requirePassword: false })),
      freePort().then((p) => startDante(p, { requirePassword: true })),
      freePort().then((p) => startTinyproxy(p, ports)),
      freePort().then((p) =>
        startTinyproxy(p, { ...ports, basicAuth: { user: TINY_USER, password: TINY_PASSWORD } }),
      ),
    ]);
  });
  afterAll(async () => {
    // The optional calls matter when `beforeAll` failed midway: variables not yet assigned are
    // undefined, and cleanup must still reach the rest.
    for (const peer of [openDante, lockedDante, openTiny, lockedTiny]) await peer?.stop();
    await tlsServer?.close();
    await plainServer?.close();
  });

  describe("dante (SOCKS5)", () => {
    it("carries an HTTPS request, TLS end to end", async () => {
      const { client, log } = setUp(socks(openDante.port));
      const reply = await axios.get(`https://localhost:${tlsServer.port}/over-socks`, via(client));
      expect(reply.data.path).toBe("/over-socks");
      expect(log).toContain(`SOCKS5 tunnel established dest=localhost:${tlsServer.port} secure=true`);
      client.close();
    });

    it("logs in with the profile's username and password and carries a WebSocket", async () => {
      // The spaces around the password are deliberate: the handshake trims both credentials, so
      // the login still succeeds.
      const { client } = setUp(socks(lockedDante.port, SOCKS_TEST_USER, ` ${SOCKS_TEST_PASSWORD} `));
      expect(await echoOverWs(`wss://localhost:${tlsServer.port}/ws`, client)).toBe("echo:through");
      expect(await echoOverWs(`ws://127.0.0.1:${plainServer.port}/ws`, client)).toBe("echo:through");
      const reply = await axios.get(`http://localhost:${plainServer.port}/plain`, via(client));
      expect(reply.data.path).toBe("/plain");
      client.close();
    });

    // The two rows fail at different steps. A wrong password gets method 2 chosen and then a
    // non-zero status; without credentials the greeting offers method 0 alone, and the proxy
    // answers 255.
    it.each([
      ["a wrong password", SOCKS_TEST_USER, "wrong", "SOCKS5: auth failed"],
      ["no credentials", null, null, "SOCKS5: no acceptable auth method"],
    ])("is refused with %s", async (_, username, password, message) => {
      const { client, log } = setUp(socks(lockedDante.port, username, password));
      await expect(axios.get(`https://localhost:${tlsServer.port}/`, via(client))).rejects.toThrow(message);
      expect(log).toContain(`SOCKS5 secure connect failed: SocketException: ${message}`);
      client.close();
    });
  });

  describe("tinyproxy (HTTP CONNECT)", () => {
    it("carries an HTTPS request and a secure WebSocket", async () => {
      const { client } = setUp(http(openTiny.port));
      const reply = await axios.get(`https://localhost:${tlsServer.port}/over-connect`, {
        ...via(client),
        headers: { Authorization: "Bearer kept-from-the-proxy" },
      });
      // The header is echoed by the destination, which shows that it travelled inside the tunnel
      // and arrived unchanged.
      expect(reply.data.headers.authorization).toBe("Bearer kept-from-the-proxy");
      expect(await echoOverWs(`wss://localhost:${tlsServer.port}/ws`, client)).toBe("echo:through");
      client.close();
    });

    it("answers its 407 with the profile's credentials", async () => {
      const { client, log } = setUp(http(lockedTiny.port, TINY_USER, TINY_PASSWORD));
      const reply = await axios.get(`https://localhost:${tlsServer.port}/behind-auth`, via(client));
      expect(reply.data.path).toBe("/behind-auth");
      // The realm is matched loosely because its text is the proxy's own choice.
      expect(log.find((l) => l.startsWith("authenticateProxy"))).toMatch(
        new RegExp(
          `^authenticateProxy host=127\\.0\\.0\\.1 port=${lockedTiny.port} scheme=Basic realm=.* \\(credentials added\\)$`,
        ),
      );
      // A plain `ws:` URL needs the tunnel and its login as well.
      expect(await echoOverWs(`ws://localhost:${plainServer.port}/ws`, client)).toBe("echo:through");
      client.close();
    });

    it("fails when the profile has no password for its 407", async () => {
      const { client, log } = setUp(http(lockedTiny.port, TINY_USER, null));
      await expect(axios.get(`https://localhost:${tlsServer.port}/`, via(client))).rejects.toThrow(
        "Proxy authentication required",
      );
      expect(log.find((l) => l.startsWith("authenticateProxy"))).toMatch(/\(missing password\)$/);
      client.close();
    });

    it("reports a port its rules do not allow", async () => {
      const { client } = setUp(http(openTiny.port));
      // This port is outside `connectPorts`, so the proxy itself answers 403 before it tries to
      // connect. The pattern accepts either HTTP/1 minor version in the status line.
      const closedPort = await freePort();
      await expect(axios.get(`https://localhost:${closedPort}/`, via(client))).rejects.toThrow(
        /Proxy refused the tunnel: HTTP\/1\.\d 403/,
      );
      client.close();
    });
  });
});
