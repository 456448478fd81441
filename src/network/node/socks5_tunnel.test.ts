import type { Socket } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { socks5Handshake } from "./socks5_handshake";
import { Socks5Reader } from "./socks5_reader";
import { connectViaSocks5 } from "./socks5_tunnel";
import { connectTcp } from "./tcp_connect";
import { startCheckingSocksServer } from "./testing/checking_socks_server";
import { type FakeSocksServer, type SocksStep, startFakeSocksServer } from "./testing/fake_socks_server";
import { serverSideOf, startEchoServer, startRawServer } from "./testing/loopback_servers";
import { testCertificates } from "./testing/test_certificates";

const certs = testCertificates();
const servers: { close(): Promise<void> }[] = [];
afterEach(async () => {
  for (const s of servers.splice(0)) await s.close();
});

async function fake(steps: readonly SocksStep[], after?: (socket: Socket) => void): Promise<FakeSocksServer> {
  const server = await startFakeSocksServer(steps, after);
  servers.push(server);
  return server;
}

const OK_IPV4 = [5, 0, 0, 1, 127, 0, 0, 1, 0x1f, 0x90];

/** Runs the handshake against a fake proxy and gives back the error text (or "ok") and the bytes sent. */
async function handshake(
  steps: readonly SocksStep[],
  host: string,
  port: number,
  username: string | null,
  password: string | null,
  readTimeoutMs?: number,
): Promise<{ outcome: string; sent: number[] }> {
  const server = await fake(steps);
  const socket = await connectTcp("127.0.0.1", server.port).socket;
  const reader = new Socks5Reader(readTimeoutMs);
  socket.on("data", (chunk: Buffer) => reader.add(new Uint8Array(chunk)));
  socket.on("close", () => reader.markClosed());
  let outcome = "ok";
  try {
    await socks5Handshake(host, port, username, password, reader, socket);
  } catch (error) {
    outcome = String(error);
  } finally {
    socket.destroy();
  }
  await new Promise((r) => setTimeout(r, 10));
  return { outcome, sent: server.received[0] ?? [] };
}

describe("socks5Handshake", () => {
  it("greets without a method for credentials when the profile has none", async () => {
    const { outcome, sent } = await handshake(
      [
        { expect: 3, reply: [5, 0] },
        { expect: 10, reply: OK_IPV4 },
      ],
      "10.1.2.3",
      80,
      "user",
      "   ",
    );
    expect(outcome).toBe("ok");
    expect(sent).toEqual([5, 1, 0, 5, 1, 0, 1, 10, 1, 2, 3, 0, 0x50]);
  });

  it("runs the username/password step and sends a name to be resolved by the proxy", async () => {
    const { outcome, sent } = await handshake(
      [
        { expect: 4, reply: [5, 2] },
        { expect: 5, reply: [1, 0] },
        { expect: 18, reply: [5, 0, 0, 3, 4, 0x61, 0x62, 0x63, 0x64, 0, 80] },
      ],
      "socket.test",
      443,
      " u ",
      "p",
    );
    expect(outcome).toBe("ok");
    expect(sent).toEqual([
      ...[5, 2, 0, 2],
      ...[1, 1, 0x75, 1, 0x70],
      ...[5, 1, 0, 3, 11, ...Buffer.from("socket.test"), 1, 0xbb],
    ]);
  });

  it("writes an IPv6 literal as its 16 bytes", async () => {
    const { sent } = await handshake(
      [
        { expect: 3, reply: [5, 0] },
        { expect: 22, reply: [5, 0, 0, 4, ...new Array(16).fill(0), 0, 1] },
      ],
      "[2001:db8::1]",
      8080,
      null,
      null,
    );
    expect(sent.slice(3)).toEqual([
      5,
      1,
      0,
      4,
      0x20,
      0x01,
      0x0d,
      0xb8,
      ...new Array(11).fill(0),
      1,
      0x1f,
      0x90,
    ]);
  });

  it.each<[string, SocksStep[], string | null, string | null, string]>([
    ["a wrong version", [{ expect: 3, reply: [4, 0] }], null, null, "Invalid SOCKS5 server version"],
    [
      "no acceptable method",
      [{ expect: 3, reply: [5, 255] }],
      null,
      null,
      "SOCKS5: no acceptable auth method",
    ],
    [
      "auth without credentials",
      [{ expect: 3, reply: [5, 2] }],
      "u",
      "",
      "SOCKS5: auth required but no credentials",
    ],
    ["an unknown method", [{ expect: 3, reply: [5, 3] }], null, null, "SOCKS5: unsupported auth method 3"],
    [
      "refused credentials",
      [
        { expect: 4, reply: [5, 2] },
        { expect: 5, reply: [1, 1] },
      ],
      "u",
      "p",
      "SOCKS5: auth failed",
    ],
    [
      "a bad reply version",
      [
        { expect: 3, reply: [5, 0] },
        { expect: 18, reply: [4, 0, 0, 1] },
      ],
      null,
      null,
      "SOCKS5: invalid reply version",
    ],
    [
      "refusal code 5",
      [
        { expect: 3, reply: [5, 0] },
        { expect: 18, reply: [5, 5, 0, 1] },
      ],
      null,
      null,
      "SOCKS5: connect failed (connection refused)",
    ],
    [
      "refusal code 2",
      [
        { expect: 3, reply: [5, 0] },
        { expect: 18, reply: [5, 2, 0, 1] },
      ],
      null,
      null,
      "SOCKS5: connect failed (connection not allowed by ruleset)",
    ],
    [
      "refusal code 9",
      [
        { expect: 3, reply: [5, 0] },
        { expect: 18, reply: [5, 9, 0, 1] },
      ],
      null,
      null,
      "SOCKS5: connect failed (unknown error 9)",
    ],
    [
      "an unknown reply address type",
      [
        { expect: 3, reply: [5, 0] },
        { expect: 18, reply: [5, 0, 0, 7] },
      ],
      null,
      null,
      "SOCKS5: invalid reply atyp 7",
    ],
    ["a proxy that hangs up", [{ expect: 3, close: true }], null, null, "SOCKS5: socket closed"],
  ])("fails on %s", async (_, steps, username, password, message) => {
    const { outcome } = await handshake(steps, "socket.test", 443, username, password);
    expect(outcome).toBe(`SocketException: ${message}`);
  });

  it.each([
    ["credentials", "u".repeat(256), "p", "SOCKS5: credentials too long"],
    // 128 characters, 256 bytes: the limit is on bytes.
    ["credentials of two-byte characters", "é".repeat(128), "p", "SOCKS5: credentials too long"],
    ["destination host", null, null, "SOCKS5: destination host too long"],
  ])("refuses a %s over 255 bytes", async (_, username, password, message) => {
    const host = username === null ? `${"a".repeat(250)}.${"b".repeat(10)}` : "socket.test";
    const steps: SocksStep[] = [{ expect: username === null ? 3 : 4, reply: [5, username === null ? 0 : 2] }];
    const { outcome } = await handshake(steps, host, 443, username, password);
    expect(outcome).toBe(`SocketException: ${message}`);
  });

  it("times a silent proxy out", async () => {
    const { outcome } = await handshake([], "socket.test", 443, null, null, 50);
    expect(outcome).toBe("SocketException: SOCKS5: read timeout after 0:00:00.050000");
  });
});

describe("connectViaSocks5", () => {
  const profile = (port: number) => ({ host: "127.0.0.1", port, username: null, password: null });

  it("hands a plain tunnel over with the bytes that came with the CONNECT reply first", async () => {
    const server = await fake([{ expect: 3, reply: [5, 0] }, { expect: 18 }], (socket) => {
      socket.write(Uint8Array.from([...OK_IPV4, ...Buffer.from("early")]));
      socket.on("data", (d) => socket.write(`relay:${d}`));
    });
    const log: string[] = [];
    const pending = connectViaSocks5(80, profile(server.port), new URL("http://socket.test/"), {
      trust: {},
      log: (l) => log.push(l),
    });
    const socket = await pending.socket;
    const chunks: string[] = [];
    socket.on("data", (d: Buffer) => {
      chunks.push(String(d));
      if (chunks.length === 1) socket.write("hi");
    });
    await new Promise((r) => setTimeout(r, 100));
    socket.destroy();
    expect(chunks.join("")).toBe("earlyrelay:hi");
    expect(log).toEqual(["SOCKS5 tunnel established dest=socket.test:80 secure=false"]);
  });

  it("logs and releases everything on a refusal", async () => {
    const server = await fake([
      { expect: 3, reply: [5, 0] },
      { expect: 18, reply: [5, 4, 0, 1] },
    ]);
    const log: string[] = [];
    const pending = connectViaSocks5(443, profile(server.port), new URL("https://socket.test/"), {
      trust: {},
      log: (l) => log.push(l),
    });
    await expect(pending.socket).rejects.toThrow("SOCKS5: connect failed (host unreachable)");
    expect(log).toEqual([
      "SOCKS5 secure connect failed: SocketException: SOCKS5: connect failed (host unreachable)",
    ]);
    await new Promise((r) => setTimeout(r, 20));
    expect(server.sockets[0]?.destroyed || server.sockets[0]?.readableEnded).toBe(true);
  });

  it("times out a proxy that accepts the connection and never answers", async () => {
    const blackHole = await startRawServer();
    servers.push(blackHole);
    const log: string[] = [];
    const pending = connectViaSocks5(80, profile(blackHole.port), new URL("http://socket.test/"), {
      trust: {},
      log: (l) => log.push(l),
      readTimeoutMs: 50,
    });
    await expect(pending.socket).rejects.toThrow("SOCKS5: read timeout after 0:00:00.050000");
    expect(log).toEqual([
      "SOCKS5 connect failed: SocketException: SOCKS5: read timeout after 0:00:00.050000",
    ]);
  });

  it("verifies the destination's certificate inside the tunnel and logs a refused one", async () => {
    const target = await startEchoServer(certs.otherName);
    servers.push(target);
    const server = await fake([{ expect: 3, reply: [5, 0] }, { expect: 18 }], (socket) => {
      socket.write(Uint8Array.from(OK_IPV4));
      // Relay to the TLS server, so the certificate the client sees is the one for another name.
      const upstream = connectTcp("127.0.0.1", target.port);
      upstream.socket.then((up) => {
        socket.pipe(up);
        up.pipe(socket);
      });
    });
    const log: string[] = [];
    const pending = connectViaSocks5(443, profile(server.port), new URL("https://socket.test/"), {
      trust: { ca: certs.ca },
      log: (l) => log.push(l),
    });
    await expect(pending.socket).rejects.toThrow(/TLS certificate rejected for socket\.test/);
    expect(log[0]).toBe("SOCKS5 tunnel established dest=socket.test:443 secure=true");
    expect(log[1]).toMatch(
      /^TLS bad certificate host=socket\.test:443 subject="\/CN=other" issuer="\/CN=trusted test CA" sha1=[0-9a-f]{40} valid=\d{4}-.*Z\.\.\d{4}-.*Z$/,
    );
    expect(log[2]).toMatch(/^SOCKS5 secure connect failed: Error: TLS certificate rejected/);
  });

  it.each<[string, SocksStep[], string, number, number, string[]]>([
    [
      "while the proxy leaves the greeting unanswered",
      [],
      "http://socket.test/",
      80,
      3,
      ["SOCKS5 connect failed: ConnectionCancelledError: Connection attempt cancelled"],
    ],
    [
      "while the TLS handshake through the tunnel is unanswered",
      [
        { expect: 3, reply: [5, 0] },
        { expect: 18, reply: OK_IPV4 },
      ],
      "https://socket.test/",
      443,
      // The greeting, the CONNECT and at least the start of the TLS hello.
      22,
      [
        "SOCKS5 tunnel established dest=socket.test:443 secure=true",
        "SOCKS5 secure connect failed: ConnectionCancelledError: Connection attempt cancelled",
      ],
    ],
  ])("releases the proxy connection at once when cancelled %s", async (_, steps, url, port, sent, logged) => {
    const server = await fake(steps);
    const log: string[] = [];
    const pending = connectViaSocks5(port, profile(server.port), new URL(url), {
      trust: { ca: certs.ca },
      log: (l) => log.push(l),
      // Far beyond the test's wait, so only the cancel can close the connection.
      readTimeoutMs: 60_000,
    });
    const outcome = pending.socket.then(
      () => "connected",
      (error: unknown) => String(error),
    );
    await vi.waitFor(() => expect(server.received[0]?.length ?? 0).toBeGreaterThanOrEqual(sent));
    pending.cancel();
    expect(await outcome).toBe("ConnectionCancelledError: Connection attempt cancelled");
    expect(await serverSideOf(server)).toBe("closed");
    expect(log).toEqual(logged);
  });

  it("sends a login in UTF-8 with lengths counted in bytes", async () => {
    const server = await startCheckingSocksServer("小明", "密碼🔑");
    servers.push(server);
    const log: string[] = [];
    const pending = connectViaSocks5(
      80,
      { host: "127.0.0.1", port: server.port, username: "小明", password: " 密碼🔑 " },
      new URL("http://socket.test/"),
      { trust: {}, log: (l) => log.push(l) },
    );
    (await pending.socket).destroy();
    expect(server.logins).toEqual([
      {
        username: [0xe5, 0xb0, 0x8f, 0xe6, 0x98, 0x8e],
        password: [0xe5, 0xaf, 0x86, 0xe7, 0xa2, 0xbc, 0xf0, 0x9f, 0x94, 0x91],
      },
    ]);
    expect(log).toEqual(["SOCKS5 tunnel established dest=socket.test:80 secure=false"]);
  });
});
