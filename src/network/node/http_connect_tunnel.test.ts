import { Socket } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkConfig } from "../../models/network_config";
import { browserTransport } from "../browser_transport";
import { NetworkHttpOverrides } from "../network_http_overrides";
import { connectViaHttpProxy } from "./http_connect_tunnel";

afterEach(() => {
  vi.useRealTimers();
});

/** A proxy whose TCP connect never completes: a socket that was never asked to connect. */
function stalledProxy() {
  const opened: Socket[] = [];
  const client = new NetworkHttpOverrides(new NetworkConfig(), {
    transport: browserTransport,
  }).createHttpClient();
  const pending = connectViaHttpProxy(
    client,
    "127.0.0.1",
    3128,
    new URL("https://api.test/"),
    {},
    {
      openSocket: () => {
        const socket = new Socket();
        opened.push(socket);
        return socket;
      },
    },
  );
  let outcome = "pending";
  pending.socket.then(
    () => {
      outcome = "connected";
    },
    (error: unknown) => {
      outcome = String(error);
    },
  );
  return { pending, opened, outcome: () => outcome };
}

describe("connectViaHttpProxy", () => {
  it("gives up a TCP connect to the proxy after 10 seconds", async () => {
    vi.useFakeTimers();
    const { opened, outcome } = stalledProxy();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(outcome()).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome()).toBe("SocketException: Connection timed out, host: 127.0.0.1, port: 3128");
    expect(opened.map((s) => s.destroyed)).toEqual([true]);
  });

  it("stops a stalled TCP connect to the proxy when cancelled", async () => {
    vi.useFakeTimers();
    const { pending, opened, outcome } = stalledProxy();
    await vi.advanceTimersByTimeAsync(1_000);
    pending.cancel();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(outcome()).toBe("ConnectionCancelledError: Connection attempt cancelled");
    expect(opened.map((s) => s.destroyed)).toEqual([true]);
  });
});
