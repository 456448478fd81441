/*
 * Measures how long Node sockets take to reach the ping host and the socket host. The direct
 * probes take the ordinary route, while the via probes first ask the given resolver for an address
 * and then connect to it. A failure at any waiting step turns into null instead of an exception,
 * so callers handle only a time or nothing. Sockets opened here are destroyed once the measurement
 * ends.
 */
import type { Socket } from "node:net";
import type { DohResolver } from "../../../network/doh_resolver";
import { type Endpoints, hostOf } from "../../../network/endpoints";
import { defaultPortFor } from "../../../network/network_urls";
import { connectTcp } from "../../../network/node/tcp_connect";
import { type TlsTrust, upgradeToTls } from "../../../network/node/tls_upgrade";
import type { Clock } from "../../../platform/clock";
import type { OverrideSlot } from "../controllers/network_slots";
import { type ProbeMs, probeApiDirect, probeLimitMs, type SpeedProbes, withLimit } from "./speed_probes";

export interface NodeSpeedProbeOptions {
  readonly endpoints: Endpoints;
  readonly clock: Clock;
  readonly slot: OverrideSlot;
  /** Trust roots of the TLS probe; the platform's own when absent. */
  readonly trust?: TlsTrust;
  /** The limit of each waiting part (5 seconds unless a test shortens it). */
  readonly limitMs?: number;
}

/**
 * Settles on whichever event comes first: any data counts as a reply, whatever its status, while
 * an error or an end before data rejects.
 */
function firstBlock(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once("data", () => resolve());
    socket.once("error", reject);
    socket.once("end", () => reject(new Error("closed before replying")));
  });
}

/** The four probes over Node sockets: what the phone's own network stack measures. */
export function nodeSpeedProbes(options: NodeSpeedProbeOptions): SpeedProbes {
  const { endpoints, clock, slot } = options;
  const trust = options.trust ?? {};
  const limitMs = options.limitMs ?? probeLimitMs;
  const pingUrl = new URL(endpoints.pingOrigin);
  const socketUrl = new URL(endpoints.socketOrigin);
  const pingHost = hostOf(endpoints.pingOrigin);
  const socketHost = hostOf(endpoints.socketOrigin);
  // The monotonic clock keeps a change of the system time out of the result; 12.6 ms is reported
  // as 13.
  const elapsedSince = (started: number) => Math.round(clock.monotonicMs() - started);

  /** Connect time to an address; the socket is always destroyed. */
  async function timedConnect(host: string, port: number): Promise<ProbeMs> {
    const started = clock.monotonicMs();
    try {
      const socket = await connectTcp(host, port, limitMs).socket;
      const ms = elapsedSince(started);
      socket.destroy();
      return ms;
    } catch {
      return null;
    }
  }

  async function resolveWith(resolver: DohResolver, host: string): Promise<string | null> {
    // A failed lookup and one that exceeds the limit look the same to the callers, which then
    // return null without connecting.
    try {
      return await withLimit(clock, limitMs, resolver.resolve(host));
    } catch {
      return null;
    }
  }

  return {
    probeApiDirect: () => probeApiDirect(endpoints, clock, slot, limitMs),
    // The platform's own name resolution, not the override.
    probeSocketDirect: () => timedConnect(socketHost, defaultPortFor(socketUrl)),
    // Lookup, connect, handshake and reply are each given the full limit, so with 5000 ms a slow
    // run can last about 20 seconds before it gives null. The time starts after the lookup and
    // covers the other three.
    probeApiVia: async (resolver) => {
      const address = await resolveWith(resolver, pingHost);
      if (address === null) return null;
      const started = clock.monotonicMs();
      let socket: Socket | null = null;
      try {
        const port = defaultPortFor(pingUrl);
        socket = await connectTcp(address, port, limitMs).socket;
        // A handshake that stalls would otherwise keep the whole test running.
        const tls = await withLimit(clock, limitMs, upgradeToTls(socket, pingHost, port, trust, null));
        // From here the cleanup destroys the TLS socket; if the handshake fails, it still holds
        // the plain one.
        socket = tls;
        // The listeners are attached before the request is written, so an early reply or error is
        // not missed.
        const reply = firstBlock(tls);
        // If the write throws, nothing awaits the reply any more; this handler keeps its later
        // rejection from going unhandled.
        reply.catch(() => {});
        tls.write(`GET /ping HTTP/1.1\r\nHost: ${pingHost}\r\nConnection: close\r\n\r\n`);
        await withLimit(clock, limitMs, reply);
        return elapsedSince(started);
      } catch {
        return null;
      } finally {
        socket?.destroy();
      }
    },
    probeSocketVia: async (resolver) => {
      const address = await resolveWith(resolver, socketHost);
      if (address === null) return null;
      return timedConnect(address, defaultPortFor(socketUrl));
    },
  };
}
